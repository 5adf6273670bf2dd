/*
 * Offers a single way on when the session is refused: a tap on Retry calls `logoutUser` and then
 * closes the modal on top. The component keeps no state, so nothing in its template changes after
 * the first render.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlayControllers } from './overlay-controllers.service';
import { CommonService } from './common.service';

/** The prompt shown when the platform will not accept the user's session any more. */
@Component({
  selector: 'app-error-accured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="prompt">
        <img class="illustration" src="assets/icon/empty-data-icon/Lounge-table.svg" alt="" />
        <h2>Authentication Failed</h2>
        <p>We are not able to grant your authenticate from server, Please try again</p>
        <ion-button expand="block" (click)="retry()">Retry</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    @use 'centered-prompt';
    .prompt {
      @include centered-prompt.centered-prompt;
    }
    .illustration { width: 240px; max-width: 80%; }
    p { color: var(--ion-color-medium); margin-bottom: 1.5rem; }
  `,
})
export class ErrorAccuredComponent {
  private readonly common = inject(CommonService);
  private readonly overlays = inject(OverlayControllers);

  protected retry(): void {
    this.common.logoutUser();
    // The controller arrives as a promise because its code is imported on demand, so `logoutUser`
    // has been called before the dismissal starts. `dismiss` without an id closes the topmost
    // modal, and nobody waits for it.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
