/*
 * Shows the shared pending-sheet template under the `app-group-chat` selector and adds only an
 * input for the group record to what `PendingSheet` provides.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';

/** A community group chat. */
@Component({
  selector: 'app-group-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class GroupChatComponent extends PendingSheet {
  /**
   * The empty default lets the sheet be created without a record bound to it.
   */
  readonly groupchatObject = input<Record<string, unknown>>({});
}
