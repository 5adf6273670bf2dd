import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircleOutline } from 'ionicons/icons';
import { SafePipe } from '@core/format/safe.pipe';
import { FullScreenOrientationService } from './full-screen-orientation.service';
import { injectCloseViewer } from './viewer-modal';

/**
 * A streaming site's video link played in an embedded frame, opened as a full-screen modal.
 * The link goes to the frame as it is, but only an http or https one: any other scheme would
 * run or show content the app never vetted.
 */
@Component({
  selector: 'app-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, SafePipe],
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollY]="false">
      <div class="stage">
        @if (videoData() | safe: 'resourceUrl'; as address) {
          <iframe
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
    </ion-content>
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
  protected readonly closeIcon = closeCircleOutline;
  protected readonly close = injectCloseViewer();

  constructor() {
    const stop = inject(FullScreenOrientationService).follow(() => this.player()?.nativeElement);
    inject(DestroyRef).onDestroy(stop);
  }
}
