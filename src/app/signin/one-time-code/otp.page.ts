import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { backspaceOutline, chevronBack } from 'ionicons/icons';
import { defer, type Observable, switchMap } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { anyReply, isOk, type LoginTokens } from '@core/api/api-records';
import { type RequestOutcome, RequestRunner } from '@core/api/request-runner.service';
import { ConstantService } from '@core/store/constant.service';
import { sendsCodeByEmail, WebService } from '@core/api/web.service';
import {
  COUNTDOWN_TICK_MS,
  emptySlots,
  isComplete,
  RESEND_DELAY,
  startCountdown,
  tickCountdown,
  withDigit,
  withoutLastDigit,
} from './otp-entry';
import { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

/** What the login page hands over: the identifier as typed, the chosen registration, and the use. */
export interface OtpNavigationState {
  useremail?: string;
  eventUserId?: string;
  /** "login" for a sign-in by code; absent for a password reset. */
  otpType?: string;
}

export const WRONG_CODE_MESSAGE = 'Your entered OTP is wrong';

/** The keypad's keys, row by row; null is the blank key. */
const KEYS: readonly (string | null)[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', null, '0', 'backspace'];

/**
 * The six-digit code sent to the user's registered e-mail address or phone: signs in by code, or
 * checks a password reset before the new password is chosen. The code goes to the server as soon
 * as its sixth digit is in.
 */
@Component({
  selector: 'app-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-content [fullscreen]="true" class="ion-padding">
      <button type="button" class="back" aria-label="Back" (click)="goBack()">
        <ion-icon [icon]="backIcon" aria-hidden="true" />
      </button>
      <h1 class="heading">Verification Code</h1>
      <span class="accent" aria-hidden="true"></span>
      <p class="intro">Please enter 6 digit one time password you received on your registered {{ kind() }}.</p>
      <p class="identifier">{{ shownIdentifier() }}</p>
      <div class="otp-label">
        <span>OTP</span>
        <span class="countdown">{{ countdown().text }}</span>
      </div>
      <div class="slots" role="group" aria-label="One-time code">
        @for (slot of slots(); track $index) {
          <span class="slot" [class.filled]="slot !== ''">{{ slot }}</span>
        }
      </div>
      @if (countdown().canResend) {
        <p class="resend-line">
          Didn’t recieve the verification code?
          <button type="button" class="resend" (click)="resendOTP()">Resend</button>
        </p>
      }
      <ion-button class="verify" expand="block" (click)="verifyTapped()">Verify OTP</ion-button>
    </ion-content>
    <ion-footer class="keypad">
      @for (key of keys; track $index) {
        @if (key === null) {
          <span class="key blank"></span>
        } @else if (key === 'backspace') {
          <button type="button" class="key backspace" aria-label="Delete" (click)="pressBackspace()">
            <ion-icon [icon]="backspaceIcon" aria-hidden="true" />
          </button>
        } @else {
          <button type="button" class="key digit" (click)="pressDigit(key)">{{ key }}</button>
        }
      }
    </ion-footer>
  `,
  styleUrl: './otp.page.scss',
})
export class OtpPage {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly navigation = inject(NavController);
  private readonly completion = inject(SignInCompletion);

  protected readonly keys = KEYS;
  protected readonly backIcon = chevronBack;
  protected readonly backspaceIcon = backspaceOutline;

  readonly identifier: string;
  readonly eventUserId: string;
  readonly forLogin: boolean;
  readonly slots = signal(emptySlots());
  readonly countdown = signal(startCountdown());
  protected readonly kind = computed(() => (sendsCodeByEmail(this.identifier) ? 'email' : 'phone'));
  protected readonly shownIdentifier = computed(() => (this.kind() === 'phone' ? `+${this.identifier}` : this.identifier));

  private ticker: ReturnType<typeof setInterval> | undefined;
  /** A verification or resend under way: the overlay covers the keypad, and so does this. */
  private busy = false;

  constructor() {
    // The state is only on the navigation that creates the page; history keeps it for a reload.
    const state = (inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as {
      verifyitemjson?: OtpNavigationState;
    };
    const handedOver = state.verifyitemjson;
    this.identifier = textOf(handedOver?.useremail);
    this.eventUserId = textOf(handedOver?.eventUserId);
    this.forLogin = handedOver?.otpType === 'login';
    inject(DestroyRef).onDestroy(() => this.stopCountdown());
    void inject(AnalyticsService).setCurrentScreen('OTP Verify');
    if (handedOver) void this.sendFirstCode();
  }

  /** Each time the page comes into view the code entry starts over. */
  ionViewWillEnter(): void {
    this.startOver();
  }

  ionViewWillLeave(): void {
    this.stopCountdown();
  }

  // The keypad

  pressDigit(digit: string): void {
    if (this.busy) return;
    this.slots.update(slots => withDigit(slots, digit));
    if (isComplete(this.slots())) void this.verify();
  }

  pressBackspace(): void {
    if (this.busy) return;
    this.slots.update(withoutLastDigit);
  }

  /** The code verifies itself at its sixth digit; the button sends a complete code again, and nothing short of one. */
  verifyTapped(): void {
    if (!this.busy && isComplete(this.slots())) void this.verify();
  }

  goBack(): void {
    void this.navigation.back();
  }

  // The requests

  private async sendFirstCode(): Promise<void> {
    if (this.forLogin) await this.sendLoginCode('first');
    else await this.sendResetCode();
  }

  resendOTP(): void {
    if (this.busy) return;
    if (this.forLogin) void this.sendLoginCode('again');
    else void this.sendResetCode();
    this.startOver();
  }

  /** The first code and a resend; neither reply is looked at. A resend covers the page while it is sent. */
  private async sendLoginCode(which: 'first' | 'again'): Promise<void> {
    const covered = which === 'again';
    if (covered) this.busy = true;
    const reply$ = this.withEncryptedIdentifier(details => {
      const body = { details, eventId: this.constants.getEventId(), eventUserId: this.eventUserId };
      return which === 'first' ? this.web.sendOTPForLogin(body) : this.web.reSendOTPForLogin(body);
    });
    const outcome = await this.requests.call(reply$, { loading: covered, accept: anyReply });
    if (covered) this.busy = false;
    this.tellFailure(outcome);
  }

  private async sendResetCode(): Promise<void> {
    const reply$ = this.withEncryptedIdentifier(userDetails =>
      this.web.sendOTP(sendsCodeByEmail(this.identifier), { userDetails, refFilter: { itemId: this.constants.getEventId() } }),
    );
    this.tellFailure(await this.requests.call(reply$, { accept: anyReply }));
  }

  /** The overlay is the page's own here: it stays past the reply while a good sign-in code lands. */
  private async verify(): Promise<void> {
    this.busy = true;
    await this.constants.LoadingPresent();
    try {
      if (this.forLogin) await this.verifyLoginCode();
      else await this.verifyResetCode();
    } finally {
      this.busy = false;
      await this.constants.LoadingHide();
    }
  }

  private async verifyResetCode(): Promise<void> {
    const reply$ = this.withEncryptedIdentifier(details => this.web.VerifyOTP({ details, otpCode: this.code(), userId: this.eventUserId }));
    const outcome = await this.requests.call(reply$, { accept: isOk });
    if (this.tellRefusal(outcome)) return;
    void this.navigation.navigateRoot('/login-new/otp/generate-password', {
      state: { verifyitemjson: { eventUserId: this.eventUserId, emailaddress: this.identifier } },
    });
  }

  /** A good code signs in; the overlay stays until the user's record has come. */
  private async verifyLoginCode(): Promise<void> {
    const reply$ = this.withEncryptedIdentifier(details =>
      this.web.VerifyOTPForLogin({ details, otpCode: this.code(), eventId: this.constants.getEventId(), eventUserId: this.eventUserId }),
    );
    const outcome = await this.requests.call(reply$, { accept: reply => isOk(reply) && Boolean(reply.data) });
    if (this.tellRefusal(outcome) || outcome.kind !== 'ok') return;
    const tokens: LoginTokens = outcome.reply.data;
    this.completion.storeTokens(tokens);
    const signedIn = await this.completion.automaticUserLogin(this.eventUserId, SignInRoads.oneTimeCode);
    if ((signedIn.kind === 'refused' || signedIn.kind === 'failed') && signedIn.message) this.constants.ToastCustom(signedIn.message, 'top');
  }

  // The countdown

  private startOver(): void {
    this.slots.set(emptySlots());
    this.countdown.set(startCountdown(RESEND_DELAY));
    this.stopCountdown();
    this.ticker = setInterval(() => this.countdown.update(tickCountdown), COUNTDOWN_TICK_MS);
  }

  private stopCountdown(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private code(): string {
    return this.slots().join('');
  }

  /**
   * The identifier is encrypted inside the request, so a repeat after a renewal encrypts it afresh,
   * and a failed encryption ends as a failed request does.
   */
  private withEncryptedIdentifier<T>(send: (details: string) => Observable<T>): Observable<T> {
    return defer(() => this.constants.encryptData(this.identifier)).pipe(switchMap(send));
  }

  /** A code the server refused is a wrong code; a failed request shows the server's message. True when not ok. */
  private tellRefusal(outcome: RequestOutcome<unknown>): boolean {
    if (outcome.kind === 'refused' && outcome.by === 'reply') this.constants.ToastCustom(WRONG_CODE_MESSAGE, 'top');
    else this.tellFailure(outcome);
    return outcome.kind !== 'ok';
  }

  private tellFailure(outcome: RequestOutcome<unknown>): void {
    if (outcome.kind !== 'ok' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
