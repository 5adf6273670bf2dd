import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { PromptData } from '@shell/prompts/prompt-data';

export const CLOSED_EVENT_MESSAGE = 'This event is currently closed. However, another event is now available. Join and explore!';

/** The sheet's close reason; the sheet refuses every other (a drag, the backdrop, the back button). */
export const EXPLORE_ROLE = 'explore';

type EntrySettings = Pick<typeof environment, 'ISWHITELABELAPP' | 'HOST_ID' | 'EVENT_ID'>;

/** Where "Explore Now" leads: the organiser's list, the built-in event's login, or the event code. */
export function exploreTargetOf(settings: EntrySettings = environment): string {
  if (settings.ISWHITELABELAPP && settings.HOST_ID) return '/all-event-list';
  if (settings.ISWHITELABELAPP && settings.EVENT_ID) return 'login-new';
  return 'event-code';
}

/**
 * The closed-event sheet, opened over an emptied store once an event's configuration says it is
 * not published. It closes only through its own button.
 */
@Injectable({ providedIn: 'root' })
export class ClosedEventPrompt {
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);

  async autoLogoutEventMethod(): Promise<void> {
    const data: PromptData = {
      title: '',
      message: CLOSED_EVENT_MESSAGE,
      image: '',
      buttonText: { ok: environment.EVENT_ID ? '' : 'Explore Now' },
    };
    const [{ ExploreEventModalComponent }, modals] = await Promise.all([import('./explore-event-modal.component'), this.overlays.modal()]);
    const modal = await modals.create({
      component: ExploreEventModalComponent,
      componentProps: { data },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      mode: 'ios',
      handle: false,
      cssClass: 'height-auto',
      backdropDismiss: false,
      canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === EXPLORE_ROLE),
    });
    await modal.present();
    const { data: result } = await modal.onDidDismiss<boolean>();
    if (result) await this.navigation.navigateRoot(exploreTargetOf());
  }
}
