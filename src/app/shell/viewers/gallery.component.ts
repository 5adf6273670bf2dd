/*
 * Turns one picture address and an optional set into two lists, the slides and the thumbnails, and
 * draws a swiper container for each list that needs one. The containers carry `init="false"`, so
 * they stay still until `startSliders` runs after the first render, assigns their settings and
 * calls `initialize`. The strip starts first, because the main slider takes the strip's swiper
 * instance as one of its settings.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  input,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { injectSwiperReady } from './swiper-elements.service';
import { ViewerFrameComponent } from './viewer-frame.component';

/** One picture of a set, such as a product's gallery. */
export interface GalleryImage {
  /**
   * An entry without an address is not dropped: it becomes an empty string and still takes a slide
   * and a thumbnail.
   */
  image?: string;
}

/**
 * One picture or a set of pictures over a dark page, each zoomable by pinching, with a strip
 * of thumbnails bound to the main slider when a set is shown. Opened as a full-screen modal.
 */
@Component({
  selector: 'app-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewerFrameComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <app-viewer-frame>
      <div class="page">
        <swiper-container #main class="gallery-main" init="false" slider-parts="pagination parallax zoom thumbs">
          @for (picture of pictures(); track $index) {
            <swiper-slide>
              <div class="swiper-zoom-container">
                <img [src]="picture" alt="" loading="lazy" />
              </div>
              <div class="swiper-lazy-preloader swiper-lazy-preloader-white"></div>
            </swiper-slide>
          }
        </swiper-container>
        @if (thumbnails().length) {
          <swiper-container #thumbs class="gallery-thumbs" init="false" slider-parts="pagination free-mode">
            @for (thumbnail of thumbnails(); track $index) {
              <swiper-slide class="thumbnail">
                <img [src]="thumbnail" alt="" loading="lazy" />
              </swiper-slide>
            }
          </swiper-container>
        }
      </div>
    </app-viewer-frame>
  `,
  styles: `
    @use 'viewer-look';
    @include viewer-look.slider-with-thumbnails('.gallery-main');
    .gallery-main swiper-slide {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .gallery-main img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .gallery-thumbs {
      width: 100%;
      height: 80px;
      padding: 10px 0 24px;
    }
    .thumbnail {
      width: auto;
    }
    .thumbnail img {
      height: 100%;
      width: auto;
      object-fit: cover;
    }
  `,
})
export class GalleryComponent {
  /** The address of one picture, shown first. */
  readonly profile = input<string>();
  /** A set of pictures, each slide after `profile`. */
  readonly imageArray = input<readonly GalleryImage[]>();

  /**
   * A missing set gives an empty list, which also keeps the template from drawing the strip.
   */
  protected readonly thumbnails = computed(() => (this.imageArray() ?? []).map((item) => item.image ?? ''));
  /**
   * With `profile` P and a set of A and B the slides are P, A, B and the strip holds A, B. An
   * empty `profile` counts as none, so the slides are then A, B.
   */
  protected readonly pictures = computed(() => {
    const profile = this.profile();
    return profile ? [profile, ...this.thumbnails()] : this.thumbnails();
  });

  private readonly main = viewChild.required<ElementRef<SwiperContainer>>('main');
  private readonly thumbs = viewChild<ElementRef<SwiperContainer>>('thumbs');
  private readonly swiperReady = injectSwiperReady();

  constructor() {
    // The containers exist only once the template is drawn, so the constructor itself is too early
    // to reach them.
    afterNextRender(() => void this.startSliders());
  }

  private async startSliders(): Promise<void> {
    // On a false answer neither container is initialized.
    if (!(await this.swiperReady('picture slider'))) return;
    const thumbs = this.thumbs()?.nativeElement;
    if (thumbs) {
      // The settings go on the element before `initialize`, which is when the container reads
      // them. `watchSlidesProgress` makes the strip track which thumbnails are in view, which the
      // main slider relies on when it moves the strip along.
      Object.assign(thumbs, {
        slidesPerView: 'auto',
        spaceBetween: 10,
        freeMode: true,
        centeredSlides: false,
        watchSlidesProgress: true,
        pagination: { clickable: true },
      });
      // The strip must exist before the main slider binds to it.
      thumbs.initialize();
    }
    const main = this.main().nativeElement;
    // Without a started strip the `thumbs` key is left out altogether, so the main slider runs on
    // its own.
    Object.assign(main, {
      spaceBetween: 10,
      speed: 600,
      parallax: true,
      zoom: true,
      pagination: { clickable: true },
      ...(thumbs?.swiper ? { thumbs: { swiper: thumbs.swiper } } : {}),
    });
    main.initialize();
  }
}
