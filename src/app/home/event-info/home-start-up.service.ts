import { inject, Injectable, type Signal, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, takeUntil } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { accessTokenExpiry } from '@core/api/access-token';
import { anyReply, type ApiResponse, errorBodyOf, hasTruthyStatus, isOk } from '@core/api/api-records';
import { type RequestOptions, type RequestOutcome, RequestRunner } from '@core/api/request-runner.service';
import { installedAppVersion } from '@core/event/app-release';
import { activeCoverImages } from '@core/store/cover-images';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { Clock } from '@core/device/clock';
import { PlatformClock } from '@core/api/platform-clock.service';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { StorageKey } from '@core/shared-enums';
import type { EventConfigration, EventInfo, NewsItem, PromotionalEventData, UserData } from '@core/store/stored-records';
import { WebService } from '@core/api/web.service';
import { AccountStatusPrompt } from '@shell/prompts/account-status-prompt.service';
import { type EventConfigurationDetail, isConfigurationDetail } from '@core/event/event-configuration';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import type { EventListItem } from '@core/event/event-list-item';
import { PromotedEventPrompt } from '@shell/prompts/promoted-event-prompt.service';
import { FirstPicture } from '@shell/start/first-picture.service';
import {
  briefbagListsOf,
  type LeaderboardEntry,
  offersPromotion,
  promotionLookupDue,
  selectedNewsOf,
  type VersionRecord,
  versionUpdateOf,
} from './home-records';
import { RENEWAL_RETRY_MS, renewalPlanOf } from './token-renewal';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { hasShape } from '@core/store/stored-record';
import { rowsIn } from '@core/paging/rows';

/** The analytics record kinds of a booth view. */
const BOOTH_VIEW = 3;
const VIEW = 1;
/** Every user type a bookmark can point at. */
const BOOKMARKED_USER_TYPES = [1, 2, 3, 4, 5, 6, 7];

/**
 * The home page's start-up work and the page state it fills: the token renewal, the privilege
 * token, the cached lists, the event record with the configuration refetch and the checks behind
 * it, the promoted event of a host's build, and the briefcase chain up to the news brief. One
 * instance per home page; the renewal timer itself belongs to the app.
 */
@Injectable()
export class HomeStartUp {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly requests = inject(RequestRunner);
  private readonly config = inject(ConfigService);
  private readonly writer = inject(EventConfigurationWriter);
  /**
   * Ends the start-up requests when the user's records go (a closed event empties the store, a
   * promoted-event switch removes the user's keys): a late reply must not write the old event's
   * records back.
   */
  private readonly sessionEnded = this.constants.sessionEnded;
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(PlatformPort);
  private readonly clock = inject(Clock);
  private readonly platformClock = inject(PlatformClock);
  private readonly accountStatus = inject(AccountStatusPrompt);
  private readonly promotedEvent = inject(PromotedEventPrompt);
  private readonly firstPicture = inject(FirstPicture);

  private readonly session = inject(SessionStore);
  private readonly bookmarks = inject(BookmarkStore);
  /** The stored user, which every screen writes through the session store. */
  readonly authData: Signal<UserData | null> = this.session.user;
  readonly eventConfig: Signal<EventConfigration | null> = this.session.eventConfiguration;
  readonly eventData = signal<EventInfo | null>(null);
  readonly coverImages = signal<readonly string[]>(this.constants.getCoverImgData() ?? []);
  readonly topThree = signal<readonly LeaderboardEntry[]>([]);
  readonly eventDetailsSkeleton = signal(true);
  readonly leaderboardSkeleton = signal(true);
  readonly isRefreshing = signal(false);
  /** Set only by a server error of the event record; hides the page body for the page's life. */
  readonly errorText = signal('');

  private newsViewOpening = false;

