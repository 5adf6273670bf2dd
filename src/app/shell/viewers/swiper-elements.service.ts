import { Injectable } from '@angular/core';

/**
 * Defines the slider's custom elements the first time a viewer needs them. The slider's code is
 * loaded only then, so it stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElements {
  private registered?: Promise<void>;

  register(): Promise<void> {
    this.registered ??= import('swiper/element/bundle').then(({ register }) => register());
    return this.registered;
  }
}
