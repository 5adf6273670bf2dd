/*
 * Turns the request built by the slot picker into the one that is sent, adding the agenda and the
 * meeting mode. Openmeetingschedule checks the input and hands over to bookMyAppointment, which
 * settles the mode, posts a completed copy and reports the outcome. Success moves the sheet on
 * through nextSuccessSlide and may also notify the leader board, while most failures end in a
 * toast and leave the step open. The spinner signal doubles as the lock against sending twice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, informationCircleOutline, pencil } from 'ionicons/icons';
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { MeetingTimeZonePipe } from '@core/format/meeting-time-zone.pipe';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, EventType, MeetingRequestStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { partyInitials } from '../meeting-party';
import { defaultAgenda, type MeetingBookingRequest } from './meeting-booking-request';
import { MeetingInfoComponent } from './meeting-info.component';

/** Every meeting booked in the app says so. */
const BOOKED_IN_APP = 2;

/**
 * Step 2 of the booking: the agenda, the mode when the event offers both, and the request.
 * Made afresh each time the step comes, so it starts from the default agenda and no mode.
 */
@Component({
  selector: 'app-meeting-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonSpinner, DateTextPipe, MeetingTimeZonePipe],
  templateUrl: './meeting-preview.component.html',
  styleUrl: './meeting-preview.component.scss',
})
export class MeetingPreviewComponent {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly clock = inject(Clock);
  private readonly messages = inject(MessageService);
  private readonly socket = inject(SocketService);
  private readonly overlays = inject(OverlayControllers);

  readonly schedulePreviewData = input.required<MeetingBookingRequest>();
  readonly nextSuccessSlide = output<void>();

  private readonly eventSettings = this.constants.getEventConfigrationData();
  /**
   * Decides how the mode is found: a hybrid event asks the user, any other has it derived in
   * bookMyAppointment.
   */
  private readonly eventType = this.eventSettings?.['eventType'];
  private readonly isLeaderBoardOn = this.eventSettings?.['isLeaderBoardOn'] === true;

  protected readonly isHybrid = this.eventType === EventType.HYBRID;
  /**
   * Undefined means the user has not typed yet, so agenda falls back to the default sentence. A
   * cleared field is the empty text, which the ?? in agenda keeps, so the default does not creep
   * back in and the title check can catch it.
   */
  protected readonly title = signal<string | undefined>(undefined);
  protected readonly agenda = computed(() => this.title() ?? defaultAgenda(this.schedulePreviewData()));
  /**
   * Zero stands for no choice yet, which only a hybrid event has to resolve before sending.
   */
  protected readonly meetingType = signal(0);
  protected readonly isSpinnerLoaderShow = signal(false);
  /**
   * The request lists the requester first and the invitee second.
   */
  protected readonly invitee = computed(() => this.schedulePreviewData().attendees[1]);
  protected readonly partyInitials = partyInitials;
  protected readonly PHYSICAL = MeetingRequestStatus.PHYSICAL;
  protected readonly VIRTUAL = MeetingRequestStatus.VIRTUAL;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'calendar-outline': calendarOutline, 'information-circle-outline': informationCircleOutline, pencil });
  }

  protected onAgenda(text: string): void {
    this.title.set(text);
  }

  /**
   * Suppresses the key's own default action and sends the request through the same checks as a
   * direct call.
   */
  protected onEnter(event: Event): void {
    event.preventDefault();
    void this.Openmeetingschedule();
  }

  MeetingType(mode: number): void {
    this.meetingType.set(mode);
  }

  /** The checks in order, the first failing one answered; the request only when all pass. */
  async Openmeetingschedule(): Promise<void> {
    // A second tap or Enter while the request is under way would otherwise book the same slot
    // twice.
    if (this.isSpinnerLoaderShow()) return;
    if (!this.agenda()) {
      this.constants.ToastCustom('Please Add Your Meeting Title', 'top');
      return;
    }
    if (this.isHybrid && this.meetingType() === 0) {
      this.constants.ToastCustom('Please Select Your Meeting Type', 'top');
      return;
    }
    // The slot may have been open when it was picked and have started since: one starting at 10:00
    // and previewed at 9:58 is refused at 10:01. A start equal to the current moment still passes.
    if (Date.parse(this.schedulePreviewData().startDate) < this.clock.now()) {
      this.constants.ToastCustom('Time slot time has already started', 'top');
      return;
    }
    await this.bookMyAppointment();
  }

  async bookMyAppointment(): Promise<void> {
    // A venue event gives the physical mode and every other non-hybrid type the virtual one. This
    // has to come before the request is put together, since the filters read meetingType.
    if (!this.isHybrid) this.MeetingType(this.eventType === EventType.VENUE ? MeetingRequestStatus.PHYSICAL : MeetingRequestStatus.VIRTUAL);
    // The spread makes a copy, so the input stays as the picker built it and a retry starts from
    // the same data. The agenda replaces the empty title set there.
    const request: MeetingBookingRequest = {
      ...this.schedulePreviewData(),
      title: this.agenda(),
      filters: { meetingMode: this.meetingType(), meetingFrom: BOOKED_IN_APP },
    };
    this.isSpinnerLoaderShow.set(true);
    const outcome = await this.requests.call(this.web.BookMeeting(request));
    this.isSpinnerLoaderShow.set(false);
    if (outcome.kind === 'ok') {
      this.nextSuccessSlide.emit();
      // The leader board hears only of bookings that went through, and only when the event setting
      // is exactly true.
      if (this.isLeaderBoardOn) this.leaderBoardSocket(request);
      return;
    }
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    // A refusal by the reply gets the general text rather than its own message. Other failures
    // show their message, or the general text when it is missing or empty.
    const message = outcome.kind === 'refused' && outcome.by === 'reply' ? undefined : outcome.message;
    this.constants.ToastCustom(message || this.messages.SOMETHING_WRONG_MSG, 'top');
  }

  /**
   * The meeting is recorded under the invitee's id, not the requester's.
   */
  leaderBoardSocket(request: MeetingBookingRequest): void {
    const record: AnalyticRecord = {
      refFilters: { itemId: request.attendees[1].userId ?? '', eventId: this.constants.getEventId() },
      filters: { analyticType: AnalyticType.MEETING, actionType: ActionType.SEND_MEETING_REQUEST },
    };
    this.socket.createLeaderBoardAnalytic(record);
  }

  /**
   * Sets the shared step back to 1, the slot picker, which still holds the chosen day and slot.
   */
  editMeeting(): void {
    this.constants.SCHEDULE_MEETING_PAGE.set(1);
  }

  /**
   * The sheet opens at full height, breakpoint 1, and can be dragged down to 0, which closes it.
   */
  async meetingInfoModal(): Promise<void> {
    const modals = await this.overlays.modal();
    const sheet = await modals.create({ component: MeetingInfoComponent, breakpoints: [0, 1], initialBreakpoint: 1, mode: 'ios' });
    await sheet.present();
  }
}
