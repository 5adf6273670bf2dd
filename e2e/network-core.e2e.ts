/*
 * Runs the app's network and decryption code in a browser page through `window.harness` and checks
 * it against a platform the test controls. Callbacks given to `page.evaluate` run in the browser
 * and hand back plain values, while `journey.control` sets delays, replies and token lifetimes and
 * lists the requests received. The first suite shares one journey and one page, so its tests
 * depend on the reset before each of them, and those that need stored tokens sign in first. The
 * second suite starts its own journey and follows refused requests through renewal and prompt to
 * sign-out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openHarness, signInThroughHarness as signIn } from './support/harness-page';
import { refusedReply, startJourney, type Journey } from './support/journey';

import { ATTENDEE_LOGIN as ATTENDEE } from './support/seeded-users';


/** The signed-in user's record, fetched and decrypted the way the screens will. */
function fetchOwnRecord(page: Page) {
  // The reply is decoded inside the page, because the key comes from the token in the page's
  // store. Without a reply only the status of the failure comes back, so a caller can compare it
  // with 401. A reply that cannot be decoded makes the whole call reject.
  return page.evaluate(async () => {
    const { web, constants, settle } = window.harness;
    const { reply, status } = await settle(web.getEventUserDetail());
    if (!reply) return { status };
    const user = await constants.decodeDataByDynamicSecKey(reply.data);
    return { status: 200, email: user.filter?.email, id: user._id ?? user.id };
  });
}

