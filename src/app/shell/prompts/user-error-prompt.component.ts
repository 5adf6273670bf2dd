import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SessionRemovalService } from '@core/api/session-removal.service';
import type { AccountStatusReply } from '@core/api/web.service';
import { accountStatusViewOf } from './account-status';

/** The prompt's own close reason; its modal refuses every other (the backdrop, the back button). */
export const SIGN_OUT_ROLE = 'sign-out';

/**
 * Stops a signed-in user whose registration for the event is not active. Its one way out signs
 * the user out of this device and leaves them on the login page of the same event.
 */
@Component({
  selector: 'app-user-error-prompt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <div class="prompt">
        @if (view(); as shown) {
          <img class="picture" [src]="shown.picture" alt="" />
        }
        <h2 class="heading">Oops!</h2>
        @if (view(); as shown) {
          <p class="status">{{ shown.line }}</p>
        }
        @if (note()) {
          <p class="note"><i><b>Note:</b> {{ note() }}.</i></p>
        }
        <p class="further">For further information, please reach out to the organizer.</p>
        <ion-button class="back" expand="block" (click)="userLogout()">
          <ion-icon slot="start" [icon]="backIcon" aria-hidden="true" />
          Back to Login
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../core/feedback/centered-prompt';
    .prompt {
      @include centered-prompt.centered-prompt;
    }
    .picture {
      width: 220px;
      max-width: 70%;
    }
    .heading {
      font-weight: 700;
      margin: 0.75rem 0 0;
    }
    .status {
      font-weight: 600;
      margin: 0;
    }
    .note,
    .further {
      color: var(--ion-color-medium);
      margin: 0;
    }
    .back {
      margin-top: 1.5rem;
      width: 100%;
    }
  `,
})
export class UserErrorPromptComponent {
  readonly userStatus = input<AccountStatusReply>();

  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly sessions = inject(SessionRemovalService);
  private readonly navigation = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  /** Read once: the sign-out names the user who was signed in when the prompt opened. */
  private readonly user = this.constants.getUserData();
  protected readonly hostId: string = environment.HOST_ID;
  private signingOut = false;

  protected readonly backIcon = chevronBackOutline;
  protected readonly view = computed(() => accountStatusViewOf(this.userStatus()?.code));
  protected readonly note = computed(() => {
    const data = this.userStatus()?.data;
    return typeof data === 'string' ? data : '';
  });

  async userLogout(): Promise<void> {
    // A second tap while the first sign-out runs sends nothing more.
    if (this.signingOut) return;
    this.signingOut = true;
    // Before the login page opens: its requests are the next session's, not the prompt's.
    this.sessions.endSession();
    const opened = this.navigation.navigateRoot('/login-new').catch(() => false);
    this.config.resetTabState();
    if (this.hostId) this.constants.removeVisitingEvent(this.constants.getEventId());
    await Promise.all([opened, this.close()]);
    await this.sessionRemoveApi();
  }

  /** The removal every sign-out shares; the user is the one read when the prompt opened. */
  sessionRemoveApi(): Promise<void> {
    return this.sessions.sessionRemoveApi(this.user);
  }

  private async close(): Promise<void> {
    try {
      await (await this.overlays.modal()).dismiss(undefined, SIGN_OUT_ROLE);
    } catch {
      // Already closed: nothing to do.
    }
  }
}
