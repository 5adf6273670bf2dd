import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '@shell/sheets/pending-sheet';

/**
 * The directory's sort-and-filter sheet. Until its tabs are offered it closes without a result,
 * which leaves the directory's selection as it was.
 */
@Component({
  selector: 'app-advance-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class AdvanceFilterComponent extends PendingSheet {
  /** JSON text of the selection in force, without its joined "tags". */
  readonly filterSelectedObj = input<string>('{}');
  /** JSON text of the directory's own tabs: the country tab, or none. */
  readonly advanceFilterObj = input<string>('[]');
  /** "relevance" or "filter.loginTime". */
  readonly sortBy = input<string>('relevance');
}
