import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';

/** The detail sheet of one session. */
@Component({
  selector: 'app-session-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class SessionDetailsComponent extends PendingSheet {
  readonly sessionObject = input<Record<string, unknown>>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);
}
