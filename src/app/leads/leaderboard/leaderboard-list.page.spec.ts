/*
 * Checks the leaderboard page through its rendered DOM, the requests it sends and the calls it
 * makes on stubbed sheets and navigation. `open` queues the replies, creates the page and returns
 * helpers that click, scroll on or pull to refresh and then wait for things to settle. `entries`
 * makes participants whose names and points give away their place, so an expectation such as
 * "First4 Last4" with "996 pts" can be read back to place 4. Replies are scripted in the order the
 * page asks for them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { LeaderboardEntry } from '@core/api/leaderboard-entry';
import { CommonService } from '@core/feedback/common.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { LeaderboardListPage } from './leaderboard-list.page';

const EVENT = '64e000000000000000000001';
const ME = '64f000000000000000001004';

/** `count` entries from place `from` (1-based), everyone an attendee; `mine` puts the user at that place. */
function entries(count: number, from = 1, mine?: number): LeaderboardEntry[] {
  // With `entries(3, 11)` the places are 11, 12 and 13, which is how a test scripts the first rows
  // of page 2.
  return Array.from({ length: count }, (_, index) => {
    const place = from + index;
    const userId = place === mine ? ME : `u${place}`;
    // Points fall by one with each place: place 1 has 999 and place 4 has 996. Type 4 is the
    // attendee of the profile cases below.
    return { userInfo: { userId, userType: 4, firstName: `First${place}`, lastName: `Last${place}`, logo: '' }, point: 1000 - place };
  });
}
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });

/**
 * The part of the request body that the paging tests read back.
 */
interface Body {
  refFilters: { eventId: string };
  page: number;
  perPage: number;
}

async function open(script: (web: FakeWeb) => void, options: { state?: Record<string, unknown>; showSponsorShip?: boolean } = {}) {
  const fake = new FakeWeb();
  script(fake);
  // Every opener is a spy, so a test can prove both which sheet was opened and that no other one
  // was.
  const sheets = {
    openDetailModal: vi.fn(async () => undefined),
    openNetworkingDetail: vi.fn(async () => undefined),
    openSpeakerDetail: vi.fn(async () => undefined),
    sponserDetail: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const setCurrentScreen = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({
        eventId: EVENT,
        user: { eventUserId: ME, firstName: 'Asha' },
        eventConfiguration: { showSponsorShip: options.showSponsorShip ?? false },
      }).provider,
      ...fake.providers(),
      // A failure here is the network's: nothing to renew.
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: DetailSheets, useValue: sheets },
      { provide: NavController, useValue: nav },
      { provide: AnalyticsService, useValue: { setCurrentScreen } },
      { provide: Router, useValue: { currentNavigation: () => (options.state ? { extras: { state: options.state } } : null), url: '/' } },
    ],
  });
  // Loads the seeded records before the page is created, so that the event id and user are there
  // for its first request.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(LeaderboardListPage);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Several timer turns let chained promises finish before the last wait for rendering.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(node => node.textContent?.trim());
  // Waits after the click because the openers and the navigation are asynchronous. A null node
  // throws here, so a missing element fails the test instead of passing unnoticed.
  const click = async (node: Element | null) => {
    (node as HTMLElement).click();
    await settle();
  };
  // Only usable while the loader is rendered: without it the query gives null and the next
  // assignment throws.
  const scrollOn = async () => {
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
    // Ionic's loader has a `complete` method that ends its spinner; the stub makes it present on
    // the element whether or not the real one is set up.
    loader.complete = vi.fn();
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  };
  const pull = async () => {
    const refresher = element.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    // Dispatched by hand, since a test DOM has no pull gesture that would make Ionic raise it.
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle();
  };
  // Takes the first argument of each board request, in the order they were sent.
  const bodies = () => fake.argsOf('LeaderBoardApi').map(([body]) => body as Body);
  return { fake, element, settle, texts, click, scrollOn, pull, bodies, sheets, nav, setCurrentScreen };
}

