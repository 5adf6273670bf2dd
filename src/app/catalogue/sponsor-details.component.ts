import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';

/** The profile sheet of a sponsor; the sponsor record itself carries the toolbar flag. */
@Component({
  selector: 'app-sponsor-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class SponsorDetailsComponent extends PendingSheet {
  readonly sponsorObject = input<Record<string, unknown>>({});
  /** The screen it was opened from, e.g. "Sponsorpage" from the home's partner cards. */
  readonly isCommingFrom = input<string>('');
}
