/*
 * Drives the account-status prompt, and the sign-out behind its "Back to Login" button, in the
 * harness flavour of the app. One journey serves all the tests; the control is reset and a harness
 * page opened before each. A prompt is opened by handing a reply straight to the harness, so no
 * server has to send one. The sign-out tests first fill the store and open both connections, then
 * compare the whole store with what must stay, the open connections with none, and the removal
 * requests with an exact count. A fault caused on purpose is announced with allowErrors before it
 * happens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openHarness, signInThroughHarness } from './support/harness-page';
import { readStore, refusedReply, startJourney, unansweredRequest, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { eventually } from './support/eventually';

/**
 * The 22 store keys a sign-out has to remove; a test title below repeats the number, so change
 * both together. The tests compare the whole store with KEPT, so a key left behind fails them
 * without being looked for by name.
 */
const SIGN_OUT_KEYS = [
  'userData', 'refreshToken', 'accessToken', 'notification', 'visitingCardBriefbag', 'docBriefbag', 'videoBriefbag',
  'EventInfo', 'wishlistUserId', 'currentAppVersion', 'isBookmarkedData', 'ratingdata', 'feedBackFormData',
  'settingDateTime', 'promotionalEventData', 'visitedBoothIds', 'localProfileLogo', 'coverImages', 'profileViewTicket',
  'privilageToken', 'globalSearch', 'newsBriefData',
];
/** What a sign-out leaves, so that the login page of the same event opens. */
const KEPT = {
  EventId: EVENT_ID,
  eventConfigration: JSON.stringify({ isLeaderBoardOn: false }),
  appConfigration: JSON.stringify({ eventCode: 'DEMO24' }),
  netwokingLounge: JSON.stringify({ isMatchMakingMandatory: false }),
  visitingEvents: JSON.stringify([{ eventId: EVENT_ID, eventUserId: ASHA.eventUserId }]),
};
/**
 * Shared by the prepared replies, the allowed errors and the request counts, so that they all mean
 * the same call.
 */
const REMOVAL = '/api/auth/session/remove';

/** A signed-in phone: the tokens of a real sign-in, every record of the sign-out list, both connections open. */
async function signedInWithConnections(page: Page): Promise<void> {
  // Has to come first: the step below fills only what the sign-in left unset, and the connections
  // are opened for a user who already holds tokens.
  await signInThroughHarness(page);
  // The callback runs inside the browser page and cannot see this file's constants, so they are
  // handed over as one serialisable argument.
  await page.evaluate(
    async ({ user, keys, kept }) => {
      const { constants, sockets } = window.harness;
      // Only unset keys get a placeholder, which keeps the real tokens that the removal request
      // depends on. The text carries its own double quotes, so "notification value" is still valid
      // JSON for code that parses the record.
      for (const key of keys) if (constants.getText(key) === null) constants.setText(key, `"${key} value"`);
      // Written after the loop, so that the real user replaces a placeholder the loop may have put
      // under the same key.
      constants.writeRecord('userData', user);
      for (const [key, value] of Object.entries(kept)) constants.setText(key, value);
      await sockets.connectSignedInUser(user);
      // A socket that is already connected does not fire "connect" again for a late listener, so
      // its state is checked before waiting. Check and listener run in one synchronous step, so
      // the event cannot slip in between.
      await new Promise<void>(resolve => (sockets.socket.connected ? resolve() : sockets.socket.once('connect', resolve)));
      await new Promise<void>(resolve => (sockets.analyticSocket.connected ? resolve() : sockets.analyticSocket.once('connect', resolve)));
    },
    { user: ASHA, keys: SIGN_OUT_KEYS, kept: KEPT },
  );
}

function openPrompt(page: Page, reply: object): Promise<void> {
  return page.evaluate(reply => window.harness.accountStatus.open(reply), reply);
}

/**
 * The control's list also holds connections that have ended, marked by disconnectedAt; only the
 * paths of the others are returned, in the list's own order, so a caller comparing two of them
 * sorts first.
 */
const openConnections = async (journey: Journey) =>
  (await journey.control.sockets()).connections.filter(connection => !connection.disconnectedAt).map(connection => connection.path);

