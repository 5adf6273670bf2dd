import { inject, Injectable } from '@angular/core';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { MessageService } from '@core/feedback/message.service';
import { MeetingUserStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { PermissionPromptService } from '@shell/prompts/permission-prompt.service';
import type { PromptData } from '@shell/prompts/prompt-data';
import type { Meeting, MeetingAnswer } from './meeting';
import { meetingAnswerRequest } from './meeting-answer';

export const MEETING_CALENDAR_PROMPT: PromptData = {
  title: 'Help us personalise better.',
  message: 'Access your calendar to add the events.',
  image: 'calendar-outline',
  buttonText: { ok: 'Continue', cancel: "Don't" },
};

/** Where a reason sheet opens: its stops and the one it starts at. */
export interface ReasonSheetPlacement {
  breakpoints: number[];
  initialBreakpoint: number;
  cssClass?: string;
}

/** The meeting detail's placement of the reason sheet. */
export const DETAIL_REASON_SHEET: ReasonSheetPlacement = { breakpoints: [0, 0.52, 0.8], initialBreakpoint: 0.52 };

/** What the reason sheet closes with once its answer went through. */
export interface ReasonResult {
  comment?: string;
}

/**
 * The answers to a meeting, shared by every screen that offers them: the request with its toasts,
 * the reason sheet of a reject or cancel, and adding the meeting to the phone's calendar. The
 * answers change the very record the screen was given, so its opener shows them too.
 */
@Injectable({ providedIn: 'root' })
export class MeetingAnswers {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly clock = inject(Clock);
  private readonly overlays = inject(OverlayControllers);
  private readonly permissions = inject(PermissionPromptService);

  /**
   * Sends the user's answer; true once the platform took it. A refusal toasts the platform's words,
   * or the general failure text when there are none; a refused token that was not renewed says nothing more.
   */
  async send(meeting: Meeting, userStatus: number, comment: string | undefined): Promise<boolean> {
    const body = meetingAnswerRequest(meeting, userStatus, comment, {
      eventId: this.constants.getEventId(),
      platformOffset: new Date(this.clock.now()).getTimezoneOffset(),
      configuration: this.constants.getEventConfigrationData(),
    });
    const outcome = await this.requests.call(this.web.AcceptOrRejectMeeting(body, meeting._id ?? '', this.constants.getUserData()?.eventUserId ?? ''));
    if (outcome.kind === 'ok') return true;
    if (outcome.kind === 'refused' && outcome.by === 'token') return false;
    const message = outcome.kind === 'refused' && outcome.by === 'reply' ? undefined : outcome.message;
    this.constants.ToastCustom(message || this.messages.SOMETHING_WRONG_MSG, 'top');
    return false;
  }

  /** An accept goes at once and carries an empty reason. */
  async accept(meeting: Meeting): Promise<boolean> {
    if (!(await this.send(meeting, MeetingUserStatus.ACCEPTE, ''))) return false;
    this.constants.ToastCustom('Meeting has been Accepted!', 'top');
    if (meeting.contact) meeting.contact.userStatus = MeetingUserStatus.ACCEPTE;
    return true;
  }

  /**
   * A reject or cancel: the reason sheet sends it; once it went through, the other party's answer
   * on the record becomes the one sent, with the reason when one was given. True when applied.
   */
  async askReason(meeting: Meeting, action: Exclude<MeetingAnswer, 'accept'>, placement: ReasonSheetPlacement): Promise<boolean> {
    meeting.rejectAction = action === 'cancel' ? MeetingUserStatus.CANCELLED : MeetingUserStatus.REJECTED;
    const { RejctMeetingCommentComponent } = await import('./rejct-meeting-comment.component');
    const modals = await this.overlays.modal();
    const sheet = await modals.create({
      component: RejctMeetingCommentComponent,
      componentProps: { scheduleItem: meeting },
      ...placement,
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<ReasonResult>();
    if (!data || !meeting.contact) return false;
    meeting.contact.userStatus = meeting.rejectAction;
    if (data.comment) meeting.contact.comment = data.comment;
    else delete meeting.contact.comment;
    return true;
  }

  /** Asks in the app's own words until the user has once allowed it; a refusal asks again next time. */
  async calendar(meeting: Meeting): Promise<void> {
    if (this.constants.getPermissionData()?.calender !== 'Allowed' && !(await this.permissions.ask('calender', MEETING_CALENDAR_PROMPT))) return;
    this.constants.setPermissionAnswer('calender', 'Allowed');
    await this.constants.addLinkInGoogle(meeting.title ?? '', meeting.startDate ?? '', meeting.endDate ?? '');
  }
}
