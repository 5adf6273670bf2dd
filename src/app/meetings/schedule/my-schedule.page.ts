import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  calendarNumberOutline,
  calendarOutline,
  checkmark,
  close,
  cloudDownloadOutline,
  ellipsisVertical,
  filterCircle,
  filterCircleOutline,
  library,
  people,
  removeCircleOutline,
  videocam,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { anyReply, type ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { MeetingTimeZonePipe } from '@core/format/meeting-time-zone.pipe';
import { PagedList } from '@core/paging/paged-list';
import { rtcTokenRequest } from '@core/realtime/call-signalling';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, MeetingRequestStatus, MeetingStatus, MeetingUserStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EXPORT_SHEET_OPTIONS, ExportDataComponent } from '@shell/sheets/export-data.component';
import { EmptyComponent } from '@shell/ui/empty.component';
import { isOwnKey } from '@shell/ui/home-card-records';
import {
  checkMeetingStartedStatus,
  checkMeetingStatus,
  type Meeting,
  type MeetingAnswer,
  meetingModeOf,
  meetingNow,
  meetingStatusLabel,
  offersMeetingCalendar,
} from '../meeting';
import { MeetingAnswers, type ReasonSheetPlacement } from '../meeting-answers.service';
import { partyInitials, partyName } from '../meeting-party';
import { FilterModalComponent, type MeetingModeFilter } from './filter-modal.component';
import { acceptedRequestRecord, callInvitationOf, meetingCallRecordOf, meetingRecord } from './meeting-call';
import { rowsIn } from '@core/paging/rows';

export const SCHEDULE_PER_PAGE = 10;

/** The three lists, as the platform names them. */
export const SCHEDULE_SEGMENTS = [
  { value: MeetingRequestStatus.MEETING_ALL, name: 'Timeline', empty: 'Your timeline looks empty' },
  { value: MeetingRequestStatus.MEETING_ALL_REQUEST, name: 'Requests', empty: 'It looks like you haven’t received any meeting requests.' },
  { value: MeetingRequestStatus.MEETING_SENT, name: 'Sent', empty: "You haven't invited anyone to the meeting yet." },
] as const;

/** The reason sheet over the schedule: as tall as its content, closed by a swipe down. */
export const SCHEDULE_REASON_SHEET: ReasonSheetPlacement = { breakpoints: [0, 1], initialBreakpoint: 1, cssClass: 'h-modal-auto' };

/** The filter sheet: as tall as its content, closed without a result by a swipe or a tap outside. */
const FILTER_SHEET = { breakpoints: [0, 1], initialBreakpoint: 1, cssClass: 'h-modal-auto' };

/** The segment a meeting notice opens: its request is still pending, or it was accepted, or it is one the user sent. */
export function segmentOfNotice(mType: unknown): number {
  if (mType === 'pending') return MeetingRequestStatus.MEETING_ALL_REQUEST;
  if (mType === 'accept') return MeetingRequestStatus.MEETING_ALL;
  return MeetingRequestStatus.MEETING_SENT;
}

/** The list request: the filter goes only while a mode is chosen, as the whole number the platform keeps. */
export function scheduleListBody(page: number, type: number, meetingMode: string | undefined, eventId: string, userId: string | undefined) {
  return {
    searchKeyword: '',
    page,
    perPage: SCHEDULE_PER_PAGE,
    ...(meetingMode ? { filters: { meetingMode: Number.parseInt(meetingMode, 10) } } : {}),
    refFilters: { eventId },
    userId,
    type,
  };
}

interface CornerButton {
  kind: 'origin' | 'calendar' | 'more';
  icon: string;
  label: string;
}

interface MenuTarget {
  meeting: Meeting;
  event: Event;
}

/**
 * The user's own meetings in three lists (their timeline, the requests they received, those they
 * sent), with the answers still open to them, the calendar, and the call of a running virtual
 * meeting, which only the requester starts.
 */
