/*
 * Drives the sheet that shows another attendee's profile, from opening it to the chips, texts,
 * similar people, records and shares that come out of it. Most tests call `launched` to seed the
 * platform and sign Asha in, `openLink` to bring up the sheet by id, and `shownProfile` to wait
 * until the profile has replaced the skeleton. They then compare what is drawn with `texts`, or
 * ask `journey.control` which requests and records the platform received. The `journey` variable
 * is shared by the tests and closed after each one, so a test that launches several times has to
 * close the earlier ones itself.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { EventUser } from '../platform/state/records';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ANSWERED_ASHA, GENERAL_PASS, loungeOf, madeUp, madeUpId, onlyMadeUpPeople } from './support/made-up-people';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn, signedInConfiguration } from './support/signed-in';

const BY_ID = '/api/eventservices/event/eu/byId';
const LIST = '/api/eventservices/attendee/networking/usersList';
const PUSH = '/api/auth/session/fcm/sendNotifiction';
const MEERA = '64f000000000000000001007';
/**
 * The same number, 1, is given to `madeUp` in `launched`, which is what ties this id to the person
 * seeded there, shown as "Shown 1".
 */
const SHOWN = madeUpId(1);

/**
 * Options left out give a person with no answers, nobody in `others`, the ticket's rights as they
 * already are, and the leaderboard on.
 */
interface ProfileOptions {
  /** The shown person, changed from a made-up attendee with this id. */
  person?: Partial<EventUser['filter']> & { answer?: EventUser['answer'] };
  others?: EventUser[];
  /** The profile actions of the shown person's ticket: 1 chat, 2 meetings, 3 and 4 business cards. */
  rights?: number[];
  leaderboard?: boolean;
  before?: (journey: Journey) => Promise<unknown> | void;
}

/** Asha on her home page, the connections up; the people of the event are Asha, the shown person and `others`. */
async function launched(options: ProfileOptions = {}): Promise<Journey> {
  const journey = await signedIn({
    user: ANSWERED_ASHA,
    before: async started => {
      onlyMadeUpPeople(started, 0, 0);
      // `answer` sits beside `filter` on an event user, not inside it, so it is split off first.
      // The rest, such as `designation`, is laid over the made-up person's filter, and the fields
      // given by the test win.
      const { answer, ...filter } = options.person ?? {};
      const shown = madeUp('Shown', 1);
      started.platform.state.data.eventUsers.push({ ...shown, filter: { ...shown.filter, ...filter }, answer: answer ?? [] }, ...(options.others ?? []));
      const ticket = started.platform.state.data.tickets.find(candidate => candidate._id === GENERAL_PASS) as { profileViewCTA?: number[] };
      // An empty list is truthy, so `rights: []` really does clear the ticket's actions; only
      // leaving the option out keeps them.
      if (options.rights) ticket.profileViewCTA = options.rights;
      // `??` rather than `||` keeps an explicit `false`. The same value goes into the stored event
      // configuration below, so that the platform and the app agree on it.
      started.platform.state.eventById(EVENT_ID)!.eventSetting['isLeaderBoardOn'] = options.leaderboard ?? true;
      await options.before?.(started);
    },
    records: started => ({
      eventConfigration: JSON.stringify({ ...JSON.parse(signedInConfiguration(started)), isLeaderBoardOn: options.leaderboard ?? true }),
      netwokingLounge: loungeOf(started, false),
      EventInfo: JSON.stringify({ name: 'Demo Summit 2027' }),
    }),
  });
  // A string, not a function: the test runner's compiler would add helpers the page does not have.
  await journey.context.addInitScript(
    "window.shared = []; Object.defineProperty(navigator, 'share', { value: async data => void window.shared.push(data), configurable: true });",
  );
  await journey.open('/');
  // Waits until exactly two connections carry Asha's id, so that no test starts while they are
  // still coming up.
  await eventually(
    async () => (await journey.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count === 2,
  );
  return journey;
}

/** The phone opens a person's share link: the sheet opens at full height from the id alone. */
async function openLink(journey: Journey, id = SHOWN): Promise<void> {
  // The person's id and the event's id are joined with no separator. The link is passed in as an
  // argument because a function run in the page cannot see the test's variables.
  await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `http://platform.test/shr/n/${id}${EVENT_ID}`);
  await sheet(journey).waitFor();
}

