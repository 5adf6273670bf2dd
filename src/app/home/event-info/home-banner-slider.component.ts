import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { SwiperContainer } from 'swiper/element';
import { layOutWaiting, SwiperElements } from '@shell/viewers/swiper-elements.service';
import { nextTask } from '@shell/start/next-task';
import { FirstPicture, whenPainted } from '@shell/start/first-picture.service';
import { bannerLoops, DEFAULT_BANNERS } from './banner-loop';
import { drawnLater } from './drawn-later';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';

/** The slider waits this long after the page is drawn, so the first picture is seen before it moves. */
export const BANNER_START_DELAY_MS = 2000;
export const BANNER_TURN_MS = 3000;
/** Set on the slider element as it is built: from then on all its slides take part. */
const BUILT = 'built';

/**
 * The banner slider at the top of both home layouts: the event's configured banners, or the
 * default set. It is built stopped and started a moment after the page is in place, with the loop
 * chosen for the screen it finds.
 */
@Component({
  selector: 'app-home-banner-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText, PictureDirective, ShownPicturePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <!-- Only the first slide shows until the slider is built: the others' pictures wait for it,
         which then fetches them all (the loading setting goes before the address, which starts
         the fetch). -->
    <swiper-container #slider class="banner-slider" init="false" slider-parts="pagination autoplay">
      @for (banner of banners(); track $index) {
        <swiper-slide>
          @if (skeletonInSlides() && eventDetailsSkeleton()) {
            <ion-skeleton-text class="banner-skeleton" [animated]="true" />
          } @else if (skeletonInSlides() || !eventDetailsSkeleton()) {
            <img appPicture class="banner" [attr.loading]="$first ? null : 'lazy'" [src]="(banner | shownPicture) || defaultBanner($index)" alt="" #picture (load)="pictureIn($first, picture)" (error)="pictureIn($first, picture)" />
          }
        </swiper-slide>
      }
    </swiper-container>
    @if (!skeletonInSlides() && eventDetailsSkeleton()) {
      <ion-skeleton-text class="banner-skeleton" [animated]="true" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .banner-slider {
      display: block;
      width: 100%;
      --swiper-pagination-bullet-inactive-color: #fff;
    }
    .banner-slider:not(.built) swiper-slide:not(:first-child) {
      display: none;
    }
    .banner {
      display: block;
      width: 100%;
      aspect-ratio: 4 / 3;
      object-fit: cover;
    }
    .banner-skeleton {
      display: block;
      width: 100%;
      aspect-ratio: 4 / 3;
      height: auto;
      margin: 0;
    }
  `,
})
export class HomeBannerSliderComponent {
  /** The event's configured banners; none configured shows the default set. */
  readonly homeSlider = input<readonly string[] | null | undefined>();
  readonly eventDetailsSkeleton = input(false);
  /** Whether the loading skeleton takes each slide's place, rather than standing under empty slides. */
  readonly skeletonInSlides = input(false);

  protected readonly banners = computed(() => {
    const configured = this.homeSlider();
    return configured?.length ? configured : DEFAULT_BANNERS;
  });
  /** A banner that does not load gives its place to a default one. */
  protected defaultBanner(index: number): string {
    return DEFAULT_BANNERS[index % DEFAULT_BANNERS.length]!;
  }
  /** False until the page is in place; decided once for the slider's life. */
  readonly loops = signal(false);

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private readonly swiperElements = inject(SwiperElements);
  private readonly firstPicture = inject(FirstPicture);
  private startTimer?: ReturnType<typeof setTimeout>;
  private built?: Promise<void>;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.startTimer);
      // A banner that goes before its picture is in holds nothing up.
      this.firstPicture.pass();
    });
    afterNextRender(() => {
      // The first picture, the largest of the page, is fetched while the event record loads, so
      // it shows as soon as the record is in.
      if (this.eventDetailsSkeleton()) {
        const first = new Image();
        first.fetchPriority = 'high';
        first.src = this.banners()[0]!;
      }
      this.loops.set(bannerLoops(this.homeSlider(), { width: window.innerWidth, height: window.innerHeight }));
      // A slow first load of the slider's code must not cost the start.
      this.startTimer = setTimeout(() => void this.build().then(() => this.start()), BANNER_START_DELAY_MS);
      // Once defined, the slider shows no slide until it is built; another viewer may define it first.
      void customElements.whenDefined('swiper-container').then(() => this.build());
    });
    // The slider's code is fetched once the pictures (or their skeletons) are on screen, in a task
    // after the drawing that showed them; until it is built the first slide shows alone, where the
    // built slider shows it.
    const inPlace = drawnLater(() => !this.eventDetailsSkeleton());
    effect(() => {
      if (inPlace()) void this.firstPicture.drawn().then(() => this.build());
    });
  }

  /** The first banner's picture is in (or failed): once it is on screen the calls held for it go. */
  protected pictureIn(first: boolean, picture: HTMLImageElement): void {
    if (first) void whenPainted(picture, window).then(() => this.firstPicture.pass());
  }

  private build(): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    this.built ??= this.buildSlider();
    return this.built;
  }

  private async buildSlider(): Promise<void> {
    const element = this.slider().nativeElement;
    try {
      await this.swiperElements.register();
    } catch (error: unknown) {
      // Without the slider the banners still show, one under the other.
      console.error('The banner slider could not load', error);
      element.classList.add(BUILT);
      return;
    }
    if (this.destroyed) return;
    element.classList.add(BUILT);
    if (!customElements.get('swiper-container')) return;
    // The slider's code, run in this task, is a long task with the start; laid out meanwhile, the
    // slider starts in the next.
    if (layOutWaiting(element)) {
      await nextTask();
      if (this.destroyed) return;
    }
    Object.assign(element, {
      // Built, it fetches every slide's picture, as it shows them in turn.
      lazyPreloadPrevNext: this.banners().length,
      loop: false,
      centeredSlides: true,
      spaceBetween: 30,
      pagination: { clickable: false },
      autoplay: { enabled: false, delay: BANNER_TURN_MS, disableOnInteraction: false },
    });
    element.initialize();
  }

  private start(): void {
    if (this.destroyed) return;
    const element = this.slider().nativeElement;
    if (!element.swiper || element.swiper.destroyed) return;
    element.loop = this.loops();
    element.swiper.autoplay.start();
  }
}
