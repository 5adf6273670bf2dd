/*
 * Shows a company's videos page by page and lets the user play, download or save each one.
 * `videos` holds the rows and the loading state that the template reads, and `shelf` holds the
 * briefcase marks; whenever a page lands, the list hands its row ids to the shelf to be marked.
 * The first page is started on init and later ones by the infinite scroll. Playing and downloading
 * go to other services and then report a record, while saving goes through the shelf alone.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { briefcase, briefcaseOutline, downloadOutline, playCircle } from 'ionicons/icons';
import { type ApiResponse, isOk, type ListingPage } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { mapRows, PagedList, rowsIn } from '@core/paging/paged-list';
import { SocketService } from '@core/realtime/socket.service';
import { MediaType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { BriefbagShelf } from './briefbag-shelf';
import { type Booth, type ExhibitorMedia, FROM_BOOTH, type ListedVideo, mediaPageRequest, VIDEO_PLACEHOLDER } from './exhibitor-media';
import { ExhibitorScreens } from './exhibitor-screens.service';
import { ListModalHeaderComponent } from './list-modal-header.component';
import { mediaRecord } from './media-analytics';

/**
 * Goes into both the request and the `PagedList`, so the two agree on what a full page is.
 */
const VIDEO_PAGE_SIZE = 10;

