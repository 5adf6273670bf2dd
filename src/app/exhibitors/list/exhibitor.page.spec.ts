import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { ExhibitorPage } from './exhibitor.page';

const ok = (data: unknown) => ({ status: 'OK', message: '', data });
/**
 * Ids and names follow the index, so company(2) is 'c2' and 'Company 2'; the empty logo makes the
 * card fall back to an initial.
 */
const company = (index: number) => ({ id: `c${index}`, filter: { userType: 2, organizationName: `Company ${index}`, logo: '', profileBanner: 'b.jpg', booth: [] } });
const listing = (count: number) => ok({ list: Array.from({ length: count }, (_, index) => company(index)), total: count });
/**
 * Two entries are the fewest that make a filter tab. Food stands before Energy so that the sorted
 * filter choices can be told from the chips, which keep the server's order.
 */
const CATEGORIES = [{ category: 'Food' }, { category: 'Energy', subCategories: ['Solar'] }];
/**
 * Given in reverse name order, so a missing sort would show.
 */
const HALLS = [{ id: 'h2', templateName: 'Hall B' }, { id: 'h1', templateName: 'Hall A' }];

/**
 * Defaults are scripted first and the test's script runs after them, so a test states only the
 * replies it wants different. The script must be complete before the page is created, because
 * ngOnInit sends requests at once.
 */
