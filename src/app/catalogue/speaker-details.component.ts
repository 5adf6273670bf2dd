/*
 * Shows one speaker's profile, first from the record the opener passed and then from that record
 * merged with the server's. On init getSpeakerProfileData requests and decodes the profile, and a
 * readable one goes to setSpeakerObject. That step settles the banner, publishes the record
 * through the loaded signal and starts the session list, leaderboard events and notification.
 * Template values derive from the speaker signal, so they follow the switch between the two
 * records by themselves. The session list is requested after the profile has been decoded, so a
 * failed profile load asks for no sessions.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, chatbubbleOutline, closeCircle, calendarOutline, shareSocialOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { EventTimeZonePipe } from '@core/format/event-time-zone.pipe';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { capitalizeFirstLetter } from '@core/format/text-formatting';
import { ConfigService } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, NotificationNavigation } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { openMeetingBooking } from '@shell/sheets/meeting-booking-sheet';
import { meetingInviteeOf } from '@shell/sheets/meeting-invitee';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import type { HomeSession } from '@shell/ui/home-card-records';
import { AboutCard } from '@shell/ui/about-card.component';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ParallaxHeaderDirective } from '@shell/ui/parallax-header.directive';
import { environment } from '../../environments/environment';
import { SpeakerBookmarks } from './speaker-bookmarks.service';
import { mergedSpeaker, speakerAboutOf, speakerChatObject, speakerShareLink, speakerShareText, type SpeakerRecord, viewedSpeakerInfo } from './speaker-profile';
import { rowsIn } from '@core/paging/rows';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** The listing's own card record already holds name and picture. */
const FROM_LISTING = 'speakerlistpage';
/** Upcoming, started and recorded sessions. */
const SESSION_STATUSES = [1, 6, 2];
/**
 * Used twice in getSessionList, as the page size requested and as the cap on the rows kept.
 */
const SESSIONS_SHOWN = 5;
/**
 * Splits a session's speakers between picturesOf and moreSpeakers; both must use the same limit or
 * the shown faces and the extra count would not add up.
 */
const PICTURES_SHOWN = 4;

/** The profile of a speaker, with their sessions. */
@Component({
  selector: 'app-speaker-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonChip, IonSkeletonText, EmptyComponent, ParallaxHeaderDirective, AboutCard, DateTextPipe, EventTimeZonePipe],
  templateUrl: './speaker-details.component.html',
  styleUrl: './speaker-details.component.scss',
})
export class SpeakerDetailsComponent implements OnInit {
  /**
   * Its id drives the profile request, and its fields are what the fetched record is merged with.
   */
  readonly speakerObject = input<SpeakerRecord>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly sheets = inject(DetailSheets);
  private readonly bookmarks = inject(SpeakerBookmarks);

  protected readonly shareEnabled = environment.SHARE_ENABLE;
  protected readonly loaded = signal<SpeakerRecord | undefined>(undefined);
  /**
   * Falls back to the opener's record until loaded is set, so the header has something to draw
   * during the request and after a failure.
   */
  protected readonly speaker = computed(() => this.loaded() ?? this.speakerObject());
  protected readonly banner = signal('');
  protected readonly sessionListData = signal<HomeSession[]>([]);
  protected readonly skeleton = signal(false);
  /**
   * Separate from skeleton, because a caller from the listing already has the name and picture
   * while the actions still need the full profile.
   */
  protected readonly staticBtnSkeleton = signal(false);
  /**
   * Starts true, since the session request cannot begin until the profile has arrived;
   * getSessionList turns it off.
   */
  protected readonly sessionSkeleton = signal(true);
  protected readonly emptyDataShow = signal(false);
  /** Moves at each tap, before the server answers. */
  private readonly bookmarkTurn = signal(0);

