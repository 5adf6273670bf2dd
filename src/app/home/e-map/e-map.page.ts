/*
 * Lists an event's places page by page and sends a tapped one to the phone's map navigation with
 * the current position as the start. A paged list holds the rows, the loading state and the
 * paging, and the template switches between cards, skeletons and the empty state from its signals.
 * A tap runs a chain: the stored answer or the app's own prompt, then the phone's permission, then
 * the position, then the hand-off. Any step can end the chain early, and failures of the device
 * calls are logged or lead to a settings page instead of reaching the tap handler.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { navigate } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { hasTruthyStatus, type SearchRequest } from '@core/api/api-records';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { GeolocationPort, type LatLng, LOCATION_SERVICES_OFF } from '@core/device/geolocation.port';
import { MapNavigationPort } from '@core/device/map-navigation.port';
import { PlatformPort } from '@core/device/platform.port';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { WebService } from '@core/api/web.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { LOCATION_PROMT_OPTIONS } from '@shell/prompts/location-promt.component';
import { PermissionPromptService } from '@shell/prompts/permission-prompt.service';

/** One of the event's places. The coordinates come longitude first, as GeoJSON writes them. */
export interface EventLocation {
  name?: string;
  /**
   * Each level is optional, so readers must go through optional chaining. The outer location holds
   * the address, the inner one the coordinates.
   */
  location?: { addressLine?: string; location?: { coordinates?: [number, number] | number[] } };
  [extra: string]: unknown;
}

/**
 * Used both as the requested page size and as the list's own page size. The two must agree,
 * because a full page is what tells the list that more may follow.
 */
export const LOCATIONS_PER_PAGE = 10;
const SCROLL_TO_TOP_MS = 500;
/**
 * Seven placeholder cards; the distinct values serve as the track keys of the loop.
 */
const SKELETON_CARDS = [1, 2, 3, 4, 5, 6, 7];

/** The body of the list request: the event's places, of type 2. */
function locationsQuery(eventId: string, page: number): SearchRequest {
  return { refFilters: { eventId }, filters: { type: 2 }, perPage: LOCATIONS_PER_PAGE, page };
}

/** The place as the map wants it: [longitude, latitude] turned into latitude and longitude. */
export function destinationOf(place: EventLocation): LatLng | null {
  const coordinates = place.location?.location?.coordinates;
  // A missing or short pair gives null, which the caller reports as a failure. For [10.5, 20.25]
  // the result is latitude 20.25 and longitude 10.5; Number also accepts coordinates that arrive
  // as text.
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  return { latitude: Number(coordinates[1]), longitude: Number(coordinates[0]) };
}

