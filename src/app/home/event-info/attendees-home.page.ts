import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, Injector, OnInit, signal, type Type, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { startPush } from '@core/device/push-start';
import { HOME_URL } from '@core/event/entry-page';
import type { MenuItem } from '@core/shared-enums';
import type { AppConfigration } from '@core/store/stored-records';
import { HomeNetworkingCardComponent } from './home-networking-card.component';
import { homeLayoutOf } from './home-records';
import { DefaultMenuLayerComponent } from './default-menu-layer.component';
import { drawnLater } from './drawn-later';
import { HomeStartUp } from './home-start-up.service';
import { FirstPicture } from '@shell/start/first-picture.service';
import { CardOutletDirective } from '@shell/ui/card-outlet.directive';
import { Layer1Component } from './layer1.component';
import { LeaderboardPodiumComponent } from './leaderboard-podium.component';
import { PoweredByFooterComponent } from './powered-by-footer.component';

/** How long the pull-to-refresh spinner stays after a pull. */
const REFRESH_SPINNER_MS = 1000;
const SCROLL_TO_TOP_MS = 500;

function menuItemOf(appConfig: AppConfigration | null): MenuItem | undefined {
  const menu = appConfig?.['menuSetting'];
  return Array.isArray(menu) ? (menu as MenuItem[]).find(item => item?.url === HOME_URL) : undefined;
}

/** Where a signed-in user lands: the event in one of two layouts, networking, the leaderboard's top three. */
@Component({
  selector: 'app-attendees-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HomeStartUp],
  imports: [IonContent, CardOutletDirective, IonSkeletonText, HomeNetworkingCardComponent, LeaderboardPodiumComponent, PoweredByFooterComponent, Layer1Component, DefaultMenuLayerComponent],
  template: `
    <ion-content>
      @if (refresher(); as refresher) {
        <ng-container [appCardOutlet]="refresher" [appCardOutletInputs]="{ refresh: onRefresh }" />
      }
      @if (!state.errorText() && topDrawn()) {
        <div class="home-body">
          @switch (layout) {
            @case (1) {
              <app-default-menu-layer
                [authData]="state.authData()"
                [eventData]="state.eventData()"
                [eventDetailsSkeleton]="state.eventDetailsSkeleton()"
                [coverImages]="state.coverImages()"
              />
            }
            @case (2) {
              <app-layer1 [authData]="state.authData()" [eventData]="state.eventData()" [eventDetailsSkeleton]="state.eventDetailsSkeleton()" />
            }
          }
          @if (lowerDrawn()) {
            @if (showsNetworking()) {
              <app-home-networking-card />
            }
            @if (state.leaderboardSkeleton()) {
              <ion-skeleton-text class="leaderboard-placeholder" [animated]="true" />
            }
            @if (state.topThree().length > 0 && !state.leaderboardSkeleton()) {
              <app-leaderboard-podium [topThree]="state.topThree()" />
            }
          }
        </div>
      }
      @if (lowerDrawn() && state.eventData()?.eventSetting?.halvoraBranding === true) {
        <app-powered-by-footer />
      }
    </ion-content>
  `,
  styles: `
    .leaderboard-placeholder {
      display: block;
      width: 100%;
      height: 20rem;
      margin: 0;
    }
  `,
})
export class AttendeesHomePage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(AnalyticsService);
  protected readonly state = inject(HomeStartUp);
  private readonly content = viewChild(IonContent);
  /**
   * The layout is drawn in a task after the tabs frame and the page's own: the event record is
   * asked for first, and no single task draws the frame and the page together.
   */
  protected readonly topDrawn = drawnLater();
  private readonly menuLayer = viewChild(DefaultMenuLayerComponent);
  /**
   * Networking, the leaderboard and the footer lie below the first screen; the pull-to-refresh is
   * not seen before a pull. Under the first layout they follow its own lower blocks, in a task of
   * their own after those: what lies above them is in place when they come.
   */
  protected readonly lowerDrawn = drawnLater(
    () => !this.state.eventDetailsSkeleton() && (this.layout !== 1 || this.menuLayer()?.lowerDrawn() === true),
  );
  /** The pull-to-refresh, loaded once the lower parts are drawn and the banner's picture shows. */
  protected readonly refresher = signal<Type<unknown> | undefined>(undefined);
  protected readonly onRefresh = (event: Event) => this.doRefresh(event);

  appConfig: AppConfigration | null = this.constants.getAppConfigrationData();
  /** Chosen once: a later change of the stored menu shows when the page is created again. */
  readonly menuData: MenuItem | undefined = menuItemOf(this.appConfig);
  readonly layout = homeLayoutOf(this.menuData?.menuLayout);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const destroyed = <T>() => takeUntilDestroyed<T>(destroyRef);
    // The banner at the top is the largest picture of the page: what waits for it keeps waiting.
    const firstPicture = inject(FirstPicture);
    firstPicture.claim();
    this.config.bookmarkedFunction.pipe(destroyed()).subscribe(bookmarked => {
      if (bookmarked) this.constants.openBookmarkHintOnce();
    });
    this.config.scrollEventChange.pipe(destroyed()).subscribe(item => {
      if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    });
    this.constants.setFeedBackFormTime();
    this.constants.setRatingPromtTime();
    // Nor is the pull-to-refresh part of it: its code waits for the banner's picture too.
    effect(() => {
      if (this.lowerDrawn()) untracked(() => void firstPicture.drawn().then(() => this.loadRefresher()));
    });
  }

  private loadRefresher(): void {
    import('./home-refresher.component')
      .then(({ HomeRefresherComponent }) => this.refresher.set(HomeRefresherComponent))
      .catch((error: unknown) => console.error('The pull-to-refresh could not load', error));
  }

  ngOnInit(): void {
    this.state.performActions();
    startPush(this.injector).catch((error: unknown) => console.error('Push registration could not start', error));
    void this.analytics.setCurrentScreen(this.layout === 2 ? 'Home Page 2' : 'Home Page 1');
  }

  ionViewWillEnter(): void {
    this.appConfig = this.constants.getAppConfigrationData();
  }

  /** Evaluated against the stored menu at each drawing. */
  protected showsNetworking(): boolean {
    return this.constants.menuIsAvaible('/tabs/networking');
  }

  /** The configuration and the briefcase chain again; not the event record. */
  doRefresh(event: Event): void {
    this.state.isRefreshing.set(true);
    this.config.defaultHomePageRefresh(true);
    void this.state.GetEventConfiguration();
    this.state.getbriefbagList();
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESH_SPINNER_MS);
  }
}
