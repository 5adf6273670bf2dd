import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Journey } from './journey';
import { ATTENDEE_LOGIN, EVENT_ID } from './seeded-users';

declare global {
  interface Window {
    /** The core services the harness page hands out; the tests reach them inside the page. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    harness: any;
    /** What a test's subscriptions inside the page have received, by name. */
    received: Record<string, unknown[]>;
  }
}

/** Opens the core harness page, in a browser context of its own when asked, as another phone. */
export async function openHarness(journey: Journey, options: { ownContext?: boolean } = {}): Promise<Page> {
  const page = options.ownContext ? await (await journey.context.browser()!.newContext()).newPage() : journey.page;
  await page.goto(journey.platform.url);
  await page.waitForSelector('body[data-harness="ready"]', { state: 'attached' });
  await page.evaluate(() => (window.received = {}));
  return page;
}

/** Signs the attendee in through the app's own code: encrypted credentials, tokens stored. */
export async function signInThroughHarness(page: Page): Promise<void> {
  const outcome = await page.evaluate(async ({ eventId, user }) => {
    const { web, constants, settle } = window.harness;
    constants.setText('EventId', eventId);
    const body = {
      eventUserId: user.eventUserId,
      username: await constants.encryptData(user.email),
      password: await constants.encryptData(user.password),
      eventId,
      tempEnc: true,
    };
    const { reply } = await settle(web.GetUserAuthResponse(body));
    if (reply?.status !== 'OK') return reply;
    constants.setText('accessToken', reply.data.accessToken);
    constants.setText('refreshToken', reply.data.refreshToken);
    constants.setText('privilageToken', reply.data.userAccessToken);
    constants.writeRecord('userData', { userId: reply.data.userId ?? `64a${user.eventUserId.slice(3)}`, eventUserId: user.eventUserId });
    return reply;
  }, { eventId: EVENT_ID, user: ATTENDEE_LOGIN });
  assert.equal(outcome?.status, 'OK', `sign-in answered ${JSON.stringify(outcome)}`);
}
