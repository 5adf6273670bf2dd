/*
 * Shows a list of events and carries a chosen one through to a login page or a renewed sign-in. A
 * loaded list ends in `listShown`, which may choose a lone event itself; a choice then runs
 * through `eventListClick`, `GetEventConfiguration` and `setEventObjectData`, and for a visited
 * event on to `getEIAndEUI` and `automaticUserLogin`. The chosen event's id travels through the
 * store, so it must be written before the configuration is requested. Two signals, `mainLoader`
 * and `visitingEventLoader`, decide between the list and the waiting views, while `buffer` and
 * `progress` drive one bar across the steps.
 */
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
  templateUrl: './all-event-list.page.html',
  styleUrl: './all-event-list.page.scss',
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
    // A refused reply gives null and not an empty array, which keeps it distinct from an organiser
    // without events.
    rowsOf: reply => (isOk(reply) ? rowsIn<EventListItem>(reply.data?.list) : null),
    shown: () => this.listShown(),
    failed: () => this.setBar(0, 1),
  });
  /**
   * These two are the paged list's own signals under page names, not copies, so a refresh shows
   * through them directly.
   */
  readonly eventList = this.events.items;
  readonly showLoader = this.events.loading;
  /**
   * Starts true, so the list view stays hidden until the first reply has been judged by
   * `listShown`.
   */
  readonly mainLoader = signal(true);
  readonly visitingEventLoader = signal(false);
  readonly buffer = signal(0.06);
  readonly progress = signal(0);
  /**
   * True until `setEventObjectData` gets past its Wi-Fi branch. It guards the automatic choice:
   * without it, refreshing a list of one event would send the user into that event again.
   */
  firstTimeLoadData = true;

  ngOnInit(): void {
    void this.events.load();
  }

  protected listView(): boolean {
    // Both flags must be off: one covers loading and new events, the other the switch to a visited
    // event.
    return !this.mainLoader() && !this.visitingEventLoader();
  }

  // The list

  /** A lone event is chosen at once, until a configuration has been stored from this page. */
  private listShown(): void {
    // Two events, or none, go to the list view; one event goes straight to `eventListClick` while
    // the flag is still set.
    const events = this.eventList();
    if (events.length === 1 && this.firstTimeLoadData) {
      this.eventListClick(events[0]!);
    } else {
      this.mainLoader.set(false);
    }
  }

  // Choosing an event

  eventListClick(event: EventListItem): void {
    // Has to come first, because `GetEventConfiguration` takes the id from the store and not from
    // its argument.
    this.constants.setText(StorageKey.EVENT_ID, event.id);
    this.setBar(0.06, 0);
    // A visited event trades the main loader for the switching view, and its bar moves from 0.06
    // and 0 to 0.26 and 0.2. A new event keeps the bar at its start.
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
      // The callback repeats the whole method for the same event. The server's text is shown only
      // when this returns false, and only if there is one.
      if (!this.common.renewAndRepeat(failure, () => void this.GetEventConfiguration(event))) {
        const message = errorBodyOf(failure).message;
        if (message) this.constants.ToastCustom(message, 'top');
      }
      return;
    }
    // Stands outside the try block, so an error thrown while storing is not handled as a failed
    // request.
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
    // Tested before the visited entry is looked up, so even a visited event goes to the login page
    // here. Leaving early also skips the sponsor refresh and keeps `firstTimeLoadData` true.
    if (configuration.attendessApp?.['wifiName']) {
      void this.navigation.navigateRoot('/login-new');
      return;
    }
    this.firstTimeLoadData = false;
    this.getSponsorDisplayType();
    // `visitedFlag` only told that an entry exists; here the entry itself is needed, for its key
    // and its user id.
    const entry = this.constants.getVisitingEvent()?.find(visited => visited.eventId === event.id);
    if (entry) {
      // Takes a visited event's bar from 0.26 and 0.2 to 0.76 and 0.7.
      this.advance(0.5);
      void this.getEIAndEUI(visitedEventKeyOf(entry), entry.eventUserId);
    } else {
      // The list view is restored before the login page is pushed, so that it is what the user
      // finds on return.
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
      // An event id in the reply replaces the one `eventListClick` stored; without one the chosen
      // id stands.
      if (login.eventId) this.constants.setText(StorageKey.EVENT_ID, login.eventId);
      // Keep this ahead of the login below, which continues the sign-in these tokens belong to.
      this.completion.storeTokens(login);
      // The reply's user id wins; the id from the visited entry steps in only for null or
      // undefined.
      void this.automaticUserLogin(login.eventUserId ?? eventUserId);
    } else {
      // With the entry gone, a later tap on this event takes the path of a new one instead of
      // trying the same key again.
      this.constants.removeVisitingEventOfUser(eventUserId);
      this.setBar(0, 1);
      void this.navigation.navigateRoot('/login-new');
    }
  }

  /** A refused or failed user fetch leaves the switching view up; only a failure is told. */
  async automaticUserLogin(eventUserId: string): Promise<void> {
    this.advance(0.2);
    const outcome = await this.completion.automaticUserLogin(eventUserId, SignInRoads.visitedEvent);
    // A landed sign-in keeps its bar as it is. A renewing one ends the bar but shows no message.
    if (outcome.kind === 'failed' || outcome.kind === 'renewing') this.setBar(0, 1);
    if (outcome.kind === 'failed' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
  }

  // The cards

  visitedFlag(eventId: string): boolean {
    // No stored record of visits counts as not visited.
    return this.constants.getVisitingEvent()?.some(entry => entry.eventId === eventId) ?? false;
  }

  getValueFromName(name: string): number {
    // Calls the imported function of the same name; a method is reachable only through `this`, so
    // this does not recurse.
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
    // Adds the same step to both values, which keeps the buffer 0.06 ahead from the start of a
    // choice to its end.
    this.setBar(this.buffer() + step, this.progress() + step);
  }

  private setBar(buffer: number, progress: number): void {
    // Rounding to two decimals stops floating-point drift from adding up over the steps: 0.7 + 0.2
    // gives 0.8999999999999999, which is stored as 0.9.
    this.buffer.set(Math.round(buffer * 100) / 100);
    this.progress.set(Math.round(progress * 100) / 100);
  }
}
