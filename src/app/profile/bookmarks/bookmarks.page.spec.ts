/*
 * Drives the bookmarks page through its rendered elements, with the web layer, overlays, sheets,
 * sockets and clock replaced by recording doubles. The open function seeds the stored records,
 * lets a test script the replies, creates the page and waits for its first load; what it returns
 * lets a test act like a user and then read requests, cards and the stored wish list. Opening
 * comes first in each test, because the page reads the menu, user and covers while it is
 * constructed. The three groups cover the page itself, the session cards and the export address.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import type { MenuItem } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import type { WishListEntry } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { pageQueries } from '@core/testing/page-queries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { BookmarksPage } from './bookmarks.page';

const EVENT = '64e000000000000000000001';
const ASHA = '64f000000000000000001004';
/**
 * The ticket ids in the default matrix reply. The user's own ticket, "own-ticket", is not among
 * them, so finding t1 and t2 in a people request proves that they came from the reply.
 */
const MATRIX = ['t1', 't2'];
/**
 * Month 2 is March, so the page believes it is 16 March 2027, 9:00 local time. The session dates
 * below are built from local parts too, which keeps the results the same in any time zone.
 */
const NOW = new Date(2027, 2, 16, 9, 0).getTime();
/**
 * People, ticket and removal replies use the default "OK", while product and session replies pass
 * true, because the page accepts those two by a truthy status instead.
 */
const reply = (data: unknown, status: unknown = 'OK', message = '') => ({ status, message, data });

const MENU_URLS = {
  networking: '/tabs/networking',
  exhibitors: '/tabs/exhibitors',
  products: '/tabs/product-list',
  sessions: '/tabs/session-list',
  speakers: '/tabs/speaker-listing',
} as const;
type MenuKey = keyof typeof MENU_URLS;
/**
 * The label for sessions differs from its key on purpose of the checks: a button reading "Agenda"
 * shows that its text came from the menu item's name.
 */
const NAMES: Record<MenuKey, string> = { networking: 'Networking', exhibitors: 'Exhibitors', products: 'Products', sessions: 'Agenda', speakers: 'Speakers' };

function menuOf(keys: readonly MenuKey[], names: Partial<Record<MenuKey, string>> = {}): Partial<MenuItem>[] {
  // The position in the list becomes both the order and part of the id: menuOf(['sessions',
  // 'products']) gives sessions order 0 and uId 100, products order 1 and uId 101.
  return keys.map((key, order) => ({ uId: 100 + order, name: names[key] ?? NAMES[key], url: MENU_URLS[key], displayMenu: true, ticketIds: [], order }));
}

const ALL: MenuKey[] = ['networking', 'exhibitors', 'products', 'sessions', 'speakers'];

interface Setup {
  menu?: Partial<MenuItem>[];
  /**
   * Null leaves the wish list key out of the store altogether, whereas leaving the option out
   * stores an empty list.
   */
  wishlist?: WishListEntry[] | null;
  script?: (fake: FakeWeb) => void;
  leaderboard?: boolean;
}

/**
 * The extra fields are spread last and replace whole top-level fields, so an extra filter would
 * displace the default one rather than merge with it.
 */
const person = (id: string, userType: number, extra: Record<string, unknown> = {}) => ({ id, filter: { userType, firstName: `first ${id}`, lastName: 'last', organizationName: `org ${id}` }, ...extra });

/**
 * Builds the page for one test. It configures the TestBed, so a test that opens the page twice
 * must reset the testing module in between.
 */