describe('the account-status prompt', () => {
  let journey: Journey;
  let page: Page;
  before(async () => {
    journey = await startJourney({ flavour: 'harness' });
  });
  after(() => journey.close());
  beforeEach(async () => {
    // The tests share one journey yet count removal requests exactly, so each has to begin from a
    // reset control.
    await journey.control.reset();
    page = await openHarness(journey);
  });

  // Code of the reply, then the picture and the line expected for it.
  const table: [number, string | undefined, string | undefined][] = [
    [406, 'assets/img/user-access/Disapproved.svg', 'Your Account has been Disapproved!'],
    [400, 'assets/img/user-access/pending.svg', 'Your Account is waiting for Approval!'],
    [401, 'assets/img/user-access/suspended.svg', 'Your Account has been Suspended!'],
    [404, 'assets/img/user-access/deleted.svg', 'Your Account is Deactivated!'],
  ];
  it('shows the picture and the line of each status, the note when there is one, and refuses to close otherwise', async () => {
    for (const [code, picture, line] of table) {
      // Only 406 carries a note, so one pass through the table covers the prompt both with a note
      // and without.
      const note = code === 406 ? 'Your ticket could not be verified' : '';
      await openPrompt(page, { status: 'OK', message: '', code, data: note });
      const prompt = page.locator('app-user-error-prompt');
      await prompt.getByText('Oops!').waitFor();
      // Read in one go. A missing element gives undefined, and a missing src is turned from null
      // into undefined, because the strict comparison below tells the two apart.
      const shown = await prompt.evaluate(element => ({
        picture: element.querySelector('img')?.getAttribute('src') ?? undefined,
        line: element.querySelector('.status')?.textContent?.trim(),
        note: element.querySelector('.note')?.textContent?.trim(),
        italic: element.querySelector('.note i b')?.textContent,
        further: element.querySelector('.further')?.textContent?.trim(),
      }));
      // For 406 the note has to read "Note: Your ticket could not be verified."; for the other
      // codes the note element has to be absent, not merely empty.
      assert.deepEqual(shown, {
        picture,
        line,
        note: note ? `Note: ${note}.` : undefined,
        italic: note ? 'Note:' : undefined,
        further: 'For further information, please reach out to the organizer.',
      }, `code ${code}`);
      await prompt.getByRole('button', { name: 'Back to Login' }).waitFor();

      // A tap outside and the hardware back button both ask the kit to close with this reason.
      const closedBy = (role: string) =>
        page.evaluate(role => (document.querySelector('ion-modal') as unknown as { dismiss(data: unknown, role: string): Promise<boolean> }).dismiss(undefined, role), role);
      // The kit's dismiss resolves to false when the modal stays open.
      assert.equal(await closedBy('backdrop'), false, 'neither a tap outside nor the back button closes it');
      await page.keyboard.press('Escape');
      // There is no event to wait for when nothing should happen, so the prompt gets a moment in
      // which it could wrongly close.
      await page.waitForTimeout(200);
      assert.ok(await prompt.isVisible(), 'Escape does not close it');
      // The one role here that the prompt gives way to. It has to be gone before the next code, or
      // the locators would match two prompts.
      await closedBy('sign-out');
      await prompt.waitFor({ state: 'detached' });
    }
  });

  it('opens nothing for a status it does not name, nor for a reply without a code', async () => {
    for (const reply of [{ status: 'OK', message: '', code: 500, data: '' }, { status: 'OK', message: '', data: '' }]) {
      await openPrompt(page, reply);
      // A count taken at once would be zero even for a prompt that is merely slow to appear, so
      // the test waits before counting.
      await page.waitForTimeout(300);
      assert.equal(await page.locator('app-user-error-prompt').count(), 0, JSON.stringify(reply));
    }
  });

  // A name for the test title and, where the server has to misbehave, the step that prepares it;
  // undefined leaves the server to answer normally.
  const outcomes: [string, ((journey: Journey) => Promise<void>) | undefined][] = [
    ['the server removes the session', undefined],
    [
      'the removal fails with a server error',
      async journey => {
        // The fault asked for here.
        journey.allowErrors(refusedReply(500, REMOVAL));
        await journey.control.respond({ path: REMOVAL, status: 500, body: { code: 500, message: 'Internal Server Error' } });
      },
    ],
  ];
  for (const [name, arrange] of outcomes) {
    it(`"Back to Login" when ${name}: the login page, the 22 keys gone, both connections closed`, async () => {
      await signedInWithConnections(page);
      // Proves that both connections were open beforehand; otherwise the empty list expected at
      // the end would prove nothing. Sorted, as the order in which they connect does not matter.
      assert.deepEqual((await openConnections(journey)).sort(), ['/analyticsservices', '/chatservices']);
      await arrange?.(journey);
      await openPrompt(page, { status: 'OK', message: '', code: 401, data: '' });
      await page.getByRole('button', { name: 'Back to Login' }).click();
      await page.waitForURL(url => url.pathname === '/login-new');
      await page.locator('app-user-error-prompt').waitFor({ state: 'detached' });

      // Reaching the login page does not prove that the store has been cleared, so userData is
      // watched until it goes and then the whole store is compared.
      const stored = await eventually(() => readStore(page), store => !('userData' in store));
      assert.deepEqual(stored, KEPT);
      assert.deepEqual(await eventually(() => openConnections(journey), list => list.length === 0), []);
      const removals = await journey.control.requests(REMOVAL);
      // One request in both outcomes: a removal that fails with a 500 is not sent again, and the
      // phone signs out all the same.
      assert.equal(removals.length, 1);
      assert.deepEqual(
        { itemId: removals[0]!.query['itemId'], userId: removals[0]!.query['userId'] },
        { itemId: EVENT_ID, userId: ASHA.eventUserId },
      );
    });
  }

  it('"Back to Login" offline still signs out on the phone', async () => {
    await signedInWithConnections(page);
    await openPrompt(page, { status: 'OK', message: '', code: 404, data: '' });
    // The sign-out lets go of the connections; the test keeps hold of them to see them closed.
    await page.evaluate(() => (window.received['connections'] = [window.harness.sockets.socket, window.harness.sockets.analyticSocket]));
    // The removal goes out with the phone offline, on purpose.
    journey.allowErrors(unansweredRequest('ERR_INTERNET_DISCONNECTED', REMOVAL));
    // Goes offline only now, because the sign-in, the connections and the prompt before it were
    // set up with the network there.
    await journey.context.setOffline(true);
    try {
      await page.getByRole('button', { name: 'Back to Login' }).click();
      await page.waitForURL(url => url.pathname === '/login-new');
      assert.deepEqual(await eventually(() => readStore(page), store => !('userData' in store)), KEPT);
      const connected = await page.evaluate(() => (window.received['connections'] as { connected: boolean }[]).map(socket => socket.connected));
      assert.deepEqual(connected, [false, false]);
    } finally {
      // The journey is shared, so the network comes back even when an assertion above fails;
      // otherwise the tests after this one would run offline.
      await journey.context.setOffline(false);
    }
    assert.deepEqual(await journey.control.requests(REMOVAL), [], 'nothing reached the server');
  });

  it('a refused token is renewed and the removal sent once more, after which the keys go', async () => {
    // The token is left to run out: the first removal is refused.
    journey.allowErrors(refusedReply(401, REMOVAL));
    // Set before the sign-in, so that the tokens it receives are the short-lived ones.
    await journey.control.setTokenLifetime(2);
    await signedInWithConnections(page);
    // Raised again before the removal, so that the renewed token outlives the repeated request.
    // The token already handed out keeps its two seconds, and the pause of 2100 ms runs just past
    // them.
    await journey.control.setTokenLifetime(3600);
    await page.waitForTimeout(2100);
    await openPrompt(page, { status: 'OK', message: '', code: 406, data: '' });
    await page.getByRole('button', { name: 'Back to Login' }).click();

    const stored = await eventually(() => readStore(page), store => !('userData' in store));
    assert.deepEqual(stored, KEPT);
    const removals = await journey.control.requests(REMOVAL);
    assert.equal(removals.length, 2, 'the removal, refused, then repeated after the renewal');
    // One renewal is enough for the repeat to pass; a second would mean that the new token was
    // refused too.
    assert.equal((await journey.control.requests('/api/auth/mbl/generate/accessToken')).length, 1);
    assert.deepEqual(await eventually(() => openConnections(journey), list => list.length === 0), []);
  });
});
