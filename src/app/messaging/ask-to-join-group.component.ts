import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';

/** The join, rejoin, blocked or removed sheet of a chat group; it closes with true once the user has joined. */
@Component({
  selector: 'app-ask-to-join-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class AskToJoinGroupComponent extends PendingSheet {
  readonly groupchatObject = input<Record<string, unknown>>({});
}