/** The event's places with their addresses; a tap hands one to the phone's map navigation. */
@Component({
  selector: 'app-e-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
  ],
  template: `
    <ion-content [fullscreen]="true">
      <ion-refresher slot="fixed" (ionRefresh)="places.refresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <div class="intro ion-padding">
        <h1 class="title">{{ title }}</h1>
        <p class="subtitle">Get easy access to all the event locations here.</p>
      </div>
      @if (!loading() && locations().length) {
        @for (place of locations(); track $index) {
          <ion-card class="place" button (click)="checkThePermssion(place)">
            <img class="route" src="assets/img/map-route.svg" alt="" />
            <div class="details">
              @if (place.name) {
                <h2 class="name">{{ place.name }}</h2>
              }
              @if (place.location?.addressLine) {
                <p class="address">{{ place.location?.addressLine }}</p>
              }
            </div>
            <ion-button class="go" shape="round" aria-label="Navigate">
              <ion-icon slot="icon-only" [icon]="navigateIcon" aria-hidden="true" />
            </ion-button>
          </ion-card>
        }
        @if (places.hasMore()) {
          <ion-infinite-scroll threshold="100px" (ionInfinite)="places.next($event)">
            <ion-infinite-scroll-content />
          </ion-infinite-scroll>
        }
      }
      @if (loading() && !locations().length) {
        @for (card of skeletonCards; track card) {
          <ion-card class="place skeleton">
            <ion-skeleton-text class="route" [animated]="true" />
            <div class="details">
              <ion-skeleton-text [animated]="true" style="width: 60%" />
              <ion-skeleton-text [animated]="true" style="width: 85%" />
            </div>
          </ion-card>
        }
      }
      @if (!loading() && !locations().length) {
        <app-empty-component iconSrc="Location.svg" messageText="No Location have been found." />
      }
    </ion-content>
  `,
  styles: `
    .title {
      margin: 0 0 4px;
      font-size: 22px;
      font-weight: bold;
    }
    .subtitle {
      margin: 0;
      color: var(--ion-color-medium);
    }
    .place {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 10px 16px;
      padding: 12px;
      border-radius: 12px;
    }
    .route {
      flex: none;
      width: 48px;
      height: 48px;
    }
    .details {
      flex: 1;
      min-width: 0;
    }
    .name {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: 600;
      color: var(--ion-text-color);
    }
    .address {
      margin: 0;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
  `,
})
export class EMapPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly prompts = inject(PermissionPromptService);
  private readonly overlays = inject(OverlayControllers);
  private readonly geolocation = inject(GeolocationPort);
  private readonly maps = inject(MapNavigationPort);
  private readonly settings = inject(SystemSettingsPort);
  private readonly runtime = inject(PlatformPort);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  protected readonly skeletonCards = SKELETON_CARDS;
  protected readonly navigateIcon = navigate;

  /**
   * The callback builds a fresh query for each page, so the event id is read at request time and
   * not fixed when the page is created.
   */
  readonly places = new PagedList(page => this.web.getLocationData(locationsQuery(this.constant.getEventId(), page)), {
    pageSize: LOCATIONS_PER_PAGE,
    // A reply without a truthy status gives null instead of an empty array, which keeps a refused
    // request distinct from a page that simply has no rows.
    rowsOf: reply => (hasTruthyStatus(reply) ? rowsIn<EventLocation>(reply.data) : null),
    failed: (failure, renewing) => {
      // Silent while a renewal is under way, because the request is then repeated and the failure
      // is not final.
      if (!renewing) console.error('The event locations could not load', failure);
    },
  });
  readonly locations = this.places.items;
  readonly loading = this.places.loading;
  /** The menu entry of this route, read once when the page starts. */
  readonly menuItem = this.constant.getDynamicTabList().find(item => item.url === this.router.url);
  /**
   * The || operator also replaces an empty title, not just a missing entry.
   */
  readonly title = this.menuItem?.title || 'Locations & Directions';
  /** Set from a tap on a place until its prompt, position request and hand-off are over. */
  private navigating = false;

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside the injection context,
    // where takeUntilDestroyed could not find it by itself.
    this.config.scrollEventChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(item => {
      // The event carries the url of the entry it concerns, so pages on other routes ignore it.
      if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    });
    void this.analytics.setCurrentScreen('Event Locations');
    void this.places.load();
  }

  // Navigating to a place

  async checkThePermssion(place: EventLocation): Promise<void> {
    // A second tap meanwhile would stack a second prompt or hand a second trip to the map.
    if (this.navigating) return;
    // Set before the first await, so a second tap in the same turn already sees it.
    this.navigating = true;
    try {
      // Only the exact word 'Allowed' skips the prompt. No answer yet and an earlier refusal both
      // lead to asking again.
      if (this.constant.getPermissionData()?.location === 'Allowed') await this.getLocation(place);
      else await this.openPermssionModal(place);
    } finally {
      // Cleared in finally, so a refusal, an early return or an exception cannot leave the page
      // ignoring later taps.
      this.navigating = false;
    }
  }

  async openPermssionModal(place: EventLocation): Promise<void> {
    const allowed = await this.prompts.ask('location', {
      title: 'Help us personalise better.',
      message: 'Allow location access for navigation to selected locations.',
      image: 'navigate',
      buttonText: { ok: 'Continue', cancel: "Don't" },
    }, true);
    // On a refusal or a dismissed prompt the chain ends here, before the phone's own permission is
    // touched.
    if (allowed) await this.navigateTomap(place);
  }

  /**
   * Records the yes and goes on to the position; navigateToMap, which differs just in one capital
   * letter, makes the final hand-off. The answer is saved first, so the app's own prompt is
   * skipped next time even if the phone then denies the permission.
   */
  async navigateTomap(place: EventLocation): Promise<void> {
    this.constant.setPermissionAnswer('location', 'Allowed');
    await this.getLocation(place);
  }

  async getLocation(place: EventLocation): Promise<void> {
    // Declared outside the try so that the hand-off can run after it; a failed hand-off is then
    // not mistaken for a failed position.
    let start: LatLng;
    try {
      // A phone whose location is switched off fails already here, not only on the position.
      let permission = await this.geolocation.checkPermissions();
      // Only 'denied' leads to a request. Any other state goes straight on to the position call.
      // If the answer is still 'denied' after asking, just the app's settings can change it, so
      // the prompt for them opens and no position is requested.
      if (permission === 'denied') {
        permission = await this.geolocation.requestPermissions();
        if (permission === 'denied') {
          await this.openLocationPromt();
          return;
        }
      }
      // Deliberately not awaited: the position request starts while Android is still asking. This
      // leaves no unhandled rejection, because enableGps catches its own failures.
      if (this.runtime.runtime() === 'android' && this.geolocation.canRequestHighAccuracy) void this.enableGps();
      // Accepts a cached position up to 3 seconds old and waits at most 10 seconds for a new one.
      start = await this.geolocation.getCurrentPosition({ maximumAge: 3000, timeout: 10000, enableHighAccuracy: false });
    } catch (failure: unknown) {
      // The port signals switched-off location through the error's message, so the text is
      // compared. Other failures, such as a timeout, are logged and the trip is dropped.
      if (failure instanceof Error && failure.message === LOCATION_SERVICES_OFF) await this.openSettings('location');
      else console.error('The current position is not available', failure);
      return;
    }
    await this.navigateToMap(place, start);
  }

  async enableGps(): Promise<void> {
    try {
      await this.geolocation.requestHighAccuracy();
    } catch (failure: unknown) {
      console.error('High-accuracy location was not switched on', failure);
    }
  }

  async openLocationPromt(): Promise<void> {
    const { LocationPromtComponent } = await import('@shell/prompts/location-promt.component');
    const modals = await this.overlays.modal();
    // backdropDismiss comes after the spread so that it overrides the shared options: a tap beside
    // this prompt does not close it.
    const modal = await modals.create({
      component: LocationPromtComponent,
      componentProps: {
        data: {
          title: 'Turn on location<br>permission',
          message: 'Please go to setting -> Location to turn on location permission.',
          buttonText: { ok: 'Setting', cancel: 'Cancel' },
        },
      },
      ...LOCATION_PROMT_OPTIONS,
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<boolean>();
    // Only an explicit true opens the settings; cancelling, or closing without data, does nothing
    // more.
    if (data === true) await this.openSettings('app');
  }

  /**
   * Failures are caught here, so callers can await it without handling a settings page that does
   * not open.
   */
  async openSettings(page: 'location' | 'app'): Promise<void> {
    try {
      await (page === 'location' ? this.settings.openLocationSettings() : this.settings.openAppSettings());
    } catch (failure: unknown) {
      console.error('The settings page could not open', failure);
    }
  }

  async navigateToMap(place: EventLocation, start: LatLng): Promise<void> {
    const destination = destinationOf(place);
    try {
      // Thrown inside the try so that a place without coordinates ends in the same log as a map
      // that fails to open, and the map is not called.
      if (destination === null) throw new Error('The place has no coordinates');
      await this.maps.navigate(destination, start);
      console.log('Handed to map navigation', destination);
    } catch (failure: unknown) {
      console.error('Map navigation failed', failure);
    }
  }
}
