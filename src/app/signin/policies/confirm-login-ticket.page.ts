import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowForwardCircle, chevronForwardOutline } from 'ionicons/icons';

/** The sample account the layout shows. */
export const SAMPLE_ACCOUNT = 'alex.morgan@example.com';

/**
 * Tells a user that the app is already signed in with an account and offers another one. It is
 * a layout only: none of its buttons acts yet.
 */
@Component({
  selector: 'app-confirm-login-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <div class="screen">
        <div class="illustration" aria-hidden="true">
          <svg viewBox="0 0 120 120" width="120" height="120">
            <rect x="52" y="30" width="40" height="60" rx="6" fill="none" stroke="var(--ion-color-primary)" stroke-width="5" />
            <path d="M22 60h44M52 46l14 14-14 14" fill="none" stroke="var(--ion-color-primary)" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" />
            <circle cx="92" cy="32" r="13" fill="var(--ion-color-warning)" />
            <path d="M92 25v9" stroke="#fff" stroke-width="4" stroke-linecap="round" />
            <circle cx="92" cy="40" r="2.3" fill="#fff" />
          </svg>
        </div>
        <h2 class="heading">Looks!<br />You are already login as a!</h2>
        <div class="account">
          <span class="name">{{ account }}</span>
          <ion-button class="continue" shape="round" aria-label="Continue as this account">
            <ion-icon slot="icon-only" [icon]="continueIcon" aria-hidden="true" />
          </ion-button>
        </div>
        <ion-button class="other" fill="clear">
          Login with other one
          <ion-icon slot="end" [icon]="forwardIcon" aria-hidden="true" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../core/feedback/centered-prompt';
    .screen {
      @include centered-prompt.centered-prompt(1.25rem);
    }
    .illustration {
      width: 180px;
      height: 180px;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb), 0.08);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .heading {
      font-weight: 700;
      line-height: 1.4;
      margin: 0;
    }
    .account {
      width: 100%;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
      padding: 0.5rem 0.5rem 0.5rem 1rem;
      border-radius: 14px;
      background: rgba(var(--ion-color-primary-rgb), 0.1);
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .other {
      margin-top: auto;
    }
  `,
})
export class ConfirmLoginTicketPage {
  protected readonly account = SAMPLE_ACCOUNT;
  protected readonly continueIcon = arrowForwardCircle;
  protected readonly forwardIcon = chevronForwardOutline;
}
