import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  type OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { anyReply, isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { DeviceInfoPort } from '@core/device/device-info.port';
import { SocketService } from '@core/realtime/socket.service';
import { TypeOfActivity, type TypeOfActivityCode } from '@core/analytics/ad-analytics-tables';
import { StorageKey } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { adAnalyticRecord, adsInSpotOrder, type SponsorAd } from './sponsor-ad';
import { rowsIn } from '@core/paging/rows';

/** The ads wait this long after the view is drawn before they start to move. */
export const AD_SLIDER_START_MS = 2000;
/** The slider's own standard delay between two slides. */
export const AD_SLIDE_MS = 3000;
/** The first active slide is taken a moment after the start, once the slider has laid it out. */
const FIRST_IMPRESSION_MS = 100;

/**
 * The sponsor ads booked for one ad spot, as an auto-advancing strip. Each ad's first showing
 * (its impression) and every tap on a linked ad are reported for the sponsors' analytics.
 * The host's spot decides whether the event carries ads there before this is loaded.
 */
@Component({
  selector: 'app-sponsor-ad-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #slider init="false" slider-parts="autoplay" class="ads" [class.empty]="ads().length === 0">
      @for (ad of ads(); track ad.id) {
        <swiper-slide class="ad" (click)="tapped(ad)">
          <span class="ad-title">{{ ad.title }}</span>
          <img class="ad-picture" [src]="ad.imageUrl" alt="profile banner" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .ads {
      display: block;
      padding: 8px 12px;
    }
    .ads.empty {
      display: none;
    }
    .ad {
      position: relative;
      cursor: pointer;
    }
    .ad-title {
      position: absolute;
      top: 6px;
      left: 8px;
      font-size: 0.65rem;
      text-transform: uppercase;
      color: var(--ion-color-primary);
    }
    .ad-picture {
      display: block;
      width: 100%;
      height: auto;
      min-height: 4.5rem;
      border-radius: 8px;
    }
  `,
})
export class SponsorAdSliderComponent implements OnInit {
  readonly displayType = input<number | undefined>(undefined);
  /** True: the records go on the analytics connection; false: they are posted. */
  readonly isSocketConnection = input(false);
  readonly eventId = input('');
  readonly userData = input<UserData | null>(null);

  protected readonly ads = signal<SponsorAd[]>([]);

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly socket = inject(SocketService);
  private readonly constants = inject(ConstantService);
  private readonly deviceInfo = inject(DeviceInfoPort);
  private readonly swiperReady = injectSwiperReady();
  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  /** The ads of the current list whose impression this slider has counted. */
  private counted = new WeakSet<SponsorAd>();
  private device: { os?: string; deviceModel?: string } | undefined;
  private readonly ipData = this.storedIpData();
  private started = false;
  private destroyed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(timer => clearTimeout(timer));
    });
    afterNextRender(() => {
      const ready = this.swiperReady('sponsor ad slider');
      this.later(AD_SLIDER_START_MS, () => void ready.then(usable => usable && this.start()));
    });
    // Ads that land after the start join the running slider; the first of them counts once a
    // later change of slide makes it the active one.
    afterRenderEffect(() => {
      this.ads();
      untracked(() => {
        if (this.started) this.swiper()?.update();
      });
    });
  }

  ngOnInit(): void {
    void this.deviceInfo
      .getInfo()
      .then(info => (this.device = deviceOf(info)))
      .catch((error: unknown) => console.info('The device did not tell of itself', error));
    void this.loadAds();
  }

  protected tapped(ad: SponsorAd): void {
    const link = ad.redirectUrl?.trim();
    if (!link) return;
    void this.constants.openURL(link);
    this.report(ad, TypeOfActivity.CLICK);
  }

  private async loadAds(): Promise<void> {
    const spot = this.displayType();
    if (spot === undefined) return;
    const outcome = await this.requests.call(this.web.getSponsorAdsListData(this.eventId(), spot, {}), { accept: isOk });
    if (this.destroyed || outcome.kind !== 'ok' || !Array.isArray(outcome.reply.data)) return;
    this.counted = new WeakSet();
    this.ads.set(adsInSpotOrder(rowsIn<SponsorAd>(outcome.reply.data), spot));
  }

  private start(): void {
    if (this.destroyed) return;
    const element = this.slider().nativeElement;
    Object.assign(element, {
      loop: false,
      spaceBetween: 10,
      slidesPerView: 1,
      breakpoints: { 768: { slidesPerView: 2 }, 1024: { slidesPerView: 3 }, 1200: { slidesPerView: 4 } },
      autoplay: { delay: AD_SLIDE_MS, disableOnInteraction: false },
    });
    element.addEventListener('swiperslidechange', () => this.countActive());
    element.initialize();
    this.started = true;
    this.later(FIRST_IMPRESSION_MS, () => this.countActive());
  }

  private countActive(): void {
    const index = this.swiper()?.activeIndex;
    const ad = index === undefined ? undefined : this.ads()[index];
    if (!ad || this.counted.has(ad)) return;
    // Counted whether or not the ad allows analytics: each ad is seen once for this slider.
    this.counted.add(ad);
    this.report(ad, TypeOfActivity.IMPRESSIONS);
  }

  private report(ad: SponsorAd, activity: TypeOfActivityCode): void {
    if (ad.allowAnalytics !== true) return;
    const record = adAnalyticRecord(ad, activity, {
      eventId: this.eventId(),
      spot: this.displayType() ?? 0,
      user: this.userData(),
      ipData: this.ipData,
      device: this.device,
      platformNumber: this.constants.getPlatformNumber(),
      platformName: this.constants.getPlatform(),
      deviceId: this.constants.getUUID(),
      userAgent: globalThis.navigator?.userAgent,
    });
    if (this.isSocketConnection()) this.socket.createAnalytic(record);
    else void this.requests.call(this.web.addAnalyticsApi(record), { accept: anyReply });
  }

  private swiper(): SwiperContainer['swiper'] | undefined {
    const swiper = this.slider().nativeElement.swiper as SwiperContainer['swiper'] | undefined;
    return swiper && !swiper.destroyed ? swiper : undefined;
  }

  private storedIpData(): Record<string, unknown> | null {
    const stored = parsed(this.constants.getText(StorageKey.IPDATA_KEY));
    return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : null;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}

function parsed(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function deviceOf(info: Record<string, unknown>): { os?: string; deviceModel?: string } {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const system = text(info['operatingSystem']);
  const name = text(info['name']) ?? text(info['model']);
  return {
    ...(system ? { os: `${system} ${text(info['osVersion']) ?? ''}` } : {}),
    ...(name ? { deviceModel: name } : {}),
  };
}
