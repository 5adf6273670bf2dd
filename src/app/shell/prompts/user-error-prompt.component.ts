import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { errorBodyOf, isOk } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import type { AccountStatusReply } from '@core/api/web.service';
import { WebService } from '@core/api/web.service';
import { accountStatusViewOf } from './account-status';

/** The prompt's own close reason; its modal refuses every other (the backdrop, the back button). */
export const SIGN_OUT_ROLE = 'sign-out';

/** The first request and one repeat after a renewal. */
const SESSION_REMOVAL_ATTEMPTS = 2;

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
          <ion-icon slot="start" [icon]="backIcon" />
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
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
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
    const opened = this.navigation.navigateRoot('/login-new').catch(() => false);
    this.config.resetTabState();
    if (this.hostId) this.constants.removeVisitingEvent(this.constants.getEventId());
    await Promise.all([opened, this.close()]);
    await this.sessionRemoveApi();
  }

  /**
   * Asks the server to drop this device's session, renewing a refused token and asking again, at
   * most `SESSION_REMOVAL_ATTEMPTS` times: a platform that refuses every token must not keep the
   * sign-out asking for good. Whatever the server finally says, the user's records and connections
   * then leave this phone: a sign-out that failed offline must not leave the user signed in at the
   * next start.
   */
  async sessionRemoveApi(): Promise<void> {
    const eventUserId = String(this.user?.['eventUserId'] ?? '');
    for (let attempt = 1; attempt <= SESSION_REMOVAL_ATTEMPTS; attempt++) {
      try {
        await firstValueFrom(this.web.sessionRemoveApi(this.constants.getEventId(), this.constants.getUUID(), eventUserId));
        break;
      } catch (failure: unknown) {
        if (errorBodyOf(failure).code !== 401 || attempt === SESSION_REMOVAL_ATTEMPTS) break;
        const renewal = await firstValueFrom(this.common.generateAccessToken(failure)).catch(() => null);
        if (!isOk(renewal)) break;
      }
    }
    this.constants.removeSignOutKeys();
    this.sockets.disconnect();
    this.sockets.analyticsDisconnect();
  }

  private async close(): Promise<void> {
    try {
      await (await this.overlays.modal()).dismiss(undefined, SIGN_OUT_ROLE);
    } catch {
      // Already closed: nothing to do.
    }
  }
}
