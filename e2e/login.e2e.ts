/*
 * Walks the login page from the choice of an event to the tabs, along with its refusals, the ways
 * back out and the demo events. Most tests choose an event, send an identifier, wait for the
 * password field or a message, and then look at both sides: the requests the platform received and
 * what the app left in its store. The two requests come in a fixed order, first the check of the
 * identifier, then the sign-in with the password. Each test starts a journey of its own, so
 * request counts start from nothing.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { readStore, startJourney, type Journey } from './support/journey';
import { ASHA, ATTENDEE_LOGIN, EVENT_ID } from './support/seeded-users';
import { chooseEvent } from './support/signed-in';

const IDENTIFIER_CHECK = '/api/eventservices/event/guest/virtual/isUserExists';
const PASSWORD_SIGN_IN = '/api/eventservices/user/guest/authentication';
const SPEAKER_EMAIL = 'speaker@demo24.example';
const SECOND_REGISTRATION = '64f000000000000000001205';

/**
 * Scopes the lookups to the login page, so that a field or button elsewhere in the document cannot
 * match.
 */
const login = (page: Page) => page.locator('app-login-new');

async function typeEmail(page: Page, email: string): Promise<void> {
  // The field is emptied first because a refused e-mail stays in it. The new one is then typed key
  // by key, so the page sees the same key events as from a person.
  const field = login(page).locator('input.email');
  await field.fill('');
  await field.pressSequentially(email);
}

