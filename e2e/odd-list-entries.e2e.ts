/*
 * Feeds malformed entries into list replies and into a stored bookmark list, and checks that the
 * app passes over them and still draws the good rows. The before step registers the odd entries
 * with the platform's control, ahead of the screens the test looks at. Each test then walks
 * through several screens in one journey and waits for rows to appear. At the end it asks
 * realErrors for anything reported on the way, so an error on an early screen still fails the
 * test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { madeUpFeedPosts } from './support/made-up-people';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/** What a damaged platform might put into a list: nothing, a number, a text, a record without its id. */
const ODD = [null, 7, 'text', { name: 'no id' }];
const LISTS = [
  '/api/chatservices/api/ef/search',
  '/api/chatservices/api/schedule/search/groupByTime',
  '/api/chatservices/api/session/search',
  '/api/eventservices/event/eu/virtual/userList',
  '/api/reviewService/wishlist/getDetailsByFilter',
];
const FIRST_COMPANY = '64f000000000000000006001';

/**
 * The browser itself logs 'Failed to load resource' when a request fails. Dropping those lines
 * leaves script errors such as a TypeError.
 */
const realErrors = (journey: Journey) => journey.errors.filter(error => !error.startsWith('Failed to load resource'));

describe('odd entries in list replies and stored lists', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('cost those entries alone: home, the feed, the schedule and the exhibitors draw their good rows and nothing throws', async () => {
    journey = await signedIn({
      user: ONBOARDED_ASHA,
      timezoneId: 'Asia/Kolkata',
      now: new Date(),
      before: async started => {
        madeUpFeedPosts(started, 5, { only: true });
        for (const path of LISTS) await started.control.oddEntries({ path, entries: ODD });
      },
      // A bookmark list that an earlier version stored as the platform sent it.
      records: started => ({ eventConfigration: signedInConfiguration(started), wishlistUserId: JSON.stringify([...ODD, { userId: FIRST_COMPANY, userType: 2 }]) }),
      open: '/tabs/exhibitors',
    });
    const { page } = journey;

    assert.equal(await eventually(() => page.locator('app-exhibitor .exhibitor-card').count(), count => count === 20), 20);
    assert.equal(await page.locator('app-exhibitor .featured-card').count(), 3);
    // FIRST_COMPANY stands in the stored bookmark list behind the four odd entries, and the first
    // card must still carry the bookmarked icon.
    assert.equal(await page.locator('app-exhibitor .exhibitor-card').first().locator('.bookmark ion-icon').getAttribute('name'), 'bookmark');

    await journey.open('/');
    await page.locator('.session-card', { hasText: 'Opening keynote' }).waitFor();
    await page.locator('.speaker-card').first().waitFor();
    // The stored list starts with five entries, four odd and one good, so a length of 9 tells that
    // it has been rewritten since. Falling back to '[]' keeps the polling going while the key is
    // missing.
    const stored = await eventually(async () => JSON.parse((await readStore(page))['wishlistUserId'] ?? '[]') as unknown[], list => list.length === 9);
    assert.equal(stored.length, 9);
    // Null, 7, 'text' and the record without an id all yield undefined for userId, so any of the
    // four left in the store fails here. The message prints the whole list.
    assert.ok(stored.every(entry => typeof (entry as { userId?: unknown } | null)?.userId === 'string'), JSON.stringify(stored));

    await journey.open('/tabs/feed-listing');
    assert.equal(await eventually(() => page.locator('app-feed-listing .card:not(.placeholder)').count(), count => count === 5), 5);

    await journey.open('/tabs/session-list');
    assert.equal(await eventually(() => page.locator('app-session-list app-home-session-card').count(), count => count === 10), 10);
    // A full page of good rows still asks for the next one.
    assert.equal(await page.locator('app-session-list ion-infinite-scroll').count(), 1);

    assert.deepEqual(realErrors(journey), []);
  });

  // Each screen waits for a row it draws from a list reply; any TypeError on the way is in the console.
  const screens: [string, string, string?][] = [
    ['/tabs/speaker-listing', 'app-speaker-listing', 'Kiran Shah'],
    ['/tabs/product-list', 'app-product-list', 'Meal box 15'],
    ['/tabs/chat', 'app-chat-listing .conversation', 'Rahul Nair'],
    ['/tabs/groups', 'app-groups .group-card', "Speakers' Lounge"],
    ['/tabs/my-schedule', 'app-my-schedule', 'Opening-day debrief'],
    ['/tabs/hospitality', 'app-hospitality', 'Assigned Liaison'],
    ['/tabs/event-agenda', 'app-event-agenda', 'Venue Floor Plan'],
    ['/user-profile/briefbag', 'app-briefbag', 'Arjun Rao'],
  ];
  it('with odd entries at the head of every list the platform sends, each list screen draws its rows without an error', async () => {
    journey = await signedIn({
      user: ONBOARDED_ASHA,
      before: started => started.control.oddEntries({ path: '/api/*', entries: ODD }),
      records: started => ({ eventConfigration: signedInConfiguration(started) }),
      open: '/',
    });
    await journey.page.locator('.session-card', { hasText: 'Opening keynote' }).waitFor();
    for (const [path, selector, text] of screens) {
      await journey.open(path);
      // A screen that draws no matching row times out at its own step. Several elements may match,
      // and first() keeps Playwright's strict mode from refusing the wait.
      await journey.page.locator(selector, text === undefined ? {} : { hasText: text }).first().waitFor();
    }
    assert.deepEqual(realErrors(journey), []);
  });
});