  /**
   * Read once at construction, so granted recomputes when the speaker changes and not when the
   * rights do.
   */
  private readonly rights = this.constants.getProfileViewTicket();
  /**
   * Looks up the speaker's ticket in the viewer's rights. Only a literal true grants: an entry of
   * { chat: true } gives chat true and schedule false, and a missing ticket, entry or rights table
   * gives false for both.
   */
  protected readonly granted = computed(() => {
    const ticket = this.speaker().refFilter?.ticketId;
    const entry = typeof ticket === 'string' ? this.rights?.[ticket] : undefined;
    return { chat: entry?.['chat'] === true, schedule: entry?.['schedule'] === true };
  });
  protected readonly about = computed(() => speakerAboutOf(this.speaker().answer));
  /**
   * Takes one letter from each name, so "ada" and "lee" give "AL"; a missing name adds nothing
   * instead of the text "undefined".
   */
  protected readonly initials = computed(() => {
    const filter = this.speaker().filter;
    return `${filter?.firstName?.charAt(0) ?? ''}${filter?.lastName?.charAt(0) ?? ''}`.toUpperCase();
  });
  /**
   * The flag may come on the record or through the separate input, and either one set to true is
   * enough.
   */
  protected readonly fullHeight = computed(() => this.speaker().toolbar === true || this.isTollbar()?.toolbar === true);
  /**
   * Compares with false explicitly: a toolbar flag left undefined in both places means neither
   * full height nor a floating share button.
   */
  protected readonly floatingShare = computed(() => this.shareEnabled && (this.speaker().toolbar === false || this.isTollbar()?.toolbar === false));
  /**
   * Reading bookmarkTurn makes it a dependency, so a tap forces a new look-up although the speaker
   * record itself has not changed.
   */
  protected readonly bookmarked = computed(() => {
    this.bookmarkTurn();
    return this.constants.addRemoveWishListShow({ eventUserId: String(this.speaker().id ?? '') });
  });

  constructor() {
    addIcons({ 'close-circle': closeCircle, 'share-social-outline': shareSocialOutline, bookmark, 'bookmark-outline': bookmarkOutline, 'chatbubble-outline': chatbubbleOutline, 'calendar-outline': calendarOutline });
    // Both inject calls need an injection context, which is why the subscription is made in the
    // constructor; takeUntilDestroyed ends it together with the component.
    inject(ConfigService)
      .bookmarkedFunction.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(announced => {
        if (announced) this.constants.openBookmarkHintOnce();
      });
  }

  /**
   * Runs here and not in the constructor because the request reads speakerObject and
   * isCommingFrom, which are not bound until init.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Speaker Profile');
    void this.getSpeakerProfileData();
  }

  private eventId(): string {
    return this.constants.getEventId();
  }

  /**
   * Gives an empty string when no user is stored, so the request bodies still carry a string.
   */
  private ownId(): string {
    return this.constants.getUserData()?.eventUserId ?? '';
  }

  private leaderboardOn(): boolean {
    return this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true;
  }

  /**
   * Sorts the load into three endings: a reply that was turned down shows the empty state, another
   * failure or an unreadable profile keeps the opener's record on screen, and a decoded profile
   * moves on to setSpeakerObject.
   */
  private async getSpeakerProfileData(): Promise<void> {
    this.skeleton.set(this.isCommingFrom() !== FROM_LISTING);
    this.staticBtnSkeleton.set(true);
    // A refused token is renewed and the load repeated underneath.
    const outcome = await this.requests.call(this.web.getUserDetailsById(String(this.speakerObject().id ?? '')), { accept: isOk });
    this.skeleton.set(false);
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      this.staticBtnSkeleton.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    // Any other failure shows what the opener passed; the actions wait for a profile that never came.
    if (outcome.kind !== 'ok') {
      // The outcome is a union in which not every variant has a failure, so the test narrows it
      // and the whole outcome is logged otherwise.
      console.error('The speaker could not be loaded', 'failure' in outcome ? outcome.failure : outcome);
      return;
    }
    let record: SpeakerRecord;
    try {
      // The token is taken from the same reply as the data, which keeps the two paired when they
      // reach the decoder.
      record = await this.constants.decodeDataByDynamicSecKey<SpeakerRecord>(outcome.reply.data, tokenCarriedBy(outcome.reply));
    } catch (error: unknown) {
      console.error('The speaker could not be read', error);
      return;
    }
    this.staticBtnSkeleton.set(false);
    // A decoded null is replaced by an empty record, so the merge works on an object in either
    // case.
    this.setSpeakerObject(mergedSpeaker(this.speakerObject(), record ?? {}));
  }

  /**
   * Publishes the merged profile and starts what depends on it. The id and banner must be settled
   * by now, because the sessions, events and notification all receive this same record.
   */
  private setSpeakerObject(record: SpeakerRecord): void {
    const covers = this.constants.getCoverImgData() ?? [];
    let banner = record.filter?.profileBanner ?? '';
    if (!banner && covers.length > 0) {
      // A missing random index falls back to the first cover, and an index past the end leaves the
      // banner empty.
      banner = covers[this.constants.generateRandomNumberForBanner() ?? 0] ?? '';
      // Copies the record and its filter before writing the banner, so the passed object stays
      // unchanged while later users of the speaker, such as chat, see the banner on display.
      record = { ...record, filter: { ...record.filter, profileBanner: banner } };
    }
    this.banner.set(banner);
    this.loaded.set(record);
    // Not awaited: the leaderboard events and the notification go out without waiting for the
    // sessions.
    void this.getSessionList(record);
    if (this.leaderboardOn()) {
      this.viewProfileLBSocket(record);
      this.profileISViewLBSocket(record);
    }
    // A profile opened from a notification sends none in return.
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(String(record.id ?? ''), NotificationNavigation.OPEN_PROFILE);
  }

