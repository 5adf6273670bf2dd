/*
 * Checks in a browser how the tab bar and its menu sheet are built from the stored menu
 * configuration. Each test starts Asha's signed-in app through launchSignedIn, which returns once
 * the first tab button is on screen, and most then read the bar with tabNames or open the sheet
 * with openSheet. One test stores no menu and gets the built-in one; another looks at the requests
 * the platform received instead of the screen. The tests share one journey variable, and the
 * journey is closed after each of them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { glyph, menuEntry as entry } from './support/menu-entries';
import { signedIn } from './support/signed-in';

/** Seven entries Asha sees, one for another ticket only, and one the event switched off. */
const MENU = [
  entry(1, 'Home', 'event-info'),
  entry(2, 'Networking', 'networking', { icon: `${glyph('group')}<img src=x onerror="window.__iconRan = true">` }),
  entry(3, 'Schedule', 'session-list'),
  entry(5, 'Exhibitor', 'exhibitors', { ticketIds: ['64b000000000000000001002'] }),
  entry(6, 'Speaker', 'speaker-listing'),
  entry(2001, 'Floor Plan', 'iframe', { url: '/tabs/iframe', iframeLink: 'https://www.demo24.example/floor-plan' }),
  entry(10, 'Sponsor', 'sponsor'),
  entry(11, 'Event-Location', 'event-location', { displayMenu: false }),
  entry(13, 'Gallery', 'album-list'),
];

/** Asha signed in by a token the stand-in issued, with the given app configuration stored. */
async function launchSignedIn(appConfigration: object | undefined): Promise<Journey> {
  // Without a configuration the record is left out altogether, so the app finds nothing stored,
  // which is the case the built-in menu test needs.
  const journey = await signedIn({ records: appConfigration ? { appConfigration: JSON.stringify(appConfigration) } : {}, open: '/' });
  // The text and count reads in the tests do not wait for elements, so without this they could see
  // an empty bar.
  await journey.page.locator('#myTabBar ion-tab-button').first().waitFor();
  return journey;
}

/**
 * The centre button opens the sheet and stands for no menu entry, so its label is left out.
 */
const tabNames = (journey: Journey) => journey.page.locator('#myTabBar ion-tab-button:not(.centre-button) ion-label').allTextContents();

async function openSheet(journey: Journey): Promise<string[]> {
  await journey.page.locator('#myTabBar .centre-button').click();
  const names = journey.page.locator('ion-modal.menu-sheet .cell:not(.filler) .cell-name');
  // allTextContents takes whatever is rendered at that moment, so the first name has to be there
  // before the list is read.
  await names.first().waitFor();
  return names.allTextContents();
}

describe('the tabs shell', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    // Cleared so that, if the next launch fails, this journey is not closed a second time.
    journey = undefined;
  });

  it('lays the user\'s menu out as four tab buttons and a sheet, from "/" to the home tab', async () => {
    journey = await launchSignedIn({ menuSetting: MENU });
    assert.equal(new URL(journey.page.url()).pathname, '/tabs/event-info');
    // The seven visible entries split 4 + 3 in the order of MENU: with Exhibitor skipped, Speaker
    // moves up to the fourth button and the sheet starts at Floor Plan.
    assert.deepEqual(await tabNames(journey), ['Home', 'Networking', 'Schedule', 'Speaker']);
    assert.deepEqual(await openSheet(journey), ['Floor Plan', 'Sponsor', 'Gallery']);
    assert.equal(await journey.page.locator('ion-modal.menu-sheet .cell.filler').count(), 2);
    const header = journey.page.locator('#myTabBar1');
    assert.ok((await header.textContent())?.includes('AV'), 'the initials stand in for a picture');
    // Every ticket of the seed may chat, so the fetched rights bring the chat button and the stored map.
    await header.locator('.chat').waitFor();
    const stored = await readStore(journey.page);
    assert.deepEqual(JSON.parse(stored['profileViewTicket'] ?? '{}')[ASHA.ticketId], { chat: true, schedule: true, recevieBCard: true, takeBCard: true });
    // The default logo is not shipped yet and the hostile icon's picture points nowhere: both only fail to load.
    assert.deepEqual(journey.errors.filter(error => !error.startsWith('Failed to load resource')), []);
  });

  it('a web-page entry of the sheet opens under its id and closes the sheet', async () => {
    journey = await launchSignedIn({ menuSetting: MENU });
    await openSheet(journey);
    await journey.page.locator('ion-modal.menu-sheet .cell', { hasText: 'Floor Plan' }).click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/2001');
    await journey.page.locator('ion-modal.menu-sheet').waitFor({ state: 'hidden' });
  });

  it('a menu icon keeps its glyph and runs none of its handlers', async () => {
    journey = await launchSignedIn({ menuSetting: MENU });
    const icon = journey.page.locator('#myTabBar ion-tab-button', { hasText: 'Networking' }).locator('.menu-icon');
    assert.equal(await icon.locator('span.material-symbols-outlined').textContent(), 'group');
    assert.equal(await icon.locator('[onerror]').count(), 0);
    // A broken picture reports its error asynchronously, so an immediate check could pass before a
    // surviving handler had the chance to set the flag.
    await new Promise(resolve => setTimeout(resolve, 300));
    assert.equal(await journey.page.evaluate(() => (window as unknown as { __iconRan?: boolean }).__iconRan), undefined);
  });

  it('an event without a stored menu gets the seventeen built-in entries', async () => {
    journey = await launchSignedIn(undefined);
    assert.deepEqual(await tabNames(journey), ['Home', 'Networking', 'Schedule', 'EFeed']);
    // Four names on the bar and 13 in the sheet make the seventeen.
    assert.equal((await openSheet(journey)).length, 13);
  });

  it('asks for the unread counts of this user, ticket group and event', async () => {
    journey = await launchSignedIn({ menuSetting: MENU });
    const until = Date.now() + 5000;
    let bodies: unknown[] = [];
    // Polls until both count requests have arrived or five seconds are over; on a timeout the
    // comparison below fails and shows which body is absent.
    while (bodies.length < 2 && Date.now() < until) {
      const requests = await journey.control.requests();
      bodies = requests.filter(request => /\/(support\/messagesCount|notify\/count)$/.test(request.path)).map(request => request.body);
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    const refFilters = { eventId: EVENT_ID };
    // Comparing sets of JSON text ignores the order of arrival and repeated requests, but not the
    // order of keys within a body.
    assert.deepEqual(new Set(bodies.map(body => JSON.stringify(body))), new Set([
      JSON.stringify({ userId: ASHA.eventUserId, refFilters }),
      JSON.stringify({ refFilters, uId: ASHA.eventUserId, group: ['general', 'attendees'] }),
    ]));
  });
});