describe('signing in on the login page', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('a registered e-mail and its password land in the tabs with the three tokens stored', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await chooseEvent(journey, 'DEMO24');
    await typeEmail(page, ATTENDEE_LOGIN.email);
    await login(page).getByRole('button', { name: 'Continue' }).click();
    const password = login(page).locator('input.password');
    // The password field is not there until the identifier has been accepted, so its appearance is
    // the sign to go on.
    await password.waitFor();
    assert.equal(await password.getAttribute('type'), 'password', 'the password starts hidden');
    // `readonly` is a boolean attribute: an empty string means it is present, and null, as checked
    // after the edit button, means it is absent.
    assert.equal(await login(page).locator('input.email').getAttribute('readonly'), '', 'the identifier is locked');
    await password.pressSequentially(ATTENDEE_LOGIN.password);
    await login(page).getByRole('button', { name: 'Login' }).click();
    // The store is read only after the app has moved to the tabs; any earlier, the tokens and the
    // user might not be written yet.
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));

    const store = await readStore(page);
    assert.ok(store['accessToken'] && store['refreshToken'] && store['privilageToken']);
    assert.equal(JSON.parse(store['userData'] ?? '{}').eventUserId, ASHA.eventUserId);
    // The comparison is exact, so one sign-in must leave one entry, with no duplicate for the same
    // event.
    assert.deepEqual(JSON.parse(store['visitingEvents'] ?? '[]'), [{ eventId: EVENT_ID, eventUserId: ASHA.eventUserId }]);
    const [check] = await journey.control.requests(IDENTIFIER_CHECK);
    const body = check?.body as { details: string; eventId: string };
    assert.equal(body.eventId, EVENT_ID);
    // The test does not compare the exact text sent. It checks the length and that no `@` is left,
    // which an e-mail in plain text would fail.
    assert.ok(body.details.length > 300 && !body.details.includes('@'), 'the identifier goes out encrypted');
    const [signIn] = await journey.control.requests(PASSWORD_SIGN_IN);
    assert.deepEqual(
      [(signIn?.body as Record<string, unknown>)['eventUserId'], (signIn?.body as Record<string, unknown>)['tempEnc']],
      [ASHA.eventUserId, true],
    );
  });

  it('two registrations open the "Login as!" sheet, which stays until one is chosen', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await chooseEvent(journey, 'DEMO24');
    await typeEmail(page, SPEAKER_EMAIL);
    await login(page).getByRole('button', { name: 'Continue' }).click();
    const sheet = page.locator('app-login-detail');
    await sheet.getByText('Login as!').waitFor();
    assert.equal(await sheet.locator('.card').count(), 2);

    // Tries the two usual ways to dismiss a sheet. The pause after them gives a closing sheet time
    // to disappear, so that the count does not pass too early.
    await page.mouse.click(195, 30);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await sheet.count(), 1, 'neither the backdrop nor the escape key closes it');

    await sheet.locator('.card').filter({ hasText: 'Northwind Labs' }).click();
    await sheet.waitFor({ state: 'detached' });
    const chip = login(page).locator('.chosen');
    await chip.getByText('Service Provider').waitFor();
    await chip.getByText('Northwind Labs').waitFor();
    await login(page).locator('input.password').pressSequentially(ATTENDEE_LOGIN.password);
    await login(page).getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    // Both registrations share one e-mail, so only the id tells them apart. The chosen one has to
    // appear in the request and again in the stored user.
    const [signIn] = await journey.control.requests(PASSWORD_SIGN_IN);
    assert.equal((signIn?.body as Record<string, unknown>)['eventUserId'], SECOND_REGISTRATION);
    assert.equal(JSON.parse((await readStore(page))['userData'] ?? '{}').eventUserId, SECOND_REGISTRATION);
  });

  it('an unregistered e-mail and a wrong password show their messages and keep what was typed', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await chooseEvent(journey, 'DEMO24');

    // Both failures run on the same page, so the second attempt also shows that the form still
    // works after a refused identifier.
    await typeEmail(page, 'nobody@demo24.example');
    await login(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByText('You are not registered, kindly register yourself.').waitFor();

    await typeEmail(page, ATTENDEE_LOGIN.email);
    await login(page).getByRole('button', { name: 'Continue' }).click();
    await login(page).locator('input.password').pressSequentially('not-the-password');
    // Two quick taps send one sign-in.
    await login(page).getByRole('button', { name: 'Login' }).dblclick();
    await page.getByText('Invalid username or password').waitFor();
    // The message has already appeared, so the first sign-in is answered by now; a second request
    // from the double click would make this count 2.
    assert.equal((await journey.control.requests(PASSWORD_SIGN_IN)).length, 1);
    assert.equal(await login(page).locator('input.email').inputValue(), ATTENDEE_LOGIN.email);
    assert.equal(await login(page).locator('input.password').inputValue(), 'not-the-password');
    // A refused sign-in must not leave a user behind in the store.
    assert.equal((await readStore(page))['userData'], undefined);
  });

  it('the edit button returns to the identifier and drops the tokens of the last attempt', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await chooseEvent(journey, 'DEMO24');
    await typeEmail(page, ATTENDEE_LOGIN.email);
    await login(page).getByRole('button', { name: 'Continue' }).click();
    await login(page).locator('input.password').waitFor();
    await login(page).locator('button.edit').click();
    // Going back removes the password field from the page instead of just hiding it, hence the
    // wait for `detached`.
    await login(page).locator('input.password').waitFor({ state: 'detached' });
    assert.equal(await login(page).locator('input.email').getAttribute('readonly'), null);
    await login(page).getByRole('button', { name: 'Continue' }).waitFor();
  });

  it('an identifier that is not valid sends nothing, and a number needs 7 to 15 digits after its code', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await chooseEvent(journey, 'EXPO25');
    const field = login(page).locator('app-email-or-mobile input');
    assert.equal(await field.inputValue(), '+91', 'a phone-number event starts with the calling code of the device country');

    // Emptying the field puts the calling code back; the national digits follow it.
    const attempt = async (digits: string) => {
      await field.fill('');
      assert.equal(await field.inputValue(), '+91');
      // Moves the cursor behind the calling code, so that the digits are appended: `987651` gives
      // `+91987651`.
      await field.press('End');
      await field.pressSequentially(digits);
      assert.equal(await field.inputValue(), `+91${digits}`);
      await field.press('Enter');
    };
    // Six digits are one too few and the sixteen below one too many. Both are refused on the page,
    // so the count of identifier checks is still 0 after them.
    await attempt('987651');
    await page.getByText('Please Enter Your Valid Contact Number').waitFor();
    await attempt('9876510004123456');
    // Index 1 is the second match, so this waits for a new message and is not satisfied by the one
    // from the first attempt.
    await page.getByText('Please Enter Your Valid Contact Number').nth(1).waitFor();
    assert.equal((await journey.control.requests(IDENTIFIER_CHECK)).length, 0);

    // The two lengths at the limits, 7 and 15 digits, must both be sent. The second number in each
    // pair is the total of requests expected so far, not the requests of that attempt alone.
    for (const [text, sent] of [
      ['9876510', 1],
      ['987651000412345', 2],
    ] as const) {
      await attempt(text);
      await page.getByText('You are not registered, kindly register yourself.').first().waitFor();
      // The message of the first attempt may still be on screen during the second, so seeing it
      // does not prove that the new request has arrived. The count is therefore polled for up to
      // five seconds and then asserted, so a timeout fails with the number as its message.
      const until = Date.now() + 5000;
      while ((await journey.control.requests(IDENTIFIER_CHECK)).length < sent && Date.now() < until) await page.waitForTimeout(50);
      assert.equal((await journey.control.requests(IDENTIFIER_CHECK)).length, sent, text);
    }
  });

  it('"Use Different Event Code" forgets the event and goes back to the code page', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    await chooseEvent(journey, 'DEMO24');
    await login(journey.page).getByRole('button', { name: 'Use Different Event Code' }).click();
    await journey.page.waitForURL(url => url.pathname === '/event-code');
    const store = await readStore(journey.page);
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const key of ['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge']) assert.equal(store[key], undefined, key);
  });

  it('a build for one event loads its configuration on the login page itself', async () => {
    journey = await startJourney({ flavour: 'event' });
    const { page } = journey;
    await journey.open('/');
    await page.waitForURL(url => url.pathname === '/login-new');
    await login(page).locator('input.email').waitFor();
    const [configuration] = await journey.control.requests('/api/eventservices/event/guest/eventConfiguration/detail');
    // No event code was entered in this test, yet the request carries the event's id.
    assert.deepEqual(configuration?.query, { eventId: EVENT_ID, config: 'nl,aa' });
    const store = await readStore(page);
    assert.equal(JSON.parse(store['appConfigration'] ?? '{}').androidId, undefined, 'the login page keeps no store ids');
    assert.equal(await login(page).getByRole('button', { name: /Use Different Event/ }).count(), 0);
  });
});

