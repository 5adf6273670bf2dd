import { inject, Injectable } from '@angular/core';
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { anyReply, isOk } from '@core/api/api-records';
import type { WishlistRequest } from '@core/api/request-bodies';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { FailedRequest } from '@core/feedback/user-feedback.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, SessionWishlistType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { PermissionPromptService } from '@shell/prompts/permission-prompt.service';
import type { PromptData } from '@shell/prompts/prompt-data';
import type { CalendarItem, JoinRecord, SessionActing } from '@shell/sheets/feature-screens';
import { loadLiveSession } from '@shell/sheets/feature-screens';
import type { HomeSession } from '@shell/ui/home-card-records';
import { hasLiveFeature, participantInfoOf, playedLinkOf } from './session';

/** `deviceType` of the app's analytics records. */
const APP_DEVICE = 2;

export const SCHEDULE_CALENDAR_PROMPT: PromptData = {
  title: 'Help us personalise better.',
  message: 'Access your calendar to add the events.',
  image: 'calendar-outline',
  buttonText: { ok: 'Continue', cancel: "Don't" },
};

/**
 * What a session card and the session sheet do on a tap, wherever they are shown: the schedule,
 * the sheet, and the home layout, which reaches these through the shell's loader.
 */
@Injectable({ providedIn: 'root' })
export class SessionActions implements SessionActing {
  private readonly constants = inject(ConstantService);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly requests = inject(RequestRunner);
  private readonly web = inject(WebService);
  private readonly sockets = inject(SocketService);
  private readonly overlays = inject(OverlayControllers);
  private readonly permissions = inject(PermissionPromptService);

  private opening = false;

  private eventId(): string {
    return this.constants.getEventId();
  }

  private ownId(): string {
    return this.constants.getUserData()?.eventUserId ?? '';
  }

  private leaderboardOn(): boolean {
    return this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true;
  }

  /** Asks in the app's own words until the user has once allowed it; a refusal asks again next time. */
  async calendar(item: CalendarItem, prompt: PromptData = SCHEDULE_CALENDAR_PROMPT): Promise<void> {
    if (this.constants.getPermissionData()?.calender !== 'Allowed' && !(await this.permissions.ask('calender', prompt))) return;
    this.constants.setPermissionAnswer('calender', 'Allowed');
    await this.constants.addLinkInGoogle(item.title ?? '', item.startDate ?? '', item.endDate ?? '');
  }

  /** The icon follows the tap at once and stays so whatever the platform answers. */
  bookmark(session: HomeSession): void {
    const removed = this.bookmarks.toggle({ eventUserId: session._id, userType: SessionWishlistType.sesssionType });
    const body: WishlistRequest = { userId: this.ownId(), refFilter: { eventId: this.eventId(), eventUserId: session._id }, filter: { userType: SessionWishlistType.sesssionType } };
    if (removed) {
      void this.requests.call(this.web.RemoveSpeakerInBookMark(body), { accept: anyReply });
      return;
    }
    void this.requests.call(this.web.AddSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
      if (outcome.kind === 'ok') {
        if (this.leaderboardOn()) {
          this.sockets.createLeaderBoardAnalytic({
            refFilters: { itemId: session._id, eventId: this.eventId() },
            filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW },
          });
        }
      } else if (outcome.kind !== 'refused' || outcome.by !== 'reply') {
        this.constants.Logout(outcome.failure as FailedRequest);
      }
    });
    this.constants.announceFirstBookmark();
  }

  /** Asks first, in the schedule's words unless a list has its own; `registered` hears of a request the platform took. */
  async register(session: HomeSession, registered: () => void, message = `Request to Participant for ${session.title ?? ''}.`): Promise<void> {
    await this.openOnce(async () => {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        message,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.requestSession(session, registered) },
        ],
      });
      await alert.present();
    });
  }

  private async requestSession(session: HomeSession, registered: () => void): Promise<void> {
    const body = {
      refFilters: { eventId: this.eventId(), scheduleId: session._id, userId: this.ownId() },
      info: participantInfoOf(this.constants.getUserData()),
    };
    const outcome = await this.requests.call(this.web.getRequestToSession(body), { loading: true });
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      this.constants.ToastCustom(outcome.reply?.message ?? '');
      return;
    }
    if (outcome.kind !== 'ok') {
      if (outcome.message) this.constants.ToastCustom(outcome.message);
      return;
    }
    registered();
    if (this.leaderboardOn()) {
      this.sockets.createLeaderBoardAnalytic({
        refFilters: { itemId: session._id, eventId: this.eventId() },
        filters: { analyticType: AnalyticType.REG_FOR_SESSION, actionType: ActionType.REG_FOR_SESSION },
      });
    }
    this.constants.ToastCustom(outcome.reply.message, 'top');
  }

  /**
   * The live room when the session has a live feature, else the player, then the view record: a
   * card always sends it on "v2:create"; the sheet counts it for the leaderboard while that is on.
   */
  async join(session: HomeSession, record: JoinRecord = 'view'): Promise<void> {
    await this.openOnce(async () => {
      const live = hasLiveFeature(session);
      const [component, modals] = await Promise.all([
        live ? loadLiveSession() : import('@shell/viewers/iframe.component').then(m => m.IframeComponent),
        this.overlays.modal(),
      ]);
      const modal = await modals.create({
        component,
        componentProps: live ? { sessionParams: session } : { videoData: playedLinkOf(session) },
        backdropDismiss: false,
      });
      await modal.present();
      // Counted once the room or the player is open, so a view that never opened is not counted.
      const view = this.viewRecord(session);
      if (record === 'leaderboardView' && this.leaderboardOn()) this.sockets.createloginLBAnalytic(view);
      else this.sockets.createAnalytic(view);
    });
  }

  /**
   * Until the player or the prompt is on screen, its code may still be loading and the card stays
   * tappable: a second tap then would count a second view or ask twice, so it opens nothing.
   */
  private async openOnce(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  private viewRecord(session: HomeSession): AnalyticRecord {
    return {
      refFilters: { itemId: session._id, eventId: this.eventId(), auditoriumId: session.refFilters?.auditoriumId },
      filters: {
        analyticType: AnalyticType.SESSION,
        actionType: session.watchRecording ? ActionType.WATCH_REPLY_SESSION : ActionType.VIEW,
        deviceType: APP_DEVICE,
      },
      itemInfo: { title: session.title, moreInfo: { auditoriumName: session.moreInfo?.auditoriumName } },
    };
  }
}
