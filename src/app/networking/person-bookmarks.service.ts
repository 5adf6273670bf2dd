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
 * One tap of a person's bookmark button, as the directory and the profile sheet offer it: the
 * local list changes at once and is never rolled back; the server is told afterwards.
 */
@Injectable({ providedIn: 'root' })
export class PersonBookmarks {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);

  toggle(personId: string, personType: unknown): void {
    const userType = Number(personType);
    const eventId = this.constants.getEventId();
    const removed = this.constants.addRemoveWishListClick({ eventUserId: personId, userType });
    const body: WishlistRequest = { userId: this.constants.getUserData()?.eventUserId ?? '', refFilter: { eventId, eventUserId: personId }, filter: { userType } };
    if (removed) {
      void this.requests.call(this.web.RemoveSpeakerInBookMark(body), { accept: anyReply });
      return;
    }
    void this.requests.call(this.web.AddSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
      if (outcome.kind === 'ok') {
        if (this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true) {
          this.sockets.createLeaderBoardAnalytic({
            refFilters: { itemId: personId, eventId },
            filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW },
          });
        }
        this.common.bookmakeSendNotification(personId, NotificationNavigation.OPEN_PROFILE);
      } else if (outcome.kind !== 'refused' || outcome.by !== 'reply') {
        this.constants.Logout(outcome.failure as FailedRequest);
      }
    });
    this.constants.announceFirstBookmark();
  }
}
