/*
 * Drives LoginNewPage as a bare class: open() builds it against a scripted web and stub services,
 * and the tests then call its methods as the template would. One group covers the identifier check
 * behind clickContinue, the other the password request behind clickLogin. The evidence is what was
 * sent, which toasts appeared, the spinner flag and the calls made on the stubbed
 * SignInCompletion. The page starts its requests without returning a promise, so each test waits
 * with settle() before it checks the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FakeWeb } from '@core/testing/fake-web';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import { LoginNewPage } from './login-new.page';
import { SignInCompletion, SignInRoads, type SignInOutcome } from './sign-in-completion.service';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const TOKENS = { accessToken: 'a', refreshToken: 'r', userAccessToken: 'p' };
/** A password sign-in with a password already set. */
const PASSWORD_MODE = { loginMode: 3, resetPasswordType: 3 };

/**
 * The script registers the web replies before the page exists; outcome is what the stubbed
 * automaticUserLogin resolves to, a landing in the tabs unless a test passes another.
 */
function open(script: (fake: FakeWeb) => void, outcome: SignInOutcome = { kind: 'landed', landing: 'tabs' }) {
  const fake = new FakeWeb();
  script(fake);
  const toasts: string[] = [];
  const constants = {
    // Login mode 3 with reset type 3 makes loginStepOf return 'password' whatever the
    // registration's isResetPassword says, so no case here turns into a navigation.
    getEventConfigrationData: () => PASSWORD_MODE,
    getAppConfigrationData: () => null,
    getEventId: () => EVENT,
    // The wrapper keeps the plain text readable, so an assertion can tell an encrypted field from
    // one sent as typed.
    encryptData: async (text: string) => `enc(${text})`,
    ToastCustom: (message: string) => void toasts.push(message),
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => outcome) };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: ConstantService, useValue: constants },
      { provide: SignInCompletion, useValue: completion },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      { provide: EventConfigurationWriter, useValue: {} },
      { provide: PlatformPort, useValue: { runtime: () => 'web' } },
      { provide: OverlayControllers, useValue: {} },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async () => undefined } },
    ],
  });
  // The page calls inject() in its field initialisers, which needs an injection context. No
  // template is rendered, so the password field's view query stays undefined and focusing it does
  // nothing.
  const page = TestBed.runInInjectionContext(() => new LoginNewPage());
  // Setting the signal directly leaves contactInfo null. That is enough for an address: it is not
  // a number, so checkIdentifier goes straight to the e-mail check and reads no length bounds.
  page.email.set('attendee@demo24.example');
  return { page, fake, toasts, completion };
}

