/*
 * Shows one news item in the shared pending-sheet template. The class adds two inputs to what
 * PendingSheet provides, and it has no logic of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '../shell/pending-sheet';

/** One news item. */
@Component({
  selector: 'app-news-update-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class NewsUpdateDetailComponent extends PendingSheet {
  /**
   * Defaults to an empty object, so reading a field gives undefined instead of throwing when the
   * opener sets no item.
   */
  readonly newsUpdateObject = input<Record<string, unknown>>({});
  readonly isCommingFrom = input<string>('');
}
