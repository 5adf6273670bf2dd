import { ChangeDetectionStrategy, Component, type ElementRef, input, viewChild } from '@angular/core';
import { SafePipe } from '@core/format/safe.pipe';
import { followFullScreen } from './full-screen-orientation.service';
import { ViewerFrameComponent } from './viewer-frame.component';
import { OutsideFrameDirective } from './outside-frame.directive';

/**
 * A streaming site's video link played in an embedded frame, opened as a full-screen modal.
 * The link goes to the frame as it is, but only an http or https one: any other scheme would
 * run or show content the app never vetted.
 */
@Component({
  selector: 'app-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewerFrameComponent, SafePipe, OutsideFrameDirective],
  template: `
    <app-viewer-frame>
      <div class="stage">
        @if (videoData() | safe: 'resourceUrl'; as address) {
          <iframe
            appOutsideFrame
            #player
            id="youtube-iframe"
            title="youtube"
            width="100%"
            height="315"
            frameborder="0"
            allowfullscreen
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            [src]="address"
          ></iframe>
        }
      </div>
    </app-viewer-frame>
  `,
  styleUrl: './video-viewer.scss',
  styles: `
    iframe {
      width: 100%;
      height: 315px;
      border: 0;
    }
  `,
})
export class IframeComponent {
  /** The video link of the streaming site. */
  readonly videoData = input<string>();

  private readonly player = viewChild<ElementRef<HTMLIFrameElement>>('player');

  constructor() {
    followFullScreen(() => this.player()?.nativeElement);
  }
}
