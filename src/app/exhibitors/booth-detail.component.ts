import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';

/** The sheet of one stand of an exhibiting company. */
@Component({
  selector: 'app-booth-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class BoothDetailComponent extends PendingSheet {
  readonly boothObject = input<Record<string, unknown>>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly exhibitorObject = input<Record<string, unknown>>({});
}
