/*
 * Covers signing in with a one-time code, choosing a first password and resetting a password by
 * code. Each test adjusts the platform's event settings or stored passwords first, then goes from
 * the event code to the page that follows the identifier, because those settings decide which page
 * that is. Codes are read from the platform's record of sent codes and typed on the app's own
 * keypad. The polling helpers build on until, and assertSignedIn closes the successful paths by
 * comparing the phone's store with the platform's session.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { readStore, startJourney, type Journey } from './support/journey';
import { ASHA, ATTENDEE_LOGIN, EVENT_ID } from './support/seeded-users';
import { chooseEvent, continueWith } from './support/signed-in';

const SEND_CODE = '/api/eventservices/event/guest/virtual/sendOtp';
const RESEND_CODE = '/api/eventservices/event/guest/resendOTP';
const CODE_SIGN_IN = '/api/eventservices/event/guest/virtual/loginByOtp';
const SEND_RESET_CODE = '/api/auth/guest/sentOTPV2';
const SET_PASSWORD = '/api/eventservices/event/eu/guest/password/byDetails';

const otp = (page: Page) => page.locator('app-otp');
const setPassword = (page: Page) => page.locator('app-generate-password');
/**
 * An earlier toast with the same text may still be on screen; first() keeps a second match from
 * failing the lookup.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true }).first();

/** Switches the main event's sign-in before the app first reads its configuration. */
function eventSettings(journey: Journey, settings: { loginMode?: number; resetPasswordMode?: number }): void {
  // Object.assign overwrites just the settings that are passed and leaves the rest of the event as
  // seeded.
  Object.assign(journey.platform.state.data.events[0]!.eventSetting, settings);
}

/** From the event code to the page that follows Asha's identifier. */
async function continueAsAsha(journey: Journey): Promise<void> {
  await chooseEvent(journey);
  await continueWith(journey, ATTENDEE_LOGIN.email);
}

/**
 * Polls about every 50 ms until the probe gives something other than undefined, so null, false and
 * an empty text count as results. The deadline of 10 s is checked after a probe, which means that
 * the probe runs at least once and a slow one can overrun the limit.
 */
async function until<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** The newest code the stand-in sent to Asha for that use. */
function latestCode(journey: Journey, use: 'login' | 'reset', after = 0): Promise<string> {
  // The after argument is the number of codes already seen. With 1, the wait goes on until a
  // second code exists, so the code from before a resend cannot be returned by mistake.
  return until(async () => {
    const codes = journey.platform.state.oneTimeCodes.sent.filter(c => c.eventUserId === ASHA.eventUserId && c.use === use);
    return codes.length > after ? codes.at(-1)!.code : undefined;
  }, `${use} code number ${after + 1}`);
}

async function requestsTo(journey: Journey, path: string, count: number): Promise<Record<string, unknown>[]> {
  // Waits for at least that many requests and returns the bodies of all that were logged, oldest
  // first, so callers pick theirs by position.
  return until(async () => {
    const logged = await journey.control.requests(path);
    return logged.length >= count ? logged.map(r => r.body as Record<string, unknown>) : undefined;
  }, `${count} requests to ${path}`);
}

async function pressKeys(page: Page, keys: string): Promise<void> {
  // Keys are clicked one after the other, with '<' standing for Delete: '<7' removes the last
  // digit and types a 7.
  for (const key of keys) {
    if (key === '<') await otp(page).getByRole('button', { name: 'Delete' }).click();
    else await otp(page).getByRole('button', { name: key, exact: true }).click();
  }
}

/** Waits for the page to show what is expected: screens update on the next frame, not at the event. */
async function shows(read: () => Promise<string | null | boolean>, expected: string | null | boolean, what: string): Promise<void> {
  // The last value read is kept outside the probe. When the wait ends in failure, the catch
  // replaces the plain timeout error with an assertion that shows this value next to the expected
  // one.
  let last: unknown;
  await until(async () => ((last = await read()) === expected ? true : undefined), what).catch(() => {
    assert.equal(last, expected, what);
  });
}

const slotTexts = (page: Page) => otp(page).locator('.slot').allTextContents();

async function assertSignedIn(journey: Journey): Promise<void> {
  await journey.page.waitForURL(url => url.pathname.startsWith('/tabs/'));
  // The home page fetches a fresh privilege token at once: the store settles on the session's latest.
  const tokens = async () => {
    const store = await readStore(journey.page);
    const session = journey.platform.state.sessions.latestFor(ASHA.eventUserId);
    return {
      store,
      stored: [store['accessToken'], store['refreshToken'], store['privilageToken']],
      issued: [session?.accessToken, session?.refreshToken, session?.privilegeToken],
    };
  };
  // Stored and issued tokens are read together on each try, since both may change while the page
  // loads. If they do not meet in time, one more reading is taken so that the assertion below can
  // show where they differ.
  const settled = await until(async () => {
    const now = await tokens();
    return JSON.stringify(now.stored) === JSON.stringify(now.issued) ? now : undefined;
  }, 'the stored tokens to be the session\'s').catch(async () => tokens());
  assert.deepEqual(settled.stored, settled.issued);
  assert.equal(JSON.parse(settled.store['userData'] ?? '{}').eventUserId, ASHA.eventUserId);
}

