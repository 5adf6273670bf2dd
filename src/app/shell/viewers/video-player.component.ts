import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, inject, input, viewChild } from '@angular/core';
import { followFullScreen } from './full-screen-orientation.service';
import { ViewerFrameComponent } from './viewer-frame.component';

/** A video file played full width over a dark page, opened as a full-screen modal. */
@Component({
  selector: 'app-video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewerFrameComponent],
  template: `
    <app-viewer-frame>
      <div class="stage">
        <video #player id="video" autoplay controls playsinline>
          <source [src]="videoData() ?? ''" type="video/mp4" />
        </video>
      </div>
    </app-viewer-frame>
  `,
  styleUrl: './video-viewer.scss',
  styles: `
    video {
      width: 100%;
    }
  `,
})
export class VideoPlayerComponent {
  /** The address of the video file. */
  readonly videoData = input<string>();

  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  constructor() {
    followFullScreen(() => this.player()?.nativeElement);
    // The modal's leave animation keeps the element alive a moment; the sound must stop now.
    inject(DestroyRef).onDestroy(() => this.player()?.nativeElement.pause());
  }
}