@Component({
  selector: 'app-my-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonPopover,
    IonList,
    IonItem,
    DateTextPipe,
    MeetingTimeZonePipe,
    EmptyComponent,
  ],
  templateUrl: './my-schedule.page.html',
  styleUrl: './my-schedule.page.scss',
})
export class MySchedulePage implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly sheets = inject(DetailSheets);
  private readonly overlays = inject(OverlayControllers);
  private readonly answers = inject(MeetingAnswers);
  private readonly navigation = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly clock = inject(Clock);

  /** Read once, when the page is made: a new visit reads them again. */
  private readonly authData = this.constants.getUserData();
  private readonly eventConfigurationData = this.constants.getEventConfigrationData();
  private readonly eventId = this.constants.getEventId();
  private readonly navigationState = inject(Router).currentNavigation()?.extras.state;

  protected readonly segments = SCHEDULE_SEGMENTS;
  protected readonly segmentValue = signal<number>(MeetingRequestStatus.MEETING_ALL);
  protected readonly meetingMode = signal<string | undefined>(undefined);
  protected readonly skeletonRows = this.constants.skletonLoader.map((_, index) => index);
  protected readonly showsNewMeeting = this.constants.menuIsAvaible('/tabs/networking');
  protected readonly moreMenu = signal<MenuTarget | undefined>(undefined);

  /**
   * A segment change or a filter result starts the list again: a page asked for before it is
   * dropped when it lands late, so it never joins the other list.
   */
  readonly scheduleList = new PagedList<Meeting, ApiResponse>(
    page => this.web.GetAllMeetingList(scheduleListBody(page, this.segmentValue(), this.meetingMode(), this.eventId, this.authData?.eventUserId)),
    {
      pageSize: SCHEDULE_PER_PAGE,
      rowsOf: reply => {
        if (reply?.status) return rowsIn<Meeting>(reply.data);
        if (reply?.message) this.constants.ToastCustom(reply.message, 'top');
        return null;
      },
    },
  );

  protected readonly partyInitials = partyInitials;
  protected readonly partyName = partyName;
  protected readonly meetingModeOf = meetingModeOf;
  protected readonly meetingStatusLabel = meetingStatusLabel;
  protected readonly isOwnKey = isOwnKey;

  /** Set while a join's token request is on its way: a second tap then starts nothing. */
  private joining = false;

  constructor() {
    addIcons({
      add,
      'arrow-back': arrowBack,
      'calendar-number-outline': calendarNumberOutline,
      'calendar-outline': calendarOutline,
      checkmark,
      close,
      'cloud-download-outline': cloudDownloadOutline,
      'ellipsis-vertical': ellipsisVertical,
      'filter-circle': filterCircle,
      'filter-circle-outline': filterCircleOutline,
      library,
      people,
      'remove-circle-outline': removeCircleOutline,
      videocam,
    });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('My Schedule');
    const notice = this.navigationState?.['notificationObj'] as Record<string, unknown> | undefined;
    if (this.navigationState?.['isCommingFromNotification'] === true) {
      this.segmentValue.set(segmentOfNotice(notice?.['mType']));
      void this.scheduleList.load();
      void this.meetingDetail((notice ?? {}) as Meeting, true);
      return;
    }
    void this.scheduleList.load();
  }

  protected showLoader(): boolean {
    return this.scheduleList.loading();
  }

  protected emptyText(): string {
    return SCHEDULE_SEGMENTS.find(segment => segment.value === this.segmentValue())?.empty ?? '';
  }

  segmentChange(value: number): void {
    if (this.showLoader() || value === this.segmentValue()) return;
    this.segmentValue.set(value);
    void this.scheduleList.load();
  }

  // The card's checks, on the event's clock; read at each redraw, so no timer moves them on.

  private now(): Date {
    return meetingNow(this.clock.now(), this.eventConfigurationData);
  }

  protected notEnded(meeting: Meeting): boolean {
    return checkMeetingStatus(meeting, this.now());
  }

  protected offersMore(meeting: Meeting): boolean {
    const answer = meeting.contact?.userStatus;
    return meeting.status === MeetingStatus.ACTIVE && (answer === MeetingUserStatus.ACCEPTE || answer === MeetingUserStatus.MAYBE) && this.notEnded(meeting);
  }

  protected offersAnswers(meeting: Meeting): boolean {
    return this.notEnded(meeting) && meeting.status === MeetingStatus.ACTIVE && meeting.contact?.userStatus === MeetingUserStatus.SCHEDULED;
  }

  /** The requester of a running virtual meeting the invitee accepted, or answered maybe, calls. */
  protected offersJoin(meeting: Meeting): boolean {
    const answer = meeting.contact?.userStatus;
    return (
      meeting.status === MeetingStatus.ACTIVE &&
      meeting.filters?.meetingMode === MeetingRequestStatus.VIRTUAL &&
      (answer === MeetingUserStatus.ACCEPTE || answer === MeetingUserStatus.MAYBE) &&
      this.notEnded(meeting) &&
      checkMeetingStartedStatus(meeting, this.now())
    );
  }

  /** The card's corner: the organiser's mark, the calendar and the more menu, each when it applies. */
  protected cornerButtons(meeting: Meeting): CornerButton[] {
    const buttons: CornerButton[] = [];
    if (String(meeting.filters?.meetingFrom) === '3') buttons.push({ kind: 'origin', icon: 'library', label: 'Booked by the organiser' });
    if (offersMeetingCalendar(meeting)) buttons.push({ kind: 'calendar', icon: 'calendar-number-outline', label: 'Add to calendar' });
    if (this.offersMore(meeting)) buttons.push({ kind: 'more', icon: 'ellipsis-vertical', label: 'More' });
    return buttons;
  }

  protected cornerTap(kind: CornerButton['kind'], event: Event, meeting: Meeting): void {
    if (kind === 'origin') void this.meetingDetail(meeting);
    else if (kind === 'calendar') this.checkThePermssionAddTocalender(event, meeting);
    else this.openMore(event, meeting);
  }

  // Sheets

  async OpenFilterModal(): Promise<void> {
    const modals = await this.overlays.modal();
    const sheet = await modals.create({
      component: FilterModalComponent,
      componentProps: { selectMeetingMode: this.meetingMode() ?? '' },
      ...FILTER_SHEET,
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<MeetingModeFilter>();
    if (!data) return;
    this.meetingMode.set(data.meetingMode || undefined);
    void this.scheduleList.load();
  }

  async exportData(): Promise<void> {
    const apiUrl = `${environment.SERVER_URL}eventservices/common/download/schedules?eventId=${this.eventId}&eventUserId=${this.authData?.eventUserId ?? ''}&email={{email}}`;
    const modals = await this.overlays.modal();
    const sheet = await modals.create({
      component: ExportDataComponent,
      componentProps: {
        title: 'Export the data!',
        description: 'We’re exporting your schedule and will send the file on your email address.',
        note: 'Note : You will receive email in couple of minutes, it may take bit longer depending on data size.',
        apiUrl,
      },
      ...EXPORT_SHEET_OPTIONS,
      breakpoints: [...EXPORT_SHEET_OPTIONS.breakpoints],
    });
    await sheet.present();
  }

  meetingDetail(meeting: Meeting, fromNotification = false): Promise<void> {
    return this.sheets.meetingDetail(meeting, fromNotification, 'schedule');
  }

  checkThePermssionAddTocalender(event: Event, meeting: Meeting): void {
    event.stopPropagation();
    void this.answers.calendar(meeting);
  }

  protected openMore(event: Event, meeting: Meeting): void {
    event.stopPropagation();
    this.moreMenu.set({ meeting, event });
  }

  protected cancelFromMenu(meeting: Meeting): void {
    this.moreMenu.set(undefined);
    void this.acceptRejectCancelMeeting(meeting, 'cancel');
  }

  // Answers

  async acceptRejectCancelMeeting(meeting: Meeting, action: MeetingAnswer, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (action === 'accept') {
      await this.accept(meeting);
      return;
    }
    if (!(await this.answers.askReason(meeting, action, SCHEDULE_REASON_SHEET))) return;
    if (action === 'cancel') {
      this.removeCard(meeting);
      return;
    }
    // The card stays, now labelled "Rejected", until the list is loaded again.
    meeting.status = MeetingStatus.ACTIVE;
    this.scheduleList.edit(rows => [...rows]);
  }

  /**
   * The two leaderboard records follow the platform's yes: an accept it refused earns nothing,
   * and a repeat after a renewed token does not count twice.
   */
  private async accept(meeting: Meeting): Promise<void> {
    if (!(await this.answers.accept(meeting))) return;
    this.removeCard(meeting);
    this.sockets.reportForLeaderboard(meetingRecord(meeting, this.eventId, ActionType.ACCEPT_MEETING_REQUEST));
    this.sockets.reportForLeaderboard(acceptedRequestRecord(meeting, this.authData?.eventUserId ?? '', this.eventId));
  }

  private removeCard(meeting: Meeting): void {
    this.scheduleList.edit(rows => rows.filter(row => row !== meeting));
  }

  // The call

  /**
   * Calls the invitee on the channel named after them, with a token the platform makes for it; the
   * invitation carries the same token, so one serves both phones. The call screen opens first,
   * ringing, without waiting for the other phone: the platform answers an invitation to someone
   * offline at once, and only a screen already listening hears it.
   */
  async joinMeeting(meeting: Meeting | undefined, event?: Event): Promise<void> {
    event?.stopPropagation();
    const contact = meeting?.contact;
    if (!meeting || !contact || this.joining) return;
    const channel = contact.userId ?? '';
    this.joining = true;
    try {
      const outcome = await this.requests.call(this.web.GenerateVideoToken(rtcTokenRequest(channel)), { accept: anyReply });
      const data = outcome.kind === 'ok' ? outcome.reply?.data : undefined;
      if (!data) return;
      const token = String(data.key ?? '');
      await this.sheets.openMeetingCall(meetingCallRecordOf(contact, token));
      this.sockets.makeVideoCall(callInvitationOf(this.authData ?? {}, token, channel), { userId: channel });
      this.sockets.reportForLeaderboard(meetingRecord(meeting, this.eventId, ActionType.JOIN_MEETING));
    } finally {
      this.joining = false;
    }
  }

  NewMeetingschedule(): void {
    void this.navigation.navigateForward('/tabs/networking');
  }

  back(): void {
    this.navigation.back();
  }
}
