import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { briefcase, briefcaseOutline, downloadOutline } from 'ionicons/icons';
import type { ExhibitorMedia } from './exhibitor-media';

/**
 * One document of a list: its icon and title open it, the download-icon button downloads it
 * (or, where the list offers no download, opens it too), and the briefcase saves or removes it.
 * Every row reads "PDF File", whatever the file.
 */
@Component({
  selector: 'app-document-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <img class="doc-icon" src="assets/icon/pdf.svg" alt="" (click)="opened.emit()" (keydown.enter)="opened.emit()" role="button" tabindex="0" />
    <div class="text" (click)="opened.emit()" (keydown.enter)="opened.emit()" role="button" tabindex="0">
      <strong class="title">{{ doc().title }}</strong>
      <span class="kind">PDF File</span>
    </div>
    <ion-button class="download" fill="clear" aria-label="Download" (click)="downloaded.emit()">
      <ion-icon slot="icon-only" [icon]="icons.download" aria-hidden="true" />
    </ion-button>
    <ion-button class="bag" fill="clear" aria-label="Briefcase" (click)="bagTapped.emit()">
      <ion-icon slot="icon-only" [icon]="saved() ? icons.saved : icons.unsaved" [attr.data-saved]="saved()" aria-hidden="true" />
    </ion-button>
  `,
  styleUrl: './media-rows.scss',
  host: { class: 'row' },
})
export class DocumentRowComponent {
  readonly doc = input.required<ExhibitorMedia>();
  readonly saved = input(false);
  readonly opened = output();
  readonly downloaded = output();
  readonly bagTapped = output();

  protected readonly icons = { download: downloadOutline, saved: briefcase, unsaved: briefcaseOutline };
}
