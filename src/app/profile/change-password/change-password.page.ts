/*
 * Collects the old, new and repeated password, checks them on the device and sends the first two
 * encrypted. The Save button and Enter in a field both lead to changePassword, which stops at the
 * first failed check with a toast or else hands over to submitForm. The error signal feeds the
 * line under the new password and locks the confirmation field while it holds text. The spinner
 * signal doubles as the lock against a second submission, so it has to be raised before the first
 * await and lowered however the request ends.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import { passwordError } from '@core/format/password-rules';

/** Replaces the user's password; the old and the new one travel encrypted. */
@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton, IonIcon, IonFooter, IonSpinner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/user-profile/setting" /></ion-buttons>
        <ion-title>Change Password</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input #old class="old" placeholder="Old Password" [type]="isActiveToggleOldPassword() ? 'text' : 'password'"
          [value]="formData.oldPassword" (ionInput)="formData.oldPassword = $any($event).detail.value ?? ''" (keyup.enter)="changePassword()" />
        <ion-button class="eye-old" fill="clear" slot="end" aria-label="Show password" [attr.aria-pressed]="isActiveToggleOldPassword() ? 'true' : 'false'" (mousedown)="$event.preventDefault()" (click)="toggleOldPassword(); old.setFocus()">
          <ion-icon slot="icon-only" [icon]="isActiveToggleOldPassword() ? icons.shown : icons.masked" aria-hidden="true" />
        </ion-button>
      </ion-item>
      <ion-item>
        <ion-input #fresh class="new" placeholder="New Password" [type]="isActiveToggleNewPassword() ? 'text' : 'password'"
          [value]="formData.newPassword" (ionInput)="formData.newPassword = $any($event).detail.value ?? ''; validatePassword()" (keyup.enter)="changePassword()" />
        <ion-button class="eye-new" fill="clear" slot="end" aria-label="Show password" [attr.aria-pressed]="isActiveToggleNewPassword() ? 'true' : 'false'" (mousedown)="$event.preventDefault()" (click)="toggleNewPassword(); fresh.setFocus()">
          <ion-icon slot="icon-only" [icon]="isActiveToggleNewPassword() ? icons.shown : icons.masked" aria-hidden="true" />
        </ion-button>
      </ion-item>
      <p class="hint">Password must be 8-16 characters with at least one uppercase letter, one lowercase letter, one number, and one special character (&#64;$!%*?&amp;).</p>
      <p class="error">{{ passwordErrorMessage() }}</p>
      <ion-item>
        <ion-input #again class="confirm" placeholder="Confirm New Password" [type]="isActiveToggleConfirmPassword() ? 'text' : 'password'"
          [disabled]="passwordErrorMessage() !== ''" [value]="formData.confirmPassword" (ionInput)="formData.confirmPassword = $any($event).detail.value ?? ''" (keyup.enter)="changePassword()" />
        <ion-button class="eye-confirm" fill="clear" slot="end" aria-label="Show password" [attr.aria-pressed]="isActiveToggleConfirmPassword() ? 'true' : 'false'" (mousedown)="$event.preventDefault()" (click)="toggleConfirmPassword(); again.setFocus()">
          <ion-icon slot="icon-only" [icon]="isActiveToggleConfirmPassword() ? icons.shown : icons.masked" aria-hidden="true" />
        </ion-button>
      </ion-item>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button class="save" expand="block" (click)="changePassword()">
        @if (isSpinnerLoaderShow()) {
          <ion-spinner name="crescent" />
        } @else {
          Save
        }
      </ion-button>
    </ion-footer>
  `,
  styles: `
    .hint { color: var(--ion-color-medium); font-size: 0.85rem; }
    .error { color: var(--ion-color-danger); min-height: 1.2em; margin: 0 0 0.5rem; }
  `,
})
export class ChangePasswordPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly runner = inject(RequestRunner);
  private readonly navigation = inject(NavController);
  private readonly analytics = inject(AnalyticsService);

  /**
   * A plain object, not signals: the template's input handlers write into it, and the checks and
   * the submission read whatever it holds at that moment.
   */
  readonly formData = { oldPassword: '', newPassword: '', confirmPassword: '' };
  // Masked at first: a password typed where others can see the screen stays hidden until asked.
  readonly isActiveToggleOldPassword = signal(false);
  readonly isActiveToggleNewPassword = signal(false);
  readonly isActiveToggleConfirmPassword = signal(false);
  /**
   * '' means that no broken rule is being reported; any other text is displayed and disables the
   * confirmation field.
   */
  readonly passwordErrorMessage = signal('');
  readonly isSpinnerLoaderShow = signal(false);
  /**
   * Given to ion-icon as icon data through its icon input, so no names have to be registered with
   * addIcons.
   */
  protected readonly icons = { shown: eyeOutline, masked: eyeOffOutline };

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Change Password');
  }

  /**
   * Runs on each input in the new password field and again from problem(), so the message follows
   * the current text. Once the text breaks no rule, the confirmation field opens again.
   */
  validatePassword(): void {
    this.passwordErrorMessage.set(passwordError(this.formData.newPassword ?? ''));
  }

  async changePassword(): Promise<void> {
    // Cleared first because problem() can return before it reaches the rule check, which would
    // leave an earlier message standing.
    this.passwordErrorMessage.set('');
    const problem = this.problem();
    if (problem) {
      this.constants.ToastCustom(problem, 'top');
      return;
    }
    // submitForm raises the flag before its first await, so a second Save or Enter during a
    // running request finds it true and sends nothing.
    if (!this.isSpinnerLoaderShow()) await this.submitForm();
  }

  /** The first check the fields fail, in the order the user hears of them, or "". */
  private problem(): string {
    const { oldPassword, newPassword, confirmPassword } = this.formData;
    if (!oldPassword) return 'Please enter old password';
    // Besides working out the error, this updates the line on the page, so problem() is not a pure
    // query. With the old password empty it is not reached, and no rule message appears.
    this.validatePassword();
    // Stands ahead of the rule message so that an empty field gets its own wording.
    if (!newPassword) return 'Please enter a new password';
    if (this.passwordErrorMessage()) return this.passwordErrorMessage();
    if (!confirmPassword) return 'Please enter confirm password';
    // The comparison is exact, including case: 'Abcdef1@' and 'abcdef1@' do not match.
    if (confirmPassword !== newPassword) return 'Password do not match';
    return '';
  }

  /**
   * Expects fields that have passed problem() and a lowered spinner flag; it tests neither itself,
   * so callers should go through changePassword.
   */
  async submitForm(): Promise<void> {
    this.isSpinnerLoaderShow.set(true);
    try {
      // Each password is encrypted once per submission, so a repeat after a token renewal carries
      // the same values. If either encryption rejects, no request is sent and the error reaches
      // the caller after the finally block.
      const [oldPassword, newPassword] = await Promise.all([
        this.constants.encryptData(this.formData.oldPassword),
        this.constants.encryptData(this.formData.newPassword),
      ]);
      // A refused token is the server's word too: the user reads it, then the change goes once more after the renewal.
      const tokenRefused = (message: string | undefined) => {
        if (message) this.constants.ToastCustom(message, 'top');
      };
      const outcome = await this.runner.call(this.web.changePassword({ oldPassword, newPassword }), { accept: isOk, tokenRefused });
      // The text sits on the reply after a success and on the outcome itself otherwise. When it is
      // empty or absent there is no toast, but a success still leaves the page.
      const message = outcome.kind === 'ok' ? outcome.reply.message : outcome.message;
      if (message) this.constants.ToastCustom(message, 'top');
      // After any other outcome the page stays open with the typed fields intact, ready for
      // another try.
      if (outcome.kind === 'ok') this.navigation.back();
    } finally {
      // Also runs when something above throws; a flag left raised would make changePassword ignore
      // every later Save.
      this.isSpinnerLoaderShow.set(false);
    }
  }

  /**
   * Each field has its own signal, so revealing one password leaves the other two as they were.
   */
  toggleOldPassword(): void {
    this.isActiveToggleOldPassword.update(shown => !shown);
  }

  toggleNewPassword(): void {
    this.isActiveToggleNewPassword.update(shown => !shown);
  }

  toggleConfirmPassword(): void {
    this.isActiveToggleConfirmPassword.update(shown => !shown);
  }

  back(): void {
    this.navigation.back();
  }
}
