import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  type OnInit,
  viewChild,
} from '@angular/core';
import { closeCircle } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { SafePipe } from '@core/format/safe.pipe';
import type { NewsItem } from '@core/store/stored-records';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { ViewerFrameComponent } from '@shell/viewers/viewer-frame.component';
import { updateLocalStorageData } from './news-seen';
import { NewsMediaComponent } from './news-media.component';

/** The style class the news view opens with; the home page looks for it before opening another. */
export const NEWS_VIEW_CLASS = 'news-update-modal';

/** The first slide is marked this long after the slider is ready, once it has settled on it. */
const FIRST_MARK_DELAY_MS = 200;

type ShownNews = Partial<NewsItem>;

/**
 * The news view: a slider over the unseen items at start-up, or one item opened from the news
 * page or a push. It marks what the user has seen in the stored brief and nothing else.
 */
@Component({
  selector: 'app-news-update-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewerFrameComponent, NewsMediaComponent, SafePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <app-viewer-frame look="light" [fullScreen]="false" [scrollY]="mode() !== 'slider'" [closeIcon]="closeIcon">
      @if (mode() === 'slider') {
        <swiper-container #slider class="news-slider" init="false" slider-parts="pagination" (swiperinit)="initSlide()" (swiperslidechange)="onSlideChange()">
          @for (item of localNewsBriefData(); track $index) {
            <swiper-slide class="news-slide">
              <app-news-media [item]="item" />
              <h2 class="title">{{ item.title }}</h2>
              <!-- Plain text here: a slide shows the text as it came, tags included. -->
              <p class="description">{{ item.description }}</p>
            </swiper-slide>
          }
        </swiper-container>
      } @else if (mode() === 'single' && newsUpdateObject(); as item) {
        <div class="news-slide single">
          <app-news-media [item]="item" />
          <h2 class="title">{{ item.title }}</h2>
          <div class="description" [innerHTML]="item.description | safe: 'html'"></div>
        </div>
      }
    </app-viewer-frame>
  `,
  styles: `
    .news-slider {
      height: calc(100vh - 100px);
    }
    .news-slide {
      box-sizing: border-box;
      height: 100%;
      overflow-y: auto;
      padding: 0 16px 40px;
    }
    .news-slide.single {
      height: auto;
      overflow: visible;
    }
    .title {
      margin: 16px 0 8px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .title,
    .description {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .description {
      margin: 0;
      line-height: 1.5;
      color: #444;
    }
  `,
})
export class NewsUpdateDetailComponent implements OnInit {
  /** "homePage" for the slider; "newsUpdatePage" or "pushNotification" for one item. */
  readonly isCommingFrom = input<string>('');
  readonly newsUpdateObject = input<ShownNews | null>(null);
  readonly localNewsBriefData = input<readonly ShownNews[]>([]);

  protected readonly mode = computed(() => {
    const from = this.isCommingFrom();
    if (from === 'homePage') return 'slider';
    return from === 'newsUpdatePage' || from === 'pushNotification' ? 'single' : 'none';
  });

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly swiperReady = injectSwiperReady();
  private readonly constants = inject(ConstantService);
  private readonly analytics = inject(AnalyticsService);
  protected readonly closeIcon = closeCircle;
  private firstMark?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => {
      if (this.mode() === 'slider') void this.startSlider();
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.firstMark));
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Prompt - News & Updates');
    // One item is marked as soon as it shows, whatever its mark was.
    if (this.mode() === 'single') this.updateLocalStorageData(this.newsUpdateObject()?.id);
  }

  /** The slider is ready: its first slide counts as seen once it has settled. */
  initSlide(): void {
    clearTimeout(this.firstMark);
    this.firstMark = setTimeout(() => this.markNewsAsSeen(this.activeIndex()), FIRST_MARK_DELAY_MS);
  }

  onSlideChange(): void {
    this.markNewsAsSeen(this.activeIndex());
  }

  /**
   * Only an unseen item is written. The slider's own items keep their marks, so coming back to a
   * slide writes the store again, which is harmless.
   */
  markNewsAsSeen(position: number): void {
    const item = this.localNewsBriefData()[position];
    if (item && !item.isSeeNews) this.updateLocalStorageData(item.id);
  }

  updateLocalStorageData(id: unknown): void {
    updateLocalStorageData(this.constants, id);
  }

  private activeIndex(): number {
    return this.slider()?.nativeElement.swiper?.activeIndex ?? 0;
  }

  private async startSlider(): Promise<void> {
    if (!(await this.swiperReady('news slider'))) return;
    const slider = this.slider()?.nativeElement;
    if (!slider) return;
    Object.assign(slider, {
      spaceBetween: 30,
      centeredSlides: true,
      pagination: { clickable: false },
    });
    slider.initialize();
  }
}

/** What a screen imports to show the news view inline; it normally opens as a modal. */
export const NewsUpdateDetailModule = [NewsUpdateDetailComponent] as const;
