import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defer, switchMap } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk, type LoginTokens } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { ConstantService } from '@core/store/constant.service';
import { WebService } from '@core/api/web.service';
import { PasswordFieldComponent } from '@shell/ui/password-field.component';
import { passwordError, passwordFormError } from '@core/format/password-rules';
import { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

/** What the login page and the one-time code page hand over. */
export interface GeneratePasswordNavigationState {
  eventUserId?: string;
  /** The e-mail address, or the international phone number without its plus sign. */
  emailaddress?: string;
}

const DEFAULT_BANNER = 'assets/default/login-bg.webp';

/**
 * A registered user chooses a new password, which is set and then used to sign in at once. Both
 * fields start hidden; the eye buttons show them.
 */
@Component({
  selector: 'app-generate-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner, PasswordFieldComponent],
  template: `
    <ion-content [fullscreen]="true">
      <img class="banner" [src]="banner()" alt="" />
      <div class="form ion-padding">
        <app-password-field
          fieldClass="new-password"
          eyeClass="eye-new"
          autocomplete="new-password"
          placeholder="New Password"
          label="New Password"
          eyeLabel="Show or hide the new password"
          [masked]="hideNew()"
          [value]="createpassword()"
          (input)="typedNewPassword($event)"
          (entered)="updatePassword()"
          (eyeClick)="hideNew.set(!hideNew())"
        />
        <p class="hint">
          Password must be 8-16 characters with at least one uppercase letter, one lowercase letter, one number, and one special
          character (&#64;$!%*?&amp;).
        </p>
        <p class="error" role="alert">{{ passwordErrorMessage() }}</p>
        <app-password-field
          fieldClass="confirm-password"
          eyeClass="eye-confirm"
          autocomplete="new-password"
          placeholder="Confirm Password"
          label="Confirm Password"
          eyeLabel="Show or hide the confirmation"
          [masked]="hideConfirm()"
          [value]="confirmpassword()"
          [disabled]="confirmationLocked()"
          (input)="typedConfirmation($event)"
          (entered)="updatePassword()"
          (eyeClick)="hideConfirm.set(!hideConfirm())"
        />
        <ion-button class="update" expand="block" (click)="updatePassword()">
          @if (isSpinnerLoaderShow()) {
            <ion-spinner name="dots" />
          } @else {
            Update Password
          }
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../login/sign-in-fields.scss',
  styles: `
    .hint {
      margin: 6px 0 0;
      color: var(--ion-color-medium);
      font-size: 12px;
    }
    .error {
      min-height: 1.4em;
      margin: 4px 0 8px;
      color: var(--ion-color-danger);
      font-size: 13px;
    }
    .update {
      margin-top: 16px;
    }
  `,
})
export class GeneratePasswordPage {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly completion = inject(SignInCompletion);

  readonly eventUserId: string;
  readonly emailaddress: string;
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');
  readonly passwordErrorMessage = signal('');
  readonly isSpinnerLoaderShow = signal(false);
  readonly hideNew = signal(true);
  readonly hideConfirm = signal(true);

  protected readonly confirmationLocked = computed(() => this.passwordErrorMessage() !== '');
  protected readonly banner = computed(() => {
    const banner = this.constants.getAppConfigrationData()?.['loginBanner'];
    return typeof banner === 'string' && banner !== '' ? banner : DEFAULT_BANNER;
  });

  constructor() {
    // The state is only on the navigation that creates the page; history keeps it for a reload.
    const state = (inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as {
      verifyitemjson?: GeneratePasswordNavigationState;
    };
    this.eventUserId = textOf(state.verifyitemjson?.eventUserId);
    this.emailaddress = textOf(state.verifyitemjson?.emailaddress);
    void inject(AnalyticsService).setCurrentScreen('Generate Password');
  }

  protected typedNewPassword(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.createpassword.set(text);
    this.passwordErrorMessage.set(passwordError(text));
  }

  protected typedConfirmation(event: Event): void {
    this.confirmpassword.set((event.target as HTMLInputElement).value);
  }

  updatePassword(): void {
    const problem = passwordFormError(this.createpassword(), this.confirmpassword());
    if (problem) {
      this.constants.ToastCustom(problem, 'top');
      return;
    }
    if (this.isSpinnerLoaderShow()) return;
    this.isSpinnerLoaderShow.set(true);
    void this.setPassword();
  }

  /**
   * The page stays busy from here until the sign-in fails; a landed sign-in leaves it behind. The
   * passwords are encrypted inside the request, so a repeat after a renewal encrypts them afresh.
   */
  private async setPassword(): Promise<void> {
    const reply$ = defer(async () => {
      const [newPassword, confirmPassword] = await Promise.all([
        this.constants.encryptData(this.createpassword()),
        this.constants.encryptData(this.confirmpassword()),
      ]);
      return { eventUserId: this.eventUserId, eventId: this.constants.getEventId(), newPassword, confirmPassword };
    }).pipe(switchMap(body => this.web.ForgotPassowrd(body)));
    const outcome = await this.requests.call(reply$, { accept: isOk });
    if (outcome.kind === 'ok') await this.signIn();
    else this.refuse(outcome.message);
  }

  private async signIn(): Promise<void> {
    const reply$ = defer(async () => {
      const [username, password] = await Promise.all([
        this.constants.encryptData(this.emailaddress),
        this.constants.encryptData(this.createpassword()),
      ]);
      return { username, password, eventId: this.constants.getEventId(), eventUserId: this.eventUserId, tempEnc: true };
    }).pipe(switchMap(body => this.web.GetUserAuthResponse(body)));
    const outcome = await this.requests.call(reply$, { accept: reply => isOk(reply) && Boolean(reply.data) });
    if (outcome.kind !== 'ok') {
      this.refuse(outcome.message);
      return;
    }
    // A reply that asks for a new password again is a good sign-in here: this page just set one.
    const tokens: LoginTokens = outcome.reply.data;
    this.completion.storeTokens(tokens);
    const signedIn = await this.completion.automaticUserLogin(textOf(tokens['eventUserId']), SignInRoads.setPassword);
    if (signedIn.kind === 'refused' || signedIn.kind === 'failed') this.refuse(signedIn.message);
    else if (signedIn.kind === 'renewing') this.isSpinnerLoaderShow.set(false);
  }

  private refuse(message: string | undefined): void {
    this.isSpinnerLoaderShow.set(false);
    if (message) this.constants.ToastCustom(message, 'top');
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
