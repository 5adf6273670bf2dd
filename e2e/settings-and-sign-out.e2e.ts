import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, refusedReply, startJourney, unansweredRequest, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/**
 * Spelled exactly as the app stores them, odd spellings included: the check is for absence, so a
 * corrected spelling would pass without testing anything. The number of keys is repeated in a test
 * name below.
 */
const SIGN_OUT_KEYS = [
  'userData', 'refreshToken', 'accessToken', 'notification', 'visitingCardBriefbag', 'docBriefbag', 'videoBriefbag',
  'EventInfo', 'wishlistUserId', 'currentAppVersion', 'isBookmarkedData', 'ratingdata', 'feedBackFormData',
  'settingDateTime', 'promotionalEventData', 'visitedBoothIds', 'localProfileLogo', 'coverImages', 'profileViewTicket',
  'privilageToken', 'globalSearch', 'newsBriefData',
];
/**
 * These outlive an ordinary sign-out. A key counts in the check if it was there beforehand.
 */
const KEPT_KEYS = [
  'EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents', 'application_permission',
  'applicationOpenFirstTime', 'ipData', 'sponsorDisplayType', 'autoLoginKey',
];
const REMOVAL = '/api/auth/session/remove';
const SUSPENSION = '/api/eventservices/event/eventUser/suspended';

/**
 * A connection without `disconnectedAt` is still open. Paths are returned rather than a count, so
 * a failed check names what stayed open.
 */
const openConnections = async (journey: Journey) =>
  (await journey.control.sockets()).connections.filter(connection => !connection.disconnectedAt).map(connection => connection.path);

