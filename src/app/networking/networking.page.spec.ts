/*
 * Renders NetworkingPage with stored records and faked services, and checks what it requests,
 * opens, shows and saves. open() prepares the replies, the store and the stubs, creates the page
 * and waits for its first round of requests; it then returns the rendered elements along with
 * everything the stubs recorded. The tests act through clicks or the page's own methods and call
 * settle before reading the effects. The first group covers opening, listing and filtering, the
 * second recent views and bookmarks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConfigService } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { StorageKey } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { NetworkingPerson } from './networking-card';
import { NetworkingPage } from './networking.page';

const ME = '64f000000000000000001004';
const reply = (data: unknown, status = 'OK', message = '') => ({ status, message, data });
/**
 * The names are "Person 1", "Person 2" and so on, with matching ids p1, p2, which the recent-view
 * and bookmark tests rely on.
 */
const people = (count: number, userType = 4): NetworkingPerson[] =>
  Array.from({ length: count }, (_, index) => ({ id: `p${index + 1}`, filter: { firstName: `Person`, lastName: `${index + 1}`, organizationName: 'Org', userType } }));
const LOUNGE = { matchMakingField: { interests: { title: 'Interests', order: 1, userType: [4], choices: [{ primary: 'AI' }] } } };
/** A user without answers lists in one phase: each list reply is the whole list. */
const NO_ANSWERS = { interests: undefined };
/**
 * The id defaults to the name. A test passes its own id where the two must differ, or where the
 * view must be the user's own.
 */
const view = (fullName: string, id = fullName) => ({ fullName, id, userType: 4 });

interface Setup {
  user?: Record<string, unknown>;
  lounge?: Record<string, unknown>;
  /**
   * Left out, nothing is stored under globalSearch at all, which lets a test check that the page
   * did not write it.
   */
  recentViews?: unknown[];
  /** What each modal closes with, in the order they open. */
  modalResults?: unknown[];
  leaderboard?: boolean;
  /** The state of the navigation that opens the page. */
  navigationState?: Record<string, unknown>;
  /**
   * Runs after the default replies are registered and before the page is created, so its answers
   * are there for the first requests.
   */
  script?: (fake: FakeWeb) => void;
}

