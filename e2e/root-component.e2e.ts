/*
 * These tests check what the app does outside any single page: connections and the login report at
 * launch, links that open it, and the hardware back button. `launchSignedIn` prepares the stored
 * sign-in and returns once both sockets are connected, so a test starts with the app running.
 * Links and back presses are then sent as browser events, and the results are read from the open
 * modals, the recorded requests and a counter on `window`. Where nothing may happen, the tests
 * wait a fixed time before looking.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { seedSignedIn, startJourney, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { eventually } from './support/eventually';
const KIRAN_ID = '64f000000000000000001005';
const SHARE = 'http://platform.test/shr';

/**
 * A journey whose phone holds Asha's sign-in from an earlier run: a token the stand-in issued,
 * and the event with its leaderboard on. In the browser the kit's hardware back button is off,
 * so it is switched on the way a phone has it, and `backbutton` on `document` stands for a press.
 */
async function launchSignedIn(): Promise<Journey> {
  const journey = await startJourney();
  await seedSignedIn(journey, ASHA, { eventConfigration: JSON.stringify({ isLeaderBoardOn: true }) });
  // An init script runs before the page's own scripts, so it has to be added before `open`; Ionic
  // reads `window.Ionic.config` as it starts up.
  await journey.context.addInitScript(() => {
    (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
  });
  await journey.open('/');
  // Wait until two connections carry Asha's id, so that no test acts on an app that is still
  // starting.
  await eventually(
    async () => (await journey.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count === 2,
  );
  return journey;
}

/**
 * For checks that something does not happen: there is no event to wait for, so time has to pass.
 */
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The web stand-in of the phone opening the app with a link. */
const openLink = (journey: Journey, url: string) =>
  journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), url);

const pressBack = (journey: Journey) => journey.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The screens the presented modals show, bottom first. */
const modalScreens = (journey: Journey) =>
  journey.page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-modal'))
      .filter(modal => !modal.classList.contains('overlay-hidden'))
      .map(modal => modal.querySelector('.ion-page')?.localName ?? ''),
  );

describe('the root component', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('with a user stored at launch opens both connections and reports the platform login once', async () => {
    journey = await launchSignedIn();
    const { connections } = await journey.control.sockets();
    // Sorted, because the two connections may open in either order.
    assert.deepEqual(connections.map(connection => connection.path).sort(), ['/analyticsservices', '/chatservices']);
    const logins = await eventually(() => journey!.control.analytics(), records => records.length > 0);
    // Half a second for a second report to turn up; the list must then equal the one first seen.
    await pause(500);
    assert.deepEqual(await journey.control.analytics(), logins);
    // Only these three fields are compared, so other fields of a record don't affect the result.
    assert.deepEqual(
      logins.map(({ event, userId, record }) => ({ event, userId, record })),
      [
        {
          event: 'v2:lbCreate',
          userId: ASHA.eventUserId,
          record: { refFilters: { itemId: EVENT_ID, eventId: EVENT_ID }, filters: { analyticType: 2, actionType: 1, ticketId: ASHA.ticketId } },
        },
      ],
    );
    // The lookup waits for the first screen to settle, which a loaded machine may take a while to see.
    const lookups = await eventually(() => journey!.control.requests('/ip/json'), list => list.length > 0);
    assert.equal(lookups.length, 1, 'the IP record is looked up while none is stored');
    assert.deepEqual(journey.errors, []);
  });

  it('an opened person link opens the profile sheet at full height for the first 24 digits; a link with a non-hex id opens nothing', async () => {
    journey = await launchSignedIn();
    // The first 24 characters have the right length but are not hex digits.
    await openLink(journey, `${SHARE}/n/${'x'.repeat(24)}${EVENT_ID}`);
    // An id with encoded slashes, which decodes to `../../admin`, must be turned down as well.
    await openLink(journey, `${SHARE}/s/..%2F..%2Fadmin`);
    // Gives a wrongly accepted link time to present its sheet; checking at once would pass too
    // early.
    await pause(700);
    assert.deepEqual(await modalScreens(journey), []);

    // The person's id comes first and the event's id follows it directly, so the sheet has to
    // receive just the first part.
    await openLink(journey, `${SHARE}/n/${KIRAN_ID}${EVENT_ID}`);
    await journey.page.locator('ion-modal app-networking-details').waitFor();
    // The props are read from the modal element in the page and copied into a plain object, since
    // only serialisable values can be returned from `evaluate`.
    const sheet = await journey.page.evaluate(() => {
      const modal = document.querySelector('app-networking-details')?.closest('ion-modal') as unknown as {
        componentProps: { networkingListObject: { id: string; toolbar: boolean }; isCommingFromNotification: boolean };
        initialBreakpoint: number;
      };
      const props = modal.componentProps;
      return { id: props.networkingListObject.id, toolbar: props.networkingListObject.toolbar, fromLink: props.isCommingFromNotification, at: modal.initialBreakpoint };
    });
    // A breakpoint of 1 is the full height of the sheet.
    assert.deepEqual(sheet, { id: KIRAN_ID, toolbar: true, fromLink: true, at: 1 });
    assert.deepEqual(journey.errors, []);
  });

  it('the back button closes the top sheet first; then, with nothing behind, a second press within 2000 ms leaves the app', async () => {
    journey = await launchSignedIn();
    await openLink(journey, `${SHARE}/n/${KIRAN_ID}${EVENT_ID}`);
    await journey.page.locator('ion-modal app-networking-details').waitFor();

    await pressBack(journey);
    // Closing takes a moment, so the list of screens is polled until it is empty.
    assert.deepEqual(await eventually(() => modalScreens(journey!), screens => screens.length === 0), []);
    assert.equal(await journey.page.getByText('Press again to exit').count(), 0, 'closing the sheet shows no toast');

    // With the sheet gone, this counts as the first press. Waiting for the toast proves it was
    // handled before the second one is sent.
    await pressBack(journey);
    await journey.page.getByText('Press again to exit').waitFor();
    // The counter is missing until an exit is requested, so undefined is read as 0.
    assert.equal(await journey.page.evaluate(() => (window as unknown as { __exitRequests?: number }).__exitRequests ?? 0), 0);
    await pressBack(journey);
    // Polling stops at the first value above 0, and the assertion then requires exactly one exit
    // request.
    assert.equal(await eventually(() => journey!.page.evaluate(() => (window as unknown as { __exitRequests?: number }).__exitRequests ?? 0), exits => exits > 0), 1);
    assert.deepEqual(journey.errors, []);
  });
});