describe('network and security core against the platform', () => {
  let journey: Journey;
  let page: Page;
  before(async () => {
    // The two refusals listed here are provoked on purpose by tests below. A new test that
    // provokes another refusal in this suite needs its own entry, or has to expect it in
    // `journey.errors`.
    journey = await startJourney({
      flavour: 'harness',
      allowErrors: [
        // The header check sends a password change for a made-up user, which the platform refuses.
        refusedReply(400, '/api/eventservices/event/eu/guest/password/byDetails'),
        // The session-key check asks once with a token left to run out.
        refusedReply(401, '/api/eventservices/event/getEventUserDetails'),
      ],
    });
    page = await openHarness(journey);
  });
  after(() => journey.close());
  // Both sides have to be cleared: the platform's rules and request log, which tests read from the
  // first entry on, and the page's store, which would otherwise hand the tokens of one test to the
  // next.
  beforeEach(async () => {
    await journey.control.reset();
    await page.evaluate(() => window.harness.constants.clearStore());
  });

  it('an event code holding "/?&+" arrives as one path segment', async () => {
    // Unescaped, the "/" would split the code into two segments and the "?" would start a query.
    // Escaped, "/?&+" becomes "%2F%3F%26%2B", and the empty query checked below shows that nothing
    // spilled over.
    await page.evaluate(() => window.harness.settle(window.harness.web.GetEventId('DE/?&+24')));
    const [request] = await journey.control.requests('/api/eventservices/event/guest/eventCode/');
    assert.equal(request?.path, '/api/eventservices/event/guest/eventCode/DE%2F%3F%26%2B24');
    assert.deepEqual(request?.query, {});
  });

  it('a reply that was on its way while the token was renewed is read with the key of the token it was sent with', async () => {
    await signIn(page);
    // The delay is set after sign-in and holds for one request, so the configuration call below is
    // the one that waits. Its 1500 ms must outlast the 300 ms pause and the renewal together.
    await journey.control.delay({ path: '/api/eventservices/event/eventConfiguration/detail', ms: 1500, times: 1 });
    const outcome = await page.evaluate(async () => {
      const { web, constants, settle, tokenCarriedBy } = window.harness;
      // Not awaited on purpose: the request has to be under way with the old token while the
      // renewal runs.
      const pending = settle(web.AfterLoginGetEventConfiguration());
      await new Promise(resolve => setTimeout(resolve, 300));
      const renewal = await settle(web.GenerateUserAccessToken(constants.getUserData().userId, {}));
      const before = constants.getText('accessToken');
      // This call only fetches the token, so the test stores it itself. From here on the store
      // holds a token other than the one the pending request carries.
      constants.setText('accessToken', renewal.reply.data);
      const { reply } = await pending;
      // The second argument names the token whose key applies. Decoding by the stored token would
      // use the key of the renewed one, which does not fit this reply.
      const configuration = await constants.decodeDataByDynamicSecKey(reply.data, tokenCarriedBy(reply));
      return { renewed: before !== constants.getText('accessToken'), read: typeof configuration === 'object' && configuration !== null };
    });
    assert.deepEqual(outcome, { renewed: true, read: true });
  });

  it('sends each header scheme as the platform expects it', async () => {
    await signIn(page);
    // The calls run one after another, and `settle` turns a failure into a value, so the refused
    // password change does not stop the session removal after it. The results are ignored: only
    // the requests they leave in the log matter.
    await page.evaluate(async () => {
        const { web, settle } = window.harness;
      await settle(web.GetEventId('DEMO24'));
      await settle(web.getEventUserDetail());
      await settle(web.getPrivilegeToken('64e000000000000000000001', 4));
      await settle(web.GenerateUserAccessToken('64a000000000000000001004', {}));
      await settle(web.newEventListApi({ query: { createdBy: 'organiser' } }));
      await settle(web.ForgotPassowrd({ eventUserId: 'u', eventId: 'e', newPassword: 'x', confirmPassword: 'x' }));
      await settle(web.sessionRemoveApi('64e000000000000000000001', 'device-1', '64f000000000000000001004'));
    });
    const requests = await journey.control.requests();
    // Takes the first logged request whose path contains the fragment, so each fragment has to be
    // specific enough to pick out one endpoint.
    const headersOf = (path: string) => requests.find(request => request.path.includes(path))?.headers ?? {};
    // The store is read after all the calls. Comparing its tokens with headers sent earlier works
    // because none of the calls above puts a new token in the store, not even the direct renewal.
    const stored = await page.evaluate(() => {
        const { constants } = window.harness;
      return { access: constants.getText('accessToken'), refresh: constants.getText('refreshToken'), privilege: constants.getText('privilageToken') };
    });

    const guest = headersOf('eventCode/DEMO24');
    assert.equal(guest['authorization'], undefined);
    assert.equal(guest['x-user-access-token'], undefined);

    const signed = headersOf('getEventUserDetails');
    assert.equal(signed['authorization'], `Bearer ${stored.access}`);
    assert.equal(signed['x-user-access-token'], stored.privilege);
    assert.equal(signed['content-type'], 'application/json');

    const privilege = headersOf('event/eu/mbl/code');
    assert.equal(privilege['authorization'], `Bearer ${stored.access}`);
    assert.equal(privilege['x-user-access-token'], undefined, 'the privilege token is not sent to fetch a privilege token');

    const guestPost = headersOf('event/guest/listing/withRegisteredDetails');
    assert.equal(guestPost['content-type'], 'application/json');
    assert.equal(guestPost['authorization'], undefined);
    const guestPut = headersOf('event/eu/guest/password/byDetails');
    assert.equal(guestPut['authorization'], undefined);
    assert.equal(guestPut['x-user-access-token'], undefined);
    const signedDelete = headersOf('auth/session/remove');
    assert.equal(signedDelete['authorization'], `Bearer ${stored.access}`);
    assert.equal(signedDelete['x-user-access-token'], stored.privilege);
    assert.equal(requests.find(request => request.path.includes('auth/session/remove'))?.method, 'DELETE');

    const renewal = headersOf('generate/accessToken');
    // A renewal is authorised by the refresh token, unlike the other signed calls. The access
    // token being replaced travels beside it in a header of its own.
    assert.equal(renewal['authorization'], `Bearer ${stored.refresh}`);
    assert.equal(renewal['accesstoken'], stored.access);
    // Only the presence of a value is checked. A missing header becomes an empty text, which
    // `/.+/` rejects.
    assert.match(renewal['x-accesskey'] ?? '', /.+/);
  });

  it('signs in with encrypted credentials, and refuses a wrong password', async () => {
    await signIn(page);
    const [login] = await journey.control.requests('/api/eventservices/user/guest/authentication');
    const body = login?.body as { username: string; password: string };
    assert.equal(body.username.length, 344);
    // The whole body is searched as text, so the password would be found in whichever field it
    // turned up.
    assert.ok(!JSON.stringify(body).includes(ATTENDEE.password), 'the password never travels in the clear');

    const refused = await page.evaluate(async () => {
        const { web, constants, settle } = window.harness;
      const body = {
        eventUserId: '64f000000000000000001004',
        username: await constants.encryptData('attendee@demo24.example'),
        password: await constants.encryptData('not-the-password'),
        eventId: '64e000000000000000000001',
        tempEnc: true,
      };
      // A wrong password is expected as an ordinary reply with a status other than "OK", not as a
      // failed request. Were it a failed request, `reply` would be missing and the checks below
      // would throw.
      return (await settle(web.GetUserAuthResponse(body))).reply;
    });
    assert.notEqual(refused.status, 'OK');
    assert.ok(refused.message);
  });

  it('decrypts the user record with the session key, and after a renewal with the new one', async () => {
    // Set before sign-in, because the lifetime applies to tokens issued afterwards. The first
    // record has to be fetched within these two seconds.
    await journey.control.setTokenLifetime(2);
    await signIn(page);
    assert.deepEqual(await fetchOwnRecord(page), { status: 200, email: ATTENDEE.email, id: ATTENDEE.eventUserId });
    const firstToken = await page.evaluate(() => window.harness.constants.getText('accessToken'));

    // The longer lifetime is for the token the renewal will bring. The first token keeps its two
    // seconds and has run out after the 2100 ms wait, as the 401 shows.
    await journey.control.setTokenLifetime(3600);
    await page.waitForTimeout(2100);
    assert.equal((await fetchOwnRecord(page)).status, 401);

    // Unlike the direct call in the late-reply test, this one also stores the token it receives,
    // which is why the new token can be read from the store right afterwards.
    const renewal = await page.evaluate(async () => {
        const { common, settle } = window.harness;
      return (await settle(common.generateAccessToken())).reply?.status;
    });
    assert.equal(renewal, 'OK');
    const secondToken = await page.evaluate(() => window.harness.constants.getText('accessToken'));
    assert.notEqual(secondToken, firstToken);
    // Two tokens can differ and still carry the same key, so the keys are compared separately.
    assert.notEqual(secretOf(secondToken), secretOf(firstToken), 'the renewal brings a new session key');
    assert.deepEqual(await fetchOwnRecord(page), { status: 200, email: ATTENDEE.email, id: ATTENDEE.eventUserId });
  });

  it('bad replies fail inside the caller and throw nothing uncaught', async () => {
    await signIn(page);
    // The journey's error list is shared by the suite, so only what is added after this point
    // counts.
    const errorsBefore = journey.errors.length;
    const path = '/api/eventservices/event/getEventUserDetails';
    // The three replies queue up for the same path and are used in this order, one per request.
    // The first cannot be parsed and gives no reply at all; the other two arrive as replies and
    // fail only when decoded.
    await journey.control.respond({ path, status: 200, body: 'this is not JSON' as unknown });
    await journey.control.respond({ path, status: 200, body: { status: 'OK', message: '', data: 'bm90IGEgY2lwaGVydGV4dA==' } });
    await journey.control.respond({ path, status: 200, body: { status: 'OK', message: '', data: '' } });
    const outcomes = await page.evaluate(async () => {
        const { web, constants, settle } = window.harness;
      const results: string[] = [];
      // Each attempt records its outcome and goes on, so one bad reply does not hide how the next
      // is handled. "no code" marks a failure that carries no error code of its own.
      for (let attempt = 0; attempt < 3; attempt++) {
        const { reply, error } = await settle(web.getEventUserDetail());
        if (!reply) {
          results.push(`failed: ${error?.code ?? 'no code'}`);
          continue;
        }
        try {
          await constants.decodeDataByDynamicSecKey(reply.data);
          results.push('decoded');
        } catch {
          results.push('not decoded');
        }
      }
      return results;
    });
    assert.deepEqual(outcomes, ['failed: no code', 'not decoded', 'not decoded']);
    assert.deepEqual(journey.errors.slice(errorsBefore), []);
  });
});

