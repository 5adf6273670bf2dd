import { inject } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/** The close action of a viewer shown as a modal: it dismisses the topmost modal, its own. */
export function injectCloseViewer(): () => Promise<void> {
  const overlays = inject(OverlayControllers);
  return async () => {
    await (await overlays.modal()).dismiss();
  };
}
