import { inject, Injectable } from '@angular/core';

/**
 * Defines the slider's custom elements the first time a viewer needs them. The slider's code is
 * loaded only then, so it stays out of the first download; of the library's parts, only those the
 * app's sliders name in their `slider-parts` attribute are loaded.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElements {
  private registered?: Promise<void>;

  register(): Promise<void> {
    this.registered ??= import('./slider-kit').then(({ defineSliders }) => defineSliders());
    return this.registered;
  }
}

/**
 * How a viewer readies its slider: it tells whether the slider's elements can be set up. A load
 * that fails is only logged, since without the slider its slides still show, one under the other.
 * `slider` names it in the log.
 */
export function injectSwiperReady(): (slider: string) => Promise<boolean> {
  const elements = inject(SwiperElements);
  return async slider => {
    try {
      await elements.register();
    } catch (error: unknown) {
      console.error(`The ${slider} could not load`, error);
      return false;
    }
    // Defined by the registration above, unless a stand-in for it left the elements plain.
    return !!customElements.get('swiper-container');
  };
}

/** A slider of the app's kit can lay its slides out before it starts. */
interface WaitingSlider {
  layOutWaiting(): boolean;
}

/**
 * Lays a defined slider's slides out as it will show them once started, where its kit can, and
 * tells whether it did: starting measures the freshly drawn page, a long task, so a slider laid
 * out meanwhile can start in a task of its own without showing empty until then.
 */
export function layOutWaiting(slider: HTMLElement): boolean {
  return (slider as Partial<WaitingSlider>).layOutWaiting?.() ?? false;
}