/** The settings page within the running app, so the connections it opened stay open. */
async function openSettingsInPlace(journey: Journey): Promise<void> {
  // pushState changes the address without any event, so popstate is sent by hand to make the app's
  // router read the new path. A normal navigation would reload the page and drop its connections.
  await journey.page.evaluate(() => {
    window.history.pushState({}, '', '/user-profile/setting');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

/** "Logout" on the settings page and "Yes" on its sheet. */
async function logOut(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.locator('app-setting ion-item.logout').click();
  const sheet = page.locator('app-confirmation-modal');
  // Waiting for this question makes sure the Yes tapped next answers the logout.
  await sheet.getByText('Log out of your account?').waitFor();
  await sheet.getByRole('button', { name: 'Yes' }).click();
}

describe('signing out from the settings', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  // Each row is a test name and what to arrange just before signing out; undefined arranges
  // nothing.
  const outcomes: [string, ((journey: Journey) => Promise<void>) | undefined][] = [
    ['online', undefined],
    [
      'with a server error',
      async journey => {
        // The fault asked for here.
        journey.allowErrors(refusedReply(500, REMOVAL));
        // The platform refuses the removal, yet the expectations below are the same as online: the
        // phone's sign-out must not depend on this reply.
        await journey.control.respond({ path: REMOVAL, status: 500, body: { code: 500, message: 'Internal Server Error' } });
      },
    ],
  ];
  for (const [name, arrange] of outcomes) {
    it(`${name}: the login page, the 22 keys gone, the others kept, both connections closed, and a restart stays signed out`, async () => {
      // The inner `journey` is the one being started. It hides the outer variable, which has no
      // value for this test until signedIn resolves.
      journey = await signedIn({ user: ONBOARDED_ASHA, records: journey => ({ eventConfigration: signedInConfiguration(journey), applicationOpenFirstTime: 'true' }), open: '/' });
      const { page } = journey;
      await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
      // Both connections must be seen open first; otherwise finding none after the sign-out would
      // prove nothing.
      await eventually(() => openConnections(journey), list => list.length === 2);
      // The IP record is looked up once the first screen has settled; the rest is set behind the app's back.
      await eventually(() => readStore(page), store => 'ipData' in store);
      // Capacitor's web storage keeps its keys in localStorage under this prefix. Keys already
      // present are left alone, so a looked-up ipData keeps its real value.
      await page.evaluate(keys => {
        for (const key of keys) if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, '"kept"');
      }, ['ipData', 'sponsorDisplayType', 'autoLoginKey', 'application_permission']);
      // Taken after the filling-in and before the sign-out, as the state the kept keys are
      // measured against.
      const before = await readStore(page);
      await arrange?.(journey);
      await openSettingsInPlace(journey);
      await page.locator('app-setting ion-item.logout').waitFor();
      await logOut(journey);
      await page.waitForURL(url => url.pathname === '/login-new');

      const stored = await eventually(() => readStore(page), store => !('userData' in store));
      assert.deepEqual(SIGN_OUT_KEYS.filter(key => key in stored), []);
      // A key that was absent before cannot be expected afterwards, so it drops out of the
      // comparison.
      const kept = KEPT_KEYS.filter(key => key in before);
      assert.deepEqual(kept.filter(key => !(key in stored)), []);
      // The configurations may be fetched afresh meanwhile; the records set here keep their values.
      const steady = ['EventId', 'applicationOpenFirstTime', 'ipData', 'sponsorDisplayType', 'autoLoginKey', 'application_permission'];
      assert.deepEqual(steady.map(key => stored[key]), steady.map(key => before[key]));
      // Guards the filter above: with nothing stored beforehand, `kept` would be empty and the
      // check for lost keys would pass on an empty list.
      assert.ok(['EventId', 'eventConfigration', 'ipData', 'autoLoginKey'].every(key => kept.includes(key)));
      const [removal] = await journey.control.requests(REMOVAL);
      // The comparison covers the order of the parameters as well as their names. For `uuId` the
      // name is all that is checked; the other two have their values compared next.
      assert.deepEqual(Object.keys(removal!.query), ['itemId', 'uuId', 'userId']);
      assert.deepEqual([removal!.query['itemId'], removal!.query['userId']], [EVENT_ID, ASHA.eventUserId]);
      assert.deepEqual(await eventually(() => openConnections(journey), list => list.length === 0), []);

      // A fresh start reads the store again, so this shows the sign-out holds beyond the running
      // app.
      await journey.open('/');
      await page.waitForURL(url => url.pathname === '/login-new');
    });
  }

  it('offline: the phone signs out all the same', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, records: journey => ({ eventConfigration: signedInConfiguration(journey), applicationOpenFirstTime: 'true' }), open: '/user-profile/setting' });
    const { page } = journey;
    // The pages themselves are on the phone; only the removal finds no network.
    journey.allowErrors(unansweredRequest('ERR_INTERNET_DISCONNECTED', REMOVAL));
    // Just the removal is cut off, inside the browser, as if there were no network. It therefore
    // leaves no trace in the platform's log, which the last check of this test confirms.
    await page.route(url => url.pathname === REMOVAL, route => route.abort('internetdisconnected'));
    await page.locator('app-setting ion-item.logout').waitFor();
    await logOut(journey);
    await page.waitForURL(url => url.pathname === '/login-new');
    const stored = await eventually(() => readStore(page), store => !('userData' in store));
    assert.deepEqual(SIGN_OUT_KEYS.filter(key => key in stored), []);
    assert.equal(stored['EventId'], EVENT_ID);
    assert.deepEqual(await journey.control.requests(REMOVAL), []);
  });

  it('a demo event: the removal goes out signed, the store is emptied and the event-code page opens without "Authentication Failed"', async () => {
    // No user is seeded: the demo event is entered through the app's own pages, so its tokens are
    // those the app obtained itself.
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await journey.open('/event-code');
    await page.locator('app-event-code ion-button.explore').click();
    await page.locator('app-demo-event-list').getByText('Demo Summit 2027').click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    await openSettingsInPlace(journey);
    await page.locator('app-setting ion-item.logout').waitFor();
    assert.equal(await page.locator('app-setting ion-item.delete-account').count(), 0);
    await logOut(journey);
    await page.waitForURL(url => url.pathname === '/event-code');
    // The removal may reach the platform after the page has changed, so it is awaited before it is
    // read.
    await eventually(() => journey.control.requests(REMOVAL), list => list.length === 1);
    const [removal] = await journey.control.requests(REMOVAL);
    // With the store emptied before the removal was put together, the header would be the bare
    // word with no token behind it. This pins the order: build the request first, clear
    // afterwards.
    assert.notEqual(removal!.headers['authorization'], 'Bearer ', 'the removal carried the demo\'s tokens');
    // Even keys that an ordinary sign-out keeps are gone, including the `applicationOpenFirstTime`
    // this test put there.
    assert.deepEqual(await readStore(page), {});
    // The message must not appear, which cannot be awaited, so a late one gets half a second to
    // show.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Authentication Failed').count(), 0);
  });
});

