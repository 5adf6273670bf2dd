/*
 * Shows one album's pictures in a main slider linked to a strip of thumbnails. The album comes
 * from the state of the navigation that creates the page; albumOfState checks it, and its images
 * are repeated in both sliders. After the first render startSliders waits for Swiper, then
 * configures and initialises the strip before the main slider. Without images neither slider is
 * rendered, and the page shows one of two messages, depending on whether an album arrived at all.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { type Album, type AlbumImage } from './album-list.page';
import { PressableDirective } from '@shell/ui/pressable.directive';

const ALBUM_LIST_PATH = '/tabs/album-list';

/** The album handed over by the navigation that opened the viewer, if it was one. */
export function albumOfState(state: unknown): Album | null {
  // Navigation state is untyped and may be absent, so the optional chaining turns a null or
  // undefined state into an undefined album.
  const album = (state as { albumData?: unknown } | null | undefined)?.albumData;
  // Both null and arrays have typeof "object", so they are ruled out separately. The fields are
  // not checked: { albumData: {} } passes as an album without title or pictures, while {
  // albumData: [] } gives null.
  return album !== null && typeof album === 'object' && !Array.isArray(album) ? (album as Album) : null;
}

/** An album's pictures full screen, each zoomable, with a strip of thumbnails bound to them. */
@Component({
  selector: 'app-image-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonChip, EmptyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ albumData?.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollY]="false">
      @if (images.length) {
        <div class="page">
          <swiper-container #main class="album-main" init="false" slider-parts="parallax zoom thumbs">
            @for (image of images; track $index) {
              <swiper-slide>
                <div class="swiper-zoom-container">
                  <img [src]="image.imageLink" alt="" loading="lazy" />
                </div>
                <div class="caption">
                  <p class="info" data-swiper-parallax="-300">{{ image.info }}</p>
                  @if (image.redirectLink) {
                    <ion-chip appPressable class="know-more" data-swiper-parallax="-200" (click)="redirectLink(image.redirectLink)">Know More</ion-chip>
                  }
                </div>
              </swiper-slide>
            }
          </swiper-container>
          <swiper-container #thumbs class="album-thumbs" init="false" slider-parts="free-mode">
            @for (image of images; track $index) {
              <swiper-slide class="thumbnail">
                <img [src]="image.imageLink" alt="" loading="lazy" />
              </swiper-slide>
            }
          </swiper-container>
        </div>
      } @else {
        <!-- Without pictures the black page would look broken rather than empty. -->
        <app-empty-component
          class="no-pictures"
          [messageText]="albumData ? 'There are no photos in this album yet.' : 'This album is not available. Please open it again from the gallery.'"
        />
      }
    </ion-content>
  `,
  styles: `
    @use '../../shell/viewers/viewer-look';
    @include viewer-look.dark-page;
    @include viewer-look.slider-with-thumbnails('.album-main');
    .no-pictures {
      display: block;
      height: 100%;
      color: #fff;
    }
    .album-main swiper-slide {
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .swiper-zoom-container {
      flex: 1;
      min-height: 0;
    }
    .swiper-zoom-container img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .caption {
      padding: 8px 16px 12px;
      color: #fff;
    }
    .info {
      margin: 0 0 6px;
    }
    .know-more {
      margin: 0;
      color: #fff;
      background: rgba(255, 255, 255, 0.2);
    }
    .album-thumbs {
      flex: none;
      width: 100%;
      height: 4rem;
      padding-bottom: 8px;
    }
    .thumbnail {
      width: 2.5rem;
    }
    .thumbnail img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class ImageSliderPage {
  private readonly nav = inject(NavController);
  private readonly constant = inject(ConstantService);
  /**
   * Obtained while the page is being constructed, when injection is allowed, and called later from
   * startSliders, when it no longer is.
   */
  private readonly swiperReady = injectSwiperReady();
  /**
   * This query and the next give undefined when there are no pictures, because both sliders sit
   * inside the template's check on images.length.
   */
  private readonly main = viewChild<ElementRef<SwiperContainer>>('main');
  private readonly thumbs = viewChild<ElementRef<SwiperContainer>>('thumbs');
  protected readonly backIcon = chevronBackOutline;

  /**
   * Only the navigation that opens the page hands the album over: reached by a reload or a typed
   * address, the viewer stays empty rather than show an album from another visit.
   */
  readonly albumData: Album | null = albumOfState(inject(Router).currentNavigation()?.extras.state);
  /**
   * The album's fields arrive unchecked, so anything but an array counts as no pictures. It must
   * be declared after albumData, since field initialisers run in order, and it stays fixed for the
   * life of the page.
   */
  protected readonly images: readonly AlbumImage[] = Array.isArray(this.albumData?.images) ? this.albumData.images : [];

  constructor() {
    // Runs once, after the first render, when the slider elements and their slides are in the DOM;
    // in the constructor itself the two queries would still be empty.
    afterNextRender(() => void this.startSliders());
  }

  private async startSliders(): Promise<void> {
    const main = this.main()?.nativeElement;
    const thumbs = this.thumbs()?.nativeElement;
    // An album without pictures has no sliders to start.
    if (!main || !thumbs) return;
    // If Swiper does not become ready, both elements stay uninitialised and no options are set on
    // them.
    if (!(await this.swiperReady('picture slider'))) return;
    // The template's init="false" holds the sliders back until their options are set as
    // properties, so each assignment has to come before its initialize(). With slidesPerView
    // "auto" the thumbnails take their width from the styles, 2.5rem. Swiper's thumbs module
    // relies on watchSlidesProgress to know which thumbnails are in view.
    Object.assign(thumbs, {
      spaceBetween: 10,
      slidesPerView: 'auto',
      freeMode: true,
      watchSlidesProgress: true,
      centeredSlides: false,
      slidesOffsetBefore: 16,
      slidesOffsetAfter: 16,
    });
    // The strip must exist before the main slider binds to it.
    thumbs.initialize();
    // The strip's swiper instance is created by its initialize(), so reading thumbs.swiper any
    // earlier would leave the sliders unlinked. Zoom acts on the swiper-zoom-container in each
    // slide, and parallax reads the data-swiper-parallax offsets on the caption and chip.
    Object.assign(main, {
      spaceBetween: 10,
      speed: 600,
      zoom: true,
      parallax: true,
      thumbs: { swiper: thumbs.swiper },
    });
    main.initialize();
  }

  redirectLink(link: string | undefined): void {
    // Skips a missing or empty link. Others are passed on as stored, such as
    // "demo24.example/keynote" without a scheme.
    if (link) void this.constant.openURL(link);
  }

  /** The album list is the only way in, so back always lands there, even after a reload. */
  back(): void {
    void this.nav.navigateBack(ALBUM_LIST_PATH);
  }
}
