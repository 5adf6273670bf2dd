import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { DrawingTurns } from '@shell/start/drawn-in-turn.directive';
import { layOutWaiting } from './swiper-elements.service';

/**
 * Starts a slider that is set up by its attributes (with `init="false"`) once it is drawn with its
 * slides and bound attributes. Left to start itself, it would start the moment
 * it is put in the page, before its slides are there and its bound attributes are set, then lay
 * itself out again for the slides in a frame of its own, and never take those attributes in.
 * Until the slider's code is in, the slider stays as it is; it starts as soon as it is defined.
 */
@Directive({ selector: 'swiper-container[appSliderStart]' })
export class SliderStartDirective {
  constructor() {
    const element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    const turns = inject(DrawingTurns);
    afterNextRender(() => {
      void customElements.whenDefined('swiper-container').then(async () => {
        if (destroyed) return;
        if (layOutWaiting(element)) await turns.take();
        if (!destroyed) element.initialize();
      });
    });
  }
}
