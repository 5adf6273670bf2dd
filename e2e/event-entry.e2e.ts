/*
 * Drives the event-code page and the start-up loader in a browser against a platform whose state
 * lives in the test's own process. A test starts a journey with a chosen store, prepares the
 * platform's data or a canned reply, opens a path and waits for a route or a text. It then
 * compares what the page shows, what the app has stored and which requests the platform logged.
 * Preparation has to come before the step that triggers the request, because the app acts as soon
 * as a page opens or a code is sent. Both suites keep the current journey in a variable that their
 * hook closes after the test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, refusedReply, startJourney, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn } from './support/signed-in';
import { eventually } from './support/eventually';

/**
 * The code is appended straight to this path, so the closing slash matters. Passed to the request
 * log as it stands, it also finds longer paths, such as the one ending in "NOPE99".
 */
const EVENT_CODE_PATH = '/api/eventservices/event/guest/eventCode/';
const CONFIGURATION_PATH = '/api/eventservices/event/guest/eventConfiguration/detail';
const SPONSOR_SPOTS_PATH = '/api/eventservices/sponsor/guest/getDistinctDisplayType';
const DEVICE_KEY_PATH = '/analytics/api/a/get';
const KEY_LOGIN_PATH = '/api/eventservices/attendee/guest/virtual/loginByKey';
const RENEWAL_PATH = '/api/auth/mbl/generate/accessToken';
const CLOSED_MESSAGE = 'This event is currently closed. However, another event is now available. Join and explore!';
const EXPO_ID = '64e000000000000000000002';

/**
 * Drops the origin and any query, so an assertion compares the route alone.
 */
const pathOf = (journey: Journey) => new URL(journey.page.url()).pathname;

/** Asha signed in by a token issued for 60 s: within the last 120 s, which the loader renews first. */
async function signedInNearTheEnd(): Promise<Journey> {
  // The hook sets the lifetime before the sign-in takes place, so the token that lands in the
  // store is the short one.
  const journey = await signedIn({
    before: journey => {
      journey.platform.state.sessions.accessTokenTtlSeconds = 60;
    },
  });
  // Raised again before the app opens, so that a renewal issues an hour-long token. Left at 60,
  // the renewed token would fall within the last 120 s as well, and the check for more than 3000 s
  // remaining would fail.
  journey.platform.state.sessions.accessTokenTtlSeconds = 3600;
  return journey;
}

