/*
 * Fetches one booth for a detail sheet and then fills three sections in turn: products, videos and
 * documents. The first two loaders answer whether the chain may go on: a refused section is set to
 * null and the next one still loads, while a failed request stops the chain and ends the
 * placeholders. What arrives is held in signals, from which the computed values and the tap
 * handlers read the current booth. Opening a video or document reports a view afterwards, and
 * briefbag taps go to one of two shelves that keep their own marks.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { briefcase, briefcaseOutline, checkmarkCircle, closeOutline, eye, playCircle, shareSocialOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { type ApiResponse, hasTruthyStatus, isOk, type ListingPage } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { rowsIn } from '@core/paging/paged-list';
import { SocketService } from '@core/realtime/socket.service';
import { MediaType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { productsOf, type Product } from '@shell/ui/product-record';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { BriefbagShelf } from './briefbag-shelf';
import { DocumentRowComponent } from './document-row.component';
import {
  type Booth,
  BOOTH_MEDIA_COUNT,
  type BoothRef,
  boothHeading,
  boothShareText,
  type ExhibitorMedia,
  type ListedVideo,
  type ExhibitorRecord,
  FROM_BOOTH,
  mediaPageRequest,
  VIDEO_PLACEHOLDER,
} from './exhibitor-media';
import { ExhibitorScreens } from './exhibitor-screens.service';
import { ProductStripComponent } from './product-strip.component';
import { endWaiting, type Section, sectionStep, type Step } from './section-steps';
import { boothViewRecord, mediaRecord } from './media-analytics';

/** The "About" text past this length is offered whole behind "...Read More". */
const READ_MORE_AFTER = 300;
/**
 * The sheet asks for the first page of this size and no further one; allProductList opens the
 * rest.
 */
const PRODUCT_PAGE_SIZE = 10;
const BOOTH_BANNER = 'assets/img/banner/booth-vector.svg';

/**
 * One stand of an exhibiting company: banner, hall and stand, "About", its products, videos and
 * files, and the company's other stands. The sections load one after the other, each once the one
 * before has answered.
 */
