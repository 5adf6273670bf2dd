import { inject, Injectable, type Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

type Screen = () => Promise<Type<unknown>>;
type Props = Record<string, unknown>;

/** The exhibitor screens that the profile and booth sheets open over themselves, each loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ExhibitorScreens {
  private readonly overlays = inject(OverlayControllers);

  /** Documents, full screen: `docBriefObject`, and `isCommingFrom` with `boothDetail` from a booth. */
  openDocuments(props: Props): Promise<void> {
    return this.fullScreen(() => import('./doc-brief-list.component').then(m => m.DocBriefListComponent), props);
  }

  openVideos(props: Props): Promise<void> {
    return this.fullScreen(() => import('./video-brief-list.component').then(m => m.VideoBriefListComponent), props);
  }

  openBusinessCards(company: Props): Promise<void> {
    return this.fullScreen(() => import('./business-card.component').then(m => m.BusinessCardComponent), { businessCardObject: company });
  }

  /** As high as its content, closed by a swipe or a tap outside. */
  openDropCard(company: Props): Promise<void> {
    return this.present(() => import('./drop-visiting-card.component').then(m => m.DropVisitingCardComponent), {
      componentProps: { exhibitorObject: company },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'h-modal-auto',
      mode: 'ios',
    });
  }

  /** A video player: embedded for a streaming site's link, the native one for a file. Settles once it shows. */
  openPlayer(url: string, embedded: boolean): Promise<void> {
    const player: Screen = embedded
      ? () => import('@shell/viewers/iframe.component').then(m => m.IframeComponent)
      : () => import('@shell/viewers/video-player.component').then(m => m.VideoPlayerComponent);
    return this.present(player, { componentProps: { videoData: url }, mode: 'ios' });
  }

  private fullScreen(screen: Screen, componentProps: Props): Promise<void> {
    return this.present(screen, { componentProps, mode: 'ios' });
  }

  private async present(screen: Screen, options: Omit<ModalOptions, 'component'>): Promise<void> {
    const [component, modals] = await Promise.all([screen(), this.overlays.modal()]);
    await (await modals.create({ ...options, component })).present();
  }
}