describe('signing in by one-time code', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('a wrong code is refused and corrected in place; the right one signs in', async () => {
    journey = await startJourney({ now: new Date(), store: { applicationOpenFirstTime: 'true' } });
    eventSettings(journey, { loginMode: 4 });
    const { page } = journey;
    await continueAsAsha(journey);
    await page.waitForURL(url => url.pathname === '/login-new/otp');
    const [sent] = await requestsTo(journey, SEND_CODE, 1);
    assert.deepEqual([sent?.['eventId'], sent?.['eventUserId']], [EVENT_ID, ASHA.eventUserId]);
    assert.ok(String(sent?.['details']).length > 300, 'the identifier goes out encrypted');
    await otp(page).getByText('Please enter 6 digit one time password you received on your registered email.').waitFor();
    await otp(page).getByText(ATTENDEE_LOGIN.email, { exact: true }).waitFor();

    const code = await latestCode(journey, 'login');
    // Adds one to the last digit and wraps at ten, so 3 becomes 4 and 9 becomes 0. The result is
    // one digit long and differs from the right one.
    const wrongLast = String((Number(code.at(-1)) + 1) % 10);
    await pressKeys(page, code.slice(0, 5));
    await page.waitForTimeout(300);
    assert.equal((await journey.control.requests(CODE_SIGN_IN)).length, 0, 'five digits send nothing');

    // No button is pressed after the sixth digit: filling the last slot is what sends the code.
    await pressKeys(page, wrongLast);
    const [wrong] = await requestsTo(journey, CODE_SIGN_IN, 1);
    assert.equal(wrong?.['otpCode'], code.slice(0, 5) + wrongLast);
    await toast(page, 'Your entered OTP is wrong').waitFor();
    // The spread applies to the whole joined text, which gives six single characters, one for each
    // slot.
    assert.deepEqual(await slotTexts(page), [...code.slice(0, 5) + wrongLast], 'the digits stay for correction');
    assert.equal(journey.platform.state.sessions.latestFor(ASHA.eventUserId), undefined);

    await pressKeys(page, `<${code.at(-1)}`);
    // The refused attempt is still first in the log, so the corrected one is the second entry.
    const [, corrected] = await requestsTo(journey, CODE_SIGN_IN, 2);
    assert.equal(corrected?.['otpCode'], code);
    await assertSignedIn(journey);
  });

  it('the resend link waits for the countdown, and a resent code starts it over', async () => {
    journey = await startJourney({ now: new Date(), store: { applicationOpenFirstTime: 'true' } });
    eventSettings(journey, { loginMode: 4 });
    const { page } = journey;
    await continueAsAsha(journey);
    await otp(page).locator('.slot').first().waitFor();
    // The code must have been sent before the clock is paused, because the page needs running time
    // to get that far.
    await latestCode(journey, 'login');
    // From here on only the test moves the page's time (a little ahead, so a busy machine cannot have passed it).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    const resend = otp(page).getByRole('button', { name: 'Resend' });
    const countdown = otp(page).locator('.countdown');

    await page.clock.runFor(44_000);
    assert.equal(await resend.count(), 0, 'no resend within the first 44 s');
    // Real time passed between the start of the countdown and the pause, so after 44 s either 0:01
    // or 0:00 may be showing.
    assert.match(await countdown.innerText(), /^0:0[01]$/);
    await page.clock.runFor(2_000);
    await resend.waitFor();
    assert.equal(await countdown.innerText(), '');

    // Two digits are typed so that the later check for empty slots has something to prove.
    await pressKeys(page, '12');
    await resend.click();
    // A little past the tick, so that the screen has caught up with it.
    await page.clock.runFor(1_100);
    await requestsTo(journey, RESEND_CODE, 1);
    const code = await latestCode(journey, 'login', 1);
    assert.deepEqual(await slotTexts(page), ['', '', '', '', '', ''], 'the slots empty');
    assert.equal(await resend.count(), 0);
    // The countdown starts again from 45 s: 1.1 s later it shows 0:44, after 35 s more 0:09, and
    // after another 9 s 0:00.
    assert.equal(await countdown.innerText(), '0:44');
    await page.clock.runFor(35_000);
    assert.equal(await countdown.innerText(), '0:09');
    await page.clock.runFor(9_000);
    assert.equal(await countdown.innerText(), '0:00');
    assert.equal(await resend.count(), 0);
    // The link does not come at 0:00 but with the following tick, so one more second is needed.
    await page.clock.runFor(1_000);
    await resend.waitFor();

    // Signing in relies on the page's timers running again, so the clock is released before the
    // code is typed.
    await page.clock.resume();
    await pressKeys(page, code);
    await assertSignedIn(journey);
  });
});