  /**
   * Everything the page starts; a token that is not a JWT stops the rest for this time. The event
   * record, which the top of the page waits for, goes first and alone: the rest follows once the
   * banner's picture is on screen.
   */
  performActions(): void {
    try {
      this.checkGenerateNewTkn();
    } catch (error) {
      console.error('Error while checking token:', error);
      return;
    }
    void this.getEventInfo();
    // One task each, so that none of them makes a long task of the first screen's last moments.
    const afterPicture = (work: () => unknown) =>
      void this.firstPicture.drawn().then(() => {
        if (this.constants.getUserData() !== null) work();
      });
    afterPicture(() => this.getPrivilegeTokenApi());
    afterPicture(() => this.constants.getVisitedBoothData() === null && this.getVisitiedBoothApi());
    afterPicture(() => this.coverImages().length === 0 && this.getCoverImage());
    if (environment.HOST_ID) afterPicture(() => this.callRegEventData());
    afterPicture(() => this.getbriefbagList());
  }

  // The renewal timer

  /**
   * Schedules the renewal of the stored token; throws when the token is not a JWT. `justRenewed`:
   * the token was granted a moment ago, so one that already looks due says the clocks disagree,
   * and renewing at once would only be answered with another such token, without end.
   */
  checkGenerateNewTkn(justRenewed = false): void {
    const token = this.constants.getText(StorageKey.ACCESS_TOKEN);
    if (!this.constants.getUserData() || !token) return;
    const expiry = accessTokenExpiry(token);
    if (expiry === undefined) return;
    // The token's life is counted by the platform's clock, which the phone's may be hours from.
    const plan = renewalPlanOf(expiry * 1000, this.platformClock.now());
    if (plan.kind === 'none') return;
    // One renewal at a time: a pending timer gives way to the new plan, whatever it is.
    this.constants.stopTokenTimer();
    if (plan.kind === 'now' && !justRenewed) {
      this.refreshAccessToken();
      return;
    }
    if (plan.kind === 'now') {
      this.constants.tokenTimeOut = setTimeout(() => {
        this.constants.tokenTimeOut = undefined;
        this.refreshAccessToken();
      }, RENEWAL_RETRY_MS);
      return;
    }
    this.constants.tokenTimeOut = setTimeout(() => {
      this.constants.tokenTimeOut = undefined;
      if (plan.recheck) this.recheckToken();
      else this.refreshAccessToken();
    }, plan.delayMs);
  }

  refreshAccessToken(): void {
    const userId = this.authData()?.userId;
    // Nothing to renew once the user's records are gone (a closed event empties the store).
    if (!userId || !this.constants.getUserData() || !this.constants.getText(StorageKey.ACCESS_TOKEN)) return;
    this.web.GenerateUserAccessToken(String(userId), {}).subscribe({
      next: reply => {
        if (typeof reply?.data !== 'string' || reply.data === '') return;
        this.constants.setText(StorageKey.ACCESS_TOKEN, reply.data);
        this.recheckToken(true);
      },
      error: (failure: unknown) => {
        if (errorBodyOf(failure).code === 401) void this.common.userErrorPromtOpen();
        else console.error('Token renewal failed');
      },
    });
  }

  private recheckToken(justRenewed = false): void {
    try {
      this.checkGenerateNewTkn(justRenewed);
    } catch (error) {
      console.error('Error while checking token:', error);
    }
  }

  // The privilege token and the cached lists

  async getPrivilegeTokenApi(): Promise<void> {
    const userType = environment.HOST_ID ? 0 : (this.authData()?.userType ?? '');
    const outcome = await this.whileSignedIn(this.web.getPrivilegeToken(this.constants.getEventId(), userType), { accept: isOk });
    if (outcome?.kind === 'ok' && typeof outcome.reply.data === 'string') this.constants.setText(StorageKey.PRIVILEGE_TOKEN, outcome.reply.data);
    else this.toastFailure(outcome);
  }

  async getVisitiedBoothApi(): Promise<void> {
    const body = {
      refFilters: { eventId: this.constants.getEventId() },
      filters: { analyticType: BOOTH_VIEW, actionType: VIEW },
      createdBy: this.authData()?.eventUserId,
    };
    const outcome = await this.whileSignedIn(this.web.getStallViewId(body));
    if (outcome?.kind === 'ok' && hasShape(outcome.reply.data, 'list')) this.constants.writeRecord(StorageKey.VISITEDBOOTHIDS, outcome.reply.data);
  }

