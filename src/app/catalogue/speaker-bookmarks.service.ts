import { inject, Injectable } from '@angular/core';
import { anyReply, isOk } from '@core/api/api-records';
import type { WishlistRequest } from '@core/api/request-bodies';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import type { FailedRequest } from '@core/feedback/user-feedback.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, NotificationNavigation } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';

/**
 * A speaker's bookmark, from a card or the profile. The local list changes at the tap, before
 * the server answers, and keeps its change when the request fails.
 */
@Injectable({ providedIn: 'root' })
export class SpeakerBookmarks {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);

  /** `userType` goes to the local list; `sentType` to the server. */
  toggle(speakerId: string, userType: number, sentType: number = userType): void {
    const eventId = this.constants.getEventId();
    const removed = this.constants.addRemoveWishListClick({ eventUserId: speakerId, userType });
    const body: WishlistRequest = { userId: this.constants.getUserData()?.eventUserId ?? '', refFilter: { eventId, eventUserId: speakerId }, filter: { userType: sentType } };
    if (removed) {
      void this.requests.call(this.web.RemoveSpeakerInBookMark(body), { accept: anyReply });
      return;
    }
    void this.requests.call(this.web.AddSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
      if (outcome.kind === 'ok') {
        if (this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true) {
          this.sockets.createLeaderBoardAnalytic({ refFilters: { itemId: speakerId, eventId }, filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW } });
        }
        this.common.bookmakeSendNotification(speakerId, NotificationNavigation.OPEN_PROFILE);
      } else if (outcome.kind !== 'refused' || outcome.by !== 'reply') {
        this.constants.Logout(outcome.failure as FailedRequest);
      }
    });
    this.constants.announceFirstBookmark();
  }
}
