import { computed, inject, Injectable } from '@angular/core';
import { anyReply, isOk } from '@core/api/api-records';
import type { WishlistRequest } from '@core/api/request-bodies';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import type { FailedRequest } from '@core/feedback/user-feedback.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, NotificationNavigation, UserType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import type { Product } from '@shell/ui/product-record';

/**
 * A product's bookmark, from a card or the product sheet. The local list changes at the tap,
 * before the server answers, and keeps its change when the request fails.
 */
@Injectable({ providedIn: 'root' })
export class ProductBookmarks {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly store = inject(BookmarkStore);

  /** The ids in the local list, for a list of cards to look each one up cheaply. */
  readonly markedIds = computed(() => new Set((this.store.entries() ?? []).map(entry => entry.userId)));

  isMarked(product: Pick<Product, '_id'>): boolean {
    return this.constants.addRemoveWishListShow({ eventUserId: product._id });
  }

  toggle(product: Pick<Product, '_id' | 'refFilters'>): void {
    const eventId = this.constants.getEventId();
    const removed = this.constants.addRemoveWishListClick({ eventUserId: product._id, userType: UserType.productUserType });
    const body: WishlistRequest = {
      userId: this.constants.getUserData()?.eventUserId ?? '',
      refFilter: { eventId, eventUserId: product._id },
      filter: { userType: UserType.productUserType },
    };
    if (removed) {
      void this.requests.call(this.web.RemoveSpeakerInBookMark(body), { accept: anyReply });
      return;
    }
    void this.requests.call(this.web.AddSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
      if (outcome.kind === 'ok') {
        if (this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true) {
          this.sockets.createLeaderBoardAnalytic({ refFilters: { itemId: product._id, eventId }, filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW } });
        }
        // The notice says "has bookmarked you or your profile." and is addressed by event-user id:
        // the company that shows the product hears of it; a product id would reach nobody.
        const company = product.refFilters?.parentUserId;
        if (typeof company === 'string' && company !== '') this.common.bookmakeSendNotification(company, NotificationNavigation.OPEN_PROFILE);
      } else if (outcome.kind !== 'refused' || outcome.by !== 'reply') {
        this.constants.Logout(outcome.failure as FailedRequest);
      }
    });
    this.constants.announceFirstBookmark();
  }
}
