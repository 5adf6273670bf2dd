/*
 * Drives the main product list page through its DOM, with the web service, modals, sockets and
 * notices replaced by fakes, and checks request bodies, filter groups, paging, search and
 * bookmarks. A test scripts the replies and, where it needs them, the results the filter sheet
 * will close with; `open` then creates the page and waits for its first requests to finish. From
 * there the helpers click, type, scroll or open the filter, settling after each step. The filter
 * and search buttons are drawn only from ten products up while nothing is searched or filtered, so
 * tests that use them start with at least that many.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { ProductFilterGroup, ProductFilterSelection } from './product-filter';
import { ProductListPage } from './product-list.page';

const EVENT = '64e000000000000000000001';
const COMPANY = '64f000000000000000001002';
/**
 * The price follows the index, so product 3 costs 13. The company in `refFilters` is the one the
 * bookmark test expects to be notified.
 */
const product = (index: number) => ({
  _id: `p${index}`,
  moreInfo: [
    { k: 'name', v: `Product ${index}` },
    { k: 'currency', v: 'EUR' },
    { k: 'price', v: 10 + index },
  ],
  refFilters: { eventId: EVENT, parentUserId: COMPANY },
});
const products = (count: number, from = 0) => ({ status: true, data: Array.from({ length: count }, (_, index) => product(from + index)) });
const ok = (data: unknown) => ({ status: 'OK', message: '', data });

/** The five option requests answered with two of each, so every group shows. */
function options(web: FakeWeb): FakeWeb {
  // These are standing replies. A test that wants something else for one call adds `answer`,
  // `refuse` or `hold` for the same name, and that is used up before the standing reply is given
  // again.
  return web
    .otherwise('getHallApiByTemplateType', ok([{ id: 'h1', templateName: 'Robotics Hall' }, { id: 'h2', templateName: 'Outdoor Area' }]))
    .otherwise('getProductSectionApi', ok([{ _id: 'Standard' }, { _id: 'Premium' }]))
    .otherwise('getExhibitorCategory', ok([{ category: 'Food' }, { category: 'Robotics (AMR) + AI', subCategories: ['Grippers'] }]))
    .otherwise('getAllCompanyIds', { status: true, data: [COMPANY, 'c2'] })
    .otherwise('getAllExhibitingComapny', ok([{ id: COMPANY, organizationName: 'Nimbus', booth: [] }, { id: 'c2', organizationName: 'Orbit' }]));
}

interface Body {
  page: number;
  searchKeyword?: string;
  [field: string]: unknown;
}

/**
 * `filterResults` lists what the filter sheet closes with, one entry for each opening. Once the
 * list runs out the sheet closes with undefined, as if nothing had been applied.
 */
