import { inject, Injectable } from '@angular/core';
import { anyReply, isOk } from '../api/api-records';
import type { WishlistRequest } from '../api/request-bodies';
import { RequestRunner } from '../api/request-runner.service';
import { WebService } from '../api/web.service';
import { CommonService } from '../feedback/common.service';
import type { FailedRequest } from '../feedback/user-feedback.service';
import { SocketService } from '../realtime/socket.service';
import { ActionType, AnalyticType, NotificationNavigation } from '../shared-enums';
import { ConstantService } from './constant.service';

/**
 * One tap of a profile's bookmark button: the local list changes at once and keeps its change
 * whatever the server answers. Only an addition the server took counts for the leaderboard and
 * tells the person; a removal tells nobody.
 */
@Injectable({ providedIn: 'root' })
export class ProfileBookmarks {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);

  /** `personType` goes to the local list; `sentType`, where the server knows the person by another, to the server. */
  toggle(personId: string, personType: unknown, sentType: unknown = personType): void {
    const userType = Number(personType);
    const eventId = this.constants.getEventId();
    const removed = this.constants.addRemoveWishListClick({ eventUserId: personId, userType });
    const body: WishlistRequest = { userId: this.constants.getUserData()?.eventUserId ?? '', refFilter: { eventId, eventUserId: personId }, filter: { userType: Number(sentType) } };
    if (removed) {
      void this.requests.call(this.web.RemoveSpeakerInBookMark(body), { accept: anyReply });
      return;
    }
    void this.requests.call(this.web.AddSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
      if (outcome.kind === 'ok') {
        if (this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true) {
          this.sockets.createLeaderBoardAnalytic({ refFilters: { itemId: personId, eventId }, filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW } });
        }
        this.common.bookmakeSendNotification(personId, NotificationNavigation.OPEN_PROFILE);
      } else if (outcome.kind !== 'refused' || outcome.by !== 'reply') {
        this.constants.Logout(outcome.failure as FailedRequest);
      }
    });
    this.constants.announceFirstBookmark();
  }
}