describe('the leaderboard', () => {
  it('asks page 1 of 10 for the event, reports its screen name and shows placeholders meanwhile', async () => {
    let held!: HeldRequest;
    const view = await open(web => void (held = web.hold('LeaderBoardApi')));
    expect(view.setCurrentScreen).toHaveBeenCalledWith('LeaderBoard');
    expect(view.bodies()).toEqual([{ refFilters: { eventId: EVENT }, page: 1, perPage: 10 }]);
    // The number of placeholders is fixed apart from the page size: 20 are drawn while 10 entries
    // are asked for.
    expect(view.element.querySelectorAll('.row-placeholder')).toHaveLength(20);
    held.answer(reply(entries(4)));
    await view.settle();
    expect(view.element.querySelector('.row-placeholder')).toBeNull();
    // Four entries give one row, because the first three stand on the podium.
    expect(view.texts('.row .name')).toEqual(['First4 Last4']);
    expect(view.texts('.row .points')).toEqual(['996 pts']);
  });

  // The second case carries three entries under a false status, so it fails if the page looks at
  // the data alone.
  const emptyCases: [string, (web: FakeWeb) => void][] = [
    ['an empty first page', web => web.answer('LeaderBoardApi', reply([]))],
    ['a reply that is not truthy', web => web.answer('LeaderBoardApi', reply(entries(3), false))],
    ['a reply without data', web => web.answer('LeaderBoardApi', reply(undefined))],
    ['a failed request', web => web.fail('LeaderBoardApi')],
  ];
  it.each(emptyCases)('%s shows "No Contest have been found." and no loader', async (_, script) => {
    const view = await open(script);
    const empty = view.element.querySelector('app-empty-component');
    expect(empty?.textContent).toContain('No Contest have been found.');
    expect(empty?.querySelector('img')?.getAttribute('src')).toBe('assets/icon/empty-data-icon/leaderBoard.svg');
    // Without a loader no further scroll can ask for page 2 of a board that has no first page.
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(view.element.querySelector('.board')).toBeNull();
  });

  describe('the podium', () => {
    // Left to right; null: the column is drawn empty.
    const cases: [number, (string | null)[]][] = [
      [1, [null, 'First1 Last1']],
      [2, [null, 'First1 Last1', 'First2 Last2']],
      [3, ['First3 Last3', 'First1 Last1', 'First2 Last2']],
    ];
    // Reading order is third, first, second. One entry gives two columns, the left one empty; two
    // entries add the right column; only three fill the left one.
    it.each(cases)('with %i entries the columns read %j, and no rows', async (count, names) => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(count))));
      const columns = [...view.element.querySelectorAll('.podium .column')];
      // A column without a name reads as null here, which tells an empty column from one that is
      // not drawn at all.
      expect(columns.map(column => column.querySelector('.name')?.textContent ?? null)).toEqual(names);
      // The pedestals keep their numbers even when empty, so one entry yields "3" and "1".
      expect(columns.map(column => column.querySelector('.pedestal')?.textContent?.trim())).toEqual(['3', '1', '2'].slice(0, names.length));
      expect(view.element.querySelectorAll('.row')).toHaveLength(0);
    });

    it('shows initials without a picture, the picture when there is one, and bare points', async () => {
      const list = entries(2);
      // Only the second entry gets a picture, so both forms of the avatar appear on the same
      // podium.
      list[1]!.userInfo.logo = 'https://media.example/p.jpg';
      const view = await open(web => web.answer('LeaderBoardApi', reply(list)));
      // Skips the left column, which is empty with two entries; the middle one is place 1 and the
      // right one place 2.
      const [, first, second] = [...view.element.querySelectorAll('.podium .column')];
      expect(first?.querySelector('.initials')?.textContent).toBe('FL');
      expect(second?.querySelector('img')?.getAttribute('src')).toBe('https://media.example/p.jpg');
      // 1000 - 1, without the "pts" that rows and the own card add.
      expect(first?.querySelector('.point')?.textContent).toBe('999');
    });

    it('an empty column opens nothing; a filled one opens the person', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(2))));
      const [left, middle] = [...view.element.querySelectorAll('.podium .column')];
      await view.click(left!);
      expect(view.sheets.openNetworkingDetail).not.toHaveBeenCalled();
      await view.click(middle!);
      expect(view.sheets.openNetworkingDetail).toHaveBeenCalledWith({ id: 'u1' }, false, { isCommingFrom: 'leaderBoard' });
    });
  });

  describe('the own entry', () => {
    // The user is place 3 of 6. The podium keeps the place and the card repeats it, while the rows
    // begin at 04 as usual.
    it('in third place stands in the left column, the card reads "03", and its column opens nothing', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(6, 1, 3))));
      const left = view.element.querySelector('.podium .column.place-3');
      expect(left?.querySelector('.name')?.textContent).toBe('First3 Last3');
      expect(view.texts('.own-card .rank')).toEqual(['03']);
      expect(view.texts('.own-card .name')).toEqual(['[You] First3 Last3']);
      expect(view.texts('.own-card .points')).toEqual(['997 pts']);
      await view.click(left);
      await view.click(view.element.querySelector('.own-card'));
      // Joins the calls of all the openers; an empty list means that neither the column nor the
      // card opened a sheet.
      expect(Object.values(view.sheets).flatMap(opener => opener.mock.calls)).toEqual([]);
      expect(view.texts('.row .rank')).toEqual(['04', '05', '06']);
    });

    // The ranks of the rows come from the place on the board and not from the position in the row
    // list: leaving out 05 does not turn 06 into 05.
    it('in fifth place the card reads "05" and the rows skip it', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(7, 1, 5))));
      expect(view.texts('.own-card .rank')).toEqual(['05']);
      expect(view.texts('.row .rank')).toEqual(['04', '06', '07']);
    });

    // The user is not among the first ten, so no card is drawn until page 2, with places 11 to 20,
    // has arrived. The rows then run from 04 to 20 without 13, which makes 16.
    it('in 13th place the card appears with page 2 and reads "13"', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(10))).answer('LeaderBoardApi', reply(entries(10, 11, 13))));
      expect(view.element.querySelector('.own-card')).toBeNull();
      await view.scrollOn();
      expect(view.texts('.own-card .rank')).toEqual(['13']);
      expect(view.texts('.row .rank')).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12', '14', '15', '16', '17', '18', '19', '20']);
    });

    // The first load has the user in place 4, the refresh has five other people. Row 04 is now
    // someone else's, yet the card keeps the entry and rank it saw last, so it is not simply
    // derived from the loaded list.
    it('stays as last seen after a refresh whose first page no longer holds it', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(5, 1, 4))).answer('LeaderBoardApi', reply(entries(5))));
      await view.pull();
      expect(view.texts('.row .rank')).toEqual(['04', '05']);
      expect(view.texts('.own-card .rank')).toEqual(['04']);
    });

    // The card itself opens nothing, but its points do; they pass "myPoint", whereas the "Points"
    // button passes "rules".
    it('the points of the card open the user\'s points', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(4, 1, 2))));
      await view.click(view.element.querySelector('.own-card .points'));
      expect(view.nav.navigateForward).toHaveBeenCalledWith('/tabs/event-info/leaderboard-list/lead-points-list', { state: { type: 'myPoint' } });
    });
  });

  describe('a tapped row opens the profile by kind', () => {
    // Each case holds the label, the user type, the expected opener and its arguments; null means
    // that no sheet may open. The opener's type follows the stubs in `open`, so a misspelt name
    // does not compile.
    const cases: [string, number, keyof Awaited<ReturnType<typeof open>>['sheets'] | null, unknown[]][] = [
      ['an exhibiting company', 2, 'openDetailModal', [{ id: 'u4', toolbar: false }, false, { isCommingFrom: 'leaderBoard' }]],
      ['a sponsor', 3, 'sponserDetail', [{ id: 'u4', toolbar: false }]],
      ['an attendee', 4, 'openNetworkingDetail', [{ id: 'u4' }, false, { isCommingFrom: 'leaderBoard' }]],
      ['a speaker, as a sheet', 5, 'openSpeakerDetail', [{ id: 'u4' }, false, { isCommingFrom: 'leaderBoard', presentation: 'sheet' }]],
      ['exhibitor staff', 7, 'openNetworkingDetail', [{ id: 'u4' }, false, { isCommingFrom: 'leaderBoard' }]],
      ['a service provider', 1, null, []],
      ['a service person', 6, null, []],
      ['the management team', 8, null, []],
      ['a driver', 9, null, []],
      ['a liaison', 10, null, []],
    ];
    it.each(cases)('%s (type %i)', async (_, userType, opener, args) => {
      const list = entries(4);
      // Index 3 is place 4, the first entry below the podium and so the only row.
      list[3]!.userInfo.userType = userType;
      const view = await open(web => web.answer('LeaderBoardApi', reply(list)));
      await view.click(view.element.querySelector('.row'));
      const opened = Object.entries(view.sheets).filter(([, fn]) => fn.mock.calls.length > 0);
      // Compares the complete list of used openers, so a second sheet opened alongside the right
      // one would fail too.
      expect(opened.map(([name, fn]) => [name, fn.mock.calls])).toEqual(opener ? [[opener, [args]]] : []);
    });
  });

  describe('paging', () => {
    // A page of exactly 10 suggests there may be more; the 3 entries of page 2 end the paging. The
    // 13 entries make 10 rows below the podium.
    it('a full page shows the loader and the next scroll asks page 2 of 10', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(10))).answer('LeaderBoardApi', reply(entries(3, 11))));
      expect(view.element.querySelector('ion-infinite-scroll')).not.toBeNull();
      await view.scrollOn();
      expect(view.bodies().map(body => [body.page, body.perPage])).toEqual([[1, 10], [2, 10]]);
      expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
      expect(view.element.querySelectorAll('.row')).toHaveLength(10);
    });

    // One entry short of a full page already counts as the last page.
    it('a page of 9 shows no loader', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(9))));
      expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
    });

    // The page number moves on only after a success: page 2 fails, the loader stays, and the next
    // scroll asks for 2 again rather than 3. The 10 entries kept show as 7 rows, and the retry
    // brings places 11 and 12.
    it('a failed page 2 keeps the rows and is asked again by the next scroll', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(10))).fail('LeaderBoardApi').answer('LeaderBoardApi', reply(entries(2, 11))));
      await view.scrollOn();
      expect(view.element.querySelectorAll('.row')).toHaveLength(7);
      expect(view.element.querySelector('ion-infinite-scroll')).not.toBeNull();
      await view.scrollOn();
      expect(view.bodies().map(body => body.page)).toEqual([1, 2, 2]);
      expect(view.texts('.row .rank').at(-1)).toBe('12');
    });

    // Three pages of 10, 10 and 5 make 25 entries, hence 22 rows and no loader after the short
    // third page. The refreshed page has 5 points throughout, so its first row cannot be mistaken
    // for the old one with 996.
    it('a refresh replaces three pages with the new first one, and the loader shows again for a full page', async () => {
      const view = await open(web =>
        web
          .answer('LeaderBoardApi', reply(entries(10)))
          .answer('LeaderBoardApi', reply(entries(10, 11)))
          .answer('LeaderBoardApi', reply(entries(5, 21)))
          .answer('LeaderBoardApi', reply(entries(10, 1).map(entry => ({ ...entry, point: 5 })))),
      );
      await view.scrollOn();
      await view.scrollOn();
      expect(view.element.querySelectorAll('.row')).toHaveLength(22);
      expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
      await view.pull();
      expect(view.bodies().map(body => body.page)).toEqual([1, 2, 3, 1]);
      expect(view.element.querySelectorAll('.row')).toHaveLength(7);
      expect(view.texts('.row .points')[0]).toBe('5 pts');
      // The short page had ended the paging; a full first page opens it again.
      expect(view.element.querySelector('ion-infinite-scroll')).not.toBeNull();
      // The refresh swaps the rows without going back to the placeholders.
      expect(view.element.querySelector('.row-placeholder')).toBeNull();
    });

    // The refresh asks for page 1 and fails. The next scroll asks for page 2, so a failed refresh
    // neither clears the rows nor disturbs the paging position.
    it('a failed refresh keeps the rows and their paging', async () => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(10))).fail('LeaderBoardApi').answer('LeaderBoardApi', reply(entries(1, 11))));
      await view.pull();
      expect(view.element.querySelectorAll('.row')).toHaveLength(7);
      await view.scrollOn();
      expect(view.bodies().map(body => body.page)).toEqual([1, 1, 2]);
      expect(view.texts('.row .rank').at(-1)).toBe('11');
    });
  });

  // The page can be reached under two parents, and the points page has to open under the same one.
  // The state's `isCommingFrom` decides; without it the path under the tabs is used.
  describe('the points', () => {
    const cases: [string, Record<string, unknown> | undefined, string][] = [
      ['from the profile hub', { isCommingFrom: 'userProfile' }, '/user-profile/leaderboard-list/lead-points-list'],
      ['from the home page', undefined, '/tabs/event-info/leaderboard-list/lead-points-list'],
    ];
    it.each(cases)('%s, "Points" opens the rules under its own path', async (_, state, path) => {
      const view = await open(web => web.answer('LeaderBoardApi', reply(entries(2))), { state });
      await view.click(view.element.querySelector('ion-button.rules'));
      expect(view.nav.navigateForward).toHaveBeenCalledWith(path, { state: { type: 'rules' } });
    });
  });

  it('shows the sponsors\' leaderboard spot only while the event shows sponsorships', async () => {
    const shown = await open(web => web.answer('LeaderBoardApi', reply(entries(2))), { showSponsorShip: true });
    expect(shown.element.querySelector('app-sponser-slider')).not.toBeNull();
    // The test bed cannot be configured again once its injector exists, so it is reset before the
    // second `open` in this test.
    TestBed.resetTestingModule();
    const hidden = await open(web => web.answer('LeaderBoardApi', reply(entries(2))));
    expect(hidden.element.querySelector('app-sponser-slider')).toBeNull();
  });
});
