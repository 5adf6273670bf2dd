import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { briefcase, briefcaseOutline, closeOutline, downloadOutline } from 'ionicons/icons';
import { type ApiResponse, isOk, type ListingPage } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { SocketService } from '@core/realtime/socket.service';
import { MediaType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { BriefbagShelf } from './briefbag-shelf';
import { type Booth, briefbagItemTypeOf, DOCUMENT_PAGE_SIZE, type ExhibitorMedia, FROM_BOOTH, mediaPageRequest } from './exhibitor-media';
import { mediaRecord } from './media-analytics';

/** The documents of a company, or of one of its stands, ten a page: open, download, save. */
@Component({
  selector: 'app-doc-brief-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, EmptyComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>Documents</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()"><ion-icon slot="icon-only" [icon]="icons.close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (documents.loading()) {
        @for (row of skeletons; track $index) {
          <div class="row skeleton"><ion-skeleton-text [animated]="true" /></div>
        }
      } @else if (documents.items().length > 0) {
        @for (doc of documents.items(); track $index) {
          <div class="row document" [attr.data-id]="doc.id">
            <img class="doc-icon" src="assets/icon/pdf.svg" alt="" (click)="pdfViewer(doc)" (keydown.enter)="pdfViewer(doc)" role="button" tabindex="0" />
            <div class="text" (click)="pdfViewer(doc)" (keydown.enter)="pdfViewer(doc)" role="button" tabindex="0">
              <strong class="title">{{ doc.title }}</strong>
              <span class="kind">PDF File</span>
            </div>
            <ion-button class="download" fill="clear" aria-label="Download" (click)="downloadData(doc)">
              <ion-icon slot="icon-only" [icon]="icons.download" />
            </ion-button>
            <ion-button class="bag" fill="clear" aria-label="Briefcase" (click)="addRemoveBriefbag(doc)">
              <ion-icon slot="icon-only" [icon]="shelf.isSaved(doc.id) ? icons.saved : icons.unsaved" [attr.data-saved]="shelf.isSaved(doc.id)" />
            </ion-button>
          </div>
        }
        @if (documents.hasMore()) {
          <ion-infinite-scroll threshold="100px" (ionInfinite)="documents.next($event)">
            <ion-infinite-scroll-content />
          </ion-infinite-scroll>
        }
      } @else {
        <app-empty-component iconSrc="File_document.svg" messageText="No Document Found" />
      }
    </ion-content>
  `,
  styleUrl: './media-rows.scss',
})
export class DocBriefListComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly overlays = inject(OverlayControllers);

  readonly docBriefObject = input<{ id?: string }>({});
  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<Partial<Booth> | undefined>(undefined);

  protected readonly skeletons = this.constants.skletonLoader;
  protected readonly icons = { close: closeOutline, download: downloadOutline, saved: briefcase, unsaved: briefcaseOutline };
  protected readonly shelf = new BriefbagShelf('doc', { markAtOnce: true });
  protected readonly documents = new PagedList<ExhibitorMedia, ApiResponse<ListingPage>>(
    page => this.web.exhibitorMediaList(mediaPageRequest(this.constants.getEventId(), this.docBriefObject().id, MediaType.DOC, page, DOCUMENT_PAGE_SIZE, this.standId())),
    { pageSize: DOCUMENT_PAGE_SIZE, firstPage: 0, rowsOf: reply => (isOk(reply) ? rowsIn<ExhibitorMedia>(reply.data?.list) : null) },
  );

  ngOnInit(): void {
    void this.documents.load();
  }

  protected async pdfViewer(doc: ExhibitorMedia): Promise<void> {
    await this.constants.openURL(doc.url ?? '');
    this.sockets.reportByLeaderboard(mediaRecord(doc, 'pdf', 'view', this.constants.getEventId(), this.docBriefObject().id));
  }

  protected downloadData(doc: ExhibitorMedia): void {
    void this.constants.downloadFile(doc.url ?? '', doc.title ?? '', doc.extension ?? '');
    this.sockets.reportByLeaderboard(mediaRecord(doc, 'pdf', 'download', this.constants.getEventId(), this.docBriefObject().id));
  }

  protected addRemoveBriefbag(doc: ExhibitorMedia): Promise<void> {
    return this.shelf.toggle({ mediaId: doc.id, itemType: briefbagItemTypeOf(doc), briefItem: doc });
  }

  protected close(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /** Only the booth sheet narrows the list to its stand. */
  private standId(): string | undefined {
    return this.isCommingFrom() === FROM_BOOTH ? this.boothDetail()?.id : undefined;
  }
}
