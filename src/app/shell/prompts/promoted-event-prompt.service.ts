/*
 * Loads the sheet's component only when a prompt is asked for, shows it as a modal and reduces the
 * way it closed to true or undefined.
 */
import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { EventListItem } from '@core/event/event-list-item';

/** Opens the promoted-event sheet: true when the user may switch to that event, else nothing. */
@Injectable({ providedIn: 'root' })
export class PromotedEventPrompt {
  private readonly overlays = inject(OverlayControllers);

  async open(promotionalEventData: EventListItem): Promise<true | undefined> {
    // Both load side by side; if either fails, open rejects before a sheet is created.
    const [{ UserRegistrationComponent }, modals] = await Promise.all([
      import('./user-registration.component'),
      this.overlays.modal(),
    ]);
    const modal = await modals.create({
      component: UserRegistrationComponent,
      componentProps: { promotionalEventData },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      cssClass: 'height-auto',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    // A drag leaves data undefined, and a value other than true also ends as undefined.
    return data === true ? true : undefined;
  }
}
