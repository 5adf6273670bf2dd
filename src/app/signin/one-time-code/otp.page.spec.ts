/*
 * Drives the one-time code page through sending, typing, verifying and resending, against a
 * scripted server and stubbed services. open() hands the page its navigation state, from which the
 * constructor sends the first code. Specs that use the countdown then call ionViewWillEnter
 * themselves, type through the keypad method, and use settle() to let the promise chains run. The
 * sixth digit starts a verification: a sign-in check is held until the spec answers it, while a
 * reset check gets the scripted reply or a plain OK.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { OtpPage, type OtpNavigationState, WRONG_CODE_MESSAGE } from './otp.page';
import { SignInCompletion, SignInRoads, type SignInOutcome } from '../login/sign-in-completion.service';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const TOKENS = { accessToken: 'a', refreshToken: 'r', userAccessToken: 'p' };

/**
 * Without otpType in the state the page is in its password reset use; "login" selects the sign-in
 * use. The outcome is what the stubbed completion reports once a good sign-in code has had its
 * tokens stored.
 */
function open(
  state: OtpNavigationState | undefined,
  outcome: SignInOutcome = { kind: 'landed', landing: 'tabs' },
  script: (fake: FakeWeb) => void = () => undefined,
) {
  const fake = new FakeWeb();
  // The script goes before the default answers, so its reply to VerifyOTP is used first and the
  // default OK is left for a repeat of the request.
  script(fake);
  fake
    .answer('sendOTP', { status: 'OK' })
    .answer('sendOTPForLogin', { status: 'OK' })
    .answer('reSendOTPForLogin', { status: 'OK' })
    .answer('VerifyOTP', { status: 'OK' });
  const verifications: HeldRequest[] = [];
  // Each call holds one more sign-in verification, and verifications[0] is the first one sent.
  const holdVerification = () => verifications.push(fake.hold('VerifyOTPForLogin'));
  holdVerification();
  // The stub encryption wraps the text visibly, so the request bodies show both that a value was
  // encrypted and which value it was.
  const constants = {
    encryptData: vi.fn(async (text: string) => `enc(${text})`),
    getEventId: () => EVENT,
    LoadingPresent: vi.fn(async () => undefined),
    LoadingHide: vi.fn(async () => undefined),
    ToastCustom: vi.fn(),
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => outcome) };
  const navigation = { navigateRoot: vi.fn(async (_url: string, _extras?: object) => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: ConstantService, useValue: constants },
      { provide: NavController, useValue: navigation },
      { provide: SignInCompletion, useValue: completion },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: state && { verifyitemjson: state } } }) } },
    ],
  });
  // The class is created without rendering its template, so no Ionic view events arrive and the
  // specs have to call the ionView methods.
  const page = TestBed.runInInjectionContext(() => new OtpPage());
  const type = (digits: string) => [...digits].forEach(digit => page.pressDigit(digit));
  return { page, fake, constants, completion, navigation, verifications, holdVerification, type };
}

