import { DestroyRef, Directive, ElementRef, Renderer2, inject, type OnInit } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import type { ScrollDetail } from '@ionic/core/components';

/** Where the banner sits and how large it is for one scroll position. */
export interface ParallaxFrame {
  readonly shift: number;
  readonly scale: number;
}

/**
 * The banner for a content position `scrollTop` (negative while pulled down past the top) and a
 * banner `height`. Scrolling on, it follows at half speed; pulled down, it grows to fill the gap.
 * A banner with no height yet (its picture still loading) keeps its size rather than dividing by 0.
 */
export function parallaxFrameFor(scrollTop: number, height: number): ParallaxFrame {
  if (scrollTop > 0) return { shift: scrollTop / 2, scale: 1 };
  return { shift: scrollTop / 1.4, scale: height > 0 ? 1 - scrollTop / height : 1 };
}

export function parallaxTransform({ shift, scale }: ParallaxFrame): string {
  return `translate3d(0, ${shift}px, 0) scale(${scale}, ${scale})`;
}

/**
 * Moves and scales the banner (the first `.parallax-image` inside the content) of a profile sheet
 * with the scrolling. Put it on an `ion-content` with `[scrollEvents]="true"`.
 */
@Directive({ selector: '[appParallaxHeader]' })
export class ParallaxHeaderDirective implements OnInit {
  private readonly content = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly dom = inject(DomController);
  private readonly destroyRef = inject(DestroyRef);
  private banner: HTMLElement | null = null;
  private bannerHeight = 0;
  private frame: ParallaxFrame = { shift: 0, scale: 1 };

  ngOnInit(): void {
    // Looked up in the first frame rather than now: a banner inside an `@if` is not rendered yet
    // when the directive starts, and a later `.parallax-image` would be taken for it.
    this.dom.read(() => this.measureBanner());
    // A listener through the renderer rather than a host binding: a host listener would schedule
    // change detection on every scroll event, and nothing a template shows changes here.
    const stop = this.renderer.listen(this.content.nativeElement, 'ionScroll', (event: CustomEvent<ScrollDetail>) =>
      this.onScroll(event.detail),
    );
    this.destroyRef.onDestroy(stop);
  }

  private onScroll(detail: ScrollDetail): void {
    const scrollTop = detail.scrollTop;
    // The height is normally read once; only a banner that was missing or not laid out yet at
    // start is looked at again, and then in the read phase, never inside this handler.
    if (this.bannerHeight <= 0) this.dom.read(() => this.measureBanner());
    this.dom.write(() => {
      if (!this.banner) return;
      this.frame = parallaxFrameFor(scrollTop, this.bannerHeight);
      this.renderer.setStyle(this.banner, 'transform', parallaxTransform(this.frame));
    });
  }

  private measureBanner(): void {
    this.banner ??= this.findBanner();
    this.bannerHeight = this.banner?.offsetHeight ?? 0;
  }

  private findBanner(): HTMLElement | null {
    return this.content.nativeElement.querySelector<HTMLElement>('.parallax-image');
  }
}
