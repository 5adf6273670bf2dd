/*
 * Draws the media of one news item, the picture first and the video frame below it, each present
 * when its field yields a value. The video address passes through the safe pipe once, and that
 * single result both decides whether the frame exists and becomes its source. The item comes from
 * the parent through a required input, and nothing is written back.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafePipe } from '@core/format/safe.pipe';
import type { NewsItem } from '@core/store/stored-records';
import { OutsideFrameDirective } from '@shell/viewers/outside-frame.directive';

/**
 * Each field is optional, so a partly filled item can still be drawn; a missing imgUrl simply
 * leaves the picture out.
 */
type ShownNews = Partial<NewsItem>;

/** A news item's picture and video, in a dark rounded box that stays even when it has neither. */
@Component({
  selector: 'app-news-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafePipe, OutsideFrameDirective],
  template: `
    <div class="media">
      @if (item().imgUrl) {
        <img class="picture" [src]="item().imgUrl" alt="" />
      }
      @if (item().videoUrl | safe: 'resourceUrl'; as video) {
        <iframe
          appOutsideFrame
          class="video"
          [src]="video"
          title="YouTube video player"
          allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"
          allowfullscreen
        ></iframe>
      }
    </div>
  `,
  styles: `
    .media {
      overflow: hidden;
      border-radius: 16px;
      background: #1d1f27;
      min-height: 2rem;
    }
    .picture {
      display: block;
      width: 100%;
    }
    .video {
      display: block;
      width: 100%;
      aspect-ratio: 2 / 1;
      min-height: 14rem;
      border: 0;
    }
  `,
})
export class NewsMediaComponent {
  /**
   * Angular throws if this is read before a value is bound, so the template can use item() without
   * a null check.
   */
  readonly item = input.required<ShownNews>();
}
