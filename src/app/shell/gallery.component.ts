/*
 * Shows one picture on a black full-screen page with a close button above it. The address arrives
 * through the `profile` input, and the image is rendered only while that address is non-empty.
 * Closing goes straight to the injected modal and hands back no result.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircleOutline } from 'ionicons/icons';

/** One picture shown full-screen over a dark page, opened as a modal. */
@Component({
  selector: 'app-gallery',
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
      @if (profile()) {
        <div class="picture"><img [src]="profile()" alt="" /></div>
      }
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: transparent;
      --color: #fff;
    }
    ion-content {
      --background: #000;
    }
    .picture {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class GalleryComponent {
  /** The address of the picture to show. */
  readonly profile = input<string>();

  /**
   * Optional, so the component can also be created where nothing provides the token; the field is
   * then null.
   */
  private readonly modal = inject(IonModalToken, { optional: true });
  protected readonly closeIcon = closeCircleOutline;

  /**
   * Without a modal the optional chaining turns this into a no-op. `void` drops the promise, so
   * nothing here waits for the closing to finish.
   */
  protected close(): void {
    void this.modal?.dismiss();
  }
}
