import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { NewsItem } from '../core/stored-records';
import { PENDING_SHEET_TEMPLATE, PendingSheet } from '../shell/pending-sheet';

/** The style class the news view opens with; the home page looks for it before opening another. */
export const NEWS_VIEW_CLASS = 'news-update-modal';

/** The news view of the unseen news items. */
@Component({
  selector: 'app-news-updates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: PENDING_SHEET_TEMPLATE,
})
export class NewsUpdatesComponent extends PendingSheet {
  readonly isCommingFrom = input<string>('');
  readonly localNewsBriefData = input<readonly NewsItem[]>([]);
}