describe('entering an event by its code', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  // Clears the field first because a refused code stays in it: without that, "NOPE999" would be
  // added to the "DEMO2" left by the attempt before. The code is typed key by key so the field's
  // own limit on length applies as it does for a user.
  async function enterCode(code: string): Promise<void> {
    const input = journey.page.locator('app-event-code input.code');
    await input.fill('');
    await input.pressSequentially(code);
    await journey.page.locator('app-event-code ion-button.continue').click();
  }

  it('a code of six characters stores the event and its three records, then opens the login page', async () => {
    // The loader writes this flag on a first launch. Seeding it makes the run count as a later
    // one, so the device-key calls stay out of the test.
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    await journey.open('/event-code');
    await enterCode('DEMO24');
    await journey.page.waitForURL(url => url.pathname === '/login-new');

    const store = await readStore(journey.page);
    assert.equal(store['EventId'], EVENT_ID);
    // A missing record becomes an empty object, so the test fails on the comparison that names the
    // expected values and not on a parse error.
    const eventConfig = JSON.parse(store['eventConfigration'] ?? '{}');
    const appConfig = JSON.parse(store['appConfigration'] ?? '{}');
    const lounge = JSON.parse(store['netwokingLounge'] ?? '{}');
    // The strict comparison also checks types: an event type stored as the string "3" would fail.
    assert.deepEqual([eventConfig.published, eventConfig.eventType, eventConfig.resetPasswordType], [true, 3, 2]);
    // The menu must be stored in ascending order: orders 1, 2, 4 equal their sorted copy, while 2,
    // 1, 4 do not. Equal neighbours pass.
    assert.deepEqual(
      appConfig.menuSetting.map((item: { order: number }) => item.order),
      [...appConfig.menuSetting.map((item: { order: number }) => item.order)].sort((a, b) => a - b),
    );
    assert.equal(appConfig.androidId, 'com.example.demosummit');
    assert.equal(appConfig.wifiName, 'DemoSummit-Guest');
    assert.ok(lounge.matchMakingField, 'the networking settings are stored');
    assert.equal(lounge.isMatchMakingMandatory, undefined, 'the sign-in marks match making, not the code page');
    // Looks for the field names inside the raw stored strings, so a name nested deep in a
    // serialised record is found too, whichever key holds it.
    for (const secret of ['defaultPassword', 'wifiPassword']) {
      assert.ok(!Object.values(store).some(value => value.includes(secret)), `${secret} is not kept`);
    }

    // The device-key path starts with "/analytics/", so this prefix leaves it out along with pages
    // and scripts.
    const requests = (await journey.control.requests()).filter(r => r.path.startsWith('/api/'));
    // Comparing the whole list checks the order, code before configuration, and also that no third
    // call went out.
    assert.deepEqual(
      requests.map(r => r.path),
      [`${EVENT_CODE_PATH}DEMO24`, CONFIGURATION_PATH],
      'an event with a Wi-Fi network named does not refresh its sponsor ad spots',
    );
    // Index 1 is the configuration call, as the comparison above has just established.
    assert.deepEqual(requests[1]?.query, { eventId: EVENT_ID, config: 'nl,aa' });
    // The login page of the event now takes the event's colour.
    const colour = await journey.page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    assert.equal(colour.toLowerCase(), '#0f766e');
  });

  it('an event without sponsor ads drops the ad spots stored for an earlier event', async () => {
    // The ad spots are seeded so that finding them undefined later proves a removal, not merely
    // that nothing was written.
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true', sponsorDisplayType: '[1,2]' } });
    await journey.open('/event-code');
    await enterCode('EXPO25');
    await journey.page.waitForURL(url => url.pathname === '/login-new');
    const store = await readStore(journey.page);
    assert.deepEqual([store['EventId'], store['sponsorDisplayType']], [EXPO_ID, undefined]);
    assert.equal((await journey.control.requests(SPONSOR_SPOTS_PATH)).length, 0);
  });

  it('an empty, short or unknown code is refused with its message and stores nothing', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await journey.open('/event-code');

    await page.locator('app-event-code ion-button.continue').click();
    await page.getByText('Please enter event code').waitFor();
    await enterCode('DEMO2');
    await page.getByText('Minimum 6 characters required').waitFor();
    assert.deepEqual(await journey.control.requests(EVENT_CODE_PATH), [], 'nothing is sent for these');

    // A seventh character cannot be typed: "NOPE999" goes out as "NOPE99".
    await enterCode('NOPE999');
    await page.getByText('Please enter proper event code').waitFor();
    assert.deepEqual((await journey.control.requests(EVENT_CODE_PATH)).map(r => r.path), [`${EVENT_CODE_PATH}NOPE99`]);
    assert.equal((await readStore(page))['EventId'], undefined);
    assert.equal(pathOf(journey), '/event-code');
    assert.equal(await page.locator('app-event-code input.code').inputValue(), 'NOPE99', 'the typed code stays');
  });

  it('a configuration the server refuses shows its message and keeps the user on the page', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    await journey.open('/event-code');
    // The reply has HTTP status 200 and carries its refusal in the body, so the app has to judge
    // by the body's status. It is registered before the code is sent, as the configuration is
    // asked for right after the code resolves.
    await journey.control.respond({
      path: 'eventservices/event/guest/eventConfiguration/detail',
      status: 200,
      body: { status: 'ERROR', message: 'The configuration is being updated', data: null },
    });
    await enterCode('DEMO24');
    await journey.page.getByText('The configuration is being updated').waitFor();
    assert.equal(pathOf(journey), '/event-code');
    assert.equal((await readStore(journey.page))['EventId'], EVENT_ID, 'the resolved event id stays, so a retry can go on');
  });

  it('an unpublished event empties the whole store and shows the closed-event sheet, whose button leads back to the code', async () => {
    // The extra entries give the wipe something to remove that entering a code does not write
    // itself.
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true', autoLoginKey: 'key-1', visitingEvents: '[]' } });
    // The first event is the one that "DEMO24" resolves to. It has to be unpublished before the
    // code goes out.
    journey.platform.state.data.events[0]!.published = false;
    const { page } = journey;
    await journey.open('/event-code');
    // Typed here without the helper, whose own click on the button would already send the code
    // before the double tap.
    await page.locator('app-event-code input.code').pressSequentially('DEMO24');
    // Two quick taps resolve the code once and open one sheet.
    await page.locator('app-event-code ion-button.continue').dblclick();

    const sheet = page.locator('app-explore-event-modal');
    await sheet.getByText(CLOSED_MESSAGE).waitFor();
    // A second sheet that should not appear cannot be waited for, so the test leaves it 300 ms to
    // show up before counting.
    await page.waitForTimeout(300);
    assert.equal(await sheet.count(), 1);
    assert.equal((await journey.control.requests(EVENT_CODE_PATH)).length, 1);
    await sheet.getByText('Confirm!').waitFor();
    // The comparison with an empty object covers the first-launch flag as well, so after a closed
    // event nothing marks the app as opened before.
    assert.deepEqual(await readStore(page), {});
    const colour = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    assert.equal(colour.toLowerCase(), '#4160ec', 'the default colour after the wipe');

    // Neither the backdrop nor the back key closes it.
    await page.mouse.click(195, 40);
    await page.keyboard.press('Escape');
    // Gives a closing sheet time to leave before it is counted again.
    await page.waitForTimeout(300);
    assert.equal(await sheet.count(), 1);

    await sheet.getByRole('button', { name: 'Explore Now' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(pathOf(journey), '/event-code');
    assert.deepEqual(journey.errors, []);
  });

  it('in a build with its event built in, the closed-event sheet has no button and stays', async () => {
    journey = await startJourney({ flavour: 'event', store: { applicationOpenFirstTime: 'true' } });
    journey.platform.state.data.events[0]!.published = false;
    await journey.open('/event-code');
    await enterCode('DEMO24');
    const sheet = journey.page.locator('app-explore-event-modal');
    await sheet.getByText(CLOSED_MESSAGE).waitFor();
    // Counted after the message is visible, so zero buttons means a rendered sheet without one and
    // not a sheet still on its way.
    assert.equal(await sheet.locator('ion-button').count(), 0);
  });

  it('the fourth tap on the banner opens the diagnostics page', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    await journey.open('/event-code');
    const banner = journey.page.locator('app-event-code .banner');
    for (let tap = 1; tap <= 3; tap++) await banner.click();
    // Three taps must leave the route as it was, which pins the threshold at exactly four.
    assert.equal(pathOf(journey), '/event-code');
    await banner.click();
    await journey.page.waitForURL(url => url.pathname === '/demo');
  });
});