  /**
   * One half of a pair sent for a single view: here itemId is the speaker's id.
   */
  private viewProfileLBSocket(record: SpeakerRecord): void {
    this.sockets.createLeaderBoardAnalytic({
      refFilters: { itemId: String(record.id ?? ''), eventId: this.eventId() },
      filters: { analyticType: AnalyticType.VIEW_PROFILE, actionType: ActionType.VIEW },
    });
  }

  /**
   * The other half, with itemId set to the viewer's own id and the speaker described in itemInfo.
   */
  private profileISViewLBSocket(record: SpeakerRecord): void {
    this.sockets.createLeaderBoardAnalytic({
      refFilters: { itemId: this.ownId(), eventId: this.eventId() },
      filters: { analyticType: AnalyticType.PROFILE_IS_VIEWD, actionType: ActionType.VIEW },
      itemInfo: viewedSpeakerInfo(record),
    });
  }

  /**
   * Loads the first page of the speaker's sessions in this event, counting pages from 1. A reply
   * counts as good when its status is truthy.
   */
  private async getSessionList(record: SpeakerRecord): Promise<void> {
    this.sessionSkeleton.set(true);
    const body = { refFilters: { eventId: this.eventId() }, userId: this.ownId(), speakerUserId: String(record.id ?? ''), status: SESSION_STATUSES, perPage: SESSIONS_SHOWN, page: 1 };
    const outcome = await this.requests.call(this.web.getCurreneAndUpCommingSeesion(body), { accept: reply => !!reply?.status });
    // Cleared before the outcome is checked, so a failure ends the placeholders too and leaves the
    // list as it was.
    this.sessionSkeleton.set(false);
    if (outcome.kind !== 'ok') return;
    const sessions = outcome.reply.data;
    // The server is asked for five; a longer reply still shows five.
    this.sessionListData.set(rowsIn<HomeSession>(sessions, '_id').slice(0, SESSIONS_SHOWN));
  }

  protected picturesOf(session: HomeSession) {
    return (session.speakers ?? []).slice(0, PICTURES_SHOWN);
  }

  /**
   * With 6 speakers 4 are drawn and this gives 2; with 3 the difference is -1, which the lower
   * bound turns into 0.
   */
  protected moreSpeakers(session: HomeSession): number {
    return Math.max(0, (session.speakers?.length ?? 0) - PICTURES_SHOWN);
  }

  protected speakerInitials(firstName: string | undefined, lastName: string | undefined): string {
    return capitalizeFirstLetter(firstName?.charAt(0) ?? '') + capitalizeFirstLetter(lastName?.charAt(0) ?? '');
  }

  protected sessionDetails(session: HomeSession): void {
    void this.sheets.openSessionDetail(session, false, { isCommingFrom: this.isCommingFrom() });
  }

  protected openChat(): void {
    void this.sheets.openPersonalChat(speakerChatObject(this.speaker()), this.isCommingFrom());
  }

  protected openSchedule(): void {
    void openMeetingBooking(this.overlays, meetingInviteeOf(this.speaker()));
  }

  /**
   * The turn is raised after the toggle, so the look-up in bookmarked runs once the toggle call
   * has returned.
   */
  protected addRemoveBookmark(): void {
    const speaker = this.speaker();
    this.bookmarks.toggle(String(speaker.id ?? ''), speaker.filter?.userType as number);
    this.bookmarkTurn.update(turn => turn + 1);
  }

  protected viewProfile(image: string): void {
    void this.constants.viewProfileModal(image);
  }

  /**
   * Passes a text built from the speaker and the event's name, and a link built from the speaker
   * and event ids.
   */
  protected profileShare(): void {
    const speaker = this.speaker();
    void this.constants.share(speakerShareText(speaker, this.constants.getEventData()?.['name']), speakerShareLink(environment.SHARE_URL, String(speaker.id ?? ''), this.eventId()));
  }

  protected closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