async function open(script: (web: FakeWeb) => void, filterResults: (ProductFilterSelection | undefined)[] = []) {
  const fake = new FakeWeb();
  script(fake);
  const sheets = { productDetail: vi.fn(async () => undefined) };
  const sockets = { createLeaderBoardAnalytic: vi.fn() };
  const notices = { bookmakeSendNotification: vi.fn() };
  const created: { componentProps: Record<string, string> }[] = [];
  // Stands in for the modal controller: it notes the options for later inspection and hands back a
  // sheet that is dismissed at once. `shift` empties the caller's array as it goes, so a shared
  // array has to be copied before it is passed in.
  const create = vi.fn(async (options: { componentProps: Record<string, string> }) => {
    created.push(options);
    const data = filterResults.shift();
    return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
  });
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: EVENT, user: { eventUserId: 'me1', userId: 'acct1' }, eventConfiguration: { isLeaderBoardOn: true }, other: { wishlistUserId: [] } }).provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, ...notices, renewAndRepeat: () => false } },
      { provide: DetailSheets, useValue: sheets },
      { provide: SocketService, useValue: sockets },
      { provide: OverlayControllers, useValue: { modal: async () => ({ create, dismiss: vi.fn() }) } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { url: '/tabs/product-list' } },
    ],
  });
  // Loaded before the page is created, so that the seeded event id is there for the first request.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(ProductListPage);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // The five option requests follow one another, each waiting for the reply before it, so a
    // single turn of the event loop would leave the chain half done.
    for (let round = 0; round < 8; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const names = () => [...element.querySelectorAll('app-product-card .name')].map(name => name.textContent?.trim());
  const bodies = () => fake.argsOf('productlistApi').map(([body]) => body as Body);
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  const scrollOn = async () => {
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
    loader.complete = vi.fn();
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  };
  const type = async (text: string, key?: string) => {
    const field = element.querySelector('ion-searchbar') as HTMLElement;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    if (key) field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await settle();
  };
  // Needs the filter button on the page. It waits for one sheet more than before, not for a fixed
  // number, so it can be used repeatedly in a test; the settling after it lets the sheet's result
  // reach the list.
  const openFilter = async () => {
    const before = created.length;
    (element.querySelector('ion-button.filter') as HTMLElement).click();
    await vi.waitFor(() => expect(created.length).toBe(before + 1));
    await settle();
  };
  // Gives undefined when the button is not drawn, so an expectation of `false` proves both that
  // the button is there and that it is enabled.
  const filterDisabled = () => (element.querySelector('ion-button.filter') as HTMLIonButtonElement | null)?.disabled;
  return { fake, fixture, element, settle, names, bodies, click, scrollOn, type, sheets, sockets, notices, created, filterDisabled, openFilter };
}

const optionNames = ['getHallApiByTemplateType', 'getProductSectionApi', 'getExhibitorCategory', 'getAllCompanyIds', 'getAllExhibitingComapny'];
/**
 * The groups reach the sheet as JSON text, so they are parsed back here. This reads the sheet
 * opened last and throws if none was opened.
 */
const groupsSent = (view: Awaited<ReturnType<typeof open>>) => JSON.parse(view.created.at(-1)!.componentProps['productFilterDataobj']!) as ProductFilterGroup[];