describe('demo events', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('a demo event signs in without onboarding or login record, and leaving it clears the store', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    await journey.open('/event-code');
    await page.locator('app-event-code ion-button.explore').click();
    const list = page.locator('app-demo-event-list');
    await list.getByText('Demo Summit 2027').waitFor();
    // `allTextContents` does not wait for elements, so the wait for one entry just above has to
    // come first. The order of the titles is checked too.
    assert.deepEqual(await list.locator('.title').allTextContents(), ['Conference', 'Trade Fair', 'Experience our White Label']);

    await list.getByText('Experience our White Label').click();
    await page.waitForTimeout(200);
    assert.equal(await list.count(), 1, 'the showcase entry keeps the list open on the web');

    await list.getByText('Demo Summit 2027').click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    const store = await readStore(page);
    assert.deepEqual([store['demoEvent'], store['EventId'], JSON.parse(store['userData'] ?? '{}').eventUserId], ['true', EVENT_ID, ASHA.eventUserId]);
    // The absence of a record cannot be waited for; the pause gives a late one time to arrive
    // before the count.
    await page.waitForTimeout(300);
    assert.equal((await journey.control.analytics()).filter(record => record.event === 'v2:lbCreate').length, 0, 'no login record');

    await page.locator('ion-button.back').click();
    await page.waitForURL(url => url.pathname === '/event-code');
    // The whole store is compared with an empty object, so any key left over from the demo event
    // fails the test.
    assert.deepEqual(await readStore(page), {});
  });

  it('the diagnostics page of a production build does not show the device key', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true', autoLoginKey: 'device-key-1' } });
    await journey.open('/event-code');
    const banner = journey.page.locator('app-event-code .banner');
    // The diagnostics page is opened by tapping the banner four times.
    for (let tap = 0; tap < 4; tap++) await banner.click();
    await journey.page.locator('app-demo').getByText('Demo').first().waitFor();
    // `textContent` waits for the element, so an empty string means the field is on the page but
    // shows nothing, although a key was put in the store at the start.
    assert.equal(await journey.page.locator('app-demo .key').textContent(), '');
  });
});