async function open(setup: Setup = {}) {
  const fake = new FakeWeb();
  // One country by default, which is too few for a country tab, so advanceFilterObj stays empty
  // unless a test answers with more.
  fake.otherwise('GetTicketIdApi', reply(['t1'])).otherwise('uniqueDataByFilter', reply(['India']));
  // An empty list answers both phases, so a test that doesn't care about cards needs no script.
  fake.otherwise('getNetworkingList', reply({ list: [], total: 0 }));
  setup.script?.(fake);
  // The setup's user is spread last, so a key given as undefined, as in NO_ANSWERS, overrides the
  // default interests.
  const { provider, preferences } = provideStoredRecords({
    eventId: 'e1',
    user: { eventUserId: ME, ticketId: 'own-ticket', userType: 4, interests: ['AI'], ...setup.user } as never,
    eventConfiguration: { isLeaderBoardOn: setup.leaderboard === true } as never,
    other: {
      netwokingLounge: setup.lounge ?? LOUNGE,
      ...(setup.recentViews ? { globalSearch: [{ page: 'networking', recentView: setup.recentViews }] } : {}),
    },
  });
  // A copy, since each closing modal takes one result off the front.
  const results = [...(setup.modalResults ?? [])];
  const modals: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modalController = {
    create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      modals.push(options);
      // Once the results run out, shift() gives undefined, which is how a modal closed without a
      // choice looks to the page.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: results.shift() }) };
    }),
  };
  const sheets = { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined), sponserDetail: vi.fn(async () => undefined) };
  const navigation = { navigateForward: vi.fn(async () => true) };
  const sockets = { createLeaderBoardAnalytic: vi.fn() };
  const notify = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, bookmakeSendNotification: notify } },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: { modal: async () => modalController } },
      { provide: NavController, useValue: navigation },
      { provide: SocketService, useValue: sockets },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async () => undefined } },
      { provide: Router, useValue: { url: '/tabs/networking', currentNavigation: () => (setup.navigationState ? { extras: { state: setup.navigationState } } : null) } },
    ],
  });
  // The store is loaded and the bookmark mark set before the page is created, so the page finds
  // both in place from the start.
  await TestBed.inject(KeyValueStore).load();
  // Stored as plain text, as each sign-in leaves it.
  await TestBed.inject(KeyValueStore).set(StorageKey.ISBOOKMARKEDDATA, 'false');
  const constants = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(NetworkingPage);
  const settle = async () => {
    // The requests follow one another: the ticket lookup, then the list, then perhaps phase 2.
    // Several timer turns let the whole chain finish before whenStable waits for the rendering.
    for (let round = 0; round < 8; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the page anew on each call, so a call after settle sees the current elements.
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  return { fake, fixture, page: fixture.componentInstance, element, all, settle, modals, sheets, navigation, sockets, notify, toasts, preferences };
}

describe('the networking directory', () => {
  it('with mandatory match making and no answers opens the wizard instead of listing; leaving goes home, re-entry asks again', async () => {
    // No modal result is given, so the wizard closes with nothing, which here counts as leaving
    // it.
    const { fake, modals, navigation, page } = await open({ user: { interests: undefined }, lounge: { ...LOUNGE, isMatchMakingMandatory: true } });
    // The wizard's code loads on first use, which may take a while in a busy run.
    await vi.waitFor(() => expect(navigation.navigateForward).toHaveBeenCalledWith('/tabs/event-info'), { timeout: 5000 });
    expect(modals.map(modal => modal.componentProps)).toEqual([{ isCommingFromNetworking: 'networkingPage' }]);
    // Creating a component in a test does not run Ionic's page events, so re-entry is called by
    // hand.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(modals).toHaveLength(2), { timeout: 5000 });
    // Neither the ticket lookup nor the list nor the countries were requested while the answers
    // are missing.
    expect(fake.names()).toEqual([]);
  });

  it('opened from a notice shows the person at full height at once, and writes no recent view', async () => {
    const { sheets, preferences } = await open({ navigationState: { isCommingFromNotification: true, notificationObj: { id: 'n1' } } });
    // The second argument is true here and false when a card is clicked; it is what asks for full
    // height.
    expect(sheets.openNetworkingDetail).toHaveBeenCalledWith({ id: 'n1' }, true, { isCommingFrom: 'networkingpage', isCommingFromNotification: true });
    expect(preferences.saved.has('globalSearch')).toBe(false);
  });

  it('asks for the ticket ids, then the list with them; a refused lookup toasts its message and lists nothing', async () => {
    const { fake } = await open();
    // No matches: phase 2 follows at once.
    expect(fake.names().filter(name => name !== 'uniqueDataByFilter')).toEqual(['GetTicketIdApi', 'getNetworkingList', 'getNetworkingList']);
    expect(fake.argsOf('GetTicketIdApi')).toEqual([['own-ticket']]);
    // Index 0 is the phase-1 request, which carries the user's own tags. The id t1 comes from the
    // default ticket reply.
    expect(fake.argsOf('getNetworkingList')[0]).toEqual([ME, expect.objectContaining({ refFilterQuery: { ticketId: ['t1'] }, tags: ['AI'] })]);
    // A test module cannot be configured again once something was injected from it, so a second
    // open() in one test needs a reset first.
    TestBed.resetTestingModule();

    const refused = await open({ script: web => web.answer('GetTicketIdApi', reply(null, 'FAIL', 'Ticket not found')) });
    expect(refused.toasts).toHaveBeenCalledWith('Ticket not found', 'top');
    expect(refused.fake.names()).not.toContain('getNetworkingList');
    // The empty state shows that the page stopped waiting, although no list was ever requested.
    expect(refused.element.querySelector('app-empty-component')).not.toBeNull();
  });

  it.each([
    [9, false],
    [10, true],
  ])('with %i cards and nothing searched or filtered the filter button shows: %s', async (count, shown) => {
    // Without answers there is a single listing, so the one scripted reply decides the number of
    // cards.
    const { element } = await open({ user: NO_ANSWERS, script: web => web.answer('getNetworkingList', reply({ list: people(count) })) });
    expect(element.querySelector('ion-button.filter') !== null).toBe(shown);
  });

  it('takes a sheet result: displayFor, the sort and the count, and lists with them', async () => {
    const selection = { interests: ['AI'], tags: ['AI'], country: ['India'], isApplyFilter: true };
    const { fake, page, modals, settle } = await open({ modalResults: [{ selectedFilterObj: selection, sortBy: 'filter.loginTime' }] });
    // Stands for an earlier selection. Its "tags" must not reach the sheet, which builds them
    // again from the choices.
    page.filterSelectedObj.set({ country: ['Spain'], tags: ['old'] });
    await page.openFilter();
    await settle();
    expect(modals[0]!.componentProps).toEqual({ filterSelectedObj: '{"country":["Spain"]}', advanceFilterObj: '[]', sortBy: 'relevance' });
    // The count of 3 is interests, tags and country; isApplyFilter is left out.
    expect([page.sortBy(), page.sortOrder(), page.filterCount()]).toEqual(['filter.loginTime', 'DESC', 3]);
    // The last request is the one made after the sheet closed; those before it belong to the
    // page's first load. Its chosen tags appear both as tags and as matchMakingFields.
    expect(fake.argsOf('getNetworkingList').at(-1)![1]).toMatchObject({ sortBy: ['filter.loginTime'], tags: ['AI'], filterQuery: { country: ['India'], matchMakingFields: ['AI'] } });
  });

  it('offers the country tab only with more than one country, in the server\'s order', async () => {
    const one = await open();
    expect(one.page.advanceFilterObj()).toEqual([]);
    TestBed.resetTestingModule();
    // Germany comes second although it sorts first by letter, so an alphabetical sort would fail
    // here.
    const two = await open({ script: web => web.answer('uniqueDataByFilter', reply(['India', 'Germany'])) });
    expect(two.page.advanceFilterObj()).toEqual([
      { title: 'country', type: 'country', selected: false, category: [{ name: 'India', isChecked: false, subCategory: [] }, { name: 'Germany', isChecked: false, subCategory: [] }] },
    ]);
  });
});

describe('recent views and bookmarks', () => {
  // Five views are still too few to show any. With six, five get a tile, and the view-all tile is
  // kept out of the count.
  it.each([
    [5, 0],
    [6, 5],
  ])('%i recent views show %i tiles', async (count, tiles) => {
    const { all } = await open({ recentViews: Array.from({ length: count }, (_, index) => view(`Name ${index}`)) });
    expect(all('.tile:not(.view-all)')).toHaveLength(tiles);
  });

  it('an opened card goes first, replacing the same name in another letter case; one\'s own tile opens nothing', async () => {
    // The stored entry has the id "old" while the card has p2, so only the name, compared without
    // regard to case, can match them.
    const views = [view('PERSON 2', 'old'), view('Me', ME), ...['a', 'b', 'c', 'd'].map(name => view(name))];
    const { all, sheets, preferences, settle } = await open({ user: NO_ANSWERS, recentViews: views, script: web => web.answer('getNetworkingList', reply({ list: people(2) })) });
    all('.card')[1]!.click();
    await settle();
    const stored = JSON.parse(preferences.saved.get('globalSearch')!) as { recentView: { fullName: string }[] }[];
    // The old entry is gone and the new one leads, so six stay six and the others keep their
    // order.
    expect(stored[0]!.recentView.map(entry => entry.fullName)).toEqual(['Person 2', 'Me', 'a', 'b', 'c', 'd']);
    expect(sheets.openNetworkingDetail).toHaveBeenCalledWith(people(2)[1], false, { isCommingFrom: 'networkingpage' });
    // After the click above the tiles start with Person 2, so index 1 is the user's own. The count
    // of one call below is the card's.
    all('.tile')[1]!.click();
    expect(sheets.openNetworkingDetail).toHaveBeenCalledTimes(1);
  });

  it('a bookmark sends the add, the leaderboard record, the notice and the first-bookmark hint', async () => {
    // The person has user type 5 and the user 4, so the 5 in the request can only come from the
    // card.
    const { fake, all, sockets, notify, settle } = await open({ user: NO_ANSWERS, leaderboard: true, script: web => web.answer('getNetworkingList', reply({ list: people(1, 5) })).answer('AddSpeakerInBookMark', reply(null)) });
    const hint = vi.fn();
    // Subscribed before the click, so that the hint sent while the bookmark is handled is not
    // missed. open() stored the bookmark mark as 'false', the state of a user without a bookmark
    // so far.
    TestBed.inject(ConfigService).bookmarkedFunction.subscribe(hint);
    all('.card .bookmark')[0]!.click();
    await settle();
    // The outer array lists the calls and the inner one the arguments, so this also proves that
    // the add was sent once.
    expect(fake.argsOf('AddSpeakerInBookMark')).toEqual([[{ userId: ME, refFilter: { eventId: 'e1', eventUserId: 'p1' }, filter: { userType: 5 } }]]);
    expect(sockets.createLeaderBoardAnalytic).toHaveBeenCalledWith({ refFilters: { itemId: 'p1', eventId: 'e1' }, filters: { analyticType: 34, actionType: 1 } });
    expect(notify).toHaveBeenCalledWith('p1', 'open_profile_info');
    expect(hint).toHaveBeenCalledWith(true);
    expect(all('.card .bookmark-icon')[0]!.dataset['icon']).toBe('bookmark');
  });
});
