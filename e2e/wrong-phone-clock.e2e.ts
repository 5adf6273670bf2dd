/*
 * Checks that a signed-in phone with a wrong clock still gets into the app and does not keep
 * renewing its access token. onSkewedPhone starts the app with the shifted time, and the tests
 * then count the renewal requests the platform received. The last test also has one list refused
 * for good, to see that the repeats stop and a single prompt appears.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { refusedReply, type Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const RENEWAL = '/api/auth/mbl/generate/accessToken';
const BOOKMARKS = '/api/reviewService/wishlist/getDetailsByFilter';
const HOUR = 3_600_000;

/** Asha signed in on a phone whose clock is `skewMs` off the platform's, the app opened at "/". */
function onSkewedPhone(skewMs: number, before?: (journey: Journey) => Promise<unknown> | void): Promise<Journey> {
  // A positive skew puts the phone ahead: with HOUR it reads 13:00 when the platform has 12:00.
  return signedIn({
    user: ONBOARDED_ASHA,
    now: new Date(Date.now() + skewMs),
    before,
    records: journey => ({ eventConfigration: signedInConfiguration(journey) }),
    open: '/',
  });
}

describe('a phone whose clock is wrong', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  for (const [name, skew] of [['an hour ahead', HOUR], ['an hour behind', -HOUR]] as const) {
    it(`${name}: the stored user reaches the home page, without a run of renewals`, async () => {
      journey = await onSkewedPhone(skew);
      await journey.page.waitForURL(url => url.pathname.startsWith('/tabs/'), { timeout: 15_000 });
      await journey.page.locator('app-attendees-home').waitFor();
      // A run of renewals would go on after home is shown, so it gets three seconds to reveal
      // itself before the count.
      await new Promise(done => setTimeout(done, 3000));
      assert.ok((await journey.control.requests(RENEWAL)).length <= 1, 'one renewal at most');
    });
  }

  it('two hours ahead, a list refused for good: a bounded number of renewals and repeats, then the prompt', async () => {
    // A thousand refusals are far more than the bounds below allow, so the list does not start to
    // succeed midway.
    journey = await onSkewedPhone(2 * HOUR, journey =>
      journey.control.respond({ path: BOOKMARKS, times: 1000, status: 401, body: { code: 401, message: 'Unauthorized' } }),
    );
    journey.allowErrors(refusedReply(401, BOOKMARKS));
    // If the prompt does not appear, the error is thrown again with the address, the page's errors
    // and each request. The last 12 characters of the authorization header are enough to see
    // whether the token changed between requests.
    await journey.page.getByText('Authentication Failed').waitFor({ timeout: 20_000 }).catch(async (error: unknown) => {
      const log = (await journey!.control.requests('/api/')).map(request => `${request.path} ${request.headers['authorization']?.slice(-12)}`);
      throw new Error(`${String(error)}\n${journey!.page.url()}\n${log.join('\n')}\n${journey!.errors.join('\n')}`);
    });
    // Counting only after five more seconds shows that the prompt really ended the attempts.
    await new Promise(done => setTimeout(done, 5000));
    const renewals = (await journey.control.requests(RENEWAL)).length;
    const lists = (await journey.control.requests(BOOKMARKS)).length;
    assert.ok(renewals <= 2, `${renewals} renewals`);
    assert.ok(lists <= 3, `${lists} list requests`);
    assert.equal(await journey.page.locator('app-error-accured').count(), 1);
  });
});
