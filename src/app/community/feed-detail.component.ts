/*
 * Shows one post with its comments and carries out what the reader does with them. Opened from a
 * notification it holds only an id, so it fetches the post before loading comments; otherwise it
 * takes the given post as it is and loads comments at once. The post object is changed in place
 * and may be shared with the opener's card, so a change must be followed by `changed()` for the
 * view to notice. Likes, votes, comments and removals are sent without token renewal, and a
 * comment or removal takes effect here only after its request succeeded.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, ellipsisVertical, heart, heartOutline, send } from 'ionicons/icons';
import type { ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { FeedActions } from './feed-actions.service';
import { FeedOpeners } from './feed-openers.service';
import { FeedPostBodyComponent } from './feed-post-body.component';
import { FeedAvatarComponent } from './feed-avatar.component';
import { confirmedRemoval, FEED_PAGE_SIZE } from './feed-people';
import { actorName, decorateFeedPost, type FeedActor, feedActorOf, type FeedPost, pollEnded, type PollOption } from './feed-post';

/** A comment on a post. */
export interface FeedComment {
  _id: string;
  message?: string;
  createdAt?: string;
  by?: FeedActor;
  /**
   * Set by `commentList` when the author is the reader, and by `send` on a comment just added.
   */
  isCurrentUser?: boolean;
}

/**
 * Counted in UTF-16 units, since `typed` cuts with `slice`; many emoji take two or more.
 */
export const COMMENT_MAX_LENGTH = 200;

/** A post whose status lets readers like it, open its menu and comment. */
export function isOpenPost(post: Pick<FeedPost, 'status'> | undefined): boolean {
  // A missing post or status counts as closed, so the bare `{ efId }` record held before a fetch
  // is not open.
  return post?.status === 0 || post?.status === 1;
}

/** The status of a post taken down; fetched on its own it is shown as gone. */
const REMOVED = 3;


