/*
 * Supplies the like list's request, inputs and settings to the shared base class, which loads the
 * pages and builds the rows.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { FEED_PAGE_SIZE } from './feed-people';
import type { FeedPost } from './feed-post';
import { FeedReactionList, REACTION_LIST_IMPORTS } from './feed-reaction-list';


/** Who liked a post, the reader first; an expired token is renewed and the page asked again. */
@Component({
  selector: 'app-like-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REACTION_LIST_IMPORTS,
  templateUrl: './feed-reaction-list.html',
  styleUrl: './feed-reaction-list.scss',
})
export class LikeModalComponent extends FeedReactionList {
  private readonly web = inject(WebService);

  readonly likeData = input<FeedPost>({ _id: '' });
  readonly isCommingFrom = input<string>('');

  protected readonly post = this.likeData;
  protected readonly openedFrom = this.isCommingFrom;
  /**
   * True also makes ask turn on the placeholder rows for each page, the first included.
   */
  protected readonly ownFirst = true;
  protected readonly others = 'person';

  /**
   * The base calls this through ask with the page number; the post's id is read anew on each call,
   * so it follows the input.
   */
  protected request(page: number): Observable<ApiResponse> {
    return this.web.getLikeListApi({ page, perPage: FEED_PAGE_SIZE }, this.likeData()._id);
  }
}
