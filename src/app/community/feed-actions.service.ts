import { inject, Injectable } from '@angular/core';
import type { ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { feedActorOf, type FeedPost, Intresetclick, likeClick, pollAnswerClick, type PollOption } from './feed-post';

/**
 * The reader's three actions on a post, sent with the author block of the user the screen read.
 * None renews a refused token: a 401 ends the action as any failure does.
 */
@Injectable({ providedIn: 'root' })
export class FeedActions {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);

  /** The like stands at once; its reply is not read, so a failure turns nothing back. */
  like(post: FeedPost, user: UserData | null): void {
    likeClick(post, lAction => {
      const body = { lAction, itemId: this.constants.getEventId(), by: feedActorOf(user) };
      void this.requests.call(this.web.likePollApi(body, post._id), { renewal: 'none' }).catch(() => undefined);
    });
  }

  vote(answer: PollOption, post: FeedPost, user: UserData | null): Promise<void> {
    return pollAnswerClick(answer, post, async pAction => {
      const body = { pAction, itemId: this.constants.getEventId(), subType: post.subType, pOptions: answer._id, by: feedActorOf(user, false) };
      const outcome = await this.requests.call(this.web.pollAnswerApi(body, post._id), { accept: (reply: ApiResponse) => Boolean(reply?.data), renewal: 'none' });
      return outcome.kind === 'ok';
    });
  }

  interest(post: FeedPost, user: UserData | null, spinner: boolean): Promise<void> {
    return Intresetclick(
      post,
      async () => {
        const body = { iAction: 'interest', itemId: this.constants.getEventId(), by: feedActorOf(user) };
        return (await this.requests.call(this.web.introIntreset(body, post._id), { renewal: 'none' })).kind === 'ok';
      },
      spinner,
    );
  }
}
