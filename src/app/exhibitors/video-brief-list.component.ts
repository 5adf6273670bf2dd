import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';

/** The videos of a company, or of one of its stands when opened from the booth sheet. */
@Component({
  selector: 'app-video-brief-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class VideoBriefListComponent extends PendingSheet {
  readonly videoBriefObject = input<{ id?: string }>({});
  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<Record<string, unknown> | undefined>(undefined);
}
