import { DestroyRef, Directive, ElementRef, Renderer2, inject, input, type OnInit } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import type { IonHeader } from '@ionic/angular/ion-header';
import type { ScrollDetail } from '@ionic/core/components';

/** How far the header slides up, in px, and how far down the list the user must be first. */
export const HEADER_HIDE_DISTANCE = 120;

/** The header eases out of and back into view rather than jumping. */
export const HEADER_TOP_TRANSITION = 'top 700ms ease-in-out';

/**
 * The header's `top`, in px, for one scroll step: hidden only while the user moves towards the
 * end of the list past the first screenful; any pause or upward move brings it straight back.
 */
export function headerTopFor(change: number, scrollTop: number): number {
  return change > 0 && scrollTop > HEADER_HIDE_DISTANCE ? -HEADER_HIDE_DISTANCE : 0;
}

/** What a page hands over as its header: the Ionic header component, or a plain element. */
export type ScrollHideHeader = IonHeader | ElementRef<HTMLElement> | HTMLElement;

function headerElement(header: ScrollHideHeader): HTMLElement {
  if (header instanceof HTMLElement) return header;
  if (header instanceof ElementRef) return header.nativeElement;
  // Ionic's Angular wrappers keep their host element in `el`; a template reference to
  // `<ion-header>` yields the wrapper, not the element.
  return (header as unknown as { el: HTMLElement }).el;
}

/**
 * Slides the page header out of view while the user scrolls down a long list. Put it on an
 * `ion-content` with `[scrollEvents]="true"`; without scroll events the header simply stays.
 */
@Directive({ selector: '[appScrollHideShowHeader]' })
export class ScrollHideShowHeaderDirective implements OnInit {
  readonly header = input.required<ScrollHideHeader>({ alias: 'appScrollHideShowHeader' });

  private readonly content = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly dom = inject(DomController);
  private readonly destroyRef = inject(DestroyRef);
  private previousScrollTop = 0;

  ngOnInit(): void {
    this.dom.write(() => {
      this.renderer.setStyle(headerElement(this.header()), 'transition', HEADER_TOP_TRANSITION);
    });
    // A listener through the renderer rather than a host binding: a host listener would schedule
    // change detection on every scroll event, and nothing a template shows changes here.
    const stop = this.renderer.listen(this.content.nativeElement, 'ionScroll', (event: CustomEvent<ScrollDetail>) =>
      this.onScroll(event.detail),
    );
    this.destroyRef.onDestroy(stop);
  }

  private onScroll(detail: ScrollDetail): void {
    // Ionic's own deltaY counts from the start of the gesture, so a reversal inside one fling
    // would still read as "down"; the step since the previous event is what decides.
    const change = detail.scrollTop - this.previousScrollTop;
    this.previousScrollTop = detail.scrollTop;
    const top = headerTopFor(change, detail.scrollTop);
    this.dom.write(() => {
      this.renderer.setStyle(headerElement(this.header()), 'top', `${top}px`);
    });
  }
}
