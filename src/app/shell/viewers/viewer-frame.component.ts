import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircleOutline } from 'ionicons/icons';
import { injectCloseViewer } from './viewer-modal';

/**
 * The page of a viewer opened as a modal: a header with the close button over the content it is
 * given. It lays out as if its header and content were the modal's own children, so the kit sizes
 * them as on any page; a routed page keeps its own header, since page transitions look only
 * at direct children.
 */
@Component({
  selector: 'app-viewer-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  host: { '[class]': 'look()' },
  template: `
    <ion-header class="ion-no-border" [translucent]="fullScreen()">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon()" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="fullScreen()" [scrollY]="scrollY()">
      <ng-content />
    </ion-content>
  `,
  styleUrl: './viewer-frame.scss',
})
export class ViewerFrameComponent {
  /** "dark": media over a black page; "light": a header fading over the content, with a frosted close. */
  readonly look = input<'dark' | 'light'>('dark');
  /** The content runs under a see-through header. */
  readonly fullScreen = input(true);
  readonly scrollY = input(false);
  readonly closeIcon = input(closeCircleOutline);

  protected readonly close = injectCloseViewer();
}
