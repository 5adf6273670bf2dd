/*
 * Shows one exhibiting company in a sheet: its profile, team, videos, products and files, with
 * actions such as bookmarking, sharing, chat and booking a meeting. Opening it starts one async
 * chain that fills signals, and the template redraws from those signals and the values computed
 * from them. The first reply is merged over the record passed in, and that merged record supplies
 * the id and booths the later requests use. Each request ends as a reply, 'refused' or 'failed',
 * and the step that receives it decides whether the chain goes on. Taps are handled apart from the
 * chain and read whatever the company signal holds at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject, input, type OnInit, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  bookmark,
  bookmarkOutline,
  briefcase,
  briefcaseOutline,
  chatbubblesOutline,
  closeOutline,
  downloadOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoWhatsapp,
  playCircle,
  shareSocialOutline,
  storefrontOutline,
} from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, hasTruthyStatus, isOk, type ListingPage } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { MediaType, StorageKey, UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { ProfileBookmarks } from '@core/store/profile-bookmarks.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { openMeetingBooking } from '@shell/sheets/meeting-booking-sheet';
import { meetingInviteeOf } from '@shell/sheets/meeting-invitee';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ParallaxHeaderDirective } from '@shell/ui/parallax-header.directive';
import { type Product, productsOf } from '@shell/ui/product-record';
import { SliderStartDirective } from '@shell/viewers/slider-start.directive';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { ExhibitorBoothLinksComponent } from './exhibitor-booth-links.component';
import { BriefbagShelf } from './briefbag-shelf';
import { type ExhibitorMedia, type ListedVideo, mediaPageRequest, VIDEO_PLACEHOLDER } from './exhibitor-media';
import { chatObjectOf, type ExhibitorProfile, profileIsViewedRecord, profileShareOf, profileViewRecord, SOCIAL_LINKS, withAnswers } from './exhibitor-profile';
import { ExhibitorScreens } from './exhibitor-screens.service';
import { boothViewRecord, mediaRecord } from './media-analytics';
import { ProductStripComponent } from './product-strip.component';
import { endWaiting, type Section, sectionStep, type Step } from './section-steps';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** The "About" text past this length offers "...Read More". */
const READ_MORE_AFTER = 300;
/** Each section asks for a small first page; the full lists open in their own screens. */
const FIRST_PAGE = 5;
/**
 * Products ask for ten rows, while the team, videos and files ask for FIRST_PAGE.
 */
const PRODUCT_PAGE_SIZE = 10;
const PROFILE_NOTICE = 'open_profile_info';

/**
 * The index signature lets a row keep fields not named here, so the whole row can be handed on to
 * the member's own sheet. The filter and its fields are optional, so readers need a fallback for
 * each.
 */
interface TeamMember {
  [field: string]: unknown;
  id: string;
  filter?: { firstName?: string; lastName?: string; organizationName?: string; logo?: string; userType?: number };
}

/**
 * The profile of an exhibiting company. Its profile, team, videos, products and files load one
 * after the other, each call sent from the reply of the one before.
 */