  async getCoverImage(): Promise<void> {
    this.coverImages.set([]);
    const outcome = await this.whileSignedIn(this.web.getProfileCoverImage());
    if (outcome?.kind !== 'ok' || !Array.isArray(outcome.reply.data)) return;
    const images = activeCoverImages(outcome.reply.data);
    this.coverImages.set(images);
    this.constants.writeRecord(StorageKey.COVERIMAGES, images);
  }

  // The event record, the configuration refetch and the checks behind it

  async getEventInfo(): Promise<void> {
    if (!this.isRefreshing()) this.eventDetailsSkeleton.set(true);
    const outcome = await this.whileSignedIn(this.web.GetEventInfoApi(), { accept: anyReply });
    if (outcome === undefined) return;
    this.eventDetailsSkeleton.set(false);
    if (outcome.kind === 'ok') {
      // Only a record is the event: anything else must not reach the store and every page reading it.
      if (isOk(outcome.reply) && hasShape(outcome.reply.data, 'record')) {
        this.eventData.set(outcome.reply.data);
        this.session.event.write(outcome.reply.data);
      }
      await this.firstPicture.drawn();
      void this.GetEventConfiguration();
      return;
    }
    // A refused token not renewed stops here: its recovery's prompt takes over.
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    const status = 'failure' in outcome ? (outcome.failure as { status?: unknown } | null)?.status : undefined;
    if (status === 500) this.errorText.set(this.constants.errorText(500) ?? '');
    await this.firstPicture.drawn();
    void this.getLeaderBoardApi();
  }

  async GetEventConfiguration(): Promise<void> {
    const outcome = await this.whileSignedIn(this.web.AfterLoginGetEventConfiguration(), { accept: isOk });
    if (outcome?.kind === 'refused' && outcome.by === 'reply') {
      this.constants.ToastCustom(outcome.reply?.message ?? '', 'top');
      return;
    }
    if (outcome?.kind !== 'ok') {
      this.toastFailure(outcome);
      return;
    }
    try {
      const configuration = await this.constants.decodeDataByDynamicSecKey(outcome.reply.data, tokenCarriedBy(outcome.reply));
      if (isConfigurationDetail(configuration)) this.setEventObjectData(configuration, true);
    } catch (error: unknown) {
      console.error('The event configuration could not be read', error);
    }
  }

  /** The home form of the builder, then the closed-event rule, the version and the account status. */
  setEventObjectData(configuration: EventConfigurationDetail, checkStatus: boolean): void {
    this.writer.storeRecords(configuration, 'home');
    this.constants.setPrimaryColour();
    if (!this.writer.isPublished()) {
      this.writer.closeEvent();
      return;
    }
    this.GetAppVersion();
    if (checkStatus && this.authData()) this.checkUserStatus();
  }

  GetAppVersion(): void {
    const runtime = this.platform.runtime();
    const key = runtime === 'android' ? environment.ANDROID_PRODUCT_VERSION_KEY : environment.IOS_PRODUCT_VERSION_KEY;
    this.web.GetAppVersionApi(key).pipe(takeUntil(this.sessionEnded)).subscribe({
      next: reply => {
        if (!hasTruthyStatus(reply)) return;
        const record = reply.data as Partial<VersionRecord> | null;
        const update = versionUpdateOf(record, installedAppVersion(runtime));
        if (update === 'forced') void this.navigation.navigateRoot('/update-app', { state: { versionId: record?._id } });
        else if (update === 'soft') this.constants.isUpdateApp.set(true);
      },
      error: (failure: unknown) => console.error('The version check failed', (failure as { status?: unknown })?.status),
    });
  }

  checkUserStatus(): void {
    const eventUserId = this.authData()?.eventUserId;
    if (!eventUserId) return;
    this.web.getUserStatus(eventUserId).pipe(takeUntil(this.sessionEnded)).subscribe({
      next: reply => {
        if (reply?.code !== 200) void this.accountStatus.open(reply);
      },
      error: () => undefined,
    });
  }

  // The promoted event of a host's build

  callRegEventData(): void {
    let record = this.readPromotionRecord();
    if (!record) {
      record = { isRegEventOpenFirstTime: true };
      this.constants.writeRecord(StorageKey.PROMOTIONAL_EVENT_DATA, record);
    }
    if (promotionLookupDue(record, this.clock.now())) void this.getUserRegDetail();
  }

