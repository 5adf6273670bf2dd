/*
 * Shows a company's documents page by page and lets the user open, download or save each one. On
 * init the paged list asks for its first page, and the scroll element asks for the next ones while
 * there are more. Row events come back to the methods here: opening and downloading go through the
 * constants service and then report an analytics record, while saving is left to the briefcase
 * shelf, which also decides each row's mark. The company and the optional stand come from the
 * inputs.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { type ApiResponse, isOk, type ListingPage } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { SocketService } from '@core/realtime/socket.service';
import { MediaType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { BriefbagShelf } from './briefbag-shelf';
import { DocumentRowComponent } from './document-row.component';
import { ListModalHeaderComponent } from './list-modal-header.component';
import { type Booth, DOCUMENT_PAGE_SIZE, type ExhibitorMedia, FROM_BOOTH, mediaPageRequest } from './exhibitor-media';
import { mediaRecord } from './media-analytics';

/** The documents of a company, or of one of its stands, ten a page: open, download, save. */
@Component({
  selector: 'app-doc-brief-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, EmptyComponent, ListModalHeaderComponent, DocumentRowComponent],
  template: `
    <app-list-modal-header title="Documents" />
    <ion-content class="ion-padding">
      @if (documents.loading()) {
        @for (row of skeletons; track $index) {
          <div class="row skeleton"><ion-skeleton-text [animated]="true" /></div>
        }
      } @else if (documents.items().length > 0) {
        @for (doc of documents.items(); track $index) {
          <app-document-row
            class="document"
            [attr.data-id]="doc.id"
            [doc]="doc"
            [saved]="shelf.isSaved(doc.id)"
            (opened)="pdfViewer(doc)"
            (downloaded)="downloadData(doc)"
            (bagTapped)="addRemoveBriefbag(doc)"
          />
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

  /**
   * May arrive without an id, since the default is an empty object; the id is then passed on as
   * undefined.
   */
  readonly docBriefObject = input<{ id?: string }>({});
  /**
   * Compared with FROM_BOOTH to decide whether boothDetail counts.
   */
  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<Partial<Booth> | undefined>(undefined);

  /**
   * Read while the fields are being initialised, so constants has to be declared above it.
   */
  protected readonly skeletons = this.constants.skletonLoader;
  /**
   * Marks change at the tap, before the reply; when the call fails the mark returns to what it
   * was.
   */
  protected readonly shelf = new BriefbagShelf('doc', { markAtOnce: true });
  /**
   * The page callback reads the inputs and the event id at each request, not when the field is
   * created. For a refused reply rowsOf gives null rather than an empty list: an empty list would
   * mean the end of the paging, whereas null lets the same page be asked for again.
   */
  protected readonly documents = new PagedList<ExhibitorMedia, ApiResponse<ListingPage>>(
    page => this.web.exhibitorMediaList(mediaPageRequest(this.constants.getEventId(), this.docBriefObject().id, MediaType.DOC, page, DOCUMENT_PAGE_SIZE, this.standId())),
    { pageSize: DOCUMENT_PAGE_SIZE, firstPage: 0, renews: false, rowsOf: reply => (isOk(reply) ? rowsIn<ExhibitorMedia>(reply.data?.list) : null) },
  );

  /**
   * Inputs have no bound values yet while the fields are initialised, so the first request waits
   * for init; sent earlier it would go out without the company's id.
   */
  ngOnInit(): void {
    void this.documents.load();
  }

  /**
   * The record goes out only after openURL has resolved, so a rejected opening reports nothing.
   */
  protected async pdfViewer(doc: ExhibitorMedia): Promise<void> {
    await this.constants.openURL(doc.url ?? '');
    this.sockets.reportByLeaderboard(mediaRecord(doc, 'pdf', 'view', this.constants.getEventId(), this.docBriefObject().id));
  }

  /**
   * Unlike opening, this does not wait: the record tells of the tap and is sent whatever becomes
   * of the download.
   */
  protected downloadData(doc: ExhibitorMedia): void {
    void this.constants.downloadFile(doc.url ?? '', doc.title ?? '', doc.extension ?? '');
    this.sockets.reportByLeaderboard(mediaRecord(doc, 'pdf', 'download', this.constants.getEventId(), this.docBriefObject().id));
  }

  /**
   * The full document goes along because the add request carries it as briefItem. Two quick taps
   * on one document are handled one after the other by the shelf.
   */
  protected addRemoveBriefbag(doc: ExhibitorMedia): Promise<void> {
    return this.shelf.toggle({ mediaId: doc.id, briefItem: doc });
  }

  /** Only the booth sheet narrows the list to its stand. */
  private standId(): string | undefined {
    // With isCommingFrom equal to FROM_BOOTH and a stand b1 this gives b1; from anywhere else it
    // gives undefined, even if a stand was passed.
    return this.isCommingFrom() === FROM_BOOTH ? this.boothDetail()?.id : undefined;
  }
}
