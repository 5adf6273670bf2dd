import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircleOutline, people, videocam } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { MeetingTimeZonePipe } from '@core/format/meeting-time-zone.pipe';
import { MeetingRequestStatus, UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import {
  answersOffered,
  checkMeetingStatus,
  contactOf,
  type Meeting,
  type MeetingAnswer,
  meetingModeOf,
  meetingNow,
  meetingStatusLabel,
  offersMeetingCalendar,
  showsRejectionNote,
} from './meeting';
import { DETAIL_REASON_SHEET, MeetingAnswers } from './meeting-answers.service';
import { partyInitials, partyName } from './meeting-party';

/** The record a notice opens the sheet with: the meeting's id alone, or a whole push payload. */
export type MeetingNotice = Meeting & { scheduleId?: string };

const FROM_MEETING = 'meetingDetail';

/**
 * One meeting at full height: the other party, how and when they meet, the answers so far and
 * those still open to the user. It works on the very record its opener passed, so the opener's
 * card shows an answer given here; a record fetched for a notice is the sheet's own.
 */
@Component({
  selector: 'app-meeting-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, DateTextPipe, MeetingTimeZonePipe],
  templateUrl: './meeting-detail.component.html',
  styleUrl: './meeting-detail.component.scss',
})
export class MeetingDetailComponent implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly clock = inject(Clock);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly answers = inject(MeetingAnswers);

  readonly meetingDetailitem = input<MeetingNotice>({});
  readonly isCommingFromNotification = input<boolean>(false);

  private readonly ownId = this.constants.getUserData()?.eventUserId;
  private readonly eventSettings = this.constants.getEventConfigrationData();
  /** The answers change the record in place, so every set redraws even with the same object. */
  protected readonly meeting = signal<Meeting>({}, { equal: () => false });

  protected readonly offersMeetingCalendar = offersMeetingCalendar;
  protected readonly meetingStatusLabel = meetingStatusLabel;
  protected readonly showsRejectionNote = showsRejectionNote;
  protected readonly meetingModeOf = meetingModeOf;
  protected readonly partyInitials = partyInitials;
  protected readonly partyName = partyName;
  protected readonly PHYSICAL = MeetingRequestStatus.PHYSICAL;

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline, 'close-circle-outline': closeCircleOutline, people, videocam });
  }

  ngOnInit(): void {
    const given = this.meetingDetailitem();
    this.meeting.set(given);
    if (this.isCommingFromNotification()) void this.getMeetingDetails(given.scheduleId);
  }

  /** No loader: until the reply the sheet shows its frame, and a failure leaves it so, quietly. */
  async getMeetingDetails(id = this.meetingDetailitem().scheduleId): Promise<void> {
    if (!id) return;
    const outcome = await this.requests.call(this.web.getMeetingDetails(id));
    const fetched = outcome.kind === 'ok' ? (outcome.reply.data as Meeting | null | undefined) : undefined;
    if (!fetched || typeof fetched !== 'object') return;
    fetched.contact = contactOf(fetched, this.ownId);
    this.meeting.set(fetched);
  }

  /** Not ended, on the event's clock. */
  checkMeetingStatus(meeting: Meeting): boolean {
    return checkMeetingStatus(meeting, meetingNow(this.clock.now(), this.eventSettings));
  }

  protected answersOf(meeting: Meeting): MeetingAnswer[] {
    return answersOffered(meeting, this.checkMeetingStatus(meeting));
  }

  async acceptRejectCancelMeeting(meeting: Meeting, action: MeetingAnswer): Promise<void> {
    if (action === 'accept') await this.acceptRejectMaybeAction(meeting);
    else await this.openRejectMeetingComponet(meeting, action);
  }

  /** No leaderboard record goes from here: only the schedule list counts an accept. */
  async acceptRejectMaybeAction(meeting: Meeting): Promise<void> {
    if (await this.answers.accept(meeting)) this.meeting.set(meeting);
  }

  async openRejectMeetingComponet(meeting: Meeting, action: Exclude<MeetingAnswer, 'accept'>): Promise<void> {
    if (await this.answers.askReason(meeting, action, DETAIL_REASON_SHEET)) this.meeting.set(meeting);
  }

  checkThePermssionAddTocalender(event: Event, meeting: Meeting): void {
    event.stopPropagation();
    void this.answers.calendar(meeting);
  }

  /** The other party's profile by their user type; nothing before the party is known. */
  openDetailModal(meeting: Meeting): void {
    const id = meeting.contact?.userId;
    if (!id) return;
    switch (meeting.contact?.info?.role) {
      case UserType.exhibitorCompanyUserType:
        void this.sheets.openDetailModal({ id }, false, { isCommingFrom: FROM_MEETING });
        return;
      case UserType.speakerUsertype:
        void this.sheets.openSpeakerDetail({ id }, false, { isCommingFrom: FROM_MEETING, presentation: 'sheet' });
        return;
      default:
        void this.sheets.openNetworkingDetail({ id }, false, { isCommingFrom: FROM_MEETING, isCommingFromNotification: false });
    }
  }

  viewProfile(image: string | undefined): void {
    if (image) void this.constants.viewProfileModal(image);
  }

  closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
