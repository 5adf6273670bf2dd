import type { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { PromptData } from './prompt-data';

/**
 * Asks in the shared confirmation sheet, as tall as its content, closed only by its buttons or a
 * swipe; true only for the confirming button.
 */
export async function confirmedInSheet(overlays: OverlayControllers, data: PromptData): Promise<boolean> {
  const [{ ConfirmationModalComponent }, modals] = await Promise.all([import('./confirmation-modal.component'), overlays.modal()]);
  const sheet = await modals.create({
    component: ConfirmationModalComponent,
    componentProps: { data },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    cssClass: 'height-auto',
    backdropDismiss: false,
    mode: 'ios',
  });
  await sheet.present();
  const { data: answer } = await sheet.onWillDismiss();
  return answer === true;
}