@Component({
  selector: 'app-exhibitor-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PressableDirective, 
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonChip,
    IonFab,
    IonFabButton,
    IonSkeletonText,
    SafePipe,
    EmptyComponent,
    ParallaxHeaderDirective,
    ExhibitorBoothLinksComponent,
    ProductStripComponent,
    SliderStartDirective,
  ],
  templateUrl: './exhibitor-details.component.html',
  styleUrl: './exhibitor-details.component.scss',
})
export class ExhibitorDetailsComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly swiperReady = injectSwiperReady();
  private readonly sheets = inject(DetailSheets);
  private readonly screens = inject(ExhibitorScreens);
  private readonly bookmarks = inject(ProfileBookmarks);

  readonly exhibitorObject = input<ExhibitorProfile>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  /**
   * Not used for loading; it is passed along when a chat or a team member's profile is opened.
   */
  readonly isCommingFrom = input<string>('');
  /**
   * When true, opening the sheet sends the company no profile notice.
   */
  readonly isCommingFromNotification = input<boolean>(false);

  /** The loaded profile laid over the passed record; the passed one until then. */
  protected readonly loaded = signal<ExhibitorProfile | undefined>(undefined);
  /**
   * Falling back to the passed record lets the header and the tap handlers work with a company
   * before the profile reply arrives, or when it never does.
   */
  protected readonly exhibitor = computed(() => this.loaded() ?? this.exhibitorObject());
  protected readonly headerLoading = signal(true);
  protected readonly unavailable = signal(false);
  /**
   * Starts false, unlike headerLoading, because the team is not asked for until the profile has
   * been taken in.
   */
  protected readonly teamLoading = signal(false);
  protected readonly team = signal<TeamMember[]>([]);
  /**
   * A section has three states: undefined while waiting, null when there is nothing to show
   * because the call was turned down or the chain stopped, and a list, possibly empty, once
   * loaded.
   */
  protected readonly videos = signal<Section<ListedVideo[]>>(undefined);
  /**
   * The total the server reports, which can exceed the rows held here: with 12 videos the list has
   * at most 5 and this is 12.
   */
  protected readonly videoTotal = signal(0);
  protected readonly products = signal<Section<Product[]>>(undefined);
  protected readonly files = signal<Section<ExhibitorMedia[]>>(undefined);
  protected readonly fileTotal = signal(0);
  protected readonly collapsed = signal(true);

  /**
   * Module constants and environment values are repeated as fields because a template can reach
   * only members of its class.
   */
  protected readonly shareEnabled = environment.SHARE_ENABLE;
  protected readonly firstPage = FIRST_PAGE;
  protected readonly readMoreAfter = READ_MORE_AFTER;
  protected readonly videoPlaceholder = VIDEO_PLACEHOLDER;
  protected readonly socialLinks = SOCIAL_LINKS;
  protected readonly icons = {
    close: closeOutline,
    share: shareSocialOutline,
    bookmarked: bookmark,
    bookmark: bookmarkOutline,
    chat: chatbubblesOutline,
    play: playCircle,
    saved: briefcase,
    unsaved: briefcaseOutline,
    download: downloadOutline,
    shop: storefrontOutline,
    facebook: logoFacebook,
    instagram: logoInstagram,
    whatsapp: logoWhatsapp,
    linkedin: logoLinkedin,
    website: globeOutline,
  };

  protected readonly toolbarShown = computed(() => this.isTollbar()?.toolbar ?? false);
  protected readonly filter = computed(() => this.exhibitor().filter ?? {});
  protected readonly booths = computed(() => this.filter().booth ?? []);
  /** The rights of the shown company's own ticket, whoever is looking. */
  protected readonly rights = computed(() => {
    // Without a ticket, or with one the stored table does not hold, both rights are false. Only a
    // literal true grants a right, so an entry of { chat: true, schedule: 1 } gives chat but not
    // schedule.
    const ticket = this.exhibitor().refFilter?.ticketId;
    const rights = ticket ? this.constants.getProfileViewTicket()?.[ticket] : undefined;
    return { chat: rights?.['chat'] === true, schedule: rights?.['schedule'] === true };
  });
  /**
   * The field may hold something other than text; anything but a string is shown as no text at
   * all.
   */
  protected readonly about = computed(() => (typeof this.exhibitor().about === 'string' ? this.exhibitor().about! : ''));
  protected readonly shortAbout = computed(() => this.constants.getShortDescription(this.about()));
  protected readonly initial = computed(() => this.constants.firstCharGet(this.filter().organizationName)?.toUpperCase() ?? '');
  /**
   * One filled link is enough to show the social row.
   */
  protected readonly hasSocial = computed(() => SOCIAL_LINKS.some(link => !!this.exhibitor()[link]));
  protected readonly bookmarked = computed(() => this.constants.addRemoveWishListShow({ eventUserId: this.exhibitor().id ?? '' }));

  // The marks come from the stored lists when a section loads and change only by this sheet's taps.
  protected readonly videoShelf = new BriefbagShelf('video', { markAtOnce: true, keepsTappedMark: true });
  protected readonly docShelf = new BriefbagShelf('doc', { markAtOnce: true, keepsTappedMark: true });

  constructor() {
    // Both inject and takeUntilDestroyed without an argument need an injection context, so this
    // subscription has to be made in the constructor and not in ngOnInit. It ends with the
    // component.
    inject(ConfigService)
      .bookmarkedFunction.pipe(takeUntilDestroyed())
      .subscribe(announced => {
        if (announced) this.constants.openBookmarkHintOnce();
      });
  }

  ngOnInit(): void {
    this.analytics.setCurrentScreen('Exhibitor Profile');
    // Started here because the inputs are not yet set in the constructor. The promise is not
    // awaited, so the sheet appears while the chain is still running.
    void this.getUserDetailsById();
  }

  /** Profile, team, videos, products, then files. */
  private async getUserDetailsById(): Promise<void> {
    const passed = this.exhibitorObject();
    const step = await this.step(this.web.getUserDetailsById(passed.id ?? ''), isOk);
    // A refusal marks the company unavailable. A failed call or an unreadable record, handled
    // below, ends the loading without that mark, so the passed record stays on show.
    if (step === 'refused') {
      this.unavailable.set(true);
      this.headerLoading.set(false);
      this.endPlaceholders();
      return;
    }
    const record = step === 'failed' ? undefined : await this.decoded<ExhibitorProfile>(step.reply);
    if (!record) {
      this.headerLoading.set(false);
      this.endPlaceholders();
      return;
    }
    // Fields of the reply win and the passed record fills the gaps: { id: 'a', about: 'x' } with a
    // reply of { about: 'y' } gives { id: 'a', about: 'y' }. The merge is shallow, so a filter in
    // the reply replaces the passed filter whole.
    const exhibitor = this.setExhibitorObjectData({ ...passed, ...record });
    // getExhibitorList has already ended the waiting sections when it answers false, so a plain
    // return is enough.
    if (!(await this.getExhibitorList(exhibitor))) return;
    const videos = await this.mediaPage(exhibitor, MediaType.VIDEO);
    // Only a failure stops the chain here. Refused videos are passed on below and close just their
    // own section, while the products are still requested.
    if (videos === 'failed') return void this.endPlaceholders();
    // Each of the last calls goes out before the reply that started it is taken in.
    const products$ = this.step(this.web.productlistApi(this.productRequest(exhibitor)), hasTruthyStatus);
    // Runs while the product call is under way, so the videos show without waiting for the
    // products.
    this.getVideoMediaList(videos);
    const products = await products$;
    if (products === 'failed') return void this.endPlaceholders();
    const files$ = this.mediaPage(exhibitor, MediaType.DOC);
    this.products.set(products === 'refused' ? null : productsOf(products.reply.data));
    // As the last section, files need no endPlaceholders: getDocMediaList turns both a refusal and
    // a failure into null.
    this.getDocMediaList(await files$);
  }

  /** Readies the loaded company for its sections and tells of the view, once per opening. */
  private setExhibitorObjectData(loaded: ExhibitorProfile): ExhibitorProfile {
    // The banner and booths are written onto a copy, so the filter object that came in stays
    // unchanged.
    const filter = { ...loaded.filter };
    const covers = this.constants.getCoverImgData() ?? [];
    // The company's own banner is kept; a stored cover is picked only when it has none. Without a
    // picked number the first cover is used.
    if (covers.length > 0 && !filter.profileBanner) filter.profileBanner = covers[this.constants.generateRandomNumberForBanner() ?? 0];
    const visited = this.constants.getVisitedBoothData() ?? [];
    // A missing booth list becomes an empty one, which the length checks below rely on. Visited
    // booths are replaced by marked copies. The visited list was read before this visit is added
    // to it, so a booth first seen now is not marked in this opening.
    filter.booth = (filter.booth ?? []).map(booth => (visited.includes(booth.id) ? { ...booth, isStallView: true } : booth));
    const exhibitor = withAnswers({ ...loaded, filter });
    const id = exhibitor.id ?? '';
    const eventId = this.constants.getEventId();
    // With no booth, or with several, opening the profile does not count as a visit to any stand.
    if (filter.booth.length === 1) {
      const booth = filter.booth[0]!;
      // A company with one stand is seen at that stand; the view counts whether or not the event shows a leaderboard.
      this.sockets.createloginLBAnalytic(boothViewRecord({ ...booth, organizationName: filter.organizationName, parentUserId: id }, eventId));
      // The whole stored list is rewritten with the new id at its end, and only when the id is
      // absent, so this step adds no duplicate: ['b1'] and a visit to 'b2' give ['b1', 'b2'].
      if (!visited.includes(booth.id)) this.constants.writeRecord(StorageKey.VISITEDBOOTHIDS, [...visited, booth.id]);
    }
    // From here on the exhibitor signal yields this prepared record. The header stops loading and
    // the team's placeholder takes over until getExhibitorList ends it.
    this.loaded.set(exhibitor);
    this.headerLoading.set(false);
    this.teamLoading.set(true);
    // One opening sends two records: this one built from the company's id, the next from the
    // company together with the viewer's own event user id.
    this.sockets.reportForLeaderboard(profileViewRecord(id, eventId));
    this.sockets.reportForLeaderboard(profileIsViewedRecord(exhibitor, this.constants.getUserData()?.eventUserId ?? '', eventId));
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(id, PROFILE_NOTICE);
    return exhibitor;
  }

  /** False when the chain stops here. */
  private async getExhibitorList(exhibitor: ExhibitorProfile): Promise<boolean> {
    // The first page is sent as 0 here, whereas productRequest sends 1.
    const body = {
      query: { parentUserIds: [exhibitor.id] },
      filterQuery: { userType: [7], approve: [1] },
      refFilterQuery: { eventId: [this.constants.getEventId()] },
      page: 0,
      totalInList: FIRST_PAGE,
    };
    const step = await this.step(this.web.getUserlist(this.constants.getUserData()?.eventUserId ?? '', body), isOk);
    // Refused and failed are both strings, so either one leaves no page, as does a reply that
    // cannot be decoded. Unlike the later sections, a refused team stops the whole chain.
    const page = typeof step === 'string' ? undefined : await this.decoded<ListingPage<TeamMember>>(step.reply);
    // Cleared before the check below, so the team's placeholder goes away whether or not a page
    // came.
    this.teamLoading.set(false);
    // endPlaceholders returns false, which doubles as the signal to the caller to stop.
    if (!page) return this.endPlaceholders();
    this.team.set(rowsIn<TeamMember>(page.list));
    // The slider is readied only when there are members to slide. An empty team still returns
    // true, so the other sections load.
    if (this.team().length > 0) void this.swiperReady('team strip');
    return true;
  }

  private getVideoMediaList(page: ListingPage | 'refused'): void {
    if (page === 'refused') return void this.videos.set(null);
    // A missing or non-numeric total counts as 0, while a numeric string such as '12' becomes 12.
    this.videoTotal.set(Number(page.total) || 0);
    // The flag is worked out once per row from its address and later tells videoPlayClick how to
    // open the player.
    const videos = rowsIn<ExhibitorMedia>(page.list).map(video => ({ ...video, iframeFlage: this.constants.checkYoutubeUrl(video.url) }));
    this.videoShelf.markFromStored(videos.map(video => video.id));
    this.videos.set(videos);
  }

  private productRequest(exhibitor: ExhibitorProfile) {
    // The viewer is identified by userId here, not by the eventUserId the team request uses, so
    // the two must not be swapped.
    return {
      userId: this.constants.getUserData()?.userId,
      perPage: PRODUCT_PAGE_SIZE,
      page: 1,
      refFilters: { eventId: this.constants.getEventId(), parentUserId: exhibitor.id },
      sortBy: { createdAt: 'desc' },
    };
  }

  private getDocMediaList(page: ListingPage | 'refused' | 'failed'): void {
    // Any string here means no page came, so the section closes as empty instead of staying on its
    // placeholder.
    if (typeof page === 'string') return void this.files.set(null);
    this.fileTotal.set(Number(page.total) || 0);
    const files = rowsIn<ExhibitorMedia>(page.list);
    this.docShelf.markFromStored(files.map(file => file.id));
    this.files.set(files);
  }

  /** A company with several stands lists here only what belongs to no one stand. */
  private async mediaPage(exhibitor: ExhibitorProfile, mediaType: 1 | 2): Promise<ListingPage | 'refused' | 'failed'> {
    // The extra condition is spread last and only for more than one booth: two booths add
    // existsQuery { boothId: false }, while one or none leaves the request as mediaPageRequest
    // built it.
    const body = {
      ...mediaPageRequest(this.constants.getEventId(), exhibitor.id, mediaType, 0, FIRST_PAGE),
      ...((exhibitor.filter?.booth?.length ?? 0) > 1 ? { existsQuery: { boothId: false } } : {}),
    };
    const step = await this.step(this.web.exhibitorMediaList(body), isOk);
    // An accepted reply without data counts as an empty page, so the section becomes an empty list
    // and not null, and the chain goes on.
    return typeof step === 'string' ? step : (step.reply.data ?? { list: [], total: 0 });
  }

  /**
   * Each section's call passes through here. The caller supplies the test that accepts a reply:
   * hasTruthyStatus for products, isOk for the rest. Callers must rule out the two string results
   * before reading reply.
   */
  private step<T extends ApiResponse>(reply$: Observable<T>, accept: (reply: T) => boolean): Promise<Step<T>> {
    return sectionStep(this.requests, reply$, accept, 'exhibitor');
  }

  /** The record inside an encrypted reply; undefined, and logged, when it cannot be read. */
  private async decoded<T>(reply: ApiResponse): Promise<T | undefined> {
    // The await inside the try matters: returning the promise directly would let a failed decode
    // escape the catch. Null and plain values such as a string are dropped too, so callers get an
    // object or undefined.
    try {
      const record = await this.constants.decodeDataByDynamicSecKey<T>(reply.data, tokenCarriedBy(reply));
      return record && typeof record === 'object' ? record : undefined;
    } catch (error: unknown) {
      console.error('An exhibitor reply could not be read', error);
      return undefined;
    }
  }

  /** Where the chain stops, the sections it did not reach show nothing rather than wait for ever. */
  private endPlaceholders(): false {
    // The team has its own flag and is not a Section, so it is cleared separately. The cast is
    // needed because a writable signal of one list type is not assignable to a writable signal of
    // unknown.
    this.teamLoading.set(false);
    return endWaiting([this.videos, this.products, this.files] as WritableSignal<Section<unknown>>[]);
  }

  /**
   * Used with a given person's id, where the bookmarked signal covers the company itself.
   */
  protected isBookmarked(id: string): boolean {
    return this.constants.addRemoveWishListShow({ eventUserId: id });
  }

  /** The company itself, or one of its team members. */
  protected addRemoveBookmark(person: { id?: string; filter?: { userType?: unknown } }, event?: Event): void {
    // Keeps a tap on the bookmark from also reaching a handler on the element around it. The event
    // is optional because bookmarkCompany calls without one.
    event?.stopPropagation();
    // A record without an id cannot be marked, so the tap does nothing.
    if (person.id) this.bookmarks.toggle(person.id, person.filter?.userType);
  }

  /** Tapped before the profile has come, the company still counts as an exhibiting company. */
  protected bookmarkCompany(): void {
    const company = this.exhibitor();
    // The fallback applies only when the user type is null or undefined; a loaded value is passed
    // on as it is.
    this.addRemoveBookmark({ id: company.id, filter: { userType: company.filter?.userType ?? UserType.exhibitorCompanyUserType } });
  }

  protected profileShare(): void {
    const exhibitor = this.exhibitor();
    const { text, link } = profileShareOf(exhibitor, this.constants.getEventData()?.name, this.constants.getEventId(), environment.SHARE_URL);
    void this.constants.share(text, link);
  }

  protected viewProfile(): void {
    const logo = this.filter().logo;
    // Without a logo there is no picture to enlarge, so nothing opens.
    if (logo) void this.constants.viewProfileModal(logo);
  }

  protected openchat(): void {
    void this.sheets.openPersonalChat(chatObjectOf(this.exhibitor()), this.isCommingFrom());
  }

  /** Social and call-to-action links open in the in-app browser. */
  protected openURL(url: unknown): void {
    // The argument is unknown because link fields may be missing or hold something other than
    // text; such values are ignored.
    if (typeof url === 'string' && url) void this.constants.openURL(url);
  }

  protected openProfile(member: TeamMember): void {
    // The notification flag is false even when this sheet was itself opened from a notification,
    // since the member is reached by a tap.
    void this.sheets.openNetworkingDetail(member, false, { isCommingFrom: this.isCommingFrom(), isCommingFromNotification: false });
  }

  protected allVideoList(): void {
    // The full list gets the company record, not the few rows loaded here.
    void this.screens.openVideos({ videoBriefObject: this.exhibitor() });
  }

  protected allDocList(): void {
    void this.screens.openDocuments({ docBriefObject: this.exhibitor() });
  }

  protected allProductList(): void {
    void this.sheets.productList(this.exhibitor());
  }

  protected productDetail(product: Product): void {
    void this.sheets.productDetail(product);
  }

  /** The play counts once its player is on screen. */
  protected async videoPlayClick(video: ListedVideo): Promise<void> {
    // Awaited first, so if the player fails to open, the error leaves this method before a view is
    // reported.
    await this.screens.openPlayer(video.url ?? '', video.iframeFlage);
    this.sockets.reportByLeaderboard(mediaRecord(video, 'video', 'view', this.constants.getEventId(), this.exhibitor().id));
  }

  /** The file's icon, title and download button all open it. */
  protected async pdfViewer(file: ExhibitorMedia): Promise<void> {
    // The order matches videoPlayClick: a file that fails to open is not reported as viewed.
    await this.constants.openURL(file.url ?? '');
    this.sockets.reportByLeaderboard(mediaRecord(file, 'pdf', 'view', this.constants.getEventId(), this.exhibitor().id));
  }

  protected addRemoveBriefbag(item: ExhibitorMedia, kind: 'videos' | 'docs'): Promise<void> {
    // The two shelves keep separate marks, so the kind must match the list the item came from. The
    // shelf's promise is returned so that the caller can wait for the toggle.
    const shelf = kind === 'docs' ? this.docShelf : this.videoShelf;
    return shelf.toggle({ mediaId: item.id, briefItem: item });
  }

  protected memberInitials(member: TeamMember): string {
    // Missing names add nothing: 'ana' and 'ruiz' give 'AR', 'ana' alone gives 'A', and no filter
    // gives an empty text.
    return `${member.filter?.firstName?.charAt(0) ?? ''}${member.filter?.lastName?.charAt(0) ?? ''}`.toUpperCase();
  }

  protected openSchedule(): void {
    void openMeetingBooking(this.overlays, meetingInviteeOf(this.exhibitor(), { organisationAsFirstName: true }));
  }

  protected readMore(): void {
    // Changes just the display state; the full and shortened texts are both computed from the same
    // record, so nothing is loaded again.
    this.collapsed.set(false);
  }

  protected readLess(): void {
    this.collapsed.set(true);
  }

  protected closeModal(): void {
    // The modal controller is obtained through a promise, so the dismissal happens slightly after
    // the tap.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
