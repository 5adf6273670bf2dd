import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircleOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { SwiperElements } from './swiper-elements.service';
import { injectCloseViewer } from './viewer-modal';

/** One picture of a set, such as a product's gallery. */
export interface GalleryImage {
  image?: string;
}

/**
 * One picture or a set of pictures over a dark page, each zoomable by pinching, with a strip
 * of thumbnails bound to the main slider when a set is shown. Opened as a full-screen modal.
 */
@Component({
  selector: 'app-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollY]="false">
      <div class="page">
        <swiper-container #main class="gallery-main" init="false">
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
          <swiper-container #thumbs class="gallery-thumbs" init="false">
            @for (thumbnail of thumbnails(); track $index) {
              <swiper-slide class="thumbnail">
                <img [src]="thumbnail" alt="" loading="lazy" />
              </swiper-slide>
            }
          </swiper-container>
        }
      </div>
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: transparent;
      --color: #fff;
    }
    ion-content {
      --background: #000;
    }
    .page {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .gallery-main {
      flex: 1;
      width: 100%;
      min-height: 0;
    }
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
      height: 100%;
      opacity: 0.4;
    }
    .thumbnail.swiper-slide-thumb-active {
      opacity: 1;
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

  protected readonly thumbnails = computed(() => (this.imageArray() ?? []).map((item) => item.image ?? ''));
  protected readonly pictures = computed(() => {
    const profile = this.profile();
    return profile ? [profile, ...this.thumbnails()] : this.thumbnails();
  });

  private readonly main = viewChild.required<ElementRef<SwiperContainer>>('main');
  private readonly thumbs = viewChild<ElementRef<SwiperContainer>>('thumbs');
  private readonly swiperElements = inject(SwiperElements);
  protected readonly closeIcon = closeCircleOutline;
  protected readonly close = injectCloseViewer();

  constructor() {
    afterNextRender(() => void this.startSliders());
  }

  private async startSliders(): Promise<void> {
    try {
      await this.swiperElements.register();
    } catch (error: unknown) {
      // Without the slider the pictures still show, one under the other.
      console.error('The picture slider could not load', error);
      return;
    }
    // Defined by the registration above, unless a stand-in for it left the elements plain.
    if (!customElements.get('swiper-container')) return;
    const thumbs = this.thumbs()?.nativeElement;
    if (thumbs) {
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
