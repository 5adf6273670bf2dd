import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { WebService } from '@core/api/web.service';
import { OtpPage, type OtpNavigationState, WRONG_CODE_MESSAGE } from './otp.page';
import { SignInCompletion, SignInRoads, type SignInOutcome } from '../login/sign-in-completion.service';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const TOKENS = { accessToken: 'a', refreshToken: 'r', userAccessToken: 'p' };

function open(state: OtpNavigationState | undefined, outcome: SignInOutcome = { kind: 'landed', landing: 'tabs' }) {
  const verifications: Subject<unknown>[] = [];
  const web = {
    sendOTP: vi.fn(() => of({ status: 'OK' })),
    sendOTPForLogin: vi.fn(() => of({ status: 'OK' })),
    reSendOTPForLogin: vi.fn(() => of({ status: 'OK' })),
    VerifyOTP: vi.fn(() => of({ status: 'OK' })),
    VerifyOTPForLogin: vi.fn(() => {
      const reply = new Subject<unknown>();
      verifications.push(reply);
      return reply;
    }),
  };
  const constants = {
    encryptData: vi.fn(async (text: string) => `enc(${text})`),
    getEventId: () => EVENT,
    LoadingPresent: vi.fn(async () => undefined),
    LoadingHide: vi.fn(async () => undefined),
    ToastCustom: vi.fn(),
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => outcome) };
  const navigation = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constants },
      { provide: CommonService, useValue: { renewAndRepeat: vi.fn(() => false) } },
      { provide: NavController, useValue: navigation },
      { provide: SignInCompletion, useValue: completion },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: state && { verifyitemjson: state } } }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OtpPage());
  const type = (digits: string) => [...digits].forEach(digit => page.pressDigit(digit));
  return { page, web, constants, completion, navigation, verifications, type };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('OtpPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a reset for a phone number asks for a text message and shows the number with its plus sign', async () => {
    const { page, web } = open({ useremail: '919876510004', eventUserId: USER });
    await settle();
    expect(web.sendOTP).toHaveBeenCalledWith(false, { userDetails: 'enc(919876510004)', refFilter: { itemId: EVENT } });
    expect(web.sendOTPForLogin).not.toHaveBeenCalled();
    expect([page['kind'](), page['shownIdentifier']()]).toEqual(['phone', '+919876510004']);
  });

  it('opened without a navigation state it sends nothing', async () => {
    const { page, web } = open(undefined);
    await settle();
    expect([web.sendOTP, web.sendOTPForLogin].map(send => send.mock.calls.length)).toEqual([0, 0]);
    expect([page.identifier, page['kind']()]).toEqual(['', 'email']);
  });

  it('the countdown runs only while the page is in view and starts over each time it comes back', () => {
    const { page, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' });
    page.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    expect(page.countdown().text).toBe('0:40');
    type('12');
    page.ionViewWillLeave();
    vi.advanceTimersByTime(60_000);
    expect(page.countdown()).toMatchObject({ text: '0:40', canResend: false });

    page.ionViewWillEnter();
    expect([page.countdown().text, page.slots().join('')]).toEqual(['', '']);
    vi.advanceTimersByTime(46_000);
    expect(page.countdown()).toMatchObject({ text: '', canResend: true });
  });

  it('keys pressed while a code is being checked send nothing more; after a refusal a digit sends the same code again', async () => {
    const { page, web, constants, verifications, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' });
    page.ionViewWillEnter();
    type('123456');
    await settle();
    type('7');
    page.pressBackspace();
    page.verifyTapped();
    await settle();
    expect(web.VerifyOTPForLogin).toHaveBeenCalledTimes(1);
    expect(web.VerifyOTPForLogin).toHaveBeenCalledWith({ details: 'enc(attendee@demo24.example)', otpCode: '123456', eventId: EVENT, eventUserId: USER });

    verifications[0]!.next({ status: 'FAIL', message: 'Invalid OTP', data: null });
    await settle();
    expect(constants.ToastCustom).toHaveBeenCalledWith(WRONG_CODE_MESSAGE, 'top');
    expect(constants.LoadingHide).toHaveBeenCalled();
    type('9');
    await settle();
    expect(web.VerifyOTPForLogin).toHaveBeenLastCalledWith(expect.objectContaining({ otpCode: '123456' }));
  });

  it('a good sign-in code whose user record is refused keeps the tokens and shows the message on the page', async () => {
    const { page, constants, completion, navigation, verifications, type } = open(
      { useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' },
      { kind: 'refused', message: 'User is not active' },
    );
    page.ionViewWillEnter();
    type('123456');
    await settle();
    verifications[0]!.next({ status: 'OK', message: '', data: TOKENS });
    await settle();
    expect(completion.storeTokens).toHaveBeenCalledWith(TOKENS);
    expect(completion.automaticUserLogin).toHaveBeenCalledWith(USER, SignInRoads.oneTimeCode);
    expect(constants.ToastCustom).toHaveBeenCalledWith('User is not active', 'top');
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });

  it('a good reset code replaces the page with the new password, handing over the registration and identifier', async () => {
    const { page, web, navigation, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER });
    page.ionViewWillEnter();
    type('654321');
    await settle();
    expect(web.VerifyOTP).toHaveBeenCalledWith({ details: 'enc(attendee@demo24.example)', otpCode: '654321', userId: USER });
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/login-new/otp/generate-password', {
      state: { verifyitemjson: { eventUserId: USER, emailaddress: 'attendee@demo24.example' } },
    });
  });

  it('resending in the sign-in use covers the page, empties the slots and restarts the countdown', async () => {
    const { page, web, constants, type } = open({ useremail: 'attendee@demo24.example', eventUserId: USER, otpType: 'login' });
    page.ionViewWillEnter();
    vi.advanceTimersByTime(46_000);
    type('12');
    page.resendOTP();
    await settle();
    expect(web.reSendOTPForLogin).toHaveBeenCalledWith({ details: 'enc(attendee@demo24.example)', eventId: EVENT, eventUserId: USER });
    expect([constants.LoadingPresent.mock.calls.length, constants.LoadingHide.mock.calls.length]).toEqual([1, 1]);
    expect([page.slots().join(''), page.countdown().canResend]).toEqual(['', false]);
    vi.advanceTimersByTime(1000);
    expect(page.countdown().text).toBe('0:44');
  });
});