async function open(setup: Setup = {}) {
  const fake = new FakeWeb();
  // Set before the test's own script runs, so that people tests need not mention tickets; a test
  // that cares scripts its own answer, as the empty matrix one does.
  fake.otherwise('GetTicketIdApi', reply(MATRIX));
  setup.script?.(fake);
  // With a single stored cover the random choice has one possible outcome, so tests can expect
  // "cover.jpg" by name. The leaderboard is off unless a test turns it on.
  const { provider } = provideStoredRecords({
    eventId: EVENT,
    user: { eventUserId: ASHA, ticketId: 'own-ticket', email: 'asha@example.com' } as never,
    eventConfiguration: { isLeaderBoardOn: setup.leaderboard ?? false } as never,
    appConfiguration: { menuSetting: setup.menu ?? menuOf(ALL) } as never,
    other: { coverImages: ['cover.jpg'], ...(setup.wishlist === null ? {} : { wishlistUserId: setup.wishlist ?? [] }) },
  });
  const sheets = {
    openNetworkingDetail: vi.fn(async () => undefined),
    openSpeakerDetail: vi.fn(async () => undefined),
    openDetailModal: vi.fn(async () => undefined),
    openSessionDetail: vi.fn(async () => undefined),
    productDetail: vi.fn(async () => undefined),
  };
  const modals: Record<string, unknown>[] = [];
  const alerts: { message: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const overlays = {
    // The comma expression records the options first and then yields an overlay handle whose
    // present does nothing. Tests therefore examine what would have been shown, without anything
    // being drawn.
    modal: async () => ({ create: async (options: Record<string, unknown>) => (modals.push(options), { present: async () => undefined }) }),
    alert: async () => ({ create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) }),
  };
  const sockets = { createAnalytic: vi.fn(), createloginLBAnalytic: vi.fn(), createLeaderBoardAnalytic: vi.fn() };
  const screens: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: fake.renewal },
      { provide: Clock, useValue: new FakeClock(NOW) },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: overlays },
      { provide: SocketService, useValue: sockets },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  // The page reads its user, covers and menu in field initialisers, so the store must be loaded
  // before the component is created; later would be too late for those fields.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // The decoding step hands its input straight back, so a scripted people reply can carry a plain
  // list and total.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async data => data as never);
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue();
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(BookmarksPage);
  const { element, settle, all, texts, click } = pageQueries(fixture);
  // By the time open returns, the opening load has run. A test that wants a reply to stay pending
  // has to hold it for a later request.
  await settle();
  const segment = async (value: string) => {
    const control = element.querySelector('ion-segment')!;
    // Sends the event that the segment control emits on a change, so the page's own handler runs
    // rather than a direct call to a method.
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const search = async (text: string) => {
    const bar = element.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
    // Enter is pressed for real text alone. Emptying the field after a search reloads through the
    // input event itself, and the page ignores Enter on blank text.
    if (text !== '') bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle();
  };
  const choosePeople = async (label: string) => {
    await click('.people-filter');
    // Ionic presents a popover outside the page's own element, so the choices are looked up in the
    // whole document.
    const choice = [...document.querySelectorAll<HTMLElement>('.people-choices .choice')].find(button => button.textContent?.trim() === label);
    // A misspelt label stops the test here with its name, instead of failing later on a list that
    // did not change.
    if (!choice) throw new Error(`No people choice ${label}`);
    choice.click();
    await settle();
  };
  // The first argument of the request is the user's event-user id; the second, taken here, is the
  // body with the queries.
  const userListBodies = () => fake.argsOf('getUserlist').map(args => args[1] as Record<string, Record<string, unknown>>);
  // The store holds text, so the list is parsed; a missing key becomes the text "null" and thus
  // null, which stays distinguishable from an empty list.
  const stored = () => JSON.parse(TestBed.inject(KeyValueStore).get('wishlistUserId') ?? 'null') as WishListEntry[] | null;
  const emptyMessage = () => element.querySelector('app-empty-component .message')?.textContent?.trim();
  return { fake, fixture, element, settle, all, texts, click, segment, search, choosePeople, userListBodies, stored, emptyMessage, sheets, modals, alerts, sockets, screens, toasts };
}