  async getUserRegDetail(): Promise<void> {
    const userId = this.authData()?.userId;
    if (!userId) return;
    const outcome = await this.whileSignedIn(this.web.getUserRegDetail(String(userId)), { accept: isOk });
    if (outcome?.kind !== 'ok') return;
    const event = outcome.reply.data as EventListItem | null;
    if (this.checkPromationEventStatus(event)) void this.openUserRegModal(event!);
  }

  checkPromationEventStatus(event: EventListItem | null): boolean {
    return offersPromotion(event, this.constants.getEventId());
  }

  async openUserRegModal(event: EventListItem): Promise<void> {
    const record: PromotionalEventData = { isRegEventOpenFirstTime: false, regDate: new Date(this.clock.now()).toISOString() };
    this.constants.writeRecord(StorageKey.PROMOTIONAL_EVENT_DATA, record);
    if (await this.promotedEvent.open(event)) await this.beforLoginEventConfiguration(event.id);
  }

  /** The switch to the promoted event: the user and the current event go, that event's login page opens. */
  async beforLoginEventConfiguration(eventId: string): Promise<void> {
    this.config.resetTabState();
    this.constants.removeEventSwitchKeys();
    this.eventData.set(null);
    this.constants.setText(StorageKey.EVENT_ID, eventId);
    void this.constants.LoadingPresent();
    const outcome = await this.requests.call(this.web.GetEventConfiguration(eventId), { accept: isOk });
    if (outcome.kind !== 'ok') {
      void this.constants.LoadingHide();
      if (outcome.kind === 'refused' && outcome.by === 'reply') this.constants.ToastCustom(outcome.reply?.message ?? '', 'top');
      else this.toastFailure(outcome);
      return;
    }
    try {
      const configuration = await this.constants.decryptAESData(outcome.reply.data);
      void this.constants.LoadingHide();
      if (isConfigurationDetail(configuration)) this.setEventObjectData(configuration, false);
      // A closed event has emptied the store and shows its own sheet instead.
      if (this.writer.isPublished()) void this.navigation.navigateRoot('/login-new');
    } catch (error: unknown) {
      void this.constants.LoadingHide();
      console.error('The promoted event\'s configuration could not be read', error);
      // The user has already left the current event: the login page of the new one lets them go on.
      void this.navigation.navigateRoot('/login-new');
    }
  }

  // The briefcase chain and the news brief

  getbriefbagList(): void {
    const body = { eventId: this.constants.getEventId(), eventUserId: this.authData()?.eventUserId };
    this.web.briefbagListing(body).pipe(takeUntil(this.sessionEnded)).subscribe({
      next: reply => {
        void this.getWishListDataApi();
        const lists = briefbagListsOf(isOk(reply) ? reply.data : null);
        this.constants.writeRecord(StorageKey.VIDEO_BRIEFBAG, lists.video);
        this.constants.writeRecord(StorageKey.DOC_BRIEFBAG, lists.document);
        this.constants.writeRecord(StorageKey.VISITING_CARD_BRIEFBAG, lists.businessCard);
      },
      error: (failure: unknown) => {
        console.error('The briefcase could not be loaded', (failure as { status?: unknown })?.status);
        this.leaderboardSkeleton.set(false);
      },
    });
  }

  async getWishListDataApi(): Promise<void> {
    const body = {
      query: { userId: [this.authData()?.eventUserId] },
      filterQuery: { userType: BOOKMARKED_USER_TYPES },
      refFilterQuery: { eventId: [this.constants.getEventId()] },
    };
    const outcome = await this.whileSignedIn(this.web.commonWishlistApi(body), { accept: isOk });
    // A refused token not renewed leaves the loading rows: its recovery's prompt takes over.
    if (outcome === undefined || (outcome.kind === 'refused' && outcome.by === 'token')) return;
    if (outcome.kind !== 'ok') {
      this.leaderboardSkeleton.set(false);
      return;
    }
    // A list that is no list is not stored: the bookmarks the phone holds stay, and the page goes on.
    if (Array.isArray(outcome.reply.data)) this.bookmarks.replace(outcome.reply.data);
    if (this.eventConfig()?.['isLeaderBoardOn']) {
      void this.getLeaderBoardApi();
    } else {
      this.leaderboardSkeleton.set(false);
      this.getNewsBriefData();
    }
  }