@Component({
  selector: 'app-booth-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFab, IonFabButton, IonSkeletonText, SafePipe, DocumentRowComponent, ProductStripComponent],
  templateUrl: './booth-detail.component.html',
  styleUrl: './booth-detail.component.scss',
})
export class BoothDetailComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly sheets = inject(DetailSheets);
  private readonly screens = inject(ExhibitorScreens);
  private readonly overlays = inject(OverlayControllers);

  readonly boothObject = input<{ id?: string }>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly exhibitorObject = input<ExhibitorRecord | undefined>(undefined);

  /**
   * Undefined until a booth reply with data has arrived, and still undefined after a failed load,
   * so the handlers below read it with `?.` or return early.
   */
  readonly boothDetailData = signal<Booth | undefined>(undefined);
  readonly showLoader = signal(false);
  /**
   * Each section starts as undefined while it waits. It becomes null when the server refuses the
   * request, or an array, possibly empty, when the reply is accepted.
   */
  readonly productList = signal<Section<Product[]>>(undefined);
  readonly videoList = signal<Section<ListedVideo[]>>(undefined);
  readonly docList = signal<Section<ExhibitorMedia[]>>(undefined);
  /**
   * The server's count for the whole list, which can be larger than the rows held here, since one
   * page is fetched. Stays 0 when the section is refused or fails.
   */
  readonly videoTotal = signal(0);
  readonly docTotal = signal(0);
  readonly showShortDesciption = signal(true);

  protected readonly shareEnabled = environment.SHARE_ENABLE;
  protected readonly banner = BOOTH_BANNER;
  protected readonly videoPlaceholder = VIDEO_PLACEHOLDER;
  protected readonly mediaCount = BOOTH_MEDIA_COUNT;
  protected readonly readMoreAfter = READ_MORE_AFTER;
  protected readonly icons = { close: closeOutline, share: shareSocialOutline, play: playCircle, saved: briefcase, unsaved: briefcaseOutline, eye, tick: checkmarkCircle };
  /**
   * Built in a field initialiser because the shelf calls inject() itself and so needs an injection
   * context. Videos and documents get a shelf each, as each kind has its own stored list.
   */
  protected readonly videoShelf = new BriefbagShelf('video', { markAtOnce: true });
  protected readonly docShelf = new BriefbagShelf('doc', { markAtOnce: true });
  protected readonly hallLine = computed(() => boothHeading(this.boothDetailData()));
  protected readonly shortDescription = computed(() => this.constants.getShortDescription(this.boothDetailData()?.description));
  protected readonly toolbarShown = computed(() => this.isTollbar()?.toolbar ?? false);
  /** Stands opened from here in this sheet's life; the mark is also set on the shared stand record. */
  private readonly opened = signal<ReadonlySet<string>>(new Set());
  /**
   * With stands a, b and c and b on show, this gives a and c. A company with one stand or none
   * gives an empty list. Until the booth has loaded there is no id to leave out, so a longer list
   * comes back whole.
   */
  protected readonly otherStands = computed(() => {
    const stands = this.exhibitorObject()?.filter?.booth ?? [];
    if (stands.length <= 1) return [];
    const shown = this.boothDetailData()?.id;
    return stands.filter(stand => stand.id !== shown);
  });
  protected readonly company = computed(() => this.exhibitorObject()?.filter);
  protected readonly companyInitial = computed(() => this.constants.firstCapitalCharGet(this.company()?.organizationName));

  /**
   * Inputs are not yet set while the constructor runs, so the booth id can first be read here.
   */
  ngOnInit(): void {
    void this.getBoothDetail();
  }

  /** Booth, then products, videos and documents, each started by the reply before it. */
  async getBoothDetail(): Promise<void> {
    // Without an id the request still goes out, with an empty one, and its outcome is handled like
    // that of any other booth request.
    const id = this.boothObject().id ?? '';
    this.showLoader.set(true);
    const outcome = await this.requests.call(this.web.getBoothDetail(id), { accept: isOk });
    this.showLoader.set(false);
    // An accepted reply that carries no data counts as a failure too. No section has been asked
    // for at this point, so their placeholders must be ended here or they would stay up.
    if (outcome.kind !== 'ok' || !outcome.reply.data) {
      this.endPlaceholders();
      return;
    }
    const booth = outcome.reply.data as Booth;
    // Set before the sections start, so the booth's own details can show while the lists are still
    // loading.
    this.boothDetailData.set(booth);
    // Reported before the first section is requested, so a view counts even when a later request
    // stops the chain.
    this.viewSocketforBooth(booth);
    if (!(await this.getProductList(booth))) return;
    if (!(await this.getVideoMediaList(booth))) return;
    await this.getDocMediaList(booth);
  }

  protected viewSocketforBooth(booth: Booth): void {
    // A stand's views always count for the leaderboard, whether or not the event shows one.
    this.sockets.createloginLBAnalytic(boothViewRecord(booth, this.constants.getEventId()));
  }

  /**
   * Passes the company's id rather than the booth's, unlike the strip on this sheet, which is
   * narrowed to the booth.
   */
  protected allProductList(): void {
    void this.sheets.productList({ id: this.boothDetailData()?.parentUserId });
  }

  protected productDetail(product: Product): void {
    void this.sheets.productDetail(product);
  }

  protected allVideoList(): void {
    const booth = this.boothDetailData();
    void this.screens.openVideos({ videoBriefObject: { id: booth?.parentUserId }, isCommingFrom: FROM_BOOTH, boothDetail: booth });
  }

  protected allDocList(): void {
    const booth = this.boothDetailData();
    void this.screens.openDocuments({ docBriefObject: { id: booth?.parentUserId }, isCommingFrom: FROM_BOOTH, boothDetail: booth });
  }

  /** The play counts once its player is on screen. */
  protected async videoPlayClick(video: ListedVideo): Promise<void> {
    // The report waits for this call: if opening the player rejects, no view is sent.
    await this.screens.openPlayer(video.url ?? '', video.iframeFlage);
    this.ViewSocketConnection(video, 'video');
  }

  protected async pdfViewer(doc: ExhibitorMedia): Promise<void> {
    // Awaited for the same reason as the video player: a document that fails to open is not
    // reported as viewed.
    await this.constants.openURL(doc.url ?? '');
    this.ViewSocketConnection(doc, 'pdf');
  }

  /**
   * The record names both the company and the booth, so a view made here can be told from one made
   * at another stand of the same company.
   */
  protected ViewSocketConnection(media: ExhibitorMedia, kind: 'pdf' | 'video'): void {
    const booth = this.boothDetailData();
    this.sockets.reportByLeaderboard(mediaRecord(media, kind, 'view', this.constants.getEventId(), booth?.parentUserId, booth?.id));
  }

  /**
   * The shelf decides between saving and removing from its stored list when the request's turn
   * comes, so callers pass the item and not the wanted state.
   */
  protected addRemoveBriefbag(item: ExhibitorMedia, kind: 'videos' | 'docs'): Promise<void> {
    const shelf = kind === 'docs' ? this.docShelf : this.videoShelf;
    return shelf.toggle({ mediaId: item.id, briefItem: item });
  }

  protected readMore(): void {
    this.showShortDesciption.set(false);
  }

  protected readLess(): void {
    this.showShortDesciption.set(true);
  }

  /** Another stand of the company, in a sheet of its own over this one. */
  protected boothDetail(stand: BoothRef): void {
    // This writes to the object held in the exhibitor input, so whoever shares that record sees
    // the mark. A plain property write notifies no signal, which is why the id also goes into
    // `opened`.
    stand.isStallView = true;
    // A new Set is needed because signals compare by reference: adding to the old one in place
    // would not refresh the view.
    this.opened.update(ids => new Set([...ids, stand.id]));
    void this.sheets.boothDetail(stand);
  }

  /**
   * The record's mark covers stands already flagged when the sheet opened, and the set covers
   * those opened from here.
   */
  protected isVisited(stand: BoothRef): boolean {
    return stand.isStallView === true || this.opened().has(stand.id);
  }

  protected profileShare(): void {
    const booth = this.boothDetailData();
    if (!booth) return;
    void this.constants.share(boothShareText(booth, this.constants.getEventData()?.name), `${environment.SHARE_URL}b/${booth.id}`);
  }

  protected closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  protected hallAndStandOf(stand: BoothRef): string {
    return boothHeading(stand);
  }

  /** False when the chain stops here. */
  private async getProductList(booth: Booth): Promise<boolean> {
    // Company and booth id together narrow the products to this stand, newest first. Pages count
    // from 1 here, whereas the media requests below count from 0.
    const body = {
      userId: this.constants.getUserData()?.userId,
      perPage: PRODUCT_PAGE_SIZE,
      page: 1,
      refFilters: { eventId: this.constants.getEventId(), parentUserId: booth.parentUserId, boothId: booth.id },
      sortBy: { createdAt: 'desc' },
    };
    const step = await this.step(this.web.productlistApi(body), hasTruthyStatus);
    // A failed request ends the chain, while a refusal only costs this section: null is stored and
    // true lets the videos load.
    if (step === 'failed') return this.endPlaceholders();
    const products = step === 'refused' ? null : productsOf(step.reply.data);
    this.productList.set(products);
    return true;
  }

  private async getVideoMediaList(booth: Booth): Promise<boolean> {
    const page = await this.mediaPage(booth, MediaType.VIDEO);
    if (page === 'failed') return this.endPlaceholders();
    if (page === 'refused') this.videoList.set(null);
    else {
      // A total of "12" becomes 12, while a missing or unreadable one gives NaN and so falls back
      // to 0.
      this.videoTotal.set(Number(page.total) || 0);
      // Each row is copied with the result of the YouTube check, so that videoPlayClick can hand
      // it to the player without testing the address again.
      this.videoList.set(rowsIn<ExhibitorMedia>(page.list).map(video => ({ ...video, iframeFlage: this.constants.checkYoutubeUrl(video.url) })));
    }
    return true;
  }

  private async getDocMediaList(booth: Booth): Promise<void> {
    const page = await this.mediaPage(booth, MediaType.DOC);
    if (page === 'failed') {
      this.endPlaceholders();
      return;
    }
    if (page === 'refused') this.docList.set(null);
    else {
      this.docTotal.set(Number(page.total) || 0);
      this.docList.set(rowsIn<ExhibitorMedia>(page.list));
    }
  }

  /**
   * Gives the page itself, or one of two words for why there is none. Both media loaders test for
   * those words before they touch the list.
   */
  private async mediaPage(booth: Booth, mediaType: 1 | 2): Promise<ListingPage | 'refused' | 'failed'> {
    const body = mediaPageRequest(this.constants.getEventId(), booth.parentUserId, mediaType, 0, BOOTH_MEDIA_COUNT, booth.id);
    const step = await this.step(this.web.exhibitorMediaList(body), isOk);
    // The two bad outcomes are strings and a reply is an object, so the type check tells them
    // apart. An accepted reply without data becomes an empty page, which shows as an empty section
    // and not as a refused one.
    return typeof step === 'string' ? step : (step.reply.data ?? { list: [], total: 0 });
  }

  private step<T extends ApiResponse>(reply$: Observable<T>, accept: (reply: T) => boolean): Promise<Step<T>> {
    return sectionStep(this.requests, reply$, accept, 'booth');
  }

  /** Where the chain stops, the sections it did not reach show nothing rather than wait for ever. */
  private endPlaceholders(): false {
    // The cast is needed because the three signals hold different row types. The literal false
    // lets a loader end the placeholders and stop the chain in one return statement.
    return endWaiting([this.productList, this.videoList, this.docList] as WritableSignal<Section<unknown>>[]);
  }

}
