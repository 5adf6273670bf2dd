import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowForwardOutline, qrCodeOutline } from './offline-screen-icons';
import { ConstantService } from '@core/store/constant.service';
import { AppPort } from '@core/device/app.port';
import { NetworkPort } from '@core/device/network.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { NO_CONNECTION_PICTURE } from './no-internet-screen.service';

const STILL_OFFLINE_TOAST = 'No internet connection found please try again';

/**
 * Above every other handler, the kit's own overlay closing included: while this screen is up,
 * the back button leaves the app whatever else is open.
 */
const EXIT_BACK_BUTTON_PRIORITY = Number.MAX_SAFE_INTEGER;

/**
 * Covers the app while the phone is offline and closes itself once the connection is back. A
 * signed-in user can still show their badge from here.
 */
@Component({
  selector: 'app-no-internet-connection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding" [fullscreen]="true">
      <div class="offline">
        <img class="picture" [src]="picture" alt="" />
        <h2 class="title">Oops! Looks like you're offline</h2>
        <p class="text">No Internet connection found. <br />Check your connection or try again.</p>
        @if (authData) {
          <ion-button class="view-badge" fill="outline" (click)="openQrCode()">
            <ion-icon slot="start" [icon]="qrCodeIcon" aria-hidden="true" />
            View Badge
            <ion-icon slot="end" [icon]="forwardIcon" aria-hidden="true" />
          </ion-button>
        }
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button class="try-again" expand="block" (click)="TryAgainClick()">Try Again</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .offline {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    .picture {
      width: 60%;
      max-width: 240px;
    }
    .title {
      font-weight: 600;
    }
    .text {
      color: var(--ion-color-medium);
      line-height: 1.5;
    }
    ion-footer ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
})
export class NoInternetConnectionComponent {
  private readonly constant = inject(ConstantService);
  private readonly network = inject(NetworkPort);
  private readonly overlays = inject(OverlayControllers);
  private readonly app = inject(AppPort);
  private readonly hostModal = inject(IonModalToken);

  /** The user as stored when the screen opened: a signed-in user may show their badge. */
  protected readonly authData = this.constant.getUserData();
  protected readonly picture = NO_CONNECTION_PICTURE;
  protected readonly qrCodeIcon = qrCodeOutline;
  protected readonly forwardIcon = arrowForwardOutline;

  constructor() {
    const backButton = inject(Platform).backButton.subscribeWithPriority(EXIT_BACK_BUTTON_PRIORITY, () => void this.app.exitApp());
    let closed = false;
    let stopWatching: (() => void) | undefined;
    this.network
      .onChange(connected => {
        if (connected) void this.closeIfOnTop();
      })
      .then(
        stop => (closed ? stop() : (stopWatching = stop)),
        (error: unknown) => console.error('The network could not be watched', error),
      );
    // Both listeners go with the screen, so the back button works as usual again once it closed.
    inject(DestroyRef).onDestroy(() => {
      closed = true;
      backButton.unsubscribe();
      stopWatching?.();
    });
  }

  /** A status that cannot be read proves no connection is back, so the screen stays. */
  async TryAgainClick(): Promise<void> {
    const connected = await this.network.getStatus().then(
      status => status.connected,
      (error: unknown) => {
        console.error('The network status could not be read', error);
        return false;
      },
    );
    if (connected) await this.hostModal.dismiss();
    else this.constant.ToastCustom(STILL_OFFLINE_TOAST, 'top');
  }

  async openQrCode(): Promise<void> {
    try {
      const [{ QrGenerateComponent }, modals] = await Promise.all([import('../../home/e-badge/qr-generate.component'), this.overlays.modal()]);
      const sheet = await modals.create({
        component: QrGenerateComponent,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        mode: 'ios',
        handle: false,
        backdropDismiss: false,
      });
      await sheet.present();
    } catch (error: unknown) {
      console.error('The badge could not be shown', error);
    }
  }

  /** A badge opened from here stays on top, with this screen under it, when the connection returns. */
  private async closeIfOnTop(): Promise<void> {
    const modals = await this.overlays.modal();
    if ((await modals.getTop()) !== this.hostModal) return;
    console.log('internet modal close');
    await this.hostModal.dismiss();
  }
}