/** One post full screen with its comments; opened from a card, a notice, a push or a link. */
@Component({
  selector: 'app-feed-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonList,
    IonPopover,
    IonSkeletonText,
    IonTextarea,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    FeedAvatarComponent,
    FeedPostBodyComponent,
  ],
  templateUrl: './feed-detail.component.html',
  styleUrl: './feed-detail.component.scss',
})
export class FeedDetailComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  private readonly actions = inject(FeedActions);
  private readonly openers = inject(FeedOpeners);

  /**
   * Either a whole post or, from a notification, a record whose `efId` names the post to fetch.
   */
  readonly feedListingData = input<FeedPost | Record<string, unknown>>({});
  /** Named by the opener; nothing here depends on it. */
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);

  /**
   * Read once when the component is created; a later change of the stored user is not picked up.
   */
  private readonly authData = this.constants.getUserData();
  private readonly ownId = this.authData?.eventUserId;

  /** The post is changed in place (the listing's card shares it); `changes` tells the view. */
  private readonly post = signal<FeedPost | undefined>(undefined);
  /**
   * Setting the same object again would not notify anyone, as signals compare by identity. Raising
   * this number does.
   */
  private readonly changes = signal(0);
  /**
   * Builds a new wrapper on each change, so readers update although the post inside is the same
   * object.
   */
  protected readonly shown = computed(() => ({ post: this.post(), changes: this.changes() }));

  /**
   * Turned off by the comment list's `shown` callback, or by `fetchPost` for a removed post, whose
   * comments are not loaded.
   */
  protected readonly skeletonShow = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly comment = signal('');
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  protected readonly postMenu = signal<Event | undefined>(undefined);
  protected readonly commentMenu = signal<{ event: Event; comment: FeedComment } | undefined>(undefined);

  /** Comments by ten from page 1; none of these requests renews an expired token. */
  protected readonly comments = new PagedList<FeedComment, ApiResponse>(
    page => this.web.getCommentPollApi({ page, perPage: FEED_PAGE_SIZE }, this.post()?._id ?? ''),
    {
      pageSize: FEED_PAGE_SIZE,
      renews: false,
      // Null marks a page that failed, as opposed to an empty array, which is a page without rows.
      rowsOf: reply => (reply?.status ? rowsIn<FeedComment>(reply.data) : null),
      shown: () => this.skeletonShow.set(false),
    },
  );
  protected readonly commentList = computed(() =>
    this.comments.items().map(comment => {
      // The check for undefined matters: without it, a reader with no id would own every comment
      // that lacks an author id. The row itself is marked, not a copy, because `removeComment`
      // finds rows by identity.
      if (this.ownId !== undefined && comment.by?.userId === this.ownId) comment.isCurrentUser = true;
      return comment;
    }),
  );

  constructor() {
    // Standalone Ionic icons are looked up by name, so they must be registered before the template
    // draws them.
    addIcons({ arrowBackOutline, heart, heartOutline, ellipsisVertical, send });
  }

  /**
   * The inputs are not yet set in the constructor, so the starting path is chosen here. The post
   * is stored first because the comment loader takes its id from `post()`.
   */
  ngOnInit(): void {
    const given = this.feedListingData() as FeedPost & { efId?: string };
    this.post.set(given);
    if (this.isCommingFromNotification()) void this.fetchPost(String(given.efId ?? ''));
    else void this.comments.load();
  }

  /** The one request here that renews an expired token and asks again. */
  private async fetchPost(efId: string): Promise<void> {
    // `ownId` is sent along, or "" when the stored user has none.
    const outcome = await this.requests.call(this.web.getEventFeedPostData(efId, this.ownId ?? ''));
    if (outcome.kind !== 'ok') return;
    const post = outcome.reply.data as FeedPost | undefined;
    if (!post) return;
    this.post.set(post);
    // Returns before the comments are asked for: a removed post gets the empty state alone.
    if (post.status === REMOVED) {
      this.skeletonShow.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    decorateFeedPost(post, this.ownId);
    // Only the listing's cards use these two marks.
    delete post.viewMore;
    // Needed because the post was altered after `set`, which the signal itself cannot see.
    this.changed();
    // Has to wait until here: before the fetch `post()` has no `_id`, and the comments would be
    // asked for with an empty id.
    void this.comments.load();
  }

  protected async close(): Promise<void> {
    // Closes without a value; `removePost` passes `true` instead.
    await (await this.overlays.modal()).dismiss();
  }

  private changed(): void {
    this.changes.update(count => count + 1);
  }

  // The post as shown

  protected readonly name = actorName;
  protected readonly isOpen = isOpenPost;

  protected timeOf(createdAt: string | undefined): string {
    return this.constants.feedTimeConvert(createdAt);
  }

  // The reader's actions

  protected likeClick(post: FeedPost): void {
    // Checked here as well as in the view, so a tap on a closed post sends nothing.
    if (!isOpenPost(post)) return;
    this.actions.like(post, this.authData);
    this.changed();
  }

  protected async vote(answer: PollOption, post: FeedPost): Promise<void> {
    // Only the end of the poll stops a vote. `isOpenPost` is not asked, so a post of status 2
    // still takes votes.
    if (pollEnded(post.pEnd)) return;
    await this.actions.vote(answer, post, this.authData);
    this.changed();
  }

  protected async interest(post: FeedPost): Promise<void> {
    await this.actions.interest(post, this.authData, false);
    this.changed();
  }

  protected openLikes(post: FeedPost): void {
    void this.openers.likes(post, 'detail');
  }

  protected openInterested(post: FeedPost): void {
    void this.openers.interested(post);
  }

  protected openAuthor(entry: { by?: FeedActor; isCurrentUser?: boolean }): void {
    this.openers.author(entry);
  }

  // The post menu

  protected report(post: FeedPost): void {
    this.postMenu.set(undefined);
    void this.openers.report(post);
  }

  /**
   * The menu is closed before the question is asked. The sheet closes with `true` only once the
   * deletion succeeded; after a "no" or a failure it stays open.
   */
  protected async removePost(post: FeedPost): Promise<void> {
    this.postMenu.set(undefined);
    if (!(await this.confirmed())) return;
    const outcome = await this.requests.call(this.web.deletePollApi(post._id), { loading: true, renewal: 'none' });
    if (outcome.kind === 'ok') await (await this.overlays.modal()).dismiss(true);
  }

  // Comments

  protected typed(event: Event): void {
    // A cleared box may report null, which becomes "".
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // Cuts instead of refusing: of 250 pasted characters the first 200 are kept.
    this.comment.set(value.slice(0, COMMENT_MAX_LENGTH));
  }

  protected async send(post: FeedPost): Promise<void> {
    const message = this.comment().trim();
    // Written back before sending, so after a failure the box holds the trimmed text, ready for
    // another try. Blanks alone end up as an empty box.
    this.comment.set(message);
    if (!message) return;
    const by = feedActorOf(this.authData);
    const body = { itemId: this.constants.getEventId(), message, by };
    const outcome = await this.requests.call(this.web.sendCommentApi(body, post._id), { renewal: 'none' });
    if (outcome.kind !== 'ok') return;
    // A missing count is taken as 0, so the first comment makes it 1. A card sharing this post
    // sees the new count too.
    post.cCount = (post.cCount ?? 0) + 1;
    // Only the id comes from the reply; text, time and author are filled in here, so the comment
    // can be shown without loading the list again.
    const added: FeedComment = { _id: outcome.reply.data?._id ?? '', message, createdAt: new Date().toISOString(), by, isCurrentUser: true };
    this.comments.edit(rows => [added, ...rows]);
    this.comment.set('');
    this.changed();
  }

  protected async removeComment(post: FeedPost, comment: FeedComment): Promise<void> {
    this.commentMenu.set(undefined);
    if (!(await this.confirmed())) return;
    const outcome = await this.requests.call(this.web.deleteCommentApi(post._id, comment._id), { loading: true, renewal: 'none' });
    if (outcome.kind !== 'ok') return;
    // Stops at 0 when the stored count was missing or already too low.
    post.cCount = Math.max(0, (post.cCount ?? 0) - 1);
    // Compares objects, not ids, so `comment` must be the very row taken from the list.
    // `commentList` hands out those rows uncopied, which keeps this working.
    this.comments.edit(rows => rows.filter(row => row !== comment));
    this.changed();
  }

  private async confirmed(): Promise<boolean> {
    return confirmedRemoval(await this.overlays.alert());
  }
}