describe('the product list page', () => {
  // The first row opens no sheet and so checks the opening request. In the second, "mostView"
  // becomes `viewCount` descending, the halls go out as `hallId` and the company joins the event
  // inside `refFilters`. `filters` is sent even when empty, while `isApplyFilter` stays out of the
  // body.
  it.each([
    ['the first page', [], { perPage: 20, page: 1, refFilters: { eventId: EVENT }, filters: {}, sortBy: { createdAt: 'desc', _id: 'desc' } }],
    [
      'after most viewed, two halls, a category with one sub-category and a company',
      [{ sortBy: 'mostView', hall: ['h1', 'h2'], category: [{ category: 'Robotics (AMR) + AI', subCategory: ['Grippers'] }], company: COMPANY, isApplyFilter: true }],
      {
        perPage: 20,
        page: 1,
        refFilters: { eventId: EVENT, parentUserId: COMPANY },
        hallId: ['h1', 'h2'],
        filters: {},
        categoryFilter: [{ category: 'Robotics (AMR) + AI', subCategory: ['Grippers'] }],
        sortBy: { viewCount: 'desc' },
      },
    ],
    ['after a section alone', [{ section: ['Premium'], isApplyFilter: true }], { perPage: 20, page: 1, refFilters: { eventId: EVENT }, filters: { section: ['Premium'] }, sortBy: { createdAt: 'desc', _id: 'desc' } }],
  ] as [string, ProductFilterSelection[], Record<string, unknown>][])('%s sends its body', async (_, results, body) => {
    // Copied because `open` removes each result as it is used, which would otherwise empty the row
    // of the table.
    const view = await open(web => options(web).otherwise('productlistApi', products(12)), [...results]);
    if (results.length) await view.openFilter();
    expect(view.bodies().at(-1)).toEqual(body);
  });

  it('builds the option groups by five requests in order, then enables the filter with Hall, Section, Category, Company', async () => {
    const view = await open(web => options(web).otherwise('productlistApi', products(12)));
    // The product request is among the recorded names too, so it is filtered out; what remains
    // must match in order, not just in content.
    expect(view.fake.names().filter(name => optionNames.includes(name))).toEqual(optionNames);
    // The ids from `getAllCompanyIds` become the `_id` query of the last request, which is why
    // that one cannot be sent earlier. Its pages count from 0, those of the product list from 1.
    expect(view.fake.argsOf('getAllExhibitingComapny')[0]![0]).toMatchObject({ query: { suspended: [false], _id: [COMPANY, 'c2'] }, filterQuery: { userType: [2] }, page: 0 });
    expect(view.filterDisabled()).toBe(false);
    await view.openFilter();
    expect(groupsSent(view).map(group => group.title)).toEqual(['Hall', 'Section', 'Category', 'Company']);
  });

  // The odd entries come first in each reply, so a reader that gave up at the first bad one would
  // lose the good ones behind it. The expected names are in `byName` order, not in the order sent:
  // "Energy" precedes "Food" although it arrives second.
  it('builds every option group from the good entries of replies that also hold odd ones', async () => {
    const odd = (data: unknown[]) => ok([...ODD_ENTRIES, ...data]);
    const view = await open(web =>
      options(web)
        .answer('getHallApiByTemplateType', odd([{ id: 'h1', templateName: 'Robotics Hall' }, { id: 'h2', templateName: 'Outdoor Area' }]))
        .answer('getProductSectionApi', odd([{ _id: 'Standard' }, { _id: 'Premium' }]))
        .answer('getExhibitorCategory', odd([{ category: 'Food' }, { category: 'Energy' }]))
        // A text is an id to this list; the rest is not.
        .answer('getAllCompanyIds', { status: true, data: [...ODD_ENTRIES.filter(entry => typeof entry !== 'string'), COMPANY, 'c2'] })
        .answer('getAllExhibitingComapny', odd([{ id: COMPANY, organizationName: 'Nimbus', booth: [] }, { id: 'c2', organizationName: 'Orbit' }]))
        .otherwise('productlistApi', products(12)),
    );
    // Only the two texts may be passed on as ids; an odd entry let through would show up in this
    // query.
    expect(view.fake.argsOf('getAllExhibitingComapny')[0]![0]).toMatchObject({ query: { _id: [COMPANY, 'c2'] } });
    await view.openFilter();
    expect(groupsSent(view).map(group => [group.title, group.category.map(option => option.name)])).toEqual([
      ['Hall', ['Outdoor Area', 'Robotics Hall']],
      ['Section', ['Premium', 'Standard']],
      ['Category', ['Energy', 'Food']],
      ['Company', ['Nimbus', 'Orbit']],
    ]);
  });

  // `groupOf` gives no group for fewer than two options, so one hall, one section and no
  // categories leave nothing, and the refused company request adds nothing. The filter still
  // opens, with an empty list of groups.
  it('one hall gives no Hall group; a failed company step enables the filter with what there is', async () => {
    const view = await open(web =>
      options(web)
        .answer('getHallApiByTemplateType', ok([{ id: 'h1', templateName: 'Robotics Hall' }]))
        .answer('getProductSectionApi', ok([{ _id: 'Standard' }]))
        .answer('getExhibitorCategory', ok([]))
        .refuse('getAllExhibitingComapny', { http: 500 })
        .otherwise('productlistApi', products(12)),
    );
    expect(view.filterDisabled()).toBe(false);
    await view.openFilter();
    expect(groupsSent(view)).toEqual([]);
  });

  it('a refresh while the chain runs leaves each group once', async () => {
    // Assigned inside the script, which `open` runs before its first await, so it is set by the
    // time the test goes on.
    let held!: HeldRequest;
    const view = await open(web => {
      options(web).otherwise('productlistApi', products(12));
      // Only the first call is held. The chain started by the refresh gets the standing reply and
      // can finish while the first is still waiting.
      held = web.hold('getExhibitorCategory');
    });
    const refresher = view.element.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    // The first chain gets its answer after the second has run, the moment at which groups could
    // be added twice.
    held.answer(ok([{ category: 'Food' }, { category: 'Energy' }]));
    await view.settle();
    await view.openFilter();
    expect(groupsSent(view).map(group => group.title)).toEqual(['Hall', 'Section', 'Category', 'Company']);
    // Two hall requests prove that the refresh really started a chain of its own; otherwise the
    // check on the titles would show nothing.
    expect(view.fake.argsOf('getHallApiByTemplateType')).toHaveLength(2);
  });

  // A page holds 20. After a full one the second brings three rows numbered from 20, which makes
  // 23, and being short it removes the trigger.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i offers the next: %s', async (count, more) => {
    const view = await open(web => options(web).answer('productlistApi', products(count)).answer('productlistApi', products(3, 20)));
    expect(view.element.querySelector('ion-infinite-scroll') !== null).toBe(more);
    if (!more) return;
    await view.scrollOn();
    expect(view.bodies().map(body => body.page)).toEqual([1, 2]);
    expect(view.names()).toHaveLength(23);
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('draws the good products of a page that also holds odd entries', async () => {
    // Product 51 is complete except for its blank `_id`, and that alone is enough to keep it from
    // being drawn.
    const view = await open(web => options(web).answer('productlistApi', { status: true, data: [...ODD_ENTRIES, product(50), { ...product(51), _id: '' }, product(52)] }));
    expect(view.names()).toEqual(['Product 50', 'Product 52']);
  });

  // The failure must neither move the page number on nor lose the rows already there. The pages
  // asked for are therefore 1, 2 and 2 again, and the rows go from 20 to 25.
  it('a failed page 2 is asked for again by the next scroll', async () => {
    const view = await open(web => options(web).answer('productlistApi', products(20)).fail('productlistApi').answer('productlistApi', products(5, 20)));
    await view.scrollOn();
    expect(view.names()).toHaveLength(20);
    await view.scrollOn();
    expect(view.bodies().map(body => body.page)).toEqual([1, 2, 2]);
    expect(view.names()).toHaveLength(25);
  });

  // The replies are used in the order of the requests: twelve rows for the opening, a held one for
  // the refresh and two rows for the search. When the held reply lands last, its 20 rows belong to
  // a list that has been replaced and must be dropped.
  it('a first page held back past a search never mixes into the searched rows', async () => {
    let refreshed!: HeldRequest;
    const view = await open(web => {
      options(web).answer('productlistApi', products(12));
      refreshed = web.hold('productlistApi');
      web.answer('productlistApi', products(2, 50));
    });
    const refresher = view.element.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.click('ion-button.search');
    await view.type('box', 'Enter');
    refreshed.answer(products(20));
    await view.settle();
    expect(view.names()).toEqual(['Product 50', 'Product 51']);
    // The second undefined is the refresh, which shows that its request had gone out before the
    // search did.
    expect(view.bodies().map(body => body.searchKeyword)).toEqual([undefined, undefined, 'box']);
  });

  // The count goes from one request to two with "box" and to three when it is erased, the third
  // with an empty keyword. "drill" is typed but never submitted, so "Cancel" has no search to undo
  // and the count stays at three.
  it('Enter on blanks sends nothing; erasing a submitted search reloads; "Cancel" without one reloads nothing', async () => {
    const view = await open(web => options(web).otherwise('productlistApi', products(12)));
    await view.click('ion-button.search');
    await view.type('   ', 'Enter');
    expect(view.bodies()).toHaveLength(1);
    await view.type('box', 'Enter');
    await view.type('');
    expect(view.bodies().map(body => body.searchKeyword)).toEqual([undefined, 'box', '']);
    await view.type('drill');
    await view.click('ion-button.cancel');
    expect(view.bodies()).toHaveLength(3);
  });

  // Nine products are still too few for the buttons; the tenth brings both.
  it.each([
    [9, false],
    [10, true],
  ])('with %i products and nothing searched or filtered the header buttons show: %s', async (count, shown) => {
    const view = await open(web => options(web).otherwise('productlistApi', products(count)));
    expect(view.element.querySelector('ion-button.filter') !== null).toBe(shown);
    expect(view.element.querySelector('ion-button.search') !== null).toBe(shown);
  });

  it('no products: the plain empty state; a filter with none: "Reset" and "Modify"; "Reset" brings the default order back', async () => {
    // Every request finds nothing, so the two empty states differ only by whether a filter is in
    // force.
    const view = await open(web => options(web).otherwise('productlistApi', products(0)), [{ sortBy: 'mostOffer', isApplyFilter: true }]);
    const empty = () => view.element.querySelector('app-empty-component');
    expect(empty()?.textContent).toContain('Currently, there are no products available. Check back soon for update.');
    expect(empty()?.querySelectorAll('ion-button')).toHaveLength(0);
    expect(view.element.querySelector('ion-button.filter')).toBeNull();
    // With no products there is no filter button to click, so the page's method is called
    // directly. The cast gives the test a type on which that method can be reached.
    const instance = view.fixture.componentInstance as unknown as { productFilter(): Promise<void> };
    await instance.productFilter();
    await view.settle();
    expect([...empty()!.querySelectorAll('ion-button')].map(button => button.textContent?.trim())).toEqual(['Reset', 'Modify']);
    // With a filter in force the button appears even over an empty list, and its icon shows that
    // something is applied.
    expect(view.element.querySelector('ion-button.filter ion-icon')?.getAttribute('name')).toBe('filter-circle');
    await view.click('ion-button.reset');
    // "mostOffer" had sorted by `makeAnOfferCount`; after the reset the body carries the order
    // `sortByOf` gives when there is no choice.
    expect(view.bodies().at(-1)!['sortBy']).toEqual({ createdAt: 'desc', _id: 'desc' });
    expect(empty()?.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('a search with no result: "No results found", and "Edit Search" puts the empty state away', async () => {
    // The first reply needs ten products or more, or there would be no search button to click.
    const view = await open(web => options(web).answer('productlistApi', products(12)).answer('productlistApi', products(0)));
    await view.click('ion-button.search');
    await view.type('zzz', 'Enter');
    const empty = view.element.querySelector('app-empty-component')!;
    expect(empty.querySelector('.title')?.textContent?.trim()).toBe('No results found');
    expect(empty.textContent).toContain('Try shortening or repharasing your search');
    await view.click('app-empty-component ion-button.edit-search');
    expect(view.element.querySelector('app-empty-component')).toBeNull();
  });

  it('a card opens the product from the list; its bookmark tells the company, never the product', async () => {
    const view = await open(web => options(web).otherwise('productlistApi', products(12)).answer('AddSpeakerInBookMark', { status: 'OK' }));
    await view.click('app-product-card .open.texts');
    expect(view.sheets.productDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 'p0', productDetail: expect.objectContaining({ name: 'Product 0' }) }), 'productPage');
    await view.click('app-product-card .bookmark');
    expect(view.element.querySelector('app-product-card .bookmark')?.classList).toContain('marked');
    // Comparing all the calls proves that exactly one notice went out, and that it names the
    // company from the product's `refFilters`, while the analytic below carries the product's own
    // id.
    expect(view.notices.bookmakeSendNotification.mock.calls).toEqual([[COMPANY, 'open_profile_info']]);
    expect(view.sockets.createLeaderBoardAnalytic).toHaveBeenCalledWith({ refFilters: { itemId: 'p0', eventId: EVENT }, filters: { analyticType: 34, actionType: 1 } });
  });
});
