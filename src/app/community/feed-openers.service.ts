import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { FEED_PAGE, openFeedPerson, openReactionSheet } from './feed-people';
import type { FeedPost } from './feed-post';

/** What a post's card and its detail both open: its media, its report sheet, its people lists and its author. */
@Injectable({ providedIn: 'root' })
export class FeedOpeners {
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);

  viewImage(url: string | undefined): void {
    if (url) void this.constants.viewProfileModal(url);
  }

  async playVideo(url: string | undefined): Promise<void> {
    const { VideoPlayerComponent } = await import('@shell/viewers/video-player.component');
    await (await (await this.overlays.modal()).create({ component: VideoPlayerComponent, componentProps: { videoData: url }, mode: 'ios' })).present();
  }

  async report(post: FeedPost): Promise<void> {
    const { ReportFeedComponent } = await import('./report-feed.component');
    await (await (await this.overlays.modal()).create({ component: ReportFeedComponent, componentProps: { reportData: post }, mode: 'ios' })).present();
  }

  /** Only a post with likes has a list; the feed's opens at half height, the detail's as a detail sheet. */
  async likes(post: FeedPost, form: 'detail' | 'likes'): Promise<void> {
    if (!((post.lCount ?? 0) > 0)) return;
    const { LikeModalComponent } = await import('./like-modal.component');
    await openReactionSheet(await this.overlays.modal(), LikeModalComponent, post, { likeData: post, isCommingFrom: FEED_PAGE }, form);
  }

  async interested(post: FeedPost): Promise<void> {
    if (!((post.iCount ?? 0) > 0)) return;
    const { IntresetPeopleComponent } = await import('./intreset-people.component');
    await openReactionSheet(await this.overlays.modal(), IntresetPeopleComponent, post, { intresetedPeopleData: post, isCommingFrom: FEED_PAGE });
  }

  /** Nothing for the reader's own entries. */
  author(entry: Pick<FeedPost, 'by' | 'isCurrentUser'>): void {
    if (entry.isCurrentUser) return;
    const by = entry.by;
    openFeedPerson(this.sheets, by, 'nothing', { id: by?.userId ?? '', filter: { userType: by?.info?.userType } });
  }
}
