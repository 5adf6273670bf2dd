import { Directive, inject } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/** The toolbar of a sheet that is not part of this version yet: only a way to close it. */
export const PENDING_SHEET_HEADER = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="end"><ion-button (click)="close()">Close</ion-button></ion-buttons>
    </ion-toolbar>
  </ion-header>`;

/**
 * The markup of a detail sheet whose screen is not part of this version yet: it opens the way
 * the real sheet will, with the same inputs, and says so.
 */
export const PENDING_SHEET_TEMPLATE = `${PENDING_SHEET_HEADER}
  <ion-content class="ion-padding">
    <p class="message">This screen is not available yet.</p>
  </ion-content>
`;

@Directive()
export abstract class PendingSheet {
  private readonly overlays = inject(OverlayControllers);

  protected close(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