describe('deleting the account from the settings', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  // Both kinds of request come back in one list, so a test can check that none has left yet and,
  // later, which went first. `journey` is read at each call, after the test has set it.
  const leaving = async () => (await journey.control.requests()).filter(request => request.path === SUSPENSION || request.path === REMOVAL);

  it('the agreement, the typed phrase and the final button; only then the suspension, the login page and the removal', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, records: journey => ({ eventConfigration: signedInConfiguration(journey), applicationOpenFirstTime: 'true' }), open: '/user-profile/setting' });
    const { page } = journey;
    await page.locator('app-setting ion-item.delete-account').click();
    const sheet = page.locator('app-delete-account-promt');
    await sheet.getByText('Are you sure you want to delete your acount?').waitFor();
    // The agreement is a sentence: it wraps within the sheet instead of pushing the sheet's text aside.
    const agreement = await sheet.locator('ion-checkbox.agree').boundingBox();
    // boundingBox gives null for an element that is not visible, which fails here too. On a page
    // 390 wide, a box at x 20 with width 350 ends at 370 and passes; one with width 400 ends at
    // 420 and fails.
    assert.ok(agreement && agreement.x >= 0 && agreement.x + agreement.width <= page.viewportSize()!.width, JSON.stringify(agreement));
    await sheet.locator('ion-checkbox.agree').click();

    const alert = page.locator('ion-alert', { hasText: 'Final Confirmation' });
    const phrase = alert.locator('input');
    await phrase.waitFor({ state: 'visible' });
    assert.equal(await phrase.getAttribute('placeholder'), 'Type “DELETE MY BADGE”');
    // The capitals are a matter of display: CSS leaves the field's value as typed, so the app
    // receives the lower-case text filled in below.
    assert.equal(await phrase.evaluate(input => getComputedStyle(input).textTransform), 'uppercase');

    // One letter too many. The text contains the right phrase, so a check for the phrase anywhere
    // in the input would wrongly accept it.
    await phrase.fill('delete my badges');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('ion-toast', { hasText: 'please enter "DELETE MY BADGE" in following input field' }).waitFor({ state: 'attached' });
    // The refusal leaves the input available for another try, and the final button is still not
    // offered.
    await phrase.waitFor({ state: 'visible' });
    assert.equal(await sheet.getByRole('button', { name: 'Delete My Badge & Account' }).count(), 0);

    // Accepted in lower case, so the phrase is matched without regard to capitals.
    await phrase.fill('delete my badge');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await alert.waitFor({ state: 'detached' });
    const confirm = sheet.getByRole('button', { name: 'Delete My Badge & Account' });
    await confirm.waitFor();
    // Read once the final button is on show, so it covers the agreement and the typed phrase:
    // neither may send anything.
    assert.deepEqual(await leaving(), [], 'nothing leaves before the final button');

    await confirm.click();
    await page.waitForURL(url => url.pathname === '/login-new');
    await page.locator('ion-toast', { hasText: 'Account deleted successfully' }).waitFor({ state: 'attached' });
    const sent = await eventually(leaving, list => list.length === 2);
    // The order matters as well as the pair: the account is suspended first, then the session is
    // removed.
    assert.deepEqual(sent.map(request => [request.method, request.path]), [['PUT', SUSPENSION], ['DELETE', REMOVAL]]);
    assert.deepEqual(sent[0]!.query, { authUserId: ASHA.eventUserId });
    // The whole body is compared, so an added or missing field fails the test.
    assert.deepEqual(sent[0]!.body, {
      eventUserId: ASHA.eventUserId,
      eventId: EVENT_ID,
      ticketId: ASHA.ticketId,
      suspended: true,
      deleteNote: 'User Self Deleted Account from Mobile Application - Auto Generated Note',
    });
    const stored = await eventually(() => readStore(page), store => !('userData' in store));
    assert.deepEqual(SIGN_OUT_KEYS.filter(key => key in stored), []);
    assert.equal(stored['EventId'], EVENT_ID);
    // This test arranges no fault and allows no errors, so the journey must end with none
    // recorded.
    assert.deepEqual(journey.errors, []);
  });
});
