import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { WebService } from '@core/api/web.service';
import { GeneratePasswordPage, type GeneratePasswordNavigationState } from './generate-password.page';
import { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const GOOD = 'Fresh@Pass9';

function open(state: GeneratePasswordNavigationState | undefined) {
  const sets: Subject<unknown>[] = [];
  const signIns: Subject<unknown>[] = [];
  const pending = (list: Subject<unknown>[]) => () => {
    const reply = new Subject<unknown>();
    list.push(reply);
    return reply;
  };
  const web = { ForgotPassowrd: vi.fn(pending(sets)), GetUserAuthResponse: vi.fn(pending(signIns)) };
  const constants = {
    encryptData: vi.fn(async (text: string) => `enc(${text})`),
    getEventId: () => EVENT,
    getAppConfigrationData: () => null,
    ToastCustom: vi.fn(),
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => ({ kind: 'landed', landing: 'tabs' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constants },
      { provide: CommonService, useValue: { renewAndRepeat: vi.fn(() => false) } },
      { provide: SignInCompletion, useValue: completion },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: state && { verifyitemjson: state } } }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new GeneratePasswordPage());
  const fill = (password: string, confirmation = password) => {
    page.createpassword.set(password);
    page.confirmpassword.set(confirmation);
  };
  return { page, web, constants, completion, sets, signIns, fill };
}

const settle = () => new Promise(resolve => setTimeout(resolve));

describe('GeneratePasswordPage', () => {
  it('sets the password once however often it is tapped, then signs in with it as the reply names the user', async () => {
    const { page, web, completion, sets, signIns, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    fill(GOOD);
    page.updatePassword();
    page.updatePassword();
    await settle();
    expect(web.ForgotPassowrd).toHaveBeenCalledTimes(1);
    expect(web.ForgotPassowrd).toHaveBeenCalledWith({ eventUserId: USER, eventId: EVENT, newPassword: `enc(${GOOD})`, confirmPassword: `enc(${GOOD})` });
    expect(page.isSpinnerLoaderShow()).toBe(true);

    sets[0]!.next({ status: 'OK', message: '' });
    await settle();
    expect(web.GetUserAuthResponse).toHaveBeenCalledWith({
      username: 'enc(attendee@demo24.example)',
      password: `enc(${GOOD})`,
      eventId: EVENT,
      eventUserId: USER,
      tempEnc: true,
    });
    // The sign-in that asks for a new password again is good here.
    const tokens = { accessToken: 'a', refreshToken: 'r', userAccessToken: 'p', eventUserId: 'from-the-reply', status: 4 };
    signIns[0]!.next({ status: 'OK', message: '', data: tokens });
    await settle();
    expect(completion.storeTokens).toHaveBeenCalledWith(tokens);
    expect(completion.automaticUserLogin).toHaveBeenCalledWith('from-the-reply', SignInRoads.setPassword);
    expect(page.isSpinnerLoaderShow()).toBe(true);
  });

  it('a refused sign-in after the password was set shows its message, and a second tap sets the password again', async () => {
    const { page, web, constants, sets, signIns, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    fill(GOOD);
    page.updatePassword();
    await settle();
    sets[0]!.next({ status: 'OK', message: '' });
    await settle();
    signIns[0]!.next({ status: 'FAIL', message: 'Invalid username or password', data: null });
    await settle();
    expect(constants.ToastCustom).toHaveBeenCalledWith('Invalid username or password', 'top');
    expect(page.isSpinnerLoaderShow()).toBe(false);
    page.updatePassword();
    await settle();
    expect(web.ForgotPassowrd).toHaveBeenCalledTimes(2);
  });

  it('opened without a navigation state, the request goes out without ids and the server has the word', async () => {
    const { page, web, constants, sets, fill } = open(undefined);
    fill(GOOD);
    page.updatePassword();
    await settle();
    expect(web.ForgotPassowrd).toHaveBeenCalledWith(expect.objectContaining({ eventUserId: '' }));
    sets[0]!.next({ status: 'FAIL', message: 'User not found' });
    await settle();
    expect(constants.ToastCustom).toHaveBeenCalledWith('User not found', 'top');
    expect([page.isSpinnerLoaderShow(), web.GetUserAuthResponse.mock.calls.length]).toEqual([false, 0]);
  });

  it('a form with a problem sends nothing and names it', () => {
    const { page, web, constants, fill } = open({ eventUserId: USER, emailaddress: 'attendee@demo24.example' });
    fill(GOOD, 'Fresh@Pass8');
    page.updatePassword();
    expect(constants.ToastCustom).toHaveBeenCalledWith('New Password and Confirm Password does not match', 'top');
    expect([web.ForgotPassowrd.mock.calls.length, page.isSpinnerLoaderShow()]).toEqual([0, false]);
  });
});