describe('the start-up loader', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  // Keeps the loader's two calls in the order they were logged and ignores other traffic.
  // Comparing the result with a list therefore checks order, number and absence at once.
  const loaderRequests = async () =>
    (await journey.control.requests()).filter(r => [DEVICE_KEY_PATH, KEY_LOGIN_PATH].includes(r.path)).map(r => r.path);

  it('on the first launch tries the device key once and ends on the code page; the next launch asks nothing', async () => {
    // No store is passed, which is what makes this a first launch.
    journey = await startJourney();
    // A slow line: the page's own calls go out while the main bundle is still coming.
    await journey.page.route(/\/main-[^/]*\.js$/, async route => {
      // Without the 800 ms the bundle could finish before the early calls start, and the timing
      // comparison below would prove nothing.
      await new Promise(resolve => setTimeout(resolve, 800));
      await route.continue();
    });
    await journey.open('/');
    await journey.page.waitForURL(url => url.pathname === '/event-code');
    // Two entries and no more: had the loader sent its own calls as well as the page's early ones,
    // the paths would appear twice.
    assert.deepEqual(await loaderRequests(), [DEVICE_KEY_PATH, KEY_LOGIN_PATH]);
    // Both went out from the page while the app's code was still coming, and the loader took them.
    const early = await journey.page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const main = entries.find(entry => /\/main-[^/]*\.js$/.test(entry.name));
      // The paths are written out because this function runs inside the page, where the test's
      // constants do not exist. A call started at 120 ms with the bundle ending at 900 ms gives
      // true; a missing entry on either side gives false.
      return ['/analytics/api/a/get', '/virtual/loginByKey'].map(path => {
        const call = entries.find(entry => entry.name.includes(path));
        return call !== undefined && main !== undefined && call.startTime < main.responseEnd;
      });
    });
    assert.deepEqual(early, [true, true]);
    const store = await readStore(journey.page);
    assert.equal(store['applicationOpenFirstTime'], 'true');
    assert.match(store['autoLoginKey'] ?? '', /^[0-9a-f]{32}$/);
    assert.equal(store['EventId'], undefined);

    await journey.page.unrouteAll();
    // Empties the request log, so the later comparison with an empty list speaks of the second
    // launch alone. It has to come before the reload.
    await journey.control.reset();
    await journey.page.reload();
    await journey.page.getByText('Explore demo events').waitFor();
    // The reload stays on the code page, so the loader's route is opened directly to show that it
    // asks nothing either.
    await journey.open('/event-config-loader');
    await journey.page.waitForURL(url => url.pathname === '/event-code');
    assert.deepEqual(await loaderRequests(), []);
    assert.deepEqual(journey.errors, []);
  });

  it('a failed device lookup ends on the code page without a key', async () => {
    journey = await startJourney();
    // Again a 200 whose body says no. The loader stops there: with no key to send, the key login
    // must be missing from the log.
    await journey.control.respond({ path: DEVICE_KEY_PATH, status: 200, body: { status: false, message: 'Unknown device', data: null } });
    await journey.open('/');
    await journey.page.waitForURL(url => url.pathname === '/event-code');
    const store = await readStore(journey.page);
    assert.deepEqual([store['applicationOpenFirstTime'], store['autoLoginKey']], ['true', undefined]);
    assert.deepEqual(await loaderRequests(), [DEVICE_KEY_PATH]);
  });

  it('a key that names a registered user signs in and lands in the tabs with both connections open', async () => {
    journey = await startJourney();
    // The bound user decides the outcome: with one the loader signs in, with the event alone it
    // stops at the login page. The binding must exist before the app opens, because the lookup is
    // the loader's first call.
    journey.platform.state.deviceKeys.bind({ eventId: EVENT_ID, eventUserId: ASHA.eventUserId });
    await journey.open('/');
    await journey.page.waitForURL(url => url.pathname.startsWith('/tabs/'));

    const store = await readStore(journey.page);
    const user = JSON.parse(store['userData'] ?? '{}');
    assert.deepEqual(
      [user.eventUserId, user.userId, user.role, user.suspended, user.firstName],
      [ASHA.eventUserId, ASHA.userId, 'root', false, ASHA.firstName],
    );
    assert.ok(store['accessToken'] && store['refreshToken'] && store['privilageToken'], 'the three tokens are stored');
    // Stored values are strings, so this is the text "false" and not a boolean.
    assert.equal(store['isBookmarkedData'], 'false');
    assert.equal(JSON.parse(store['netwokingLounge'] ?? '{}').isMatchMakingMandatory, true, 'interests are mandatory for attendees');

    // The connections may open after the tabs appear, so the log is polled until both paths are in
    // it.
    const sockets = await eventually(
      () => journey.control.sockets(),
      log => ['/chatservices', '/analyticsservices'].every(path => log.connections.some(c => c.path === path)),
    );
    for (const path of ['/chatservices', '/analyticsservices']) {
      const connection = sockets.connections.find(c => c.path === path);
      assert.equal(connection?.query['userId'], ASHA.eventUserId, path);
    }
    // The record can also arrive after the landing. The poll ends once there is one, and the count
    // must then be exactly one.
    const logins = await eventually(
      async () => (await journey.control.analytics()).filter(record => record.event === 'v2:lbCreate'),
      records => records.length > 0,
    );
    assert.equal(logins.length, 1, 'one platform-login record');
    const count = await journey.control.requests('/api/chatservices/api/support/messagesCount');
    assert.deepEqual(count[0]?.body, { userId: ASHA.eventUserId, refFilters: { eventId: EVENT_ID } });
  });

  it('a key that names only the event opens the login page half a second after the configuration, with no token', async () => {
    journey = await startJourney();
    journey.platform.state.deviceKeys.bind({ eventId: EVENT_ID });
    await journey.open('/');
    await journey.page.waitForURL(url => url.pathname === '/login-new');
    // Taken straight after the landing, since the requests and store reads below would lengthen
    // the measured gap. A configuration logged at 10:00:00.000 and a landing at 10:00:00.620 give
    // 620 ms, which passes; 480 ms would fail.
    const landedAt = Date.now();

    const [configuration] = await journey.control.requests(CONFIGURATION_PATH);
    assert.ok(configuration, 'the configuration was fetched');
    assert.ok(landedAt - Date.parse(configuration.at) >= 500, `landed ${landedAt - Date.parse(configuration.at)} ms after the configuration`);
    const store = await readStore(journey.page);
    assert.equal(store['EventId'], EVENT_ID);
    assert.ok(store['eventConfigration'] && store['appConfigration'] && store['netwokingLounge']);
    assert.deepEqual([store['accessToken'], store['refreshToken'], store['userData']], [undefined, undefined, undefined]);
  });

  it('a key for a closed event leaves an empty store and the closed-event sheet', async () => {
    journey = await startJourney();
    journey.platform.state.data.events[0]!.published = false;
    // The key names a registered user, so a sign-in would be possible if the event were open. The
    // empty store shows that the closed event wins over it.
    journey.platform.state.deviceKeys.bind({ eventId: EVENT_ID, eventUserId: ASHA.eventUserId });
    await journey.open('/');
    await journey.page.locator('app-explore-event-modal').getByText(CLOSED_MESSAGE).waitFor();
    // The device's IP record is looked up once the first screen has settled, which may come after
    // the wipe: it belongs to the install, not to the closed event's sign-in.
    const left = await readStore(journey.page);
    delete left['ipData'];
    assert.deepEqual(left, {});
    // The sheet opens over the loader itself; nothing navigates to the code page first.
    assert.equal(pathOf(journey), '/event-config-loader');
  });

  it('a token within 120 s of its end goes through the loader and comes back renewed', async () => {
    journey = await signedInNearTheEnd();
    await journey.open('/');
    await journey.page.waitForURL(url => url.pathname.startsWith('/tabs/'));

    const renewals = await journey.control.requests(RENEWAL_PATH);
    // One renewal is enough because the new token lasts an hour and no longer counts as near its
    // end.
    assert.equal(renewals.length, 1);
    assert.deepEqual(renewals[0]?.query, { userId: ASHA.userId });
    const renewed = (await readStore(journey.page))['accessToken'] ?? '';
    // The middle part of the token is its payload, JSON in base64url. Its end time is in seconds,
    // hence the factor of 1000 against the clock. The 60 s token could never pass the 3000 s
    // limit, and a fresh 3600 s one has 600 s to spare.
    const { exp } = JSON.parse(Buffer.from(renewed.split('.')[1] ?? '', 'base64url').toString('utf8'));
    assert.ok(exp * 1000 - Date.now() > 3000 * 1000, 'the stored token is the renewed one');
  });

  it('a renewal that fails shows the loader’s own failure view, and "Retry" renews', async () => {
    journey = await signedInNearTheEnd();
    // A browser reports a failed request as an error of its own, so the expected one is announced
    // before it happens.
    journey.allowErrors(refusedReply(500, RENEWAL_PATH));
    // The test counts on this reply serving a single request, so that the one sent by "Retry"
    // reaches the ordinary renewal and succeeds.
    await journey.control.respond({ path: RENEWAL_PATH, status: 500, body: { code: 500, message: 'Unavailable' } });
    await journey.open('/');

    const loader = journey.page.locator('app-event-config-loader');
    await loader.getByText('Authentication Failed').waitFor();
    await loader.getByText('We are not able to grant your authenticate from server, Please try again').waitFor();
    assert.ok((await readStore(journey.page))['userData'], 'the user stays signed in');
    await loader.getByRole('button', { name: 'Retry' }).click();
    await journey.page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    // The refused attempt and the one from the button: the loader must not have repeated the call
    // by itself in between.
    assert.equal((await journey.control.requests(RENEWAL_PATH)).length, 2);
  });
});
