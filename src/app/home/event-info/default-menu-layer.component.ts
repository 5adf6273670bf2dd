import { afterNextRender, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, effect, inject, Injector, input, signal, untracked, viewChild, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { anyReply, type ApiResponse, hasTruthyStatus, isOk, type ListingPage, type ListingRequest } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { Clock } from '@core/device/clock';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { WishlistRequest } from '@core/api/request-bodies';
import {
  ActionType,
  AnalyticType,
  DefaultMenuSetting,
  type MenuItem,
  MenuId,
  NotificationNavigation,
  SponsorDisplayType,
} from '@core/shared-enums';
import { SocketService } from '@core/realtime/socket.service';
import type { AppConfigration, EventConfigration, EventInfo, UserData } from '@core/store/stored-records';
import type { FailedRequest } from '@core/feedback/user-feedback.service';
import { WebService } from '@core/api/web.service';
import { CardOutletDirective } from '@shell/ui/card-outlet.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { loadHomeCards, loadSessionActions, type SessionActing } from '@shell/sheets/feature-screens';
import type {
  FeaturedUser,
  HomeCards,
  HomeMeeting,
  HomeSession,
  MeetingCardActions,
  PartnerCardActions,
  SessionCardActions,
  SpeakerCardActions,
} from '@shell/ui/home-card-records';
import { DetailSheets, HOME_SPEAKER_SHEET } from '@shell/sheets/detail-sheets.service';
import type { PromptData } from '@shell/prompts/prompt-data';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { SliderStartDirective } from '@shell/viewers/slider-start.directive';
import { FirstPicture } from '@shell/start/first-picture.service';
import { nextTask } from '@shell/start/next-task';
import { aboutPreviewOf, partnersWithCovers, sessionsWithCovers } from './home-cards';
import { drawnLater } from './drawn-later';
import { HomeBannerSliderComponent } from './home-banner-slider.component';
import { ScheduleSettings } from './schedule-settings.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { rowsIn } from '@core/paging/rows';

const SPEAKER_TYPE = 5;
const PARTNER_TYPE = 3;
const FULL = 1;
/** Sessions, meetings, speakers and partners. */
const CARD_BLOCKS = 4;

const CALENDAR_PROMPT: PromptData = {
  title: 'Help us personalise better.',
  message: 'Access your calendar to add the events',
  image: 'calendar-outline',
  buttonText: { ok: 'Continue', cancel: "Don't" },
};

/** The card sliders: one card on a phone, up to four on a wide screen. */
export const CARD_SLIDER_BREAKPOINTS = JSON.stringify({ 768: { slidesPerView: 2 }, 1024: { slidesPerView: 3 }, 1200: { slidesPerView: 4 } });

function menuRecordOf(uId: number, order: number): MenuItem {
  const entry = DefaultMenuSetting.find(item => item.uId === uId)!;
  return { ...entry, ticketIds: [], order };
}

const SPEAKER_MENU = menuRecordOf(MenuId.SPEKAER, 6);
const SPONSOR_MENU = menuRecordOf(MenuId.SPONSER, 10);

/** The body of the featured-people listing: speakers or partners, featured first. */
export function featuredListBody(eventId: string, userType: number): ListingRequest {
  const speakers = userType === SPEAKER_TYPE;
  return {
    query: { suspended: [false] },
    filterQuery: { userType: [userType], approve: [1] },
    refFilterQuery: { eventId: [eventId] },
    sortBy: ['filter.featuredRank', speakers ? 'filter.fullName' : 'filter.organizationName'],
    sortOrder: ['ASC', 'ASC'],
    page: 0,
    totalInList: speakers ? 10 : 5,
  };
}

/**
 * The default home layout: banners, the event's About text, the sponsors' ads and four blocks of
 * cards (sessions, the user's meetings, speakers, partners). The four lists are fetched one after
 * another so that the first block fills before the platform is asked for the next.
 */
@Component({
  selector: 'app-default-menu-layer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CardOutletDirective,
    IonButton,
    IonSkeletonText,
    HomeBannerSliderComponent,
    SponserSliderModule,
    SliderStartDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './default-menu-layer.component.html',
  styleUrl: './default-menu-layer.component.scss',
})
export class DefaultMenuLayerComponent {
  private readonly constants = inject(ConstantService);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly common = inject(CommonService);
  private readonly requests = inject(RequestRunner);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly sockets = inject(SocketService);
  private readonly sheets = inject(DetailSheets);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly scheduleSettings = inject(ScheduleSettings);
  private readonly clock = inject(Clock);

  readonly authData = input<UserData | null>(null);
  readonly eventData = input<EventInfo | null | undefined>(undefined);
  readonly eventDetailsSkeleton = input(false);
  readonly coverImages = input<readonly string[] | null | undefined>([]);

  /** Read once: a refresh keeps the records the layout was created with. */
  protected readonly eventConfig: EventConfigration | null = this.constants.getEventConfigrationData();
  protected readonly appConfig: AppConfigration | null = this.constants.getAppConfigrationData();
  protected readonly homeSlider = stringsOf(this.appConfig?.['homeSlider']);
  protected readonly showSponsorShip = this.eventConfig?.['showSponsorShip'] === true;
  private readonly isLeaderBoardOn = this.eventConfig?.['isLeaderBoardOn'] === true;
  protected readonly homeDisplayType = SponsorDisplayType.HOMEPAGE;
  protected readonly cardBreakpoints = CARD_SLIDER_BREAKPOINTS;

  protected readonly sessionList = signal<HomeSession[]>([]);
  protected readonly meetingList = signal<HomeMeeting[]>([]);
  protected readonly speakerList = signal<FeaturedUser[]>([]);
  protected readonly sponserList = signal<FeaturedUser[]>([]);
  protected readonly sessionSkeleton = signal(true);
  protected readonly meetingSkeleton = signal(true);
  protected readonly speakerSkeleton = signal(true);
  protected readonly sponserSkeleton = signal(true);
  protected readonly requestInfoEvent = signal<Event | undefined>(undefined);
  private readonly requestInfo = viewChild('requestInfo', { read: ViewContainerRef });
  /** The sponsors' spot and the card blocks lie below the banners and the About text. */
  readonly lowerDrawn = drawnLater(() => !this.eventDetailsSkeleton());

  protected readonly skeletonRows = [0, 1];
  /** The cards come with their own features' code, fetched while the lists are asked for. */
  private readonly cards = signal<HomeCards | undefined>(undefined);
  /** How many blocks, in page order, may draw their cards: one more in each task, so no task draws them all. */
  private readonly blocksOpen = signal(0);
  protected readonly sessionActions: SessionCardActions = {
    open: session => this.openSessionDetail(session),
    bookmark: (session, event) => this.sessionAddRemoveBookmark(session, event),
    calendar: (session, event) => void this.checkThePermssionAddTocalender(session, event),
    join: (session, event) => void this.checkTheSessionView(session, event),
    register: (session, event) => void this.requestToSession(session, event),
    requestInfo: event => this.openRequestInfo(event),
  };
  protected readonly meetingActions: MeetingCardActions = {
    open: meeting => this.meetingDetail(meeting),
    calendar: (meeting, event) => void this.checkThePermssionAddTocalender(meeting, event),
  };
  protected readonly speakerActions: SpeakerCardActions = {
    open: speaker => this.openGuestDetailModal(speaker),
    bookmark: (speaker, event) => this.addRemoveBookmark(speaker, event),
  };
  protected readonly partnerActions: PartnerCardActions = { open: partner => this.sponserDetails(partner) };

  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    // The cards and their sliders are fetched with the blocks that hold them, once the banner's
    // picture shows.
    const swiperElements = inject(SwiperElements);
    const firstPicture = inject(FirstPicture);
    effect(() => {
      if (!this.lowerDrawn()) return;
      untracked(() => void firstPicture.drawn().then(() => this.loadCards(swiperElements)));
      untracked(() => void firstPicture.drawn().then(() => this.loadRequestInfo()));
    });
    this.config.defaultHomePageEventChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(refresh => {
      if (refresh) this.start();
    });
    // The lists fill the blocks below the banners: they wait for the banner's picture to show.
    void firstPicture.drawn().then(() => this.start());
  }

  /**
   * The cards show once their sliders' code is in too, so that a block is drawn as a slider from
   * the start rather than as a column of cards that then folds into one; and in a task after the
   * one that readied the sliders, so the two do not make one long task.
   */
  private loadCards(swiperElements: SwiperElements): void {
    const sliders = swiperElements.register().catch((error: unknown) => console.error('The card sliders could not load', error));
    Promise.all([loadHomeCards(), sliders])
      .then(([cards]) => {
        this.cards.set(cards);
        this.openNextBlock();
      })
      .catch((error: unknown) => console.error('The home cards could not load', error));
  }

  private async loadRequestInfo(): Promise<void> {
    try {
      const { RequestInfoPopoverComponent } = await import('@shell/ui/request-info-popover.component');
      // Made in the task after its code is run: the two in one were a long task.
      await nextTask();
      const host = this.requestInfo();
      if (this.destroyed || !host) return;
      const note = host.createComponent(RequestInfoPopoverComponent);
      note.instance.closed.subscribe(() => this.requestInfoEvent.set(undefined));
      effect(() => note.setInput('event', this.requestInfoEvent()), { injector: this.injector });
    } catch (error: unknown) {
      console.error('The request note could not load', error);
    }
  }

  /**
   * The next block opens in a task after the drawing of the one before it: opened a task after
   * the one before, several were drawn by one drawing of the page whenever their lists were in.
   */
  private openNextBlock(): void {
    if (this.destroyed || this.blocksOpen() === CARD_BLOCKS) return;
    setTimeout(() => {
      if (this.destroyed) return;
      this.blocksOpen.update(open => open + 1);
      afterNextRender(() => this.openNextBlock(), { injector: this.injector });
    });
  }

  /** The cards, for a block (0 to 3 in page order) whose turn to draw them has come. */
  protected cardsFor(block: number): HomeCards | undefined {
    return this.blocksOpen() > block ? this.cards() : undefined;
  }

  private start(): void {
    this.getSessionData();
    this.getSessionList();
  }

  getSessionData(): void {
    void this.scheduleSettings.getSessionData();
  }

  protected about() {
    return aboutPreviewOf(this.eventData()?.about);
  }

  protected eventId(): string {
    return this.constants.getEventId();
  }

  /** Read at each drawing: a block shows while the user's menu holds the page it leads to. */
  protected menuHolds(url: string): boolean {
    return this.constants.menuIsAvaible(url);
  }

  private ownId(): string {
    return this.authData()?.eventUserId ?? this.constants.getUserData()?.eventUserId ?? '';
  }

  // The list sequence: sessions, meetings, speakers, partners

  getSessionList(): void {
    void this.step(
      this.sessionSkeleton,
      () => this.web.getCurreneAndUpCommingSeesion({ refFilters: { eventId: this.eventId() }, userId: this.ownId(), status: [1, 6], perPage: 5, page: 1 }),
      reply => {
        if (hasTruthyStatus(reply) && Array.isArray(reply.data)) {
          this.sessionList.set(sessionsWithCovers(rowsIn<HomeSession>(reply.data, '_id'), this.coverImages() ?? [], () => this.constants.generateRandomNumberForBanner()));
        }
      },
      () => this.getMeetingSechule(),
    );
  }

  getMeetingSechule(): void {
    void this.step(
      this.meetingSkeleton,
      () => this.web.getUpCommingEvent({ refFilters: { eventId: this.eventId() }, page: 1, perPage: 5, userId: this.ownId() }),
      reply => {
        if (hasTruthyStatus(reply) && Array.isArray(reply.data)) this.meetingList.set(rowsIn<HomeMeeting>(reply.data));
      },
      () => this.getSpeakerList(),
    );
  }

  getSpeakerList(): void {
    void this.step(
      this.speakerSkeleton,
      () => this.web.getUserlist(this.ownId(), featuredListBody(this.eventId(), SPEAKER_TYPE)),
      async reply => {
        const list = await this.featuredListOf(reply);
        if (list) this.speakerList.set(list);
      },
      () => this.getSponserList(),
    );
  }

  getSponserList(): void {
    void this.step(
      this.sponserSkeleton,
      () => this.web.getUserlist(this.ownId(), featuredListBody(this.eventId(), PARTNER_TYPE)),
      async reply => {
        const list = await this.featuredListOf(reply);
        if (list) this.sponserList.set(partnersWithCovers(list, this.coverImages() ?? [], () => this.constants.generateRandomNumberForBanner()));
      },
      () => undefined,
    );
  }

  /**
   * One step: any reply clears the loading rows and leads to the next step; a refused token is
   * renewed and the same request sent again, and a renewal that fails ends the sequence here.
   */
  private async step<T>(
    loading: { set(value: boolean): void },
    send: () => import('rxjs').Observable<ApiResponse<T>>,
    accept: (reply: ApiResponse<T>) => void | Promise<void>,
    next: () => void,
  ): Promise<void> {
    // Once the user has left the store (a closed event or leaving a demo empties it), the rest would
    // go unsigned; the store says so before the page's own inputs catch up.
    if (this.destroyed || !this.constants.getUserData()) return;
    loading.set(true);
    const outcome = await this.requests.call(send(), { accept: anyReply });
    loading.set(false);
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    if (outcome.kind !== 'ok') {
      next();
      return;
    }
    await Promise.resolve()
      .then(() => accept(outcome.reply))
      .catch((error: unknown) => console.error('A home list could not be read', error))
      .finally(next);
  }

  private async featuredListOf(reply: ApiResponse<string>): Promise<FeaturedUser[] | undefined> {
    if (!isOk(reply)) return undefined;
    const page = await this.constants.decodeDataByDynamicSecKey<ListingPage<FeaturedUser>>(reply.data, tokenCarriedBy(reply));
    return Array.isArray(page?.list) ? rowsIn<FeaturedUser>(page.list, 'id') : undefined;
  }

  // About, sheets and links

  async readMore(): Promise<void> {
    const [{ ReadMoreComponent }, modals] = await Promise.all([import('@shell/sheets/read-more.component'), this.overlays.modal()]);
    const modal = await modals.create({
      component: ReadMoreComponent,
      componentProps: { eventData: this.eventData() },
      breakpoints: [0, FULL],
      initialBreakpoint: FULL,
      backdropDismiss: false,
      mode: 'ios',
    });
    await modal.present();
  }

  openSessionDetail(session: HomeSession): void {
    void this.sheets.openSessionDetail(session);
  }

  meetingDetail(meeting: HomeMeeting): void {
    void this.sheets.meetingDetail(meeting, false);
  }

  openGuestDetailModal(speaker: FeaturedUser): void {
    void this.sheets.openSpeakerDetail({ id: speaker.id }, false, HOME_SPEAKER_SHEET);
  }

  sponserDetails(partner: FeaturedUser): void {
    void this.sheets.sponserDetail(partner, false, 'Sponsorpage');
  }

  createMeeting(): void {
    void this.navigation.navigateForward('/tabs/networking');
  }

  viewAlltoSessionList(): void {
    void this.navigation.navigateForward('/tabs/event-info/session-all-list');
  }

  viewAllMeetingList(): void {
    void this.navigation.navigateForward('/tabs/my-schedule');
  }

  viewAllSpeakerList(): void {
    this.config.currentSubMenu.set(SPEAKER_MENU);
    void this.navigation.navigateForward('/tabs/speaker-listing');
  }

  navigateToSponsor(): void {
    this.config.currentSubMenu.set(SPONSOR_MENU);
    void this.navigation.navigateRoot('/tabs/sponsor');
  }

  // Joining, asking to attend, bookmarks and the calendar: a session card does here what it does on the schedule

  private readonly injector = inject(Injector);
  private sessionActions$: Promise<SessionActing> | undefined;

  /**
   * Loaded on the first tap: the sessions feature's code stays out of the home until then. A tap
   * whose code arrives after the layout has gone does nothing.
   */
  private async withSessionActing(act: (acting: SessionActing) => unknown): Promise<void> {
    try {
      await act(await (this.sessionActions$ ??= loadSessionActions(this.injector)));
    } catch (error) {
      if (!this.destroyed) console.error('A session card action failed', error);
    }
  }

  async checkTheSessionView(session: HomeSession, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.withSessionActing(acting => acting.join(session));
  }

  async requestToSession(session: HomeSession, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.withSessionActing(acting =>
      acting.register(session, () =>
        this.sessionList.update(list => list.map(shown => (shown._id === session._id ? { ...shown, request: { status: 0 } } : shown))),
      ),
    );
  }

  protected openRequestInfo(event: Event): void {
    event.stopPropagation();
    this.requestInfoEvent.set(event);
  }

  // Bookmarks

  protected isBookmarked(id: string): boolean {
    return this.bookmarks.has({ eventUserId: id });
  }

  sessionAddRemoveBookmark(session: HomeSession, event?: Event): void {
    event?.stopPropagation();
    void this.withSessionActing(acting => acting.bookmark(session));
  }

  addRemoveBookmark(speaker: FeaturedUser, event?: Event): void {
    event?.stopPropagation();
    const removed = this.bookmarks.toggle({ eventUserId: speaker.id, userType: Number(speaker.filter?.userType ?? SPEAKER_TYPE) });
    if (removed) this.removeFromWishlist(speaker);
    else this.addSpeakerInWishlist(speaker);
  }

  addSpeakerInWishlist(speaker: FeaturedUser): void {
    this.addToWishlist(speaker.id, SPEAKER_TYPE, () => this.common.bookmakeSendNotification(speaker.id, NotificationNavigation.OPEN_PROFILE));
  }

  removeFromWishlist(speaker: FeaturedUser): void {
    this.removeFromWishlistOf(speaker.id, SPEAKER_TYPE);
  }

  private wishlistBody(itemId: string, userType: number): WishlistRequest {
    return { userId: this.ownId(), refFilter: { eventId: this.eventId(), eventUserId: itemId }, filter: { userType } };
  }

  /**
   * The local list has changed already and stays as it is whatever the platform answers. A failed
   * request, whatever the kind of failure, goes to the shared failure report once it has ended.
   */
  private addToWishlist(itemId: string, userType: number, onAdded?: () => void): void {
    void this.requests.call(this.web.AddSpeakerInBookMark(this.wishlistBody(itemId, userType)), { accept: isOk }).then(outcome => {
      if (outcome.kind === 'ok') {
        if (this.isLeaderBoardOn) {
          this.sockets.createLeaderBoardAnalytic({
            refFilters: { itemId, eventId: this.eventId() },
            filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW },
          });
        }
        onAdded?.();
      } else if (outcome.kind !== 'refused' || outcome.by !== 'reply') {
        this.constants.Logout(outcome.failure as FailedRequest);
      }
    });
    this.constants.announceFirstBookmark();
  }

  private removeFromWishlistOf(itemId: string, userType: number): void {
    void this.requests.call(this.web.RemoveSpeakerInBookMark(this.wishlistBody(itemId, userType)), { accept: anyReply });
  }

  // The phone's calendar

  async checkThePermssionAddTocalender(item: HomeSession | HomeMeeting, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.withSessionActing(acting => acting.calendar(item, CALENDAR_PROMPT));
  }
}

function stringsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}