/** The videos of a company, or of one of its stands when opened from the booth sheet, ten a page: play, download, save. */
@Component({
  selector: 'app-video-brief-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, EmptyComponent, ListModalHeaderComponent],
  template: `
    <app-list-modal-header title="Videos" />
    <ion-content class="ion-padding">
      @if (videos.loading()) {
        @for (row of skeletons; track $index) {
          <div class="row skeleton">
            <ion-skeleton-text class="picture" [animated]="true" />
            <ion-skeleton-text class="text" [animated]="true" />
            <ion-skeleton-text class="button" [animated]="true" />
            <ion-skeleton-text class="button" [animated]="true" />
          </div>
        }
      } @else if (videos.items().length > 0) {
        @for (video of videos.items(); track $index) {
          <div class="row video" [attr.data-id]="video.id">
            <div class="picture" (click)="videoPlayClick(video)" (keydown.enter)="videoPlayClick(video)" role="button" tabindex="0">
              <img [src]="video.thumbnailImage || placeholder" alt="" />
              <ion-icon class="play" [icon]="icons.play" aria-hidden="true" />
            </div>
            <div class="text" (click)="videoPlayClick(video)" (keydown.enter)="videoPlayClick(video)" role="button" tabindex="0">
              <strong class="title">{{ video.title }}</strong>
            </div>
            @if (!video.iframeFlage) {
              <ion-button class="download" fill="clear" aria-label="Download" (click)="downloadData(video)">
                <ion-icon slot="icon-only" [icon]="icons.download" aria-hidden="true" />
              </ion-button>
            }
            <ion-button class="bag" fill="clear" aria-label="Briefcase" (click)="addRemoveBriefbag(video)">
              <ion-icon slot="icon-only" [icon]="shelf.isSaved(video.id) ? icons.saved : icons.unsaved" [attr.data-saved]="shelf.isSaved(video.id)" aria-hidden="true" />
            </ion-button>
          </div>
        }
        @if (videos.hasMore()) {
          <ion-infinite-scroll threshold="100px" (ionInfinite)="videos.next($event)">
            <ion-infinite-scroll-content loadingSpinner="clock" />
          </ion-infinite-scroll>
        }
      } @else {
        <app-empty-component iconSrc="Video.svg" messageText="No Videos Found" />
      }
    </ion-content>
  `,
  styleUrl: './media-rows.scss',
  styles: `
    .picture {
      position: relative;
      flex: 0 0 88px;
      height: 56px;
      margin: 0;
      border-radius: 6px;
      overflow: hidden;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .play {
      position: absolute;
      inset: 0;
      margin: auto;
      font-size: 24px;
      color: #fff;
    }
    .row.skeleton .text {
      flex: 1;
      height: 1rem;
    }
    .row.skeleton .button {
      flex: 0 0 28px;
      height: 28px;
    }
  `,
})
export class VideoBriefListComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly screens = inject(ExhibitorScreens);

  /**
   * Its `id` is the company's: it selects the videos and is also the `parentUserId` of the records
   * sent.
   */
  readonly videoBriefObject = input<{ id?: string }>({});
  /**
   * `boothDetail` counts only when this equals `FROM_BOOTH`; a stand passed without it is ignored.
   */
  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<Partial<Booth> | undefined>(undefined);

  /**
   * Field initializers run from top to bottom, so `constants` has to stay declared above this
   * line.
   */
  protected readonly skeletons = this.constants.skletonLoader;
  protected readonly placeholder = VIDEO_PLACEHOLDER;
  protected readonly icons = { play: playCircle, download: downloadOutline, saved: briefcase, unsaved: briefcaseOutline };
  // Every page that lands marks all rows afresh from the stored list; taps change a mark at once and keep it.
  protected readonly shelf = new BriefbagShelf('video', { markAtOnce: true, keepsTappedMark: true });
  /**
   * The request callback runs for each page, so it reads the event, company and stand at that
   * moment, not at construction, when the inputs still have their defaults. Pages count from 0: 25
   * videos arrive as pages 0, 1 and 2 with 10, 10 and 5 rows. With `renews: false`, a page refused
   * for its token starts no renewal; the next scroll asks for the same page again.
   */
  protected readonly videos = new PagedList<ListedVideo, ApiResponse<ListingPage>>(
    page => this.web.exhibitorMediaList(mediaPageRequest(this.constants.getEventId(), this.videoBriefObject().id, MediaType.VIDEO, page, VIDEO_PAGE_SIZE, this.standId())),
    {
      pageSize: VIDEO_PAGE_SIZE,
      firstPage: 0,
      renews: false,
      rowsOf: reply => (isOk(reply) ? mapRows(rowsIn<ExhibitorMedia>(reply.data?.list), video => ({ ...video, iframeFlage: this.constants.checkYoutubeUrl(video.url) })) : null),
      // Passes the ids of all rows loaded so far, not just the new page's. Reading `this.videos`
      // inside its own initializer works because this runs only after a page has landed.
      shown: () => this.shelf.markFromStored(this.videos.items().map(video => video.id)),
      failed: failure => console.error('A page of videos failed to load', failure),
    },
  );

  ngOnInit(): void {
    // Started here and not in the constructor because the inputs are set by now; earlier, the
    // company id would still be undefined. The promise is not awaited, so the placeholders show
    // meanwhile.
    void this.videos.load();
  }

  /** The play counts once its player is on screen. */
  protected async videoPlayClick(video: ListedVideo): Promise<void> {
    // `iframeFlage` picks the embedded page over the file player. If opening rejects, the next
    // line does not run and no view is reported.
    await this.screens.openPlayer(video.url ?? '', video.iframeFlage);
    this.ViewSocketConnection(video, 'view');
  }

  /** The download counts at once, without waiting for the file. */
  protected downloadData(video: ListedVideo): void {
    // Since the promise is not awaited, a download that fails later has still been reported.
    void this.constants.downloadFile(video.url ?? '', video.title ?? '', video.extension ?? '');
    this.ViewSocketConnection(video, 'download');
  }

  protected addRemoveBriefbag(video: ListedVideo): Promise<void> {
    // The row goes along whole because the add request sends it as `briefItem`. A first tap on an
    // unsaved video adds it, and the next one removes it.
    return this.shelf.toggle({ mediaId: video.id, briefItem: video });
  }

  /** The company's record even where a stand opened the list: the records carry no stand. */
  private ViewSocketConnection(video: ListedVideo, action: 'view' | 'download'): void {
    // Leaving out the last argument of `mediaRecord` is what keeps `boothId` out of the record.
    this.sockets.reportByLeaderboard(mediaRecord(video, 'video', action, this.constants.getEventId(), this.videoBriefObject().id));
  }

  /** Only the booth sheet narrows the list to its stand. */
  private standId(): string | undefined {
    // Undefined leaves the request at the company's full list; from the booth sheet with stand b1,
    // the query gains `boothId: 'b1'`.
    return this.isCommingFrom() === FROM_BOOTH ? this.boothDetail()?.id : undefined;
  }
}
