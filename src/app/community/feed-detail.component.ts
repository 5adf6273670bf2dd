import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark, ellipsisVertical, heart, heartOutline, playCircle, send } from 'ionicons/icons';
import type { ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { FeedSubType, FeedType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { FeedActions } from './feed-actions.service';
import { FeedAvatarComponent } from './feed-avatar.component';
import { confirmedRemoval, FEED_PAGE, FEED_PAGE_SIZE, openFeedPerson, openReactionSheet, withoutRenewal } from './feed-people';
import { decorateFeedPost, type FeedActor, feedActorOf, type FeedPost, linkify, pollEnded, type PollOption } from './feed-post';

/** A comment on a post. */
export interface FeedComment {
  _id: string;
  message?: string;
  createdAt?: string;
  by?: FeedActor;
  isCurrentUser?: boolean;
}

export const COMMENT_MAX_LENGTH = 200;

/** A post whose status lets readers like it, open its menu and comment. */
export function isOpenPost(post: Pick<FeedPost, 'status'> | undefined): boolean {
  return post?.status === 0 || post?.status === 1;
}

/** The status of a post taken down; fetched on its own it is shown as gone. */
const REMOVED = 3;

/** The name a feed entry shows: first name, then the last name when there is one. */
export function actorName(by: FeedActor | undefined): string {
  return [by?.info?.firstName, by?.info?.lastName].filter(Boolean).join(' ');
}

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
    IonChip,
    IonItem,
    IonList,
    IonPopover,
    IonProgressBar,
    IonSkeletonText,
    IonTextarea,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    FeedAvatarComponent,
    SafePipe,
  ],
  templateUrl: './feed-detail.component.html',
  styleUrl: './feed-detail.component.scss',
})
export class FeedDetailComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly actions = inject(FeedActions);

  readonly feedListingData = input<FeedPost | Record<string, unknown>>({});
  /** Named by the opener; nothing here depends on it. */
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);

  private readonly authData = this.constants.getUserData();
  private readonly ownId = this.authData?.eventUserId;

  /** The post is changed in place (the listing's card shares it); `changes` tells the view. */
  private readonly post = signal<FeedPost | undefined>(undefined);
  private readonly changes = signal(0);
  protected readonly shown = computed(() => ({ post: this.post(), changes: this.changes() }));

  protected readonly skeletonShow = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly comment = signal('');
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  protected readonly FeedType = FeedType;
  protected readonly FeedSubType = FeedSubType;
  protected readonly postMenu = signal<Event | undefined>(undefined);
  protected readonly commentMenu = signal<{ event: Event; comment: FeedComment } | undefined>(undefined);

  /** Comments by ten from page 1; none of these requests renews an expired token. */
  protected readonly comments = new PagedList<FeedComment, ApiResponse>(
    page => withoutRenewal(this.web.getCommentPollApi({ page, perPage: FEED_PAGE_SIZE }, this.post()?._id ?? '')),
    {
      pageSize: FEED_PAGE_SIZE,
      rowsOf: reply => (reply?.status ? rowsIn<FeedComment>(reply.data) : null),
      shown: () => this.skeletonShow.set(false),
    },
  );
  protected readonly commentList = computed(() =>
    this.comments.items().map(comment => {
      if (this.ownId !== undefined && comment.by?.userId === this.ownId) comment.isCurrentUser = true;
      return comment;
    }),
  );

  constructor() {
    addIcons({ arrowBackOutline, heart, heartOutline, ellipsisVertical, playCircle, checkmark, send });
  }

  ngOnInit(): void {
    const given = this.feedListingData() as FeedPost & { efId?: string };
    this.post.set(given);
    if (this.isCommingFromNotification()) void this.fetchPost(String(given.efId ?? ''));
    else void this.comments.load();
  }

  /** The one request here that renews an expired token and asks again. */
  private async fetchPost(efId: string): Promise<void> {
    const outcome = await this.requests.call(this.web.getEventFeedPostData(efId, this.ownId ?? ''));
    if (outcome.kind !== 'ok') return;
    const post = outcome.reply.data as FeedPost | undefined;
    if (!post) return;
    this.post.set(post);
    if (post.status === REMOVED) {
      this.skeletonShow.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    decorateFeedPost(post, this.ownId);
    // Only the listing's cards use these two marks.
    delete post.viewMore;
    this.changed();
    void this.comments.load();
  }

  protected async close(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }

  private changed(): void {
    this.changes.update(count => count + 1);
  }

  // The post as shown

  protected text(post: FeedPost): string {
    return linkify(post.message);
  }

  protected readonly name = actorName;
  protected readonly isOpen = isOpenPost;

  protected timeOf(createdAt: string | undefined): string {
    return this.constants.feedTimeConvert(createdAt);
  }

  protected ended(post: FeedPost): boolean {
    return pollEnded(post.pEnd);
  }

  protected timeLeft(post: FeedPost): string {
    return this.constants.getTimeRemaining(post.pEnd);
  }

  // The reader's actions

  protected likeClick(post: FeedPost): void {
    if (!isOpenPost(post)) return;
    this.actions.like(post, this.authData);
    this.changed();
  }

  protected async vote(answer: PollOption, post: FeedPost): Promise<void> {
    if (pollEnded(post.pEnd)) return;
    await this.actions.vote(answer, post, this.authData);
    this.changed();
  }

  protected async interest(post: FeedPost): Promise<void> {
    await this.actions.interest(post, this.authData, false);
    this.changed();
  }

  protected async openLikes(post: FeedPost): Promise<void> {
    if (!((post.lCount ?? 0) > 0)) return;
    const { LikeModalComponent } = await import('./like-modal.component');
    await openReactionSheet(await this.overlays.modal(), LikeModalComponent, post, { likeData: post, isCommingFrom: FEED_PAGE });
  }

  protected async openInterested(post: FeedPost): Promise<void> {
    if (!((post.iCount ?? 0) > 0)) return;
    const { IntresetPeopleComponent } = await import('./intreset-people.component');
    await openReactionSheet(await this.overlays.modal(), IntresetPeopleComponent, post, { intresetedPeopleData: post, isCommingFrom: FEED_PAGE });
  }

  protected openAuthor(entry: { by?: FeedActor; isCurrentUser?: boolean }): void {
    if (entry.isCurrentUser) return;
    const by = entry.by;
    openFeedPerson(this.sheets, by, 'nothing', { id: by?.userId ?? '', filter: { userType: by?.info?.userType } });
  }

  protected viewImage(url: string | undefined): void {
    if (url) void this.constants.viewProfileModal(url);
  }

  protected async playVideo(url: string | undefined): Promise<void> {
    const { VideoPlayerComponent } = await import('@shell/viewers/video-player.component');
    await (await (await this.overlays.modal()).create({ component: VideoPlayerComponent, componentProps: { videoData: url }, mode: 'ios' })).present();
  }

  // The post menu

  protected async report(post: FeedPost): Promise<void> {
    this.postMenu.set(undefined);
    const { ReportFeedComponent } = await import('./report-feed.component');
    await (await (await this.overlays.modal()).create({ component: ReportFeedComponent, componentProps: { reportData: post }, mode: 'ios' })).present();
  }

  protected async removePost(post: FeedPost): Promise<void> {
    this.postMenu.set(undefined);
    if (!(await this.confirmed())) return;
    const outcome = await this.requests.call(withoutRenewal(this.web.deletePollApi(post._id)), { loading: true });
    if (outcome.kind === 'ok') await (await this.overlays.modal()).dismiss(true);
  }

  // Comments

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.comment.set(value.slice(0, COMMENT_MAX_LENGTH));
  }

  protected async send(post: FeedPost): Promise<void> {
    const message = this.comment().trim();
    this.comment.set(message);
    if (!message) return;
    const by = feedActorOf(this.authData);
    const body = { itemId: this.constants.getEventId(), message, by };
    const outcome = await this.requests.call(withoutRenewal(this.web.sendCommentApi(body, post._id)));
    if (outcome.kind !== 'ok') return;
    post.cCount = (post.cCount ?? 0) + 1;
    const added: FeedComment = { _id: outcome.reply.data?._id ?? '', message, createdAt: new Date().toISOString(), by, isCurrentUser: true };
    this.comments.edit(rows => [added, ...rows]);
    this.comment.set('');
    this.changed();
  }

  protected async removeComment(post: FeedPost, comment: FeedComment): Promise<void> {
    this.commentMenu.set(undefined);
    if (!(await this.confirmed())) return;
    const outcome = await this.requests.call(withoutRenewal(this.web.deleteCommentApi(post._id, comment._id)), { loading: true });
    if (outcome.kind !== 'ok') return;
    post.cCount = Math.max(0, (post.cCount ?? 0) - 1);
    this.comments.edit(rows => rows.filter(row => row !== comment));
    this.changed();
  }

  private async confirmed(): Promise<boolean> {
    return confirmedRemoval(await this.overlays.alert());
  }
}