// The scrollable segment bar scrolls its chosen button into view, which the test document cannot.
const ownScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
// Configurable is needed so that the property can be redefined or deleted again once the tests are
// done.
beforeAll(() => Object.defineProperty(Element.prototype, 'scrollTo', { configurable: true, writable: true, value: () => undefined }));
afterAll(() => {
  // An environment with its own scrollTo gets exactly that descriptor back; one without it loses
  // the stub, so later tests do not find a method the environment lacks.
  if (ownScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', ownScrollTo);
  else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
});
// Popovers live outside the fixture and could outlast it. A leftover one would be found first by
// the document-wide search for a people choice in the next test.
afterEach(() => document.querySelectorAll('ion-popover').forEach(popover => popover.remove()));

describe('the bookmarks page', () => {
  describe('the segments the menu offers', () => {
    // Each row holds a title, the menu keys, the expected opening segment and the expected button
    // texts. Button order and opening priority are separate rules: with exhibitors and speakers,
    // the Exhibitors button stands first but the page opens on speakers.
    const cases: [string, MenuKey[], string, string[]][] = [
      ['every item: people first', ALL, 'attendees', ['Users', 'Exhibitors', 'Products', 'Agenda', 'Speakers']],
      ['no networking: speakers, though their button comes last', ['exhibitors', 'speakers'], 'speaker', ['Exhibitors', 'Speakers']],
      ['exhibitors before products', ['products', 'exhibitors', 'sessions'], 'exhibitor', ['Exhibitors', 'Products', 'Agenda']],
      ['products before sessions', ['sessions', 'products'], 'product', ['Products', 'Agenda']],
      ['sessions alone', ['sessions'], 'session', ['Agenda']],
    ];
    it.each(cases)('%s', async (_, keys, first, buttons) => {
      const { texts, element, screens } = await open({ menu: menuOf(keys) });
      expect(screens).toEqual(['BookMark']);
      expect(texts('ion-segment-button')).toEqual(buttons);
      // The chosen segment is read as a property of the custom element, which the plain Element
      // type does not know, hence the cast.
      expect((element.querySelector('ion-segment') as unknown as { value: string }).value).toBe(first);
    });

    it('with none of the five items shows only its headers', async () => {
      // The wish list is deliberately not empty. Without a segment the page ends its load before
      // any request, and the empty state needs a segment too, so neither appears.
      const { all, fake } = await open({ menu: menuOf([]), wishlist: [{ userId: 'p1', userType: 4 }] });
      expect(all('ion-segment')).toHaveLength(0);
      expect(all('.card')).toHaveLength(0);
      expect(all('app-empty-component')).toHaveLength(0);
      expect(fake.sent).toEqual([]);
    });
  });

  it('the opening segment is chosen by priority: the speakers list is asked for, without tickets', async () => {
    // Both entries are people kinds, but the page opens on speakers: only s1 with type 5 may reach
    // the request. The ticket matrix is not consulted, so the body holds the event id and no
    // ticketId.
    const { fake, userListBodies } = await open({
      menu: menuOf(['exhibitors', 'speakers']),
      wishlist: [{ userId: 'e1', userType: 2 }, { userId: 's1', userType: 5 }],
      script: web => web.answer('getUserlist', reply({ list: [person('s1', 5)], total: 1 })),
    });
    expect(fake.names()).toEqual(['getUserlist']);
    expect(userListBodies()[0]).toEqual({
      query: { suspended: [false], _id: ['s1'] },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: [EVENT] },
      searchText: '',
      sortBy: ['filter.fullName'],
      sortOrder: ['ASC'],
    });
  });

  it('no wish list sends nothing, hides the download button and shows the empty state', async () => {
    // With nothing stored the page works on an empty list, finds no ids and ends the load before
    // asking for anything, tickets included.
    const { fake, all, emptyMessage, element } = await open({ wishlist: null });
    expect(fake.sent).toEqual([]);
    expect(all('ion-button.download')).toHaveLength(0);
    expect(emptyMessage()).toBe('There are no Attendees marked as favourite yet!');
    expect(element.querySelector('app-empty-component .title')?.textContent).toContain('It looks like you haven’t bookmarked anything yet!');
  });

  it('lists the last bookmark added first, whatever the order of the reply', async () => {
    // The attendees segment takes types 4 and 7, so x (type 5) and the entry without a kind drop
    // out, leaving p1, p2, p3. The request keeps that order, while the cards appear reversed as
    // p3, p2, p1.
    const { texts, all, fake, userListBodies } = await open({
      wishlist: [{ userId: 'p1', userType: 4 }, { userId: 'x', userType: 5 }, { userId: 'p2', userType: 7 }, { userId: 'p3', userType: 4 }, { userId: 'nokind' } as never],
      script: web => web.answer('getUserlist', reply({ list: [person('p1', 4), person('p2', 7), person('p3', 4)], total: 3 })),
    });
    expect(texts('.card.person .organisation')).toEqual(['org p3', 'org p2', 'org p1']);
    expect(all('ion-button.download')).toHaveLength(1);
    // The matrix is asked for with the ticket of the stored user, and its answer is what fills
    // ticketId in the people request below.
    expect(fake.argsOf('GetTicketIdApi')).toEqual([['own-ticket']]);
    expect(userListBodies()[0]!['query']).toEqual({ suspended: [false], _id: ['p1', 'p2', 'p3'] });
    expect(userListBodies()[0]!['filterQuery']).toEqual({ userType: [4, 7], approve: [1] });
    expect(userListBodies()[0]!['refFilterQuery']).toEqual({ eventId: [EVENT], ticketId: MATRIX });
  });

  it('only the people request carries the tickets of the matrix', async () => {
    // The two people answers are queued: the first serves the opening segment, the second the
    // exhibitors. Loading exhibitors empties the remembered tickets, so t1 and t2 must be gone
    // from the second body.
    const { fake, segment, userListBodies } = await open({
      wishlist: [{ userId: 'p1', userType: 4 }, { userId: 'e1', userType: 2 }],
      script: web => web.answer('getUserlist', reply({ list: [person('p1', 4)], total: 1 })).answer('getUserlist', reply({ list: [person('e1', 2)], total: 1 })),
    });
    await segment('exhibitor');
    expect(fake.names()).toEqual(['GetTicketIdApi', 'getUserlist', 'getUserlist']);
    expect(userListBodies()[1]!['refFilterQuery']).toEqual({ eventId: [EVENT] });
    expect(userListBodies()[1]!['filterQuery']).toEqual({ userType: [2], approve: [1] });
  });

  it('an empty matrix reply puts no ticket condition in; a refused one toasts its status and ends the load', async () => {
    // An accepted but empty matrix still lets the people request go out, with the ticketId field
    // left out rather than sent as an empty list.
    const first = await open({
      wishlist: [{ userId: 'p1', userType: 4 }],
      script: web => web.answer('GetTicketIdApi', reply([])).answer('getUserlist', reply({ list: [], total: 0 })),
    });
    expect(first.userListBodies()[0]!['refFilterQuery']).toEqual({ eventId: [EVENT] });
    // The second opening configures the testing module again, which Angular refuses once the
    // module has been used, so it is reset first.
    TestBed.resetTestingModule();
    // A reply with an unaccepted status ends the load before the people request; its status text
    // is what the toast shows, since that reply has no message.
    const second = await open({ wishlist: [{ userId: 'p1', userType: 4 }], script: web => web.answer('GetTicketIdApi', reply(null, 'NOT_ALLOWED')) });
    expect(second.toasts).toHaveBeenCalledWith('NOT_ALLOWED', 'top');
    expect(second.fake.names()).toEqual(['GetTicketIdApi']);
    expect(second.emptyMessage()).toBe('There are no Attendees marked as favourite yet!');
  });

  it('"Exhibitor Team" without staff sends nothing, shows the empty state and keeps the toolbar', async () => {
    // The single bookmark has type 4 and this filter takes type 7, so no ids remain and the page
    // stops before a request. The toolbar stays because a filter other than "All" is chosen, which
    // gives the user a way back.
    const { fake, choosePeople, all, emptyMessage } = await open({
      wishlist: [{ userId: 'p1', userType: 4 }],
      script: web => web.answer('getUserlist', reply({ list: [person('p1', 4)], total: 1 })),
    });
    await choosePeople('Exhibitor Team');
    expect(fake.names()).toEqual(['GetTicketIdApi', 'getUserlist']);
    expect(all('.card.person')).toHaveLength(0);
    expect(emptyMessage()).toBe('There are no Attendees marked as favourite yet!');
    expect(all('ion-button.people-filter')[0]?.textContent).toContain('Exhibitor Team');
  });

  it('the filter offers the networking item by its name and asks again with the last tickets', async () => {
    // Renaming the networking item shows that the filter label follows the menu. Choosing it
    // narrows types 4 and 7 to 4, so p2 leaves the ids, while the tickets are reused and the
    // matrix count stays at one.
    const { fake, choosePeople, userListBodies } = await open({
      menu: menuOf(ALL, { networking: 'Delegates' }),
      wishlist: [{ userId: 'p1', userType: 4 }, { userId: 'p2', userType: 7 }],
      script: web => web.otherwise('getUserlist', reply({ list: [person('p1', 4)], total: 1 })),
    });
    await choosePeople('Delegates');
    expect(fake.argsOf('GetTicketIdApi')).toHaveLength(1);
    expect(userListBodies()[1]).toMatchObject({ query: { _id: ['p1'] }, filterQuery: { userType: [4] }, refFilterQuery: { ticketId: MATRIX } });
  });

  it('a slow people reply overtaken by a filter choice is dropped', async () => {
    const both = reply({ list: [person('p1', 4), person('p2', 7)], total: 2 });
    const { fake, choosePeople, texts, settle } = await open({
      wishlist: [{ userId: 'p1', userType: 4 }, { userId: 'p2', userType: 7 }],
      script: web => web.answer('getUserlist', both),
    });
    // From here the next people request stays open until the test answers it. The opening load is
    // turn 1, the held filter choice turn 2 and "All" turn 3.
    const slow = fake.hold('getUserlist');
    await choosePeople('Exhibitor Team');
    fake.answer('getUserlist', both);
    await choosePeople('All');
    // The held reply arrives last and knows p2 alone. Its turn, 2, no longer equals 3, so it must
    // not replace the list of two that the newer request delivered.
    slow.answer(reply({ list: [person('p2', 7)], total: 1 }));
    await settle();
    expect(fake.argsOf('getUserlist')).toHaveLength(3);
    expect(texts('.card.person .organisation')).toEqual(['org p2', 'org p1']);
  });

  describe('removing a bookmark', () => {
    // The expected arguments of one removal call. The outer userId is the user who removes; the
    // bookmarked person's id goes into refFilter under eventUserId.
    const removal = (id: string, userType: number) => [{ userId: ASHA, refFilter: { eventId: EVENT, eventUserId: id }, filter: { userType } }];

    it('removing the last card shows the empty state, also after "Edit Search" hid it', async () => {
      // The three people answers serve the opening, the search for "zz" and the reload by the
      // filter. That reload leaves the dismissal of the empty state in place, so the last removal
      // itself has to bring the message back.
      const { fake, search, click, all, choosePeople, emptyMessage, stored } = await open({
        wishlist: [{ userId: 'p1', userType: 4 }],
        script: web =>
          web
            .answer('getUserlist', reply({ list: [person('p1', 4)], total: 1 }))
            .answer('getUserlist', reply({ list: [], total: 0 }))
            .answer('getUserlist', reply({ list: [person('p1', 4)], total: 1 }))
            .otherwise('RemoveSpeakerInBookMark', reply(null)),
      });
      await search('zz');
      expect(emptyMessage()).toBe('Try shortening or rephrasing your search');
      await click('app-empty-component ion-button.edit-search');
      expect(all('app-empty-component')).toHaveLength(0);
      await choosePeople('All');
      expect(all('.card.person')).toHaveLength(1);
      await click('.card.person .bookmark');
      expect(all('.card.person')).toHaveLength(0);
      expect(all('app-empty-component')).toHaveLength(1);
      expect(fake.argsOf('RemoveSpeakerInBookMark')).toEqual([removal('p1', 4)]);
      // An emptied wish list stays stored as an empty list; the key is not removed.
      expect(stored()).toEqual([]);
    });

    it('a refused token sends the removal once more and toggles the wish list once', async () => {
      // The first removal is refused, the token is renewed and the removal is sent again. The wish
      // list change is a toggle, so repeating it along with the request would put p1 back.
      const { fake, click, stored, all } = await open({
        wishlist: [{ userId: 'p1', userType: 4 }, { userId: 'p2', userType: 4 }],
        script: web =>
          web
            .answer('getUserlist', reply({ list: [person('p1', 4), person('p2', 4)], total: 2 }))
            .refuse('RemoveSpeakerInBookMark')
            .answer('RemoveSpeakerInBookMark', reply(null))
            .answer('renewal', reply('fresh')),
      });
      // The cards run newest first, p2 then p1, so index 1 is p1.
      await click('.card.person .bookmark', 1);
      // The first two names are the ticket and people requests of the opening load, which this
      // check skips.
      expect(fake.names().slice(2)).toEqual(['RemoveSpeakerInBookMark', 'renewal', 'RemoveSpeakerInBookMark']);
      expect(fake.argsOf('RemoveSpeakerInBookMark')).toEqual([removal('p1', 4), removal('p1', 4)]);
      expect(stored()).toEqual([{ userId: 'p2', userType: 4 }]);
      expect(all('.card.person')).toHaveLength(1);
    });

    it('a card whose entry already left the wish list leaves the list and is not bookmarked again', async () => {
      const { fake, click, stored, all, fixture } = await open({
        wishlist: [{ userId: 'p1', userType: 4 }],
        script: web => web.answer('getUserlist', reply({ list: [person('p1', 4)], total: 1 })).answer('RemoveSpeakerInBookMark', reply(null)),
      });
      // Removed meanwhile in a detail sheet opened from the page.
      TestBed.inject(ConstantService).addRemoveWishListClick({ eventUserId: 'p1', userType: 4 });
      fixture.detectChanges();
      // The card is still on the page although its entry has gone from the store. A plain toggle
      // would now add p1 again; the stored list staying empty proves that the page looked first.
      await click('.card.person .bookmark');
      expect(stored()).toEqual([]);
      expect(all('.card.person')).toHaveLength(0);
      expect(fake.argsOf('RemoveSpeakerInBookMark')).toEqual([removal('p1', 4)]);
    });
  });

  it('an exhibitor address holding markup shows its text and runs nothing', async () => {
    const ran = vi.fn();
    // The handler text inside the address calls this name on window, so the spy would notice if
    // the markup's script ran.
    (window as unknown as { bookmarkAddressRan: () => void }).bookmarkAddressRan = ran;
    const { element, all } = await open({
      wishlist: [{ userId: 'e1', userType: 2 }],
      menu: menuOf(['exhibitors']),
      script: web => web.answer('getUserlist', reply({ list: [person('e1', 2, { address: '<b>Hall 3</b><img src=x onerror="bookmarkAddressRan()">' })], total: 1 })),
    });
    const address = element.querySelector('.card.exhibitor .address')!;
    expect(address.textContent).toContain('Hall 3');
    expect(address.querySelector('[onerror]')).toBeNull();
    expect(all('.card.exhibitor .banner img')[0]?.getAttribute('src')).toBe('cover.jpg');
    // An image error is reported asynchronously, so the test waits 20 ms before it concludes that
    // the handler did not run.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(ran).not.toHaveBeenCalled();
  });

  it('products are asked for by id, folded, and open their sheet', async () => {
    // Type 21 entries go out in wish list order, pr1 then pr2, and are shown newest first. The
    // pairs in moreInfo are folded into one record in which a later pair wins, so "Drone" replaces
    // "Old", and the price joins currency and amount as "EUR 120".
    const { fake, texts, click, sheets } = await open({
      menu: menuOf(['products']),
      wishlist: [{ userId: 'pr1', userType: 21 }, { userId: 'pr2', userType: 21 }],
      script: web =>
        web.answer('getWishlistProduct', reply([
          { _id: 'pr2', moreInfo: [{ k: 'name', v: 'Old' }, { k: 'name', v: 'Drone' }, { k: 'currency', v: 'EUR' }, { k: 'price', v: 120 }] },
          { _id: 'pr1', moreInfo: [{ k: 'name', v: 'Arm' }, { k: 'currency', v: 'USD' }, { k: 'price', v: 5 }] },
        ], true)),
    });
    expect(fake.argsOf('getWishlistProduct')).toEqual([[{ searchKeyword: '', refFilters: { eventId: EVENT }, ids: ['pr1', 'pr2'], sortBy: { _id: 'desc', createdAt: 'desc' } }]]);
    expect(texts('.card.product .name')).toEqual(['Drone', 'Arm']);
    expect(texts('.card.product .price')).toEqual(['EUR 120', 'USD 5']);
    await click('.card.product .name');
    expect(sheets.productDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 'pr2' }));
  });
});

