import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, refusedReply, type Journey } from './support/journey';
import { EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const EVENT_RECORD = '/api/eventservices/event/marketing/';
const CONFIGURATION = '/api/eventservices/event/eventConfiguration/detail';
const VERSION = '/api/analytics/api/version/getVersion/';
const STATUS = '/api/eventservices/event/eu/getCurrentStatus';
const BRIEFCASE = '/api/eventservices/attendee/briefCaseListing';
const BOOKMARKS = '/api/reviewService/wishlist/getDetailsByFilter';
const TOP_THREE = '/api/analytics/api/boardAnalytic/groupByUser';
const NEWS = '/api/eventservices/event/newsBrief/get';
const BOOTHS = '/api/analytics/api/analytic/v2/getGroupOfItems';
const COVERS = '/api/eventservices/event/coverImage/list';
const PRIVILEGE = '/api/eventservices/event/eu/mbl/code';

/** Asha signed in with the given records stored, the home tab opened from "/". */
function homeStart(records: Record<string, string> = {}, before?: (journey: Journey) => Promise<void> | void): Promise<Journey> {
  // She filled in the onboarding form at her first sign-in.
  return signedIn({ user: ONBOARDED_ASHA, before, records: journey => ({ eventConfigration: signedInConfiguration(journey), ...records }), open: '/' });
}

/**
 * Returns every logged API path in order with repeats kept, so callers can both count calls and
 * compare positions.
 */
async function paths(journey: Journey): Promise<string[]> {
  return (await journey.control.requests('/api/')).map(request => request.path);
}

/** Waits until the stand-in has seen a request to `path`. */
async function seen(journey: Journey, path: string): Promise<void> {
  // Up to 100 tries with 100 ms between them, so about ten seconds plus the time the log reads
  // take.
  for (let tries = 0; tries < 100; tries++) {
    // The match is exact, so a path with a suffix, such as the version call, must be passed in
    // full.
    if ((await paths(journey)).includes(path)) return;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  // The log is read afresh for the message, so a timeout shows what was requested instead.
  throw new Error(`no request to ${path}; seen: ${(await paths(journey)).join(', ')}`);
}

/**
 * Compares the first occurrence of each path; other requests may lie in between. Positions 2, 5, 9
 * pass, while 5, 2, 9 fail because sorting changes them.
 */
function inOrder(log: string[], chain: string[]): void {
  const positions = chain.map(path => log.indexOf(path));
  // A missing path has position -1 and must be caught first, or one missing at the head of the
  // chain would look correctly ordered.
  assert.ok(positions.every(position => position >= 0), `missing from ${log.join(', ')}: ${chain.filter((_, i) => positions[i]! < 0).join(', ')}`);
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  // The copy keeps the original positions for the comparison.
  assert.deepEqual([...positions].sort((a, b) => a - b), positions, `out of order: ${log.join(', ')}`);
}

describe('the home page start-up', () => {
  let journey: Journey | undefined;
  // Runs after failed tests too, and does nothing when the start itself failed.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('runs both chains in order, fetches the uncached lists once and stores what it got', async () => {
    journey = await homeStart();
    // News and status are the last links of the two chains, so once both are logged a single
    // snapshot covers everything checked below.
    await seen(journey, NEWS);
    await seen(journey, STATUS);
    const log = await paths(journey);
    // The chains may interleave freely, so each is checked alone and no order between them is
    // assumed.
    inOrder(log, [EVENT_RECORD, CONFIGURATION, VERSION + 'DEMOIOS', STATUS]);
    inOrder(log, [BRIEFCASE, BOOKMARKS, TOP_THREE, NEWS]);
    // The path doubles as the assertion message, which tells which of the five was requested too
    // often or not at all.
    for (const once of [PRIVILEGE, BOOTHS, COVERS, EVENT_RECORD, BRIEFCASE]) assert.equal(log.filter(path => path === once).length, 1, once);
    const stored = await readStore(journey.page);
    assert.equal(JSON.parse(stored['EventInfo']!).name, 'Demo Summit 2027');
    assert.deepEqual(JSON.parse(stored['coverImages']!), ['http://platform.test/media/demo24/covers/stage.svg', 'http://platform.test/media/demo24/covers/expo.svg']);
    assert.deepEqual(JSON.parse(stored['visitedBoothIds']!), ['64f000000000000000001002']);
    assert.equal(JSON.parse(stored['videoBriefbag']!)[0].briefbagType, 3);
    assert.equal(JSON.parse(stored['docBriefbag']!).length, 1);
    assert.equal(JSON.parse(stored['visitingCardBriefbag']!).length, 1);
    assert.equal(JSON.parse(stored['wishlistUserId']!).length, 9);
    // None of the news items is for Asha's ticket.
    assert.deepEqual(JSON.parse(stored['newsBriefData']!), []);
    // The podium shows the top three once the leaderboard answered; the footer follows the branding flag.
    await journey.page.locator('app-leaderboard-podium').waitFor();
    await journey.page.locator('app-powered-by-footer').waitFor();
    assert.deepEqual(journey.errors.filter(error => !error.startsWith('Failed to load resource')), []);
  });

  it('asks for the event record while the app\'s code is still coming, and the page takes that answer', async () => {
    // A slow line: the page's own call goes out while the main bundle is still coming.
    journey = await homeStart({}, async started => {
      // The route is registered in the hook so that it is there before the bundle is requested.
      // Only the main bundle is held, for 800 ms, which leaves a clear gap for the early call.
      await started.page.route(/\/main-[^/]*\.js$/, async route => {
        await new Promise(resolve => setTimeout(resolve, 800));
        await route.continue();
      });
    });
    // The refetch of the configuration follows a good record only.
    await seen(journey, CONFIGURATION);
    // Shows that the early answer reached the app's own store and was not merely received by the
    // page.
    assert.equal(JSON.parse((await readStore(journey.page))['EventInfo']!).name, 'Demo Summit 2027');
    // The browser's resource timings put both transfers on one clock, so their order can be
    // compared directly.
    const timing = await journey.page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const record = entries.filter(entry => entry.name.includes('/event/marketing/'));
      const main = entries.find(entry => /\/main-[^/]*\.js$/.test(entry.name));
      // Both entries must exist, so a missing one gives false. The record has to start before the
      // bundle's last byte has arrived.
      return { records: record.length, sentBeforeCode: record[0] !== undefined && main !== undefined && record[0].startTime < main.responseEnd };
    });
    assert.deepEqual(timing, { records: 1, sentBeforeCode: true });
    // Confirms from the server's side that the app did not repeat the early call.
    assert.equal((await paths(journey)).filter(path => path === EVENT_RECORD).length, 1);
    // The "in" test looks for the property itself, so leaving it behind with an undefined value
    // would still fail.
    assert.equal(await journey.page.evaluate(() => '__eventRecordCall' in window), false);
  });

  it("fetches the first banner's picture at once and the others' once the slider is built", async () => {
    journey = await homeStart();
    // A broken picture also counts as complete, so the width must be above zero for it to count as
    // loaded.
    const pictures = () =>
      journey!.page.evaluate(() => Array.from(document.querySelectorAll<HTMLImageElement>('app-home-banner-slider img.banner')).map(img => img.complete && img.naturalWidth > 0));
    await journey.page.locator('app-home-banner-slider img.banner').first().waitFor({ state: 'attached' });
    await journey.page.waitForFunction(() => document.querySelector<HTMLImageElement>('app-home-banner-slider img.banner')?.complete);
    // On a fast run the slider may already be built and the other pictures on their way, so the
    // early state is checked only while the class is absent.
    if (!(await journey.page.locator('app-home-banner-slider .banner-slider.built').count())) {
      // With five banners, slice(1) leaves four, none of which may have loaded yet.
      assert.deepEqual((await pictures()).slice(1), [false, false, false, false]);
    }
    await journey.page.locator('app-home-banner-slider .banner-slider.built').waitFor({ state: 'attached' });
    await journey.page.waitForFunction(
      () => Array.from(document.querySelectorAll<HTMLImageElement>('app-home-banner-slider img.banner')).every(img => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 10_000 },
    );
    // every() is true for an empty list, so the count confirms that the wait above really covered
    // five banners.
    assert.equal((await pictures()).length, 5);
  });

  it('a pull to refresh asks for the configuration and the briefcase again, not the event record', async () => {
    journey = await homeStart();
    // The news request ends the briefcase chain, so the counts taken next already include the
    // start-up's own briefcase call.
    await seen(journey, NEWS);
    const count = async (path: string) => (await paths(journey!)).filter(seenPath => seenPath === path).length;
    // The test compares with these counts, so it holds however many calls the start-up made.
    const before = { record: await count(EVENT_RECORD), configuration: await count(CONFIGURATION), briefcase: await count(BRIEFCASE) };
    // The refresher has to be in the page before the gesture starts, or the drag would have
    // nothing to pull.
    await journey.page.locator('app-attendees-home ion-content > app-home-refresher ion-refresher').waitFor({ state: 'attached' });
    // A finger drawn down from the top of the page.
    const box = (await journey.page.locator('app-attendees-home ion-content').boundingBox())!;
    // Starts in the middle of the content, 40 pixels below its top edge.
    const [x, y] = [box.x + box.width / 2, box.y + 40];
    // The drag is sent as raw touch events over the Chrome DevTools protocol, so the test needs a
    // Chromium browser.
    const cdp = await journey.page.context().newCDPSession(journey.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // 25 steps of 12 pixels make a pull of 300 pixels, spread over at least 400 ms so that it
    // arrives as a drag and not as one jump.
    for (let step = 1; step <= 25; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] });
      await new Promise(resolve => setTimeout(resolve, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Polls for about five seconds until the briefcase count changes. It does not throw when time
    // runs out; the comparison below then fails and shows the counts.
    for (let tries = 0; tries < 50 && (await count(BRIEFCASE)) === before.briefcase; tries++) await new Promise(resolve => setTimeout(resolve, 100));
    assert.deepEqual(
      { record: await count(EVENT_RECORD), configuration: await count(CONFIGURATION), briefcase: await count(BRIEFCASE) },
      { record: before.record, configuration: before.configuration + 1, briefcase: before.briefcase + 1 },
    );
  });

  it('leaves cached lists alone and skips the top three when the leaderboard is off', async () => {
    // The booth list is stored as an empty array and still counts as cached: having the record
    // matters, not having entries in it.
    journey = await homeStart({ visitedBoothIds: '[]', coverImages: '["https://media.demo24.example/covers/mine.jpg"]' }, started => {
      started.platform.state.eventById(EVENT_ID)!.eventSetting['isLeaderBoardOn'] = false;
    });
    // The absence checks mean something only after the chain has reached its end.
    await seen(journey, NEWS);
    const log = await paths(journey);
    assert.ok(!log.includes(BOOTHS) && !log.includes(COVERS), log.join(', '));
    assert.ok(!log.includes(TOP_THREE), log.join(', '));
    // With the top three left out, the news still has to follow the bookmarks.
    inOrder(log, [BRIEFCASE, BOOKMARKS, NEWS]);
    assert.equal(await journey.page.locator('app-attendees-home .leaderboard-placeholder').count(), 0);
  });

  it('a forced update replaces everything with the update page', async () => {
    // The reply is set before the page opens, so the first version check already gets it.
    journey = await homeStart({}, started =>
      started.control.respond({
        path: VERSION + 'DEMOIOS', status: 200,
        body: { status: 'OK', message: '', data: { _id: '64d0000000000000000060ff', version: '2.0.0', status: 2, forceUpdate: true } },
      }),
    );
    await journey.page.waitForURL(url => url.pathname === '/update-app');
  });

  it('a soft update keeps the home page', async () => {
    // The reply keeps the status of the forced case but has forceUpdate false, with a different
    // version number.
    journey = await homeStart({}, started =>
      started.control.respond({
        path: VERSION + 'DEMOIOS', status: 200,
        body: { status: 'OK', message: '', data: { _id: '64d0000000000000000060fe', version: '1.0.3', status: 2, forceUpdate: false } },
      }),
    );
    await seen(journey, VERSION + 'DEMOIOS');
    // The status call follows the version call in its chain, so by now the page has carried on
    // past the version answer.
    await seen(journey, STATUS);
    assert.equal(new URL(journey.page.url()).pathname, '/tabs/event-info');
  });

  it('an event unpublished since sign-in empties the store and shows the closed-event sheet, with no version request', async () => {
    // The stored records still sign her in; only the server's copy of the event says it is
    // unpublished.
    journey = await homeStart({}, started => {
      started.platform.state.eventById(EVENT_ID)!.published = false;
    });
    await journey.page.getByText('This event is currently closed.', { exact: false }).waitFor();
    // Read after the sheet is visible, when the store is expected to have been emptied already.
    const stored = await readStore(journey.page);
    assert.ok(!('userData' in stored) && !('accessToken' in stored) && !('EventInfo' in stored), Object.keys(stored).join(', '));
    const log = await paths(journey);
    // The configuration request was made, and the chain ends there: neither the version nor the
    // status call may follow.
    assert.ok(log.includes(CONFIGURATION));
    // The version path ends in a suffix, so it is matched by its beginning, while the status path
    // is compared whole.
    assert.ok(!log.some(path => path.startsWith(VERSION)) && !log.includes(STATUS), log.join(', '));
  });

  it('a server error on the event record shows the alert, hides the body and still fetches the top three', async () => {
    journey = await homeStart({}, started =>
      started.control.respond({ path: EVENT_RECORD, status: 500, body: { code: 500, message: 'Internal Server Error' } }),
    );
    // The 500 is provoked on purpose, so it is declared as allowed for this journey.
    journey.allowErrors(refusedReply(500, EVENT_RECORD));
    await journey.page.locator('ion-alert', { hasText: 'Internal server error' }).waitFor();
    // The news belongs to the other chain, which must run to its end although the event record
    // failed.
    await seen(journey, NEWS);
    assert.equal(await journey.page.locator('app-attendees-home .home-body').count(), 0);
    const log = await paths(journey);
    assert.ok(!log.includes(CONFIGURATION), 'no refetch after an error');
    // At least one call is asked for, not exactly one, since only the fetching itself matters
    // here.
    assert.ok(log.filter(path => path === TOP_THREE).length >= 1);
    assert.deepEqual(journey.errors.filter(error => !error.startsWith('Failed to load resource')), []);
  });
});