/**
 * A timer callback runs after the pending promise callbacks, so the stubbed encryption, the reply
 * and the page's handling of it are done when this resolves.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));
const registered = (data: unknown, message = '') => ({ status: 'OK', message, data });

describe('LoginNewPage, the identifier check', () => {
  // Each row holds the title, the web script, the request names expected, the toasts expected, and
  // whether the password step is open afterwards.
  const cases: [string, (fake: FakeWeb) => void, string[], string[], boolean][] = [
    ['one registration goes on to its password', fake => fake.answer('UserExistsForNewLogin', registered({ status: 1, eventUserId: USER, loginDetails: [{ eventUserId: USER }] })),
      ['UserExistsForNewLogin'], [], true],
    ['an unregistered identifier is asked to register', fake => fake.answer('UserExistsForNewLogin', registered({ status: 2 })),
      ['UserExistsForNewLogin'], ['You are not registered, kindly register yourself.'], false],
    ['a status 3 shows the reply\'s text', fake => fake.answer('UserExistsForNewLogin', registered({ status: 3 }, 'Blocked')), ['UserExistsForNewLogin'], ['Blocked'], false],
    ['any other status is an unknown user', fake => fake.answer('UserExistsForNewLogin', registered({ status: 9 })), ['UserExistsForNewLogin'], ['User not found!'], false],
    ['a refusing reply shows its text, even an empty one', fake => fake.answer('UserExistsForNewLogin', { status: 'FAIL', message: '' }), ['UserExistsForNewLogin'], [''], false],
    ['an HTTP error shows the server\'s text', fake => fake.refuse('UserExistsForNewLogin', { http: 500, message: 'Down' }), ['UserExistsForNewLogin'], ['Down'], false],
    ['no answer shows nothing', fake => fake.fail('UserExistsForNewLogin'), ['UserExistsForNewLogin'], [], false],
    ['a 401 on this guest call is shown, nothing renewed', fake => fake.refuse('UserExistsForNewLogin', { http: 401, message: 'Not allowed', guest: true }),
      ['UserExistsForNewLogin'], ['Not allowed'], false],
  ];
  it.each(cases)('%s', async (_, script, sent, toasts, password) => {
    const opened = open(script);
    opened.page.clickContinue();
    // Checked before anything is awaited: the flag has to go up within the tap itself, because it
    // is what turns a second tap away.
    expect(opened.page.isSpinnerLoaderShow()).toBe(true);
    await settle();
    expect([opened.fake.names(), opened.toasts, opened.page.userExists(), opened.page.isSpinnerLoaderShow()]).toEqual([sent, toasts, password, false]);
    // Every expected request name except 'renewal' stands for one argument list, so the check
    // covers both the number of calls and the encrypted body.
    expect(opened.fake.argsOf('UserExistsForNewLogin')).toEqual(sent.filter(name => name !== 'renewal').map(() => [{ details: 'enc(attendee@demo24.example)', eventId: EVENT }]));
  });
});

describe('LoginNewPage, the password sign-in', () => {
  function signIn(script: (fake: FakeWeb) => void, outcome?: SignInOutcome) {
    const opened = open(script, outcome);
    // Set by hand here; on screen checkLoginStatus or selectUser fills it before the password can
    // be typed.
    opened.page.eventUserId = USER;
    opened.page.password.set('Secret@1');
    opened.page.clickLogin();
    return opened;
  }

  it('sends the encrypted identifier and password, stores the tokens and lands; a second tap meanwhile sends nothing', async () => {
    const { page, fake, completion } = signIn(fake => fake.answer('GetUserAuthResponse', { status: 'OK', message: '', data: TOKENS }));
    // The first tap raised the spinner flag before its first await, so this one returns at the
    // guard in GetUserAuthResponse.
    page.clickLogin();
    await settle();
    // The whole list is compared, so a second request from the extra tap would fail here as well
    // as a wrong body.
    expect(fake.sent).toEqual([
      { name: 'GetUserAuthResponse', args: [{ eventUserId: USER, username: 'enc(attendee@demo24.example)', password: 'enc(Secret@1)', eventId: EVENT, tempEnc: true }] },
    ]);
    expect(completion.storeTokens).toHaveBeenCalledWith(TOKENS);
    expect(completion.automaticUserLogin).toHaveBeenCalledWith(USER, SignInRoads.loginPage);
    expect(page.isSpinnerLoaderShow()).toBe(false);
  });

  it.each([
    ['a refusing reply shows its text', (fake: FakeWeb) => fake.answer('GetUserAuthResponse', { status: 'FAIL', message: 'Invalid username or password' }), ['Invalid username or password']],
    ['a reply without tokens shows its text', (fake: FakeWeb) => fake.answer('GetUserAuthResponse', { status: 'OK', message: 'No tokens', data: null }), ['No tokens']],
    ['an HTTP error shows the server\'s text', (fake: FakeWeb) => fake.refuse('GetUserAuthResponse', { http: 500, message: 'Down' }), ['Down']],
    ['a 401 on this guest call shows its text, nothing renewed', (fake: FakeWeb) => fake.refuse('GetUserAuthResponse', { http: 401, message: 'Not allowed', guest: true }), ['Not allowed']],
  ])('%s and frees the button', async (_, script, toasts) => {
    const { page, toasts: shown, completion } = signIn(script);
    await settle();
    // No tokens may be stored on a failed attempt, and the lowered flag is what lets the user try
    // again.
    expect([shown, page.isSpinnerLoaderShow(), completion.storeTokens.mock.calls.length]).toEqual([toasts, false, 0]);
  });
});