describe('setting a password', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('a registration without a password chooses one under the six rules and is signed in with it', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    // With this mode a user without a password goes straight to choosing one. The reset test below
    // removes the password but leaves the mode as seeded, and is asked for a code first.
    eventSettings(journey, { resetPasswordMode: 1 });
    delete journey.platform.state.data.passwords[ASHA.eventUserId];
    const { page } = journey;
    await continueAsAsha(journey);
    await page.waitForURL(url => url.pathname === '/login-new/generate-password');
    const fresh = setPassword(page).locator('input.new-password');
    const confirmation = setPassword(page).locator('input.confirm-password');
    const update = setPassword(page).getByRole('button', { name: 'Update Password' });
    const errorLine = setPassword(page).locator('.error');

    assert.deepEqual([await fresh.getAttribute('type'), await confirmation.getAttribute('type')], ['password', 'password'], 'both start hidden');
    await setPassword(page).locator('button.eye-new').click();
    await shows(() => fresh.getAttribute('type'), 'text', 'the eye shows the new password');
    // Uncovering the new password must leave the confirmation hidden.
    assert.equal(await confirmation.getAttribute('type'), 'password', 'each eye shows its own field');
    assert.equal(await confirmation.isEnabled(), true, 'the confirmation is open before anything is typed');

    await update.click();
    await toast(page, 'Please enter a new password').waitFor();

    // Each password breaks exactly one rule, so the message is unambiguous. 'Ab1@xyz' has 7
    // characters and 'Abcdefgh1@abcdefg' has 17, while the other four have 8 and lack one kind of
    // character; the '#' in the last is not among the special characters listed.
    for (const [password, message] of [
      ['Ab1@xyz', 'Password must be at least 8 characters long'],
      ['Abcdefgh1@abcdefg', 'Password must not exceed 16 characters'],
      ['abcdef1@', 'Password must contain at least one uppercase letter (A-Z)'],
      ['ABCDEF1@', 'Password must contain at least one lowercase letter (a-z)'],
      ['Abcdefg@', 'Password must contain at least one number (0-9)'],
      ['Abcdef1#', 'Password must contain at least one special character (@$!%*?&)'],
    ] as const) {
      await fresh.fill(password);
      await shows(() => errorLine.innerText(), message, password);
      await shows(() => confirmation.isEnabled(), false, `${password}: the confirmation waits for a good password`);
      await fresh.press('Enter');
      await toast(page, message).waitFor();
    }
    assert.equal((await journey.control.requests(SET_PASSWORD)).length, 0);

    await fresh.fill('Fresh@Pass9');
    await shows(() => errorLine.innerText(), '', 'a good password clears the message');
    await shows(() => confirmation.isEnabled(), true, 'a good password opens the confirmation');
    await update.click();
    await toast(page, 'Please Enter Your Confirm Password').waitFor();
    // This password keeps all the rules and differs just in its last character, so the refusal can
    // come only from the comparison of the two fields.
    await confirmation.fill('Fresh@Pass8');
    await update.click();
    await toast(page, 'New Password and Confirm Password does not match').waitFor();
    assert.equal((await journey.control.requests(SET_PASSWORD)).length, 0);

    await confirmation.fill('Fresh@Pass9');
    // Enter in the confirmation field has to submit just as the button does.
    await confirmation.press('Enter');
    await assertSignedIn(journey);
    assert.equal(journey.platform.state.data.passwords[ASHA.eventUserId], 'Fresh@Pass9');
    const [set] = await requestsTo(journey, SET_PASSWORD, 1);
    assert.deepEqual([set?.['eventUserId'], set?.['eventId']], [ASHA.eventUserId, EVENT_ID]);
    // The whole body is searched as text, so the password would be found under whatever field name
    // it was sent.
    assert.ok(!JSON.stringify(set).includes('Fresh@Pass9'), 'the passwords go out encrypted');
  });

  it('a password reset checks a code first and then sets the new password', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    delete journey.platform.state.data.passwords[ASHA.eventUserId];
    const { page } = journey;
    await continueAsAsha(journey);
    await page.waitForURL(url => url.pathname === '/login-new/otp');
    const [reset] = await requestsTo(journey, SEND_RESET_CODE, 1);
    assert.deepEqual(reset?.['refFilter'], { itemId: EVENT_ID });
    assert.equal((await journey.control.requests(SEND_RESET_CODE))[0]?.query['sendEmail'], 'true');

    // Asking for the 'reset' use keeps a sign-in code from being typed here.
    await pressKeys(page, await latestCode(journey, 'reset'));
    await page.waitForURL(url => url.pathname === '/login-new/otp/generate-password');
    await setPassword(page).locator('input.new-password').fill('Reset@Pass7');
    await setPassword(page).locator('input.confirm-password').fill('Reset@Pass7');
    await setPassword(page).getByRole('button', { name: 'Update Password' }).click();
    await assertSignedIn(journey);
    // The password was deleted at the start, so this value can only have come from the reset.
    assert.equal(journey.platform.state.data.passwords[ASHA.eventUserId], 'Reset@Pass7');
  });
});