describe('the authentication-failed prompt', () => {
  let journey: Journey;
  after(() => journey.close());

  it('refusals at once share one renewal; refused again, one prompt; "Retry" empties the store and lands on the entry page without a request', async () => {
    // The journey starts without allowed errors. The 401 is allowed only after sign-in, so the
    // same refusal during sign-in would still be noticed.
    journey = await startJourney({ flavour: 'harness' });
    const page = await openHarness(journey);
    await signIn(page);
    journey.allowErrors(refusedReply(401, '/api/eventservices/event/getEventUserDetails'));
    // Six refusals cover three first requests and three repeats. With fewer, a repeat would be
    // answered normally and the prompt might not appear.
    await journey.control.respond({ path: '/api/eventservices/event/getEventUserDetails', times: 6, status: 401, body: { code: 401, message: 'Unauthorized' } });
    // Each screen's request follows the 401 convention: renew, and repeat once after a granted renewal.
    // Written as page text: the test runner's transform would name the inner functions otherwise.
    await page.evaluate(`(() => {
      const { web, common } = window.harness;
      function load() {
        web.getEventUserDetail().subscribe({ error: failure => common.renewAndRepeat(failure, load) });
      }
      [1, 2, 3].forEach(() => load());
    })()`);

    // By now the three loads were refused, shared a renewal, ran again and were refused again.
    // Since `load` passes itself as the repeat, the second refusal reaches `renewAndRepeat` as
    // well, and it must end in the prompt instead of another renewal.
    await page.getByText('Authentication Failed').waitFor();
    await page.getByText('We are not able to grant your authenticate from server, Please try again').waitFor();
    assert.equal(await page.locator('app-error-accured').count(), 1, 'one prompt for three refusals');
    assert.equal((await journey.control.requests('/api/auth/mbl/generate/accessToken')).length, 1, 'one renewal for three refusals');
    assert.equal((await journey.control.requests('/api/eventservices/event/getEventUserDetails')).length, 6, 'each request repeated once');

    // Counted just before the click, so that a logout call, or any other request made on the way
    // to the entry page, would raise the number.
    const requestsBefore = (await journey.control.requests()).length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Logout successfully').waitFor();
    await page.waitForURL(url => url.pathname === '/event-code');
    await page.locator('app-error-accured').waitFor({ state: 'detached' });

    // Capacitor's Preferences plugin keeps its web entries in `localStorage` under this prefix.
    // Other keys there are not part of the store and are left out.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter(key => key.startsWith('CapacitorStorage.')));
    assert.deepEqual(stored, []);
    assert.equal((await journey.control.requests()).length, requestsBefore, 'signing out here sends nothing');
  });
});

/**
 * Reads the session key from the token's payload, the second of its dot-separated parts, which is
 * base64url-encoded JSON. The signature is not verified. A token without that part makes
 * `JSON.parse` throw, which fails the test.
 */
function secretOf(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')).secCred;
}
