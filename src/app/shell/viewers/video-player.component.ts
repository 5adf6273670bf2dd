import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircleOutline } from 'ionicons/icons';
import { FullScreenOrientationService } from './full-screen-orientation.service';
import { injectCloseViewer } from './viewer-modal';

/** A video file played full width over a dark page, opened as a full-screen modal. */
@Component({
  selector: 'app-video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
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
        <video #player id="video" autoplay controls playsinline>
          <source [src]="videoData() ?? ''" type="video/mp4" />
        </video>
      </div>
    </ion-content>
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
  protected readonly closeIcon = closeCircleOutline;
  protected readonly close = injectCloseViewer();

  constructor() {
    const stop = inject(FullScreenOrientationService).follow(() => this.player()?.nativeElement);
    inject(DestroyRef).onDestroy(() => {
      stop();
      // The modal's leave animation keeps the element alive a moment; the sound must stop now.
      this.player()?.nativeElement.pause();
    });
  }
}