describe('bookmarked sessions', () => {
  // With both items the page opens on speakers, for which the session tests store no bookmarks.
  // Nothing is asked for until the test switches segment, so the switch is a real change that
  // triggers the session load.
  const SESSION_MENU = menuOf(['sessions', 'speakers']);
  // Counts days from 16 March 2027 in local time: at(1, 10) is 17 March at 10:00, and at(0, 15) is
  // six hours after the fake clock's time.
  const at = (days: number, hours: number) => new Date(2027, 2, 16 + days, hours, 0).toISOString();
  // The default is a public session tomorrow from 10:00 to 11:00. Extra fields replace whole
  // values, so passing settings with privacy 2 drops the default settings entirely.
  const session = (id: string, extra: Record<string, unknown>) => ({ _id: id, title: `talk ${id}`, startDate: at(1, 10), endDate: at(1, 11), status: 1, settings: { privacy: 1 }, ...extra });

  async function openSessions(sessions: Record<string, unknown>[], setup: Omit<Setup, 'menu' | 'wishlist'> = {}) {
    const bed = await open({
      ...setup,
      menu: SESSION_MENU,
      wishlist: sessions.map(shown => ({ userId: String(shown['_id']), userType: 22 })),
      script: web => {
        // The list is copied before it is reversed, because reverse works in place and would also
        // reorder the array that the wish list and the count below are taken from.
        web.answer('GetAllSessionList', reply([...sessions].reverse(), true));
        setup.script?.(web);
      },
    });
    await bed.segment('session');
    // The session card component is loaded on demand, alongside the request, so the cards may
    // appear later than the reply; polling covers both.
    await vi.waitFor(() => expect(bed.all('.session-card')).toHaveLength(sessions.length));
    return bed;
  }

  // A row gives a title, the session fields that differ from the default, the status chip or
  // undefined for none, and the texts in the action area in order.
  type Case = [string, Record<string, unknown>, string | undefined, string[]];
  // In these rows status 6 is a started session and 2 a recorded one, privacy 2 is a private one,
  // and a request status of 0, 1 or 2 reads as requested, approved or disapproved. A started
  // session with a stream swaps its chip for the "Join Now" button.
  const cases: Case[] = [
    ['started, public, with a stream: "Join Now"', { status: 6, streamLink: 'live' }, undefined, ['Join Now']],
    ['started, public, without a stream: the started chip', { status: 6 }, 'Started!!', []],
    ['recorded with a recording to watch', { status: 2, streamRecordingLink: 'rec', watchRecording: true }, 'Completed!!', ['Recorded Session']],
    ['recorded without a recording link', { status: 2, watchRecording: true }, 'Completed!!', []],
    ['private, taking requests, none sent: "Register"', { settings: { privacy: 2, allowRequest: true } }, undefined, ['Register']],
    ['private, not taking requests: nothing', { settings: { privacy: 2 } }, undefined, []],
    ['private, refused, started: no way in', { status: 6, streamLink: 'live', settings: { privacy: 2 }, request: { status: 2 } }, undefined, ['Disapproved']],
    ['private, approved, started', { status: 6, streamLink: 'live', settings: { privacy: 2 }, request: { status: 1 } }, undefined, ['Approved', 'Join Now']],
    ['private, pending', { settings: { privacy: 2, allowRequest: true }, request: { status: 0 } }, undefined, ['Requested']],
  ];
  it.each(cases)('%s', async (_, fields, chip, actions) => {
    const { texts } = await openSessions([session('a', fields)]);
    // The request chips share the chip class but belong to the actions, so they are excluded here
    // and compared on the next line together with the buttons.
    expect(texts('.session-card .chip:not(.requested):not(.approved):not(.disapproved)')).toEqual(chip ? [chip] : []);
    expect(texts('.session-card .actions .chip, .session-card .actions ion-button')).toEqual(actions);
  });

  // The fake clock stands at 16 March, 9:00. A start at 15:00 that day earns the chip, whereas 16
  // April at 15:00 does not, so comparing the day of the month alone would fail the second row.
  it.each([
    ['later today', at(0, 15), ['Start Soon!!']],
    ['the same day number next month', new Date(2027, 3, 16, 15, 0).toISOString(), []],
  ])('"Start Soon!!": %s', async (_, startDate, chips) => {
    const { texts } = await openSessions([session('a', { startDate })]);
    expect(texts('.session-card .chip')).toEqual(chips);
  });

  it('six speakers show four faces and "+2", which opens the session; a face opens its speaker', async () => {
    // Six speakers make four faces and a remainder of 6 - 4 = 2. They carry an id and no userId,
    // so the click on index 1 also shows that the page opens a speaker by that id.
    const speakers = Array.from({ length: 6 }, (_, index) => ({ id: `sp${index}`, firstName: `f${index}`, lastName: 'l' }));
    const { texts, click, sheets } = await openSessions([session('a', { speakers })]);
    expect(texts('.session-card .avatar')).toEqual(['FL', 'FL', 'FL', 'FL', '+2']);
    await click('.session-card .avatar', 1);
    expect(sheets.openSpeakerDetail).toHaveBeenCalledWith({ id: 'sp1' }, false, { isCommingFrom: 'bookmarkpage', presentation: 'sheet' });
    await click('.session-card .avatar.more');
    expect(sheets.openSessionDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a' }), false, { isCommingFrom: 'bookmarkpage' });
  });

  it('"Register", "Yes": " Requested " without a reload, and the leaderboard record', async () => {
    const { click, alerts, texts, fake, sockets, settle, toasts } = await openSessions([session('a', { settings: { privacy: 2, allowRequest: true } })], {
      leaderboard: true,
      script: web => web.answer('getRequestToSession', reply(null, true, 'Request sent')),
    });
    await click('.session-card ion-button.register');
    // The registering code is loaded at the first press of a card button, so the alert arrives
    // some time after the click.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.message).toBe('Request to Participant for talk a.');
    // The recorded alert has no buttons on screen, so the test calls the handler of "Yes"
    // directly.
    alerts[0]!.buttons.find(button => button.text === 'Yes')!.handler!();
    await settle();
    expect(texts('.session-card .actions .chip, .session-card .actions ion-button')).toEqual(['Requested']);
    // One session request in total means that the new state was patched into the shown card
    // instead of being fetched.
    expect(fake.argsOf('GetAllSessionList')).toHaveLength(1);
    expect(sockets.createLeaderBoardAnalytic).toHaveBeenCalledWith({ refFilters: { itemId: 'a', eventId: EVENT }, filters: { analyticType: 11, actionType: 20 } });
    expect(toasts).toHaveBeenCalledWith('Request sent', 'top');
  });

  it('joining a recording sends its record on "v2:create" with action 21', async () => {
    const { click, sockets } = await openSessions([session('a', { status: 2, streamRecordingLink: 'rec', watchRecording: true, refFilters: { auditoriumId: 'au1' }, moreInfo: { auditoriumName: 'Hall' } })], {
      leaderboard: true,
    });
    await click('.session-card ion-button.recorded');
    // Joining also runs through code loaded on demand, so the record is awaited before its content
    // is compared. Its auditorium fields come from the session.
    await vi.waitFor(() => expect(sockets.createAnalytic).toHaveBeenCalled());
    expect(sockets.createAnalytic).toHaveBeenCalledWith({
      refFilters: { itemId: 'a', eventId: EVENT, auditoriumId: 'au1' },
      filters: { analyticType: 11, actionType: 21, deviceType: 2 },
      itemInfo: { title: 'talk a', moreInfo: { auditoriumName: 'Hall' } },
    });
  });

  it('sessions are asked for by id, unpaged, and get a stored cover when they have none', async () => {
    // Session b has its own picture and was bookmarked last, so it stands first: "own.jpg" and
    // then "cover.jpg", the stored cover lent to a.
    const { fake, all } = await openSessions([session('a', {}), session('b', { moreInfo: { sessionBGUrl: 'own.jpg' } })]);
    expect(fake.argsOf('GetAllSessionList')).toEqual([[{ refFilters: { eventId: EVENT }, userId: ASHA, searchKeyword: '', type: 3, scheduleType: 1, ids: ['a', 'b'] }]]);
    expect(all('.session-card .banner-picture').map(picture => picture.getAttribute('src'))).toEqual(['own.jpg', 'cover.jpg']);
  });
});

describe('the bookmark export', () => {
  it('opens the export sheet with the texts and the URL of the bookmarks', async () => {
    // The labels contain "&" and "=", which would split or distort the query if they were put in
    // unencoded. The single entry, of type 99, fits no segment, so the button depends on the whole
    // wish list rather than on the cards shown.
    const { click, modals } = await open({ menu: menuOf(ALL, { products: 'R&D', sessions: 'Talks=Live' }), wishlist: [{ userId: 'x', userType: 99 }] });
    await click('ion-button.download');
    const props = modals[0]!['componentProps'] as Record<string, string>;
    expect(props['title']).toBe('Export the data!');
    expect(props['description']).toBe('We’re exporting your bookmarks and will send the file on your email address.');
    expect(props['note']).toBe('Note : You will receive email in couple of minutes, it may take bit longer depending on data size.');
    expect(modals[0]).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, backdropDismiss: true });
    // The address leaves the page with a placeholder for the email, filled in here before parsing.
    // The plus sign must be encoded, since a raw one in a query is read back as a space.
    const url = new URL(props['apiUrl']!.replace('{{email}}', encodeURIComponent('a+b@example.com')));
    expect(url.pathname).toBe('/api/eventservices/common/download/bookmarks');
    expect(url.searchParams.get('email')).toBe('a+b@example.com');
    expect(url.searchParams.get('eventUserId')).toBe(ASHA);
    expect(url.searchParams.get('productSheetTitle')).toBe('R&D');
    expect(url.searchParams.get('conferenceSheetTitle')).toBe('Talks=Live');
    // Compares the names and the order of the parameters, so an additional, missing or moved one
    // fails the test.
    expect([...url.searchParams.keys()]).toEqual(['eventId', 'eventUserId', 'email', 'productSheetTitle', 'speakerSheetTitle', 'exhibitorSheetTitle', 'conferenceSheetTitle']);
  });

  it('with none of the four sheet items the URL ends with "&"', async () => {
    const { click, modals } = await open({ menu: menuOf(['networking']), wishlist: [{ userId: 'p1', userType: 4 }], script: web => web.answer('getUserlist', reply({ list: [], total: 0 })) });
    await click('ion-button.download');
    const apiUrl = (modals[0]!['componentProps'] as Record<string, string>)['apiUrl']!;
    // Networking supplies no sheet title, so nothing follows the email placeholder except the
    // separator. The exact ending is pinned, including the placeholder itself.
    expect(apiUrl.endsWith(`eventId=${EVENT}&eventUserId=${ASHA}&email={{email}}&`)).toBe(true);
  });
});
