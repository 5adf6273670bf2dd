/*
 * Checks the new password page from the tap on its button to the sign-in that follows. A valid
 * form sends ForgotPassowrd; an OK reply leads to GetUserAuthResponse with the same password, and
 * a good reply to that hands its tokens and user id to the sign-in completion. open() holds the
 * first request of each kind, so a spec can look at the page in between and then choose the reply.
 * Failures have to free the button again, while success leaves the spinner on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { GeneratePasswordPage, type GeneratePasswordNavigationState } from './generate-password.page';
import { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const GOOD = 'Fresh@Pass9';

function open(state: GeneratePasswordNavigationState | undefined) {
  const fake = new FakeWeb();
  // Each request waits for the spec: the first of each kind is held from the start.
  const sets = [fake.hold('ForgotPassowrd')];
  const signIns = [fake.hold('GetUserAuthResponse')];
  const constants = {
    encryptData: vi.fn(async (text: string) => `enc(${text})`),
    getEventId: () => EVENT,
    // No configuration is supplied, and GOOD still passes the form's checks, as the requests that
    // go out show.
    getAppConfigrationData: () => null,
    ToastCustom: vi.fn(),
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => ({ kind: 'landed', landing: 'tabs' })) };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: ConstantService, useValue: constants },
      { provide: SignInCompletion, useValue: completion },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: state && { verifyitemjson: state } } }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new GeneratePasswordPage());
  // The confirmation defaults to the password, so a spec passes a second value just to make the
  // two differ.
  const fill = (password: string, confirmation = password) => {
    page.createpassword.set(password);
    page.confirmpassword.set(confirmation);
  };
  return { page, fake, constants, completion, sets, signIns, fill };
}

/**
 * Real timers are in use here: the zero-delay timeout fires after the promise callbacks already
 * queued have run.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));

describe('GeneratePasswordPage', () => {
  it('sets the password once however often it is tapped, then signs in with it as the reply names the user', async () => {
    const { page, fake, completion, sets, signIns, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    fill(GOOD);
    page.updatePassword();
    // The second tap follows in the same turn, before any encryption has finished, so the page
    // must block it from the moment of the first tap.
    page.updatePassword();
    await settle();
    expect(fake.sent).toEqual([
      { name: 'ForgotPassowrd', args: [{ eventUserId: USER, eventId: EVENT, newPassword: `enc(${GOOD})`, confirmPassword: `enc(${GOOD})` }] },
    ]);
    expect(page.isSpinnerLoaderShow()).toBe(true);

    sets[0]!.answer({ status: 'OK', message: '' });
    await settle();
    expect(fake.argsOf('GetUserAuthResponse')).toEqual([
      [{ username: 'enc(attendee@demo24.example)', password: `enc(${GOOD})`, eventId: EVENT, eventUserId: USER, tempEnc: true }],
    ]);
    // The sign-in that asks for a new password again is good here.
    const tokens = { accessToken: 'a', refreshToken: 'r', userAccessToken: 'p', eventUserId: 'from-the-reply', status: 4 };
    // The id in this reply differs from USER, so the check on automaticUserLogin fails if the page
    // passes on the id it was opened with.
    signIns[0]!.answer({ status: 'OK', message: '', data: tokens });
    await settle();
    expect(completion.storeTokens).toHaveBeenCalledWith(tokens);
    expect(completion.automaticUserLogin).toHaveBeenCalledWith('from-the-reply', SignInRoads.setPassword);
    // The spinner stays after a successful sign-in, so the button is not freed while the user is
    // being taken onwards.
    expect(page.isSpinnerLoaderShow()).toBe(true);
  });

  it('a refused sign-in after the password was set shows its message, and a second tap sets the password again', async () => {
    const { page, fake, constants, sets, signIns, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    fill(GOOD);
    page.updatePassword();
    await settle();
    // A second password request is held before the first is answered. It is left unanswered, which
    // is why the expected names end with ForgotPassowrd and show no second sign-in.
    sets.push(fake.hold('ForgotPassowrd'));
    sets[0]!.answer({ status: 'OK', message: '' });
    await settle();
    signIns[0]!.answer({ status: 'FAIL', message: 'Invalid username or password', data: null });
    await settle();
    expect(constants.ToastCustom).toHaveBeenCalledWith('Invalid username or password', 'top');
    expect(page.isSpinnerLoaderShow()).toBe(false);
    // The page starts again from the password request, not from the sign-in that failed.
    page.updatePassword();
    await settle();
    expect(fake.names()).toEqual(['ForgotPassowrd', 'GetUserAuthResponse', 'ForgotPassowrd']);
  });

  it('opened without a navigation state, the request goes out without ids and the server has the word', async () => {
    const { page, fake, constants, sets, fill } = open(undefined);
    fill(GOOD);
    page.updatePassword();
    await settle();
    // A missing registration is sent as an empty string and does not stop the request. The refusal
    // then ends the run before any sign-in.
    expect(fake.argsOf('ForgotPassowrd')).toEqual([[expect.objectContaining({ eventUserId: '' })]]);
    sets[0]!.answer({ status: 'FAIL', message: 'User not found' });
    await settle();
    expect(constants.ToastCustom).toHaveBeenCalledWith('User not found', 'top');
    expect([page.isSpinnerLoaderShow(), fake.names()]).toEqual([false, ['ForgotPassowrd']]);
  });

  it('a form with a problem sends nothing and names it', () => {
    const { page, fake, constants, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    // The two values differ in their last character alone. There is no settle() in this spec, so
    // the message has to appear during the tap itself.
    fill(GOOD, 'Fresh@Pass8');
    page.updatePassword();
    expect(constants.ToastCustom).toHaveBeenCalledWith('New Password and Confirm Password does not match', 'top');
    expect([fake.sent, page.isSpinnerLoaderShow()]).toEqual([[], false]);
  });

  // Each row holds the title, how the held password request ends, the expected requests, the
  // expected messages, and whether the spinner is still on at the end.
  it.each([
    ['a refused token is renewed and the password set again, encrypted afresh', (held: HeldRequest) => held.refuse(), ['ForgotPassowrd', 'renewal', 'ForgotPassowrd', 'GetUserAuthResponse'], [], true],
    ['an HTTP error shows the server\'s message and frees the button', (held: HeldRequest) => held.refuse({ http: 500, message: 'Try later' }), ['ForgotPassowrd'], ['Try later'], false],
    ['no answer frees the button quietly', (held: HeldRequest) => held.fail(), ['ForgotPassowrd'], [], false],
  ])('%s', async (_, settleFirst, sent, toasts, busy) => {
    const { page, fake, constants, sets, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    // These replies serve the row with the refused token: the renewal succeeds and the repeated
    // password request gets OK. Its sign-in is still held from open(), so the page stays busy.
    fake.answer('ForgotPassowrd', { status: 'OK' }).answer('renewal', { status: 'OK', data: 'fresh' });
    fill(GOOD);
    page.updatePassword();
    await settle();
    settleFirst(sets[0]!);
    await settle();
    expect(fake.names()).toEqual(sent);
    // Each password request encrypts the password and its confirmation, and the sign-in encrypts
    // the username and the password. The renewed row therefore needs 2 * 2 + 2 = 6 encryptions,
    // the other two rows 2 each.
    expect(constants.encryptData).toHaveBeenCalledTimes(sent.filter(name => name === 'ForgotPassowrd').length * 2 + (busy ? 2 : 0));
    expect(constants.ToastCustom.mock.calls.map(call => call[0])).toEqual(toasts);
    expect(page.isSpinnerLoaderShow()).toBe(busy);
  });
});