async function open(script: (web: FakeWeb) => void = () => undefined, options: { cachedHalls?: unknown[]; bookmarks?: unknown[] } = {}) {
  const web = new FakeWeb();
  web.otherwise('getUserlist', listing(3));
  web.otherwise('getExhibitorCategory', ok(CATEGORIES));
  web.otherwise('uniqueDataByFilter', ok(['b', 'B', 'a']));
  web.otherwise('getHallApiByTemplateType', ok(HALLS));
  script(web);
  const created: Record<string, unknown>[] = [];
  let result: unknown;
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: 'e1', user: { eventUserId: 'u1' } as never, eventConfiguration: { isLeaderBoardOn: false } as never, other: options.bookmarks ? { wishlistUserId: options.bookmarks } : {} }).provider,
      { provide: WebService, useValue: web.web },
      { provide: CommonService, useValue: { ...web.renewal, renewAndRepeat: () => false } },
      { provide: DetailSheets, useValue: { openDetailModal: vi.fn(async () => undefined) } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async () => undefined } },
      { provide: Router, useValue: { url: '/tabs/exhibitors' } },
      { provide: SwiperElements, useValue: { register: async () => undefined } },
      {
        provide: OverlayControllers,
        useValue: {
          // The result is read when the dismissal is awaited, not when the modal is created, so
          // filterWith can set a new one before each opening.
          modal: async () => ({
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return { present: async () => undefined, onWillDismiss: async () => ({ data: result }) };
            },
          }),
        },
      },
    ],
  });
  // The store has to be loaded before the page is created, since the page reads the user, the
  // event and its configuration in field initialisers.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // Decoding passes the data through, which lets the listings be scripted as plain objects.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async data => data as never);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  vi.spyOn(constants, 'Logout').mockImplementation(() => undefined);
  // An empty cache makes the page fetch the halls; a filled one makes it skip that call.
  constants.hallDataByTemplatewise.set(options.cachedHalls ?? []);
  const fixture = TestBed.createComponent(ExhibitorPage);
  const settle = async () => {
    // The page chains its calls, the featured list before the first page and four filter lists in
    // a row. Several timer rounds let each reply start the next request before the view is
    // checked.
    for (let round = 0; round < 8; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  const click = async (selector: string, index = 0) => {
    all(selector)[index]!.click();
    await settle();
  };
  /** Opens the filter screen, which closes with `closing`; answers the choices it was given. */
  const filterWith = async (closing?: unknown) => {
    result = closing;
    // Counting the earlier modals tells a newly created one from those of previous openings in the
    // same test.
    const before = created.length;
    await click('ion-button.filter');
    // The screen's code loads on the first opening.
    for (let round = 0; round < 50 && created.length === before; round++) await settle();
    await settle();
    const props = created.at(-1)!['componentProps'] as Record<string, string>;
    return JSON.parse(props['exhibitorFilterObj']!) as Record<string, { name: string; id?: string }[]>;
  };
  // The second argument of the latest getUserlist call, which is the request body; the first is
  // the user's own id.
  const lastBody = () => web.argsOf('getUserlist').at(-1)![1] as { filterQuery: Record<string, unknown>; searchText: string };
  return { web, fixture, element, all, click, settle, filterWith, lastBody, toasts, constants, page: fixture.componentInstance };
}

describe('the exhibitor list', () => {
  describe('the filter choices', () => {
    // The key order follows the order in which the replies are stored. Fetched halls wait for a
    // reply and land after the countries, while cached halls are stored before the country reply
    // is handled.
    const orders: [string, unknown[] | undefined, string[]][] = [
      ['with the halls fetched: category, country, hall, tags', undefined, ['category', 'country', 'hall', 'tags']],
      ['with the halls from the cache: category, hall, country, tags', HALLS, ['category', 'hall', 'country', 'tags']],
    ];
    it.each(orders)('%s', async (_, cachedHalls, keys) => {
      // Twelve companies, because the header's buttons need at least ten when there is no search
      // text or filter.
      const view = await open(web => web.otherwise('getUserlist', listing(12)), { cachedHalls });
      const choices = await view.filterWith();
      expect(Object.keys(choices)).toEqual(keys);
      // Code-unit order puts upper case first, so ['b', 'B', 'a'] becomes B, a, b.
      expect(choices['country']!.map(choice => choice.name)).toEqual(['B', 'a', 'b']);
      expect(choices['hall']).toEqual([{ name: 'Hall A', isChecked: false, id: 'h1' }, { name: 'Hall B', isChecked: false, id: 'h2' }]);
      expect(choices['category']).toEqual([
        { name: 'Energy', isChecked: false, subCategories: [{ name: 'Solar', isSelected: false }] },
        { name: 'Food', isChecked: false },
      ]);
      expect(view.web.names().filter(name => name === 'getHallApiByTemplateType')).toHaveLength(cachedHalls ? 0 : 1);
    });

    it('one value gives no tab; a failed countries call toasts and the chain goes on', async () => {
      const view = await open(web => {
        web.otherwise('getUserlist', listing(12));
        web.answer('getExhibitorCategory', ok([{ category: 'Only' }]));
        // Countries and tags share this call and the countries ask first, so the failure falls to
        // them and the single tag to the later request.
        web.fail('uniqueDataByFilter', { message: 'Countries are down' });
        web.answer('uniqueDataByFilter', ok(['one tag']));
      });
      expect(view.toasts).toHaveBeenCalledWith('Countries are down', 'top');
      // The lone category and the lone tag fall under the two-choice minimum and the countries
      // failed, which leaves the halls.
      expect(Object.keys(await view.filterWith())).toEqual(['hall']);
      expect(view.all('.category-chip')).toHaveLength(0);
    });
  });

  it('chips hide under a filter and come back after Reset; each filter kind goes to its listing field', async () => {
    const view = await open();
    expect(view.all('.category-chip').map(chip => chip.textContent?.trim())).toEqual(['Food', 'Energy']);
    await view.click('.category-chip', 1);
    expect(view.lastBody().filterQuery).toEqual({ userType: [2], approve: [1], exhibitionCategories: ['Energy'] });
    expect(view.all('.category-chip')).toHaveLength(0);
    // The dismissal result replaces the whole selection, so the Energy set by the chip is present
    // afterwards only because this result names it too.
    await view.filterWith({ hall: ['h1'], tags: ['a', 'b'], category: ['Energy', 'Solar'], country: ['B'], isApplyFilter: true });
    expect(view.lastBody().filterQuery).toEqual({
      userType: [2],
      approve: [1],
      'booth.mainTemplateId': ['h1'],
      customTag: ['a', 'b'],
      exhibitionCategories: ['Energy', 'Solar'],
      country: ['B'],
    });
    view.web.answer('getUserlist', listing(0));
    await view.filterWith({ country: ['a'], isApplyFilter: true });
    expect(view.all('app-empty-component .modify')).toHaveLength(1);
    await view.click('app-empty-component .reset');
    expect(view.lastBody().filterQuery).toEqual({ userType: [2], approve: [1] });
    expect(view.all('.category-chip')).toHaveLength(2);
  });

  it('a filter screen closed without a result changes nothing', async () => {
    const view = await open(web => web.otherwise('getUserlist', listing(12)));
    // Counted after the first load has settled, so any further listing request would come from
    // closing the screen.
    const asked = view.web.argsOf('getUserlist').length;
    await view.filterWith(undefined);
    expect(view.web.argsOf('getUserlist')).toHaveLength(asked);
  });

  it('the featured block and the list draw the good companies of replies that also hold odd entries; a stored bookmark list with them still marks', async () => {
    // Both the featured block and the list receive this reply. The company with an empty id has to
    // disappear along with the odd entries, leaving 0 and 2.
    const odd = ok({ list: [...ODD_ENTRIES, company(0), { ...company(1), id: '' }, company(2)], total: 3 });
    const view = await open(web => web.otherwise('getUserlist', odd), { bookmarks: [...ODD_ENTRIES, { userId: 'c2', userType: 2 }] });
    const names = (selector: string) => view.all(selector).map(card => card.textContent);
    expect(names('.featured-card')).toEqual([expect.stringContaining('Company 0'), expect.stringContaining('Company 2')]);
    expect(names('.exhibitor-card')).toEqual([expect.stringContaining('Company 0'), expect.stringContaining('Company 2')]);
    // The bookmark of c2 belongs to the second drawn card, so the first icon stays an outline.
    expect(view.all('.exhibitor-card .bookmark ion-icon').map(icon => icon.getAttribute('name'))).toEqual(['bookmark-outline', 'bookmark']);
  });

  it('the header buttons show from ten companies; the first letter stands in for a missing logo', async () => {
    const few = await open(web => web.otherwise('getUserlist', listing(9)));
    expect(few.all('ion-button.sort')).toHaveLength(0);
    expect(few.all('.exhibitor-card .initial')[0]!.textContent?.trim()).toBe('C');
    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second page is opened.
    TestBed.resetTestingModule();
    const enough = await open(web => web.otherwise('getUserlist', listing(10)));
    expect(enough.all('ion-button.sort')).toHaveLength(1);
  });

  // A refusal is a reply with a status other than OK, a failure is a call that breaks; both must
  // undo the mark. Removals start with c0 bookmarked and the add starts with nothing.
  const marks: [string, unknown[], (web: FakeWeb) => void][] = [
    ['a refused removal', [{ userId: 'c0', userType: 2 }], web => web.answer('RemoveSpeakerInBookMark', { status: 'FAIL', message: 'No', data: null })],
    ['a failed removal', [{ userId: 'c0', userType: 2 }], web => web.fail('RemoveSpeakerInBookMark')],
    ['a failed add', [], web => web.fail('AddSpeakerInBookMark')],
  ];
  it.each(marks)('%s puts the mark back', async (_, bookmarks, script) => {
    const view = await open(script, { bookmarks });
    const icon = () => view.all('.exhibitor-card .bookmark ion-icon')[0]!.getAttribute('name');
    const before = icon();
    await view.click('.exhibitor-card .bookmark', 0);
    expect(icon()).toBe(before);
    // Exactly one call shows that putting the mark back is local and sends no second request.
    expect(view.web.names().filter(name => name.endsWith('InBookMark'))).toHaveLength(1);
  });
});
