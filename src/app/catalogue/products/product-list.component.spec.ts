/*
 * Renders the exhibitor's product list over a scripted web service and checks it from both ends:
 * the bodies it sends to `productlistApi` and what it draws from the replies. Each test hands
 * `open` a script that queues the replies, because the component asks for page 1 as soon as it is
 * initialised. The helpers `open` returns then type, press Enter or scroll, and wait for the page
 * to settle before anything is read.
 */
import { TestBed } from '@angular/core/testing';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ProductListComponent } from './product-list.component';

const EVENT = '64e000000000000000000001';
const COMPANY = '64f000000000000000001011';
/**
 * Ids and names run on from `from`, so `products(3)` gives p0 to p2. A count of 0 is still a reply
 * with a truthy status: an empty page, not a failed one.
 */
const products = (count: number, from = 0) => ({
  status: true,
  data: Array.from({ length: count }, (_, index) => ({ _id: `p${from + index}`, moreInfo: [{ k: 'name', v: `Meal ${from + index}` }], refFilters: { parentUserId: COMPANY } })),
});

interface Body {
  page: number;
  searchKeyword?: string;
  [field: string]: unknown;
}

async function open(script: (web: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  const sheets = { productDetail: vi.fn(async () => undefined) };
  const dismiss = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: EVENT, user: { eventUserId: 'me1', userId: 'acct1' }, other: { wishlistUserId: [] } }).provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss }) } },
    ],
  });
  // The store is loaded before the component exists, since the first request body takes the
  // account and event ids from the stored records.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(ProductListComponent);
  // From a booth: a record holding only the company's id.
  fixture.componentRef.setInput('exhibitorObject', { id: COMPANY });
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A reply, the signals it sets and the redraw can take several turns of the event loop, so
    // eight are given before asking whether the fixture is stable.
    for (let round = 0; round < 8; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const bodies = () => fake.argsOf('productlistApi').map(([body]) => body as Body);
  const names = () => [...element.querySelectorAll('app-product-card .name')].map(name => name.textContent?.trim());
  // The text goes in before the key: Enter searches with what `searchProduct` holds at that
  // moment, so the other order would use the previous text.
  const type = async (text: string, key?: string) => {
    const field = element.querySelector('ion-searchbar') as HTMLElement;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    if (key) field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await settle();
  };
  // Works only while the next-page trigger is drawn; without it `loader` is null and setting
  // `complete` throws. The stub stands in for the method by which Ionic is told that loading is
  // over.
  const scrollOn = async () => {
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
    loader.complete = vi.fn();
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  };
  return { fake, element, settle, bodies, names, type, scrollOn, sheets, dismiss };
}

describe("an exhibitor's product list", () => {
  it('asks 12 of the company\'s products for the account, newest first', async () => {
    const view = await open(web => web.otherwise('productlistApi', products(3)));
    // Comparing the whole list of bodies also proves that opening the list sends exactly one
    // request.
    expect(view.bodies()).toEqual([{ userId: 'acct1', perPage: 12, page: 1, refFilters: { eventId: EVENT, parentUserId: COMPANY }, sortBy: { createdAt: 'desc' } }]);
    expect(view.names()).toEqual(['Meal 0', 'Meal 1', 'Meal 2']);
  });

  // The page size is 12, so 12 rows leave room for another page and 11 mean the end. After the
  // full page comes an empty one, which takes the trigger away.
  it.each([
    [12, true],
    [11, false],
  ])('a first page of %i offers the next: %s', async (count, more) => {
    const view = await open(web => web.answer('productlistApi', products(count)).answer('productlistApi', products(0)));
    expect(view.element.querySelector('ion-infinite-scroll') !== null).toBe(more);
    if (!more) return;
    await view.scrollOn();
    expect(view.bodies().map(body => body.page)).toEqual([1, 2]);
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // Typing "m" sends nothing by itself; emptying the box does. That reload carries an empty
  // keyword instead of none, because `searchProduct` is undefined only until the first input.
  it('Enter on blanks sends nothing and keeps the text; a typed letter erased again reloads page 1', async () => {
    const view = await open(web => web.otherwise('productlistApi', products(3)));
    await view.type('  ', 'Enter');
    expect(view.bodies()).toHaveLength(1);
    expect((view.element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('  ');
    await view.type('m');
    await view.type('');
    expect(view.bodies().map(body => [body.page, body.searchKeyword])).toEqual([
      [1, undefined],
      [1, ''],
    ]);
  });

  // Both replies are empty, so only the message can change: Enter on a text that is not blank
  // switches `displayFor` to "search".
  it('a search without products: "No results found" over the search message, with "Edit Search"', async () => {
    const view = await open(web => web.answer('productlistApi', products(0)).answer('productlistApi', products(0)));
    const empty = () => view.element.querySelector('app-empty-component');
    expect(empty()?.querySelector('.title')?.textContent?.trim()).toBe('No results found');
    expect(empty()?.textContent).toContain('Currently, there are no products available. Check back soon for update.');
    await view.type('drill', 'Enter');
    expect(view.bodies().at(-1)?.searchKeyword).toBe('drill');
    expect(empty()?.textContent).toContain('Try shortening or repharasing your search');
    expect(empty()?.querySelector('ion-button.edit-search')).not.toBeNull();
  });

  // The component turns a 401 into a null reply, which brings no rows, so the empty state shows
  // after a single request.
  it('a refused token is not renewed: nothing more is asked', async () => {
    const view = await open(web => web.refuse('productlistApi'));
    expect(view.fake.names()).toEqual(['productlistApi']);
    expect(view.element.querySelector('app-empty-component')).not.toBeNull();
  });

  it('a card opens the product as from a product list', async () => {
    const view = await open(web => web.otherwise('productlistApi', products(2)));
    (view.element.querySelector('app-product-card .open.picture') as HTMLElement).click();
    expect(view.sheets.productDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 'p0' }), 'productPage');
  });
});