/**
 * Advancing by zero runs the pending promise callbacks without using up a countdown tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('OtpPage', () => {
  // The fake clock has to be in place before ionViewWillEnter starts the interval, or advancing
  // the time would not move the countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a reset for a phone number asks for a text message and shows the number with its plus sign', async () => {
    const { page, fake } = open({ useremail: '919876510004', eventUserId: USER });
    await settle();
    // The first argument is false because this identifier gets its code by text message. The plus
    // sign belongs to the display; the encrypted number goes out without it.
    expect(fake.sent).toEqual([{ name: 'sendOTP', args: [false, { userDetails: 'enc(919876510004)', refFilter: { itemId: EVENT } }] }]);
    // Bracket access reaches the protected signals, which TypeScript refuses with a dot.
    expect([page['kind'](), page['shownIdentifier']()]).toEqual(['phone', '+919876510004']);
  });

  it('opened without a navigation state it sends nothing', async () => {
    // The router still supplies a state object, just with no verifyitemjson in it, so the page
    // does not fall back to the browser history. The identifier becomes an empty string, which
    // counts as an e-mail address.
    const { page, fake } = open(undefined);
    await settle();
    expect(fake.sent).toEqual([]);
    expect([page.identifier, page['kind']()]).toEqual(['', 'email']);
  });

  it('the countdown runs only while the page is in view and starts over each time it comes back', () => {
    const { page, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' });
    page.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    // Five ticks take 45000 ms down to 40000 ms.
    expect(page.countdown().text).toBe('0:40');
    type('12');
    page.ionViewWillLeave();
    // A minute is longer than the whole delay, so a ticker left running would have offered the
    // resend by now.
    vi.advanceTimersByTime(60_000);
    expect(page.countdown()).toMatchObject({ text: '0:40', canResend: false });

    page.ionViewWillEnter();
    expect([page.countdown().text, page.slots().join('')]).toEqual(['', '']);
    // The 45th tick shows 0:00 and the 46th finds no time left, which clears the text and offers
    // the resend.
    vi.advanceTimersByTime(46_000);
    expect(page.countdown()).toMatchObject({ text: '', canResend: true });
  });

  it('keys pressed while a code is being checked send nothing more; after a refusal a digit sends the same code again', async () => {
    const { page, fake, constants, verifications, holdVerification, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' });
    page.ionViewWillEnter();
    type('123456');
    await settle();
    // The sixth digit has set the busy flag, so these three calls return early. Without it the
    // backspace would change the code and the button would send a second check.
    type('7');
    page.pressBackspace();
    page.verifyTapped();
    await settle();
    expect(fake.argsOf('VerifyOTPForLogin')).toEqual([[{ details: 'enc(attendee@demo24.example)', otpCode: '123456', eventId: EVENT, eventUserId: USER }]]);

    // The next check is held before the first is answered, so the repeat sent by the digit below
    // stays pending as well.
    holdVerification();
    verifications[0]!.answer({ status: 'FAIL', message: 'Invalid OTP', data: null });
    await settle();
    // A refusing reply shows the page's own wording, not the server's "Invalid OTP".
    expect(constants.ToastCustom).toHaveBeenCalledWith(WRONG_CODE_MESSAGE, 'top');
    expect(constants.LoadingHide).toHaveBeenCalled();
    // The slots are still full after the refusal, so withDigit drops the 9. The code is still
    // complete, though, and pressDigit therefore verifies 123456 again.
    type('9');
    await settle();
    expect(fake.argsOf('VerifyOTPForLogin').at(-1)).toEqual([expect.objectContaining({ otpCode: '123456' })]);
  });

  it('a good sign-in code whose user record is refused keeps the tokens and shows the message on the page', async () => {
    const { page, constants, completion, navigation, verifications, type } = open(
      { useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' },
      { kind: 'refused', message: 'User is not active' },
    );
    page.ionViewWillEnter();
    type('123456');
    await settle();
    verifications[0]!.answer({ status: 'OK', message: '', data: TOKENS });
    await settle();
    // The tokens are stored before the user record is asked for, and the refusal of that record
    // does not take them back.
    expect(completion.storeTokens).toHaveBeenCalledWith(TOKENS);
    expect(completion.automaticUserLogin).toHaveBeenCalledWith(USER, SignInRoads.oneTimeCode);
    expect(constants.ToastCustom).toHaveBeenCalledWith('User is not active', 'top');
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });

  it('a good reset code replaces the page with the new password, handing over the registration and identifier', async () => {
    const { page, fake, navigation, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER });
    page.ionViewWillEnter();
    type('654321');
    await settle();
    // The reset check identifies the registration as userId and carries no event id, unlike the
    // sign-in check.
    expect(fake.argsOf('VerifyOTP')).toEqual([[{ details: 'enc(attendee@demo24.example)', otpCode: '654321', userId: USER }]]);
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/login-new/otp/generate-password', {
      state: { verifyitemjson: { eventUserId: USER, emailaddress: 'attendee@demo24.example' } },
    });
  });

  it('resending in the sign-in use covers the page, empties the slots and restarts the countdown', async () => {
    const { page, fake, constants, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' });
    page.ionViewWillEnter();
    vi.advanceTimersByTime(46_000);
    // Two digits are typed so that the emptying of the slots can be seen after the resend.
    type('12');
    page.resendOTP();
    await settle();
    expect(fake.argsOf('reSendOTPForLogin')).toEqual([[{ details: 'enc(attendee@demo24.example)', eventId: EVENT, eventUserId: USER }]]);
    // One overlay in all: the first code, sent by the constructor, goes out without one, and the
    // resend shows and hides its own.
    expect([constants.LoadingPresent.mock.calls.length, constants.LoadingHide.mock.calls.length]).toEqual([1, 1]);
    expect([page.slots().join(''), page.countdown().canResend]).toEqual(['', false]);
    vi.advanceTimersByTime(1000);
    expect(page.countdown().text).toBe('0:44');
  });

  describe('a reset code the platform does not take', () => {
    const GOOD_PAGE = '/login-new/otp/generate-password';
    // Each row holds the title, the server script, the expected requests without the first
    // sendOTP, the expected messages, and whether the page moves on to the new password.
    const cases: [string, (fake: FakeWeb) => void, string[], string[], boolean][] = [
      ['a refused token is renewed and the same code checked again', fake => fake.refuse('VerifyOTP').answer('renewal', { status: 'OK', data: 'fresh' }),
        ['VerifyOTP', 'renewal', 'VerifyOTP'], [], true],
      ['a renewal not granted ends quietly', fake => fake.refuse('VerifyOTP').answer('renewal', null), ['VerifyOTP', 'renewal'], [], false],
      ['a refusing reply is a wrong code', fake => fake.answer('VerifyOTP', { status: 'FAIL', message: 'Invalid OTP' }), ['VerifyOTP'], [WRONG_CODE_MESSAGE], false],
      ['an HTTP error shows the server\'s message', fake => fake.refuse('VerifyOTP', { http: 500, message: 'Try later' }), ['VerifyOTP'], ['Try later'], false],
      ['no answer shows nothing', fake => fake.fail('VerifyOTP'), ['VerifyOTP'], [], false],
    ];
    it.each(cases)('%s', async (_, script, sent, toasts, moved) => {
      const { page, fake, constants, navigation, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER }, undefined, script);
      await settle();
      page.ionViewWillEnter();
      type('654321');
      await settle();
      expect(fake.names().filter(name => name !== 'sendOTP')).toEqual(sent);
      const checks = sent.filter(name => name === 'VerifyOTP');
      // A repeat after a renewal has to carry the same body as the first check, with the
      // identifier encrypted again and the same six digits.
      expect(fake.argsOf('VerifyOTP')).toEqual(checks.map(() => [{ details: 'enc(attendee@demo24.example)', otpCode: '654321', userId: USER }]));
      expect(constants.ToastCustom.mock.calls.map(call => call[0])).toEqual(toasts);
      expect(navigation.navigateRoot.mock.calls.map(call => call[0])).toEqual(moved ? [GOOD_PAGE] : []);
      // The overlay belongs to the whole verification, so a renewal with its repeat still shows it
      // once, and it is hidden on failure too.
      expect([constants.LoadingPresent.mock.calls.length, constants.LoadingHide.mock.calls.length]).toEqual([1, 1]);
    });
  });
});
