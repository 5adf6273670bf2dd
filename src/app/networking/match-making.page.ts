import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';

/**
 * The match-making wizard. Until its steps are offered it closes without a result, which the
 * directory takes as the user leaving it.
 */
@Component({
  selector: 'app-match-making',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class MatchMakingPage extends PendingSheet {
  /** "networkingPage" when the directory opens it as a modal. */
  readonly isCommingFromNetworking = input<string>('');
}
