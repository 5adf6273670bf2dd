import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { ChoiceElement } from './choice-list';

/** Opens the picker that fits a form element and hands back what it closed with. */
@Injectable({ providedIn: 'root' })
export class ChoicePickerService {
  private readonly overlays = inject(OverlayControllers);

  /** No result (undefined) when the picker was closed without "Submit". */
  async pick(fieldOption: ChoiceElement, modalValueSelected: unknown): Promise<unknown> {
    const component = fieldOption.allowMultiple
      ? (await import('./multiselectdropdown.component')).MultiselectdropdownComponent
      : (await import('./dynamicdropdropdown.component')).DynamicdropdropdownComponent;
    const modals = await this.overlays.modal();
    const modal = await modals.create({ component, componentProps: { fieldOption, modalValueSelected } });
    await modal.present();
    const { data } = await modal.onWillDismiss<unknown>();
    return data;
  }
}
