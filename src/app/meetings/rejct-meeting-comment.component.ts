/*
 * Shows the meeting's other party with a reason field and submits either a reject or a cancel,
 * chosen by the meeting's own rejectAction. Whoever opens the sheet must set that field beforehand
 * when a cancel is meant, since anything else acts as a reject. Typed text goes into the comment
 * signal and is read once, at submit. The outcome travels back as the modal's dismiss data: an
 * object after a successful answer, nothing after the Cancel button.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { MeetingTimeZonePipe } from '@core/format/meeting-time-zone.pipe';
import { MeetingUserStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import type { Meeting } from './meeting';
import { MeetingAnswers, type ReasonResult } from './meeting-answers.service';
import { partyInitials, partyName } from './meeting-party';

/**
 * The reason sheet of a reject or a cancel: it sends the answer itself and closes with the reason
 * once the platform took it; a refusal keeps it open with the reason as typed.
 */
@Component({
  selector: 'app-rejct-meeting-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, DateTextPipe, MeetingTimeZonePipe],
  template: `
    <div class="reason-sheet ion-padding">
      <h2 class="heading">{{ actionName() }} Meeting</h2>
      <div class="party-card">
        <span class="avatar">
          @if (scheduleItem().contact?.info?.logo) {
            <img [src]="scheduleItem().contact?.info?.logo" alt="" />
          } @else {
            {{ initials() }}
          }
        </span>
        <div>
          <p class="party-name">{{ name() }}</p>
          <p class="note">{{ scheduleItem().title }}</p>
          <p class="start"><ion-icon name="calendar-outline" aria-hidden="true" /> {{ scheduleItem().startDate | meetingTimeZone | dateText: 'dd MMM, yyyy hh:mm a' }}</p>
        </div>
      </div>
      <textarea class="reason" rows="3" placeholder="Enter reason to Reject (Option)" [value]="comment() ?? ''" (input)="edit($event)"></textarea>
      <div class="buttons">
        <ion-button class="cancel" fill="outline" (click)="closeModal()">Cancel</ion-button>
        <ion-button class="submit" (click)="addRejctComment()">Submit</ion-button>
      </div>
    </div>
  `,
  styles: `
    .heading { margin: 0 0 16px; font-size: 18px; font-weight: 600; }
    .party-card { display: flex; gap: 12px; align-items: center; margin-bottom: 16px; }
    .party-card p { margin: 0 0 4px; }
    .party-name { font-weight: 600; }
    .note, .start { font-size: 13px; color: var(--ion-color-medium); }
    .avatar {
      display: inline-flex; flex: none; align-items: center; justify-content: center; overflow: hidden;
      width: 48px; height: 48px; border-radius: 50%;
      background: var(--ion-color-light, #f4f5f8); font-weight: 600;
    }
    .avatar img { width: 100%; height: 100%; object-fit: cover; }
    .reason {
      box-sizing: border-box; width: 100%; padding: 12px; font: inherit; color: inherit; background: transparent;
      border: 1px solid var(--ion-color-step-300, #b3b3b3); border-radius: 8px; resize: none;
    }
    .buttons { display: flex; gap: 12px; margin-top: 16px; }
    .buttons ion-button { flex: 1; }
  `,
})
export class RejctMeetingCommentComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly answers = inject(MeetingAnswers);
  private readonly constants = inject(ConstantService);

  /**
   * Required, so reading it before the opener has set it throws; the computed values below are
   * first read when the template renders.
   */
  readonly scheduleItem = input.required<Meeting>();
  /** The reason as typed; nothing until the field is first edited. */
  readonly comment = signal<string | undefined>(undefined);

  /**
   * A missing or unknown rejectAction falls back to "Reject". addRejctComment repeats this test,
   * so change both together, or the heading announces another answer than the one sent.
   */
  protected readonly actionName = computed(() => (this.scheduleItem().rejectAction === MeetingUserStatus.CANCELLED ? 'Cancel' : 'Reject'));
  /**
   * Shown in the avatar circle when the contact has no logo.
   */
  protected readonly initials = computed(() => partyInitials(this.scheduleItem().contact));
  protected readonly name = computed(() => partyName(this.scheduleItem().contact));

  constructor() {
    // Registers the drawing under the name the template uses; ion-icon looks it up by that string.
    addIcons({ 'calendar-outline': calendarOutline });
  }

  protected edit(event: Event): void {
    // Clearing the field stores an empty string, not undefined, so a reason typed and then deleted
    // still counts as edited.
    this.comment.set((event.target as HTMLTextAreaElement).value);
  }

  async addRejctComment(): Promise<void> {
    // Meeting and reason are read before the request, so typing while it is under way changes
    // neither what is sent nor what is handed back.
    const meeting = this.scheduleItem();
    const comment = this.comment();
    const answer = meeting.rejectAction === MeetingUserStatus.CANCELLED ? MeetingUserStatus.CANCELLED : MeetingUserStatus.REJECTED;
    // A false result leaves the method before the dismiss and the toast, so the user can submit
    // again.
    if (!(await this.answers.send(meeting, answer, comment))) return;
    // The key is left out when the field was never edited. The empty object still differs from the
    // undefined of closeModal, so the opener can tell an answer without a reason from a sheet that
    // was abandoned.
    const result: ReasonResult = comment === undefined ? {} : { comment };
    // The controller arrives through a promise that is not awaited, so the toast does not wait for
    // the sheet to finish closing.
    void this.overlays.modal().then(modals => modals.dismiss(result));
    this.constants.ToastCustom(`Meeting has been${answer === MeetingUserStatus.CANCELLED ? ' Canceled!' : ' Rejected!'}`, 'top');
  }

  closeModal(): void {
    // Dismisses without data and sends nothing; the opener must read missing data as no answer.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
