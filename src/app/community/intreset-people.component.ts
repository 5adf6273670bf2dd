/*
 * Supplies the feed's interest list with its request, inputs and settings, while the base class
 * does the paging, the rows and the taps.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { FEED_PAGE_SIZE } from './feed-people';
import type { FeedPost } from './feed-post';
import { FeedReactionList, REACTION_LIST_IMPORTS } from './feed-reaction-list';

/** Who showed interest in an introduction, in the server's order. */
@Component({
  selector: 'app-intreset-people',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REACTION_LIST_IMPORTS,
  templateUrl: './feed-reaction-list.html',
  styleUrl: './feed-reaction-list.scss',
})
export class IntresetPeopleComponent extends FeedReactionList {
  private readonly web = inject(WebService);

  readonly intresetedPeopleData = input<FeedPost>({ _id: '' });
  readonly isCommingFrom = input<string>('');

  protected readonly post = this.intresetedPeopleData;
  protected readonly openedFrom = this.isCommingFrom;
  /**
   * False also keeps ask from turning on the placeholder rows before a page is requested.
   */
  protected readonly ownFirst = false;
  protected readonly others = 'nothing';

  protected request(page: number): Observable<ApiResponse> {
    return this.web.intresetedPeopleList({ page, perPage: FEED_PAGE_SIZE }, this.intresetedPeopleData()._id);
  }

  /**
   * The base calls this while its own fields are set up, before the fields of this class exist, so
   * it must not read them.
   */
  protected override renewsToken(): boolean {
    return false;
  }
}