/**
 * A locator looks its element up again at each use, so calling this before the sheet exists, or
 * after it has been redrawn, is fine.
 */
const sheet = (journey: Journey) => journey.page.locator('ion-modal app-networking-details');
/**
 * Reads whatever is drawn at that moment without waiting, and gives an empty list when nothing
 * matches. Call it after `shownProfile` or another wait.
 */
const texts = async (journey: Journey, selector: string) => (await sheet(journey).locator(selector).allTextContents()).map(text => text.trim());
const shownProfile = (journey: Journey) => sheet(journey).locator('.profile .name').waitFor();

describe('the person profile sheet', () => {
  let journey: Journey | undefined;
  // The launch may have failed before `journey` was set, hence the optional call. Clearing it
  // keeps the next test from closing a journey that has already ended.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('opened by id from a link shows the skeleton, then the profile, at full height', async () => {
    journey = await launched({ person: { designation: 'Designer', organizationName: 'Made Up Ltd' } });
    // Holds back one answer for 1200 ms so the skeleton stays long enough to be seen. It is set
    // after the launch, so that the link's request meets the delay.
    await journey.control.delay({ path: BY_ID, ms: 1200, times: 1 });
    await openLink(journey);
    await sheet(journey).locator('.loading').waitFor();
    assert.equal(await sheet(journey).locator('.profile').count(), 0);
    await shownProfile(journey);
    assert.equal(await sheet(journey).locator('.loading').count(), 0);
    assert.deepEqual([await texts(journey, '.profile .name'), await texts(journey, '.designation'), await texts(journey, '.organisation')], [['Shown 1'], ['Designer'], ['Made Up Ltd']]);
    assert.deepEqual(await texts(journey, 'ion-title'), ['Shown 1']);
    assert.deepEqual(journey.errors, []);
  });

  it('a person the platform refuses shows only "This user is no longer available."', async () => {
    journey = await launched();
    // `launched` adds just the person numbered 1 here, so number 77 belongs to nobody it seeded.
    await openLink(journey, madeUpId(77));
    await sheet(journey).getByText('This user is no longer available.').waitFor();
    assert.equal(await sheet(journey).locator('.profile, .actions, .banner-frame, .loading, .similar, .similar-skeletons').count(), 0);
  });

  // With right 1 or 2 the sheet has its chip plus a "Bookmark" chip, and no bookmark in the
  // toolbar: [2, 3] gives "Schedule" and "Bookmark". With neither, as in [3, 4], there are no
  // chips and the bookmark moves to the toolbar. Sharing stays in the toolbar in all four cases.
  for (const [name, rights, chips, toolbarBookmark] of [
    ['chat only', [1, 3, 4], ['Chat', 'Bookmark'], 0],
    ['schedule only', [2, 3], ['Schedule', 'Bookmark'], 0],
    ['neither', [3, 4], [], 1],
    ['none at all', [], [], 1],
  ] as const) {
    it(`rights of the person's ticket: ${name}`, async () => {
      journey = await launched({ rights: [...rights] });
      await openLink(journey);
      await shownProfile(journey);
      assert.deepEqual(await texts(journey, '.actions ion-chip'), chips);
      assert.equal(await sheet(journey).locator('ion-button.toolbar-bookmark').count(), toolbarBookmark);
      assert.equal(await sheet(journey).locator('ion-button.toolbar-share').count(), 1);
    });
  }

  it('"Schedule" opens the meeting booking and "Chat" the personal chat, each with the person', async () => {
    journey = await launched({ person: { email: 'shown@made-up.example', contactNo: '9100000001' } });
    await openLink(journey);
    await shownProfile(journey);
    // Finds the component in the page, climbs to the `ion-modal` around it and reads the
    // properties that modal was opened with. This shows what was handed over, whatever the
    // component draws.
    const propsOf = (selector: string) =>
      journey!.page.evaluate(found => (document.querySelector(found)?.closest('ion-modal') as unknown as { componentProps: Record<string, unknown> }).componentProps, selector);
    await sheet(journey).locator('ion-chip.schedule').click();
    // `attached` asks only that the component is in the page; the default would also wait for it
    // to be visible, which reading its properties does not need.
    await journey.page.locator('ion-modal app-schedule').waitFor({ state: 'attached' });
    assert.deepEqual((await propsOf('app-schedule'))['scheduleItem'], {
      id: SHOWN, firstName: 'Shown', lastName: '1', organizationName: 'Made Up Ltd', email: 'shown@made-up.example', contactNo: '9100000001', logo: '', userType: 4, designation: '', country: 'India',
    });
    // The booking is dismissed first, since an open modal above the sheet would take the tap meant
    // for the "Chat" chip.
    await journey.page.evaluate(() => (document.querySelector('app-schedule')?.closest('ion-modal') as unknown as { dismiss(): Promise<void> }).dismiss());
    await sheet(journey).locator('ion-chip.chat').click();
    await journey.page.locator('ion-modal app-chat').waitFor({ state: 'attached' });
    // The chat marks the object new once it learns there is no chat yet, so only what it was given is compared.
    const chat = await propsOf('app-chat');
    const { receiverUser, chatInitiate } = chat['chatObject'] as Record<string, unknown>;
    assert.deepEqual([receiverUser, chatInitiate, chat['isCommingFrom']], [
      { firstName: 'Shown', lastName: '1', mobileNo: '9100000001', email: 'shown@made-up.example', userId: SHOWN, userType: 4 },
      true,
      'attendeespage',
    ]);
  });

  it('cuts the about text at 400 characters, with "...Read More" above 300', async () => {
    const about = (length: number) => 'a'.repeat(length);
    // Both limits are tried: 300 characters are not above 300, so there is no link; 350 get the
    // link though nothing is cut; 500 are cut to 400.
    for (const [length, shown, link] of [
      [300, 300, false],
      [350, 350, true],
      [500, 400, true],
    ] as const) {
      // Two answers share the name "about", and the later one must win. If the first were used,
      // the text would be "old", 3 characters long, and the length check would fail.
      journey = await launched({ person: { answer: [{ name: 'about', title: 'About', value: 'old' }, { name: 'about', title: 'About', value: about(length) }] } });
      await openLink(journey);
      await shownProfile(journey);
      assert.equal((await texts(journey, '.about'))[0]!.length, shown, `${length} characters`);
      assert.equal(await sheet(journey).getByRole('button', { name: '...Read More' }).count(), link ? 1 : 0, `${length} characters`);
      if (link) {
        // Each tap redraws the text on the next frame.
        const aboutLength = () => texts(journey!, '.about').then(found => found[0]!.length);
        await sheet(journey).getByRole('button', { name: '...Read More' }).click();
        await sheet(journey).getByRole('button', { name: 'Read Less' }).waitFor();
        // Polls until the length fits, then asserts the value it ended with. For 500 characters
        // the text goes from 400 to 500 and, after "Read Less", back to 400.
        assert.equal(await eventually(aboutLength, found => found === length), length);
        await sheet(journey).getByRole('button', { name: 'Read Less' }).click();
        await sheet(journey).getByRole('button', { name: '...Read More' }).waitFor();
        assert.equal(await eventually(aboutLength, found => found === shown), shown);
      }
      // Each length has its own launch, so the journey is closed inside the loop; `afterEach`
      // would reach only the last one. Clearing the variable prevents a second close.
      await journey.close();
      journey = undefined;
    }
  });

  it('an about text with a picture handler runs nothing', async () => {
    journey = await launched({ person: { answer: [{ name: 'about', title: 'About', value: '<p>Hello</p><img src="x" onerror="window.ranAbout = true">' }] } });
    await openLink(journey);
    await shownProfile(journey);
    await sheet(journey).locator('.about', { hasText: 'Hello' }).waitFor();
    // An `onerror` handler runs only after the picture has failed to load, so the test gives it
    // time before checking that the flag was never set.
    await journey.page.waitForTimeout(300);
    assert.equal(await journey.page.evaluate(() => (window as unknown as { ranAbout?: boolean }).ranAbout), undefined);
    assert.equal(await sheet(journey).locator('.about [onerror]').count(), 0);
  });

  it('a field of five values shows five chips; one of six shows five and " View All", which shows all six', async () => {
    const five = ['Artificial Intelligence', 'Machine Learning', 'Computer Vision', 'Cloud', 'Design'];
    // "Looking for" repeats its values on purpose: three "Partners" and two "Customers" must stay
    // five chips, where merging duplicates would leave two. "Interests" has six values, one more
    // than the card shows.
    journey = await launched({ person: { interests: [...five, 'Marketing'], lookingFor: ['Partners', 'Customers', 'Partners', 'Customers', 'Partners'] } });
    await openLink(journey);
    await shownProfile(journey);
    const cards = sheet(journey).locator('.field-card');
    assert.deepEqual(await cards.locator('h3').allTextContents(), ['Interests', 'Looking for']);
    assert.deepEqual(await cards.nth(0).locator('ion-chip').allTextContents(), five);
    assert.deepEqual([await cards.nth(0).locator('.view-all').count(), await cards.nth(1).locator('.view-all').count()], [1, 0]);
    // The button sits at the right of the title, on its row, and leaves the title its room (both read at once: the sheet may still be sliding).
    const { title, button, card } = await cards.nth(0).evaluate(shown => ({
      title: shown.querySelector('h3')!.getBoundingClientRect().toJSON(),
      button: shown.querySelector('.view-all')!.getBoundingClientRect().toJSON(),
      card: shown.getBoundingClientRect().toJSON(),
    }));
    // Two boxes share a row when each starts above the other's bottom. A title from 100 to 120 and
    // a button from 105 to 125 pass, as 105 < 120 and 100 < 125; a button from 130 to 150 has
    // wrapped below and fails.
    assert.ok(title.right <= button.left && button.right <= card.right && button.top < title.bottom && title.top < button.bottom, JSON.stringify({ title, button, card }));
    assert.equal(await cards.nth(1).locator('ion-chip').count(), 5);
    await cards.nth(0).locator('.view-all').click();
    const all = journey.page.locator('ion-modal app-dishplay-match-makeing-field');
    await all.locator('ion-title', { hasText: 'Interests' }).waitFor();
    assert.deepEqual(await all.locator('ion-chip').allTextContents(), [...five, 'Marketing']);
  });

  // `asked` lists the searches in order: by tags, then by designation, then with an empty text.
  // The search stops at the first that finds someone. "Lead Designer" answers the search for
  // "Designer", so the second case never reaches the empty one.
  for (const [name, others, heading, asked] of [
    ['nobody shares the tags or the designation', [madeUp('Other', 101)], 'You can also refer other profiles', ['tags', 'Designer', '']],
    ['someone shares the designation', [{ ...madeUp('Other', 101), filter: { ...madeUp('Other', 101).filter, designation: 'Lead Designer' } }], 'Similar like you as a Designer', ['tags', 'Designer']],
  ] as const) {
    it(`similar profiles fall back when ${name}`, async () => {
      journey = await launched({ person: { designation: 'Designer', interests: ['Design'], matchMakingFields: ['Design'] }, others: [...others] });
      await openLink(journey);
      await shownProfile(journey);
      await sheet(journey).locator('.similar-heading').waitFor();
      assert.equal((await texts(journey, '.similar-heading'))[0], heading);
      assert.deepEqual(await texts(journey, '.similar-title'), ['Other 101']);
      const bodies = (await journey.control.requests(LIST)).map(request => request.body as { tags?: string[]; searchText?: string; page: number; totalInList: number; existsQuery?: object });
      assert.deepEqual(
        bodies.map(body => (body.tags ? 'tags' : body.searchText)),
        asked,
      );
      // Spreading the request into its own expected value makes the unnamed fields match
      // themselves, so only the tags, the query, the page and the page size are really checked.
      assert.deepEqual(bodies[0], { ...bodies[0], tags: ['Design'], existsQuery: { 'filter.matchMakingFields': true }, page: 0, totalInList: 7 });
    });
  }

  it('a person without tags or designation is asked about with no search text, under the anyone heading, in a slider that plays by itself', async () => {
    journey = await launched({ others: [madeUp('Other', 101)] });
    await openLink(journey);
    await shownProfile(journey);
    await sheet(journey).locator('.similar-heading', { hasText: 'You can also refer other profiles' }).waitFor();
    const bodies = (await journey.control.requests(LIST)).map(request => request.body as Record<string, unknown>);
    // `in` tells a field that was left out from one sent empty. The single inner pair also proves
    // that just one request was made.
    assert.deepEqual(bodies.map(body => ['searchText' in body, 'tags' in body]), [[false, false]]);
    const strip = sheet(journey).locator('.similar swiper-container');
    const started = await eventually(
      () =>
        strip.evaluate(element => {
          // The slider sets itself up after its element appears, so this returns `undefined` until
          // `initialized` is true and the polling goes on. Plain values are picked out because the
          // result has to be serialised on its way from the page to the test.
          const swiper = (element as Element & { swiper?: { initialized: boolean; autoplay: { running: boolean }; params: { freeMode: { enabled: boolean }; spaceBetween: number; slidesPerView: unknown } } }).swiper;
          return swiper?.initialized ? { running: swiper.autoplay.running, freeMode: swiper.params.freeMode.enabled, space: swiper.params.spaceBetween, perView: swiper.params.slidesPerView } : undefined;
        }),
      value => value !== undefined,
      10000,
    );
    assert.deepEqual(started, { running: true, freeMode: true, space: 8, perView: 'auto' });
  });

  it('a person with tags and no designation gets one attempt and no section', async () => {
    journey = await launched({ person: { interests: ['Design'], matchMakingFields: ['Design'] }, others: [madeUp('Other', 101)] });
    await openLink(journey);
    await shownProfile(journey);
    await eventually(() => journey!.control.requests(LIST), requests => requests.length === 1);
    // The first request has arrived by now; the pause leaves room for a second attempt, which the
    // repeated count would then catch.
    await journey.page.waitForTimeout(500);
    assert.equal((await journey.control.requests(LIST)).length, 1);
    assert.equal(await sheet(journey).locator('.similar, .similar-skeletons').count(), 0);
  });

  for (const leaderboard of [true, false]) {
    it(`the view is recorded for the leaderboard only while it is on (${leaderboard}); no viewed notice after a link`, async () => {
      journey = await launched({ leaderboard });
      await openLink(journey);
      await shownProfile(journey);
      // The two records mirror each other: type 27 has the shown person as its item, while type 33
      // has Asha as its item and the shown person in `itemInfo`. Other analytics are filtered out,
      // and the comparison below also fixes their order.
      const viewsOf = async () => (await journey!.control.analytics()).filter(({ record }) => [27, 33].includes((record as { filters: { analyticType: number } }).filters.analyticType));
      // Both records when the leaderboard is on; off, the same stretch of time goes by to show none came.
      const views = leaderboard ? await eventually(viewsOf, found => found.length >= 2) : (await journey.page.waitForTimeout(800), await viewsOf());
      assert.deepEqual(
        views.map(({ event, record }) => [event, record]),
        leaderboard
          ? [
              ['v2:lbnCreate', { refFilters: { itemId: SHOWN, eventId: EVENT_ID }, filters: { analyticType: 27, actionType: 1 } }],
              ['v2:lbnCreate', { refFilters: { itemId: ASHA.eventUserId, eventId: EVENT_ID }, itemInfo: { userId: SHOWN, firstName: 'Shown', lastName: '1', userType: 4 }, filters: { analyticType: 33, actionType: 1 } }],
            ]
          : [],
      );
      // Opening by link sends no notice to the person, unlike opening from the directory, which
      // the next test covers.
      assert.deepEqual(await journey.control.requests(PUSH), []);
    });
  }

  it('opened from the directory, the list record shows at once, only the chips wait, and the person hears of the view', async () => {
    journey = await launched();
    await journey.page.goto(new URL('/tabs/networking', journey.page.url()).toString());
    // Set after the directory has been opened, so that the one delayed answer is left for the tap
    // on the card and not spent while the page loads.
    await journey.control.delay({ path: BY_ID, ms: 1500, times: 1 });
    await journey.page.locator('app-networking .card:not(.placeholder)').first().click();
    await shownProfile(journey);
    // Read while the full record is still held back: the name is already drawn from the list
    // record, no skeleton covers the sheet, and three placeholders stand where the chips will
    // come.
    assert.deepEqual([await sheet(journey).locator('.loading').count(), await sheet(journey).locator('.chip-skeleton').count()], [0, 3]);
    await sheet(journey).locator('ion-chip.chat').waitFor();
    const pushes = await eventually(() => journey!.control.requests(PUSH), found => found.length > 0);
    assert.equal(pushes.length, 1);
    // The id is looked for anywhere in the body, so the test does not depend on which field
    // carries it.
    assert.match(JSON.stringify(pushes[0]!.body), new RegExp(SHOWN));
  });

  it('shares "Discover … Profile at …" with the person link', async () => {
    journey = await launched();
    await openLink(journey);
    await shownProfile(journey);
    await sheet(journey).locator('ion-button.toolbar-share').click();
    // `shared` is the array that the `navigator.share` replacement from `launched` fills. The tap
    // does not wait for the share, hence the polling.
    const shared = await eventually(() => journey!.page.evaluate(() => (window as unknown as { shared: { text: string; url: string }[] }).shared), list => list.length > 0);
    // "Demo Summit 2027" comes from the `EventInfo` record stored by `launched`, so the two names
    // must stay the same.
    assert.equal(shared[0]!.text, 'Discover Shown 1 Profile at Demo Summit 2027');
    // Only the end of the link is compared, which leaves the host open. The path has the form that
    // `openLink` uses: the person's id followed directly by the event's id.
    assert.ok(shared[0]!.url.endsWith(`shr/n/${SHOWN}${EVENT_ID}`), shared[0]!.url);
  });

  it('a staff member shows "Meet me at" with the first booth, which opens the company at full height', async () => {
    // Signs in directly because `launched` reduces the event to made-up people, and this test
    // needs a seeded staff member with a company. The wait for two connections is therefore
    // repeated here.
    journey = await signedIn({
      user: ANSWERED_ASHA,
      records: started => ({ eventConfigration: signedInConfiguration(started), netwokingLounge: loungeOf(started, false) }),
      open: '/',
    });
    await eventually(
      async () => (await journey!.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
      count => count === 2,
    );
    await openLink(journey, MEERA);
    await shownProfile(journey);
    const company = sheet(journey).locator('.meet-me');
    await company.locator('.company-name', { hasText: 'Nimbus Robotics' }).waitFor();
    assert.deepEqual([await company.locator('h3').textContent(), await company.locator('.booth').textContent()], ['Meet me at', 'Hall A | A-12']);
    // The link is there only for about texts above 300 characters, so this also shows that the
    // staff member's own text is a long one.
    assert.equal(await sheet(journey).getByRole('button', { name: '...Read More' }).count(), 1);
    await company.locator('.company-card').click();
    await journey.page.locator('ion-modal app-exhibitor-details').waitFor();
  });
});
