import { inject, Injectable } from '@angular/core';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { PermissionAnswer, PermissionFeature } from '@core/store/stored-records';
import { type PromptData, PROMPT_SHEET_OPTIONS } from './prompt-data';

/** The stored answer for a closed prompt: only the confirming button allows; a swipe down refuses. */
export function permissionAnswerFor(result: unknown): PermissionAnswer {
  return result === true ? 'Allowed' : "Don't Allowed";
}

/** Asks, in the app's own words, before the phone's permission dialog, and records the answer. */
@Injectable({ providedIn: 'root' })
export class PermissionPromptService {
  private readonly overlays = inject(OverlayControllers);
  private readonly constants = inject(ConstantService);

  /**
   * True when the user agreed; the answer of this feature alone is stored, the others' stay.
   * `closeByBackdrop` lets a tap beside the sheet close it, which then counts as a refusal.
   */
  async ask(feature: PermissionFeature, data: PromptData, closeByBackdrop = false): Promise<boolean> {
    const { PermissionModalComponent } = await import('./permission-modal.component');
    const modals = await this.overlays.modal();
    const modal = await modals.create({ component: PermissionModalComponent, componentProps: { data }, ...PROMPT_SHEET_OPTIONS, backdropDismiss: closeByBackdrop });
    await modal.present();
    const { data: result } = await modal.onWillDismiss<boolean>();
    const answer = permissionAnswerFor(result);
    this.constants.setPermissionAnswer(feature, answer);
    return answer === 'Allowed';
  }
}
