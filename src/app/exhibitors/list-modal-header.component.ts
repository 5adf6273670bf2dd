/*
 * Draws an Ionic toolbar around the title its host passes in, and turns a click on the button into
 * a dismiss call on the modal controller. It holds no reference to the modal it sits in and emits
 * nothing, so a host only has to place it in its template.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/** The title bar of a full-screen list: its title, and a close button that closes the list. */
@Component({
  selector: 'app-list-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()"><ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ListModalHeaderComponent {
  private readonly overlays = inject(OverlayControllers);

  readonly title = input('');

  protected readonly closeIcon = closeOutline;

  protected close(): void {
    // Dismissed without data or an id, so Ionic closes the topmost modal and whoever awaits its
    // dismissal receives no data.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
