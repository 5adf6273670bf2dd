import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { eyeOutline, locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { type ApiResponse, errorBodyOf, isOk, type ListingRequest } from '@core/api/api-records';
import { installedAppVersion } from '@core/event/app-release';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { AutoLoginStatus, StorageKey } from '@core/shared-enums';
import { type DeviceKeySignIn, WebService } from '@core/api/web.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type EventConfigurationDetail, isConfigurationDetail } from '@core/event/event-configuration';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import { eventBannerOf, type EventListItem, getValueFromName, locationLineOf, visitedEventKeyOf } from '@core/event/event-list-item';
import { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

const SKELETON_CARDS = [1, 2, 3, 4, 5, 6, 7, 8];
const RISING_SQUARES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The organiser's published events, latest first. */
function organiserEventsQuery(): ListingRequest {
  return { query: { createdBy: environment.HOST_ID, published: true }, sortBy: ['eventSetting.startDate'], sortOrder: ['desc'] };
}

/**
 * The entry of an organiser's build: the organiser's published events, latest first. Choosing one
 * stores its configuration and opens its login page, or signs the device in again to an event it
 * has signed in to before.
 */
@Component({
  selector: 'app-all-event-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonChip,
    IonIcon,
    IonLabel,
    IonSkeletonText,
    IonProgressBar,
    EmptyComponent,
  ],
  template: `
    @if (listView()) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-title>Explore more events</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content [fullscreen]="true">
      @if (mainLoader() && !visitingEventLoader()) {
        <div class="loading-view">
          <img class="loader" src="assets/img/logo/loading.gif" alt="" />
          <p>Fetching Event Configurations...</p>
        </div>
      } @else if (visitingEventLoader() && !mainLoader()) {
        <div class="switching-view">
          <div class="middle">
            <ion-progress-bar class="progress" [value]="progress()" [buffer]="buffer()" />
            <p>Event Switching..</p>
          </div>
          <div class="supported">
            <img src="assets/img/logo/hvr-default-logo.svg" alt="" />
            <span>Supported By Halvora</span>
          </div>
        </div>
      } @else if (listView()) {
        <ion-refresher slot="fixed" (ionRefresh)="events.refresh($event)">
          <ion-refresher-content />
        </ion-refresher>
        @if (showLoader() && eventList().length === 0) {
          @for (card of skeletonCards; track card) {
            <ion-card class="event-card skeleton">
              <ion-skeleton-text class="banner" [animated]="true" />
              <div class="details">
                <ion-skeleton-text [animated]="true" style="width: 60%" />
                <ion-skeleton-text [animated]="true" style="width: 80%" />
                <ion-skeleton-text [animated]="true" style="width: 40%" />
              </div>
            </ion-card>
          }
        }
        @if (eventList().length > 0 && !showLoader()) {
          @for (event of eventList(); track event.id) {
            <ion-card class="event-card" button (click)="eventListClick(event)">
              <div class="banner">
                <img class="banner-picture" [src]="bannerOf(event)" alt="" />
                <ul class="squares" aria-hidden="true">
                  @for (square of risingSquares; track square) {
                    <li></li>
                  }
                </ul>
                @if (visitedFlag(event.id)) {
                  <ion-chip class="visited">
                    <ion-icon [icon]="eyeIcon" aria-hidden="true" />
                    <ion-label>Visited</ion-label>
                  </ion-chip>
                }
              </div>
              <div class="details">
                <p class="dates">{{ dateLineOf(event) }}</p>
                @if (event.shortName) {
                  <h2 class="short-name">{{ event.shortName }}</h2>
                }
                @if (locationOf(event); as location) {
                  <p class="location">
                    <ion-icon [icon]="locationIcon" aria-hidden="true" />
                    <span>{{ location }}</span>
                  </p>
                }
              </div>
            </ion-card>
          }
        }
        @if (eventList().length === 0) {
          <app-empty-component iconSrc="no_data.svg" messageText="Currently there is no event" />
        }
      }
    </ion-content>
  `,
  styles: `
    .loading-view,
    .switching-view,
    .middle {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
    .middle {
      flex: 1;
      width: 100%;
    }
    .loader {
      width: 96px;
      height: 96px;
    }
    .progress {
      width: 80%;
    }
    .supported {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 16px;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .supported img {
      height: 24px;
    }
    .event-card {
      margin: 12px 16px;
      border-radius: 12px;
    }
    .banner {
      position: relative;
      display: block;
      height: 140px;
      margin: 0;
      overflow: hidden;
    }
    .banner-picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .visited {
      position: absolute;
      top: 8px;
      right: 8px;
      margin: 0;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
    }
    .details {
      padding: 12px 16px;
    }
    .dates {
      margin: 0 0 4px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .short-name {
      margin: 4px 0;
      font-size: 20px;
      font-weight: bold;
      color: var(--ion-text-color);
    }
    .location {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 4px 0 0;
      font-size: 13px;
      white-space: pre-wrap;
    }
    .squares {
      position: absolute;
      inset: 0;
      margin: 0;
      padding: 0;
      overflow: hidden;
      list-style: none;
      pointer-events: none;
    }
    .squares li {
      position: absolute;
      bottom: -150px;
      display: block;
      width: 20px;
      height: 20px;
      background: rgba(255, 255, 255, 0.2);
      animation: rise 25s linear infinite;
    }
    .squares li:nth-child(1) { left: 25%; width: 80px; height: 80px; animation-delay: 0s; }
    .squares li:nth-child(2) { left: 10%; animation-delay: 2s; animation-duration: 12s; }
    .squares li:nth-child(3) { left: 70%; animation-delay: 4s; }
    .squares li:nth-child(4) { left: 40%; width: 60px; height: 60px; animation-duration: 18s; }
    .squares li:nth-child(5) { left: 65%; }
    .squares li:nth-child(6) { left: 75%; width: 110px; height: 110px; animation-delay: 3s; }
    .squares li:nth-child(7) { left: 35%; width: 150px; height: 150px; animation-delay: 7s; }
    .squares li:nth-child(8) { left: 50%; width: 25px; height: 25px; animation-delay: 15s; animation-duration: 45s; }
    .squares li:nth-child(9) { left: 20%; width: 15px; height: 15px; animation-delay: 2s; animation-duration: 35s; }
    .squares li:nth-child(10) { left: 85%; width: 150px; height: 150px; animation-duration: 11s; }
    @keyframes rise {
      0% {
        transform: translateY(0) rotate(0deg);
        opacity: 1;
        border-radius: 0;
      }
      100% {
        transform: translateY(-400px) rotate(720deg);
        opacity: 0;
        border-radius: 50%;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .squares li {
        animation: none;
        display: none;
      }
    }
  `,
})
export class AllEventListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly navigation = inject(NavController);
  private readonly writer = inject(EventConfigurationWriter);
  private readonly completion = inject(SignInCompletion);
  private readonly runtime = inject(PlatformPort);

  protected readonly skeletonCards = SKELETON_CARDS;
  protected readonly risingSquares = RISING_SQUARES;
  protected readonly eyeIcon = eyeOutline;
  protected readonly locationIcon = locationOutline;

  readonly events = new PagedList(() => this.web.newEventListApi(organiserEventsQuery()), {
    pageSize: 'all',
    rowsOf: reply => (isOk(reply) ? rowsIn<EventListItem>(reply.data?.list) : null),
    shown: () => this.listShown(),
    failed: () => this.setBar(0, 1),
  });
  readonly eventList = this.events.items;
  readonly showLoader = this.events.loading;
  readonly mainLoader = signal(true);
  readonly visitingEventLoader = signal(false);
  readonly buffer = signal(0.06);
  readonly progress = signal(0);
  firstTimeLoadData = true;

  ngOnInit(): void {
    void this.events.load();
  }

  protected listView(): boolean {
    return !this.mainLoader() && !this.visitingEventLoader();
  }

  // The list

  /** A lone event is chosen at once, until a configuration has been stored from this page. */
  private listShown(): void {
    const events = this.eventList();
    if (events.length === 1 && this.firstTimeLoadData) {
      this.eventListClick(events[0]!);
    } else {
      this.mainLoader.set(false);
    }
  }

  // Choosing an event

  eventListClick(event: EventListItem): void {
    this.constants.setText(StorageKey.EVENT_ID, event.id);
    this.setBar(0.06, 0);
    if (this.visitedFlag(event.id)) {
      this.visitingEventLoader.set(true);
      this.mainLoader.set(false);
      this.advance(0.2);
    } else {
      this.mainLoader.set(true);
    }
    void this.GetEventConfiguration(event);
  }

  async GetEventConfiguration(event: EventListItem): Promise<void> {
    let configuration: EventConfigurationDetail;
    try {
      const reply = await firstValueFrom(this.web.GetEventConfiguration(this.constants.getEventId()));
      if (!isOk(reply)) return;
      const decrypted = await this.constants.decryptAESData<unknown>(reply.data);
      // Anything but a configuration is treated like a refused reply.
      if (!isConfigurationDetail(decrypted)) return;
      configuration = decrypted;
    } catch (failure) {
      this.setBar(0, 1);
      if (!this.common.renewAndRepeat(failure, () => void this.GetEventConfiguration(event))) {
        const message = errorBodyOf(failure).message;
        if (message) this.constants.ToastCustom(message, 'top');
      }
      return;
    }
    this.setEventObjectData(configuration, event);
  }

  /**
   * Stores the three records (the sign-in marks match making for the user) and goes on: to the
   * login page of an event on a Wi-Fi network, or of a new event; or signs in again to a visited
   * one. The list holds only published events, so nothing here tests `published`.
   */
  setEventObjectData(configuration: EventConfigurationDetail, event: EventListItem): void {
    this.writer.storeRecords(configuration, 'eventChoice');
    this.constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    this.constants.setPrimaryColour();
    if (configuration.attendessApp?.['wifiName']) {
      void this.navigation.navigateRoot('/login-new');
      return;
    }
    this.firstTimeLoadData = false;
    this.getSponsorDisplayType();
    const entry = this.constants.getVisitingEvent()?.find(visited => visited.eventId === event.id);
    if (entry) {
      this.advance(0.5);
      void this.getEIAndEUI(visitedEventKeyOf(entry), entry.eventUserId);
    } else {
      this.mainLoader.set(false);
      this.setBar(0, 1);
      // The list stays underneath: going back from the login page returns to it.
      void this.navigation.navigateForward('/login-new');
    }
  }

  getSponsorDisplayType(): void {
    this.writer.refreshSponsorDisplayTypes();
  }

  /** Signs in again by the visited event's key; a key the platform declines is forgotten. */
  async getEIAndEUI(key: string, eventUserId: string): Promise<void> {
    let reply: ApiResponse<DeviceKeySignIn>;
    try {
      reply = await firstValueFrom(this.web.getEIAndEUI(key));
    } catch (failure) {
      console.log('The sign-in by key failed', failure);
      return;
    }
    if (!isOk(reply)) {
      console.log('The sign-in by key was not answered', reply.message);
      return;
    }
    const login = reply.data;
    if (login?.status === AutoLoginStatus.ALREADY_REGISTER) {
      this.advance(0.2);
      if (login.eventId) this.constants.setText(StorageKey.EVENT_ID, login.eventId);
      this.completion.storeTokens(login);
      void this.automaticUserLogin(login.eventUserId ?? eventUserId);
    } else {
      this.constants.removeVisitingEventOfUser(eventUserId);
      this.setBar(0, 1);
      void this.navigation.navigateRoot('/login-new');
    }
  }

  /** A refused or failed user fetch leaves the switching view up; only a failure is told. */
  async automaticUserLogin(eventUserId: string): Promise<void> {
    this.advance(0.2);
    const outcome = await this.completion.automaticUserLogin(eventUserId, SignInRoads.visitedEvent);
    if (outcome.kind === 'failed' || outcome.kind === 'renewing') this.setBar(0, 1);
    if (outcome.kind === 'failed' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
  }

  // The cards

  visitedFlag(eventId: string): boolean {
    return this.constants.getVisitingEvent()?.some(entry => entry.eventId === eventId) ?? false;
  }

  getValueFromName(name: string): number {
    return getValueFromName(name);
  }

  protected bannerOf(event: EventListItem): string {
    return eventBannerOf(event.name);
  }

  protected dateLineOf(event: EventListItem): string {
    const setting = event.eventSetting;
    const zone = setting.timeZone?.name ?? '';
    const dates = this.constants.displayEventDate(setting.startDate, setting.endDate, setting.startTime, setting.endTime, zone);
    return `${dates} (${zone})`;
  }

  protected locationOf(event: EventListItem): string {
    return locationLineOf(event);
  }

  // The switching bar

  private advance(step: number): void {
    this.setBar(this.buffer() + step, this.progress() + step);
  }

  private setBar(buffer: number, progress: number): void {
    this.buffer.set(Math.round(buffer * 100) / 100);
    this.progress.set(Math.round(progress * 100) / 100);
  }
}