  /** Whatever the answer, the loading rows go and the news brief follows. */
  async getLeaderBoardApi(): Promise<void> {
    if (!this.isRefreshing()) this.leaderboardSkeleton.set(true);
    const reply$ = this.web.LeaderBoardApi({ refFilters: { eventId: this.constants.getEventId() }, page: 1, perPage: 3 });
    const outcome = await this.whileSignedIn(reply$);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok' && Array.isArray(outcome.reply.data)) this.topThree.set(rowsIn<LeaderboardEntry>(outcome.reply.data, 'userInfo'));
    this.leaderboardSkeleton.set(false);
    this.isRefreshing.set(false);
    this.getNewsBriefData();
  }

  getNewsBriefData(): void {
    this.web.getNewsBrief().pipe(takeUntil(this.sessionEnded)).subscribe({
      next: reply => {
        if (!isOk(reply)) return;
        const stored = this.constants.getNewsBriefData();
        const selected = selectedNewsOf(reply.data, Array.isArray(stored) ? stored : [], this.authData()?.ticketId);
        this.constants.writeRecord(StorageKey.NEWSBRIEF, selected);
        const unseen = selected.filter(item => !item.isSeeNews);
        if (unseen.length > 0) void this.handleNetworkModel(unseen);
      },
      error: () => undefined,
    });
  }

  /** Opens the news view unless it is already on top or the app is on its update page. */
  async handleNetworkModel(unseen: NewsItem[]): Promise<void> {
    if (this.newsViewOpening || this.router.url === '/update-app') return;
    this.newsViewOpening = true;
    try {
      const [{ NewsUpdateDetailComponent, NEWS_VIEW_CLASS }, modals] = await Promise.all([import('../news/news-update-detail.component'), this.overlays.modal()]);
      const top = await modals.getTop();
      if (top?.classList.contains(NEWS_VIEW_CLASS)) return;
      await this.openNewsUpdatesModal(modals, NewsUpdateDetailComponent, NEWS_VIEW_CLASS, unseen);
    } finally {
      this.newsViewOpening = false;
    }
  }

  private async openNewsUpdatesModal(
    modals: Awaited<ReturnType<OverlayControllers['modal']>>,
    component: typeof import('../news/news-update-detail.component').NewsUpdateDetailComponent,
    cssClass: string,
    unseen: NewsItem[],
  ): Promise<void> {
    const modal = await modals.create({
      component,
      componentProps: { isCommingFrom: 'homePage', localNewsBriefData: unseen },
      cssClass,
      backdropDismiss: false,
    });
    await modal.present();
  }

  private readPromotionRecord(): PromotionalEventData | null {
    const text = this.constants.getText(StorageKey.PROMOTIONAL_EVENT_DATA);
    if (text === null) return null;
    try {
      const record = JSON.parse(text) as PromotionalEventData | null;
      return record && typeof record === 'object' ? record : null;
    } catch {
      return null;
    }
  }

  private toastOf(failure: unknown): void {
    this.constants.ToastCustom(errorBodyOf(failure).message ?? '', 'top');
  }

  /**
   * A start-up request through the runner, which gives no outcome at all once the user's session
   * has ended (a closed event empties the store, a promoted-event switch removes the user's keys):
   * a late reply must not write the old event's records back nor be told.
   */
  private whileSignedIn<T extends ApiResponse<unknown>>(reply$: Observable<T>, options?: RequestOptions<T>): Promise<RequestOutcome<T> | undefined> {
    return this.requests.call(reply$, options);
  }

  /** A failed request or an HTTP refusal shows the server's text, even an empty one; a refused token has been told. */
  private toastFailure(outcome: RequestOutcome<unknown> | undefined): void {
    if (outcome?.kind === 'failed' || (outcome?.kind === 'refused' && outcome.by === 'error')) this.toastOf(outcome.failure);
  }
}
