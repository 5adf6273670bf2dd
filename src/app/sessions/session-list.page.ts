/*
 * Loads the event's schedule settings, turns their dates into day tabs, and then pages through the
 * sessions of the chosen day. The order is fixed: the settings and the selected date must be
 * stored before the list loads, because `scheduleBody` reads both whenever a page is requested.
 * Tapping a day, refreshing and scrolling all work on the same `PagedList`, which `showLoader`
 * also watches. A finished registration comes back as an edit of the list's rows, without a new
 * request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, chevronDownCircleOutline, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { deviceOffsetMinutes, getCurrentUserTimeZone, readTimeZoneEntry, zoneClockToISO } from '@core/format/time-zones';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { type MenuItem, SponsorDisplayType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import type { SettingDateTime } from '@core/store/stored-records';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { HomeSessionCardComponent } from './home-session-card.component';
import { listCardActions, sessionListPaging, withRequestSent } from './list-card-actions';
import { RequestInfoPopoverComponent } from '@shell/ui/request-info-popover.component';
import { type DayTab, dayTabsOf, type Session } from './session';
import { menuEntryOf } from './menu-entry';

/**
 * Used both as `perPage` in the request and as the list's `pageSize`. The two must agree, since a
 * page shorter than this ends the paging: ten rows offer a next page, nine do not.
 */
export const SCHEDULE_PAGE_SIZE = 10;
/** The chosen day's tab is brought into view once the tabs are drawn, and a tapped one at once. */
const FIRST_TAB_SCROLL_MS = 500;
const TAPPED_TAB_SCROLL_MS = 100;
const SCROLL_TO_TOP_MS = 500;

/**
 * The scroll calls find a tab by this id, so the tabs have to be drawn with ids from the same
 * index.
 */
export const dayTabId = (index: number) => `session-day-${index}`;

/** The day the schedule shows, as the platform counts it. */
export function searchDateOf(date: Date, deviceMinutes: number, scheduleMinutes: number, isLocalTZ: boolean): string {
  return zoneClockToISO(date, deviceMinutes, scheduleMinutes, isLocalTZ);
}

/**
 * The "Event Schedule" tab: a row of day tabs from the event's schedule settings, and the chosen
 * day's sessions ten at a time.
 */
@Component({
  selector: 'app-session-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RequestInfoPopoverComponent,
    DateTextPipe,
    EmptyComponent,
    HomeSessionCardComponent,
    ScrollHideShowHeaderDirective,
    SponserSliderModule,
  ],
  templateUrl: './session-list.page.html',
  styleUrls: ['./session-cards.scss', './session-list.page.scss'],
})
export class SessionListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly analytics = inject(AnalyticsService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);
  protected readonly bookmarks = inject(BookmarkStore);

  /** Read once: changes made elsewhere show when the page is built again. */
  protected readonly userData = this.constants.getUserData();
  /**
   * Field initialisers run from top to bottom, so this has to stay above the fields that read it.
   */
  private readonly eventConfig = this.constants.getEventConfigrationData();
  /**
   * Compared with `true` itself, so a missing configuration or a value such as the string "true"
   * counts as off.
   */
  private readonly isLocalTZ = this.eventConfig?.['isLocalTZ'] === true;
  protected readonly showSponsorShip = this.eventConfig?.['showSponsorShip'] === true;
  protected readonly sponsorDisplayType = SponsorDisplayType.EVENT_SCHEDULE;
  protected readonly eventId = this.constants.getEventId();
  protected readonly menuData: MenuItem | undefined = menuEntryOf(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  /**
   * `||` and not `??`, so an empty menu title also falls back to the default.
   */
  protected readonly title = this.menuData?.title || 'Event Schedule';
  /**
   * Just the length of the stored list matters: three entries become 0, 1, 2, one per placeholder
   * row.
   */
  protected readonly skeletonRows = this.constants.skletonLoader.map((_, index) => index);

  protected readonly datesItems = signal<DayTab[]>([]);
  /**
   * Stays undefined until the settings have brought at least one day, so no tab is marked as
   * chosen before that.
   */
  protected readonly selectedEventDate = signal<Date | undefined>(undefined);
  /** The schedule settings are on their way; then, and for a schedule without days, no session is asked for. */
  protected readonly dateShowLoader = signal(true);
  protected readonly fullScreenMode = signal(false);
  /**
   * A plain field, not a signal: it is read while a request body is built and nothing drawn
   * depends on it.
   */
  private scheduleData: SettingDateTime | undefined;

  /**
   * Has to come before `sessionList`, whose initialiser already reads `failed` from it.
   */
  private readonly paging = sessionListPaging();
  /**
   * A day change or a refresh starts a new generation of the list: a page asked for the day before
   * is dropped when it lands late, and a failed scroll page is asked for again, not skipped.
   */
  protected readonly sessionList = new PagedList<Session, ApiResponse>(page => this.web.GetAllSessionList(this.scheduleBody(page)), {
    pageSize: SCHEDULE_PAGE_SIZE,
    // Null marks a reply that holds no list at all, as distinct from an empty array, which is a
    // real page without sessions. Rows are filtered first and then given banners, so odd entries
    // do not reach the banner step.
    rowsOf: reply => (Array.isArray(reply?.data) ? this.paging.withBanners(rowsIn<Session>(reply.data, '_id')) : null),
    failed: this.paging.failed,
  });
  private readonly cards = listCardActions({
    origin: 'eventschedulepage',
    // Runs once a registration has gone through and marks that session's row as requested, so the
    // card changes without reloading the day.
    registered: session => this.sessionList.edit(rows => withRequestSent(rows, session)),
  });
  protected readonly sessionActions = this.cards.actions;
  protected readonly requestInfoEvent = this.cards.requestInfoEvent;

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'calendar-outline': calendarOutline, 'chevron-down-circle-outline': chevronDownCircleOutline, 'search-outline': searchOutline });
    // `inject` works only while the page is being constructed, which is why the subscription is
    // made here. It ends with the page, so a destroyed page is not scrolled.
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(item => {
        // The event carries an address and reaches each subscriber, so a page reacts just to its
        // own. The content may not be drawn yet, hence the `?.`.
        if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
      });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Session');
    void this.getSessionDate();
  }

  /** Placeholders while the content is on its way: the settings, or a day's first page. */
  protected showLoader(): boolean {
    return this.dateShowLoader() || this.sessionList.loading();
  }

  /**
   * Fetches the settings, builds the tabs, picks one and starts the first page. It returns early
   * when the settings do not arrive and when they hold no day, and in both cases no session
   * request is sent.
   */
  async getSessionDate(): Promise<void> {
    const outcome = await this.requests.call(this.web.getSessionDate(this.eventId));
    if (outcome.kind !== 'ok') {
      // Without the settings there are no days to show: the placeholders give way to the empty state.
      this.dateShowLoader.set(false);
      if (outcome.message) this.constants.ToastCustom(outcome.message, 'top');
      return;
    }
    // A reply without data is treated as empty settings: no days, and a schedule offset of 0 in
    // `scheduleBody`.
    this.scheduleData = outcome.reply.data ?? {};
    const session = this.scheduleData['session'] as { onDates?: unknown } | undefined;
    // The settings are untyped, so anything but a list counts as no days and entries that are not
    // strings are dropped.
    const onDates = Array.isArray(session?.onDates) ? session.onDates.filter((date): date is string => typeof date === 'string') : [];
    // If the event has no readable zone, the device's offset stands in for it. The two are then
    // equal and no extra day is added; an event at 330 with a device at 450 would get one more tab
    // at the end.
    const { tabs, selected } = dayTabsOf({
      onDates,
      eventMinutes: readTimeZoneEntry(this.eventConfig?.['timeZone'])?.minutes ?? deviceOffsetMinutes(),
      deviceMinutes: deviceOffsetMinutes(),
      isLocalTZ: this.isLocalTZ,
      now: new Date(this.clock.now()),
    });
    this.datesItems.set(tabs);
    this.dateShowLoader.set(false);
    // `selected` is 0 even when there are no tabs, so `tabs[selected]` below would be undefined
    // without this return.
    if (tabs.length === 0) return;
    // Set before `load`, because the request body takes its day from this signal.
    this.selectedEventDate.set(tabs[selected].date);
    this.constants.scrollElementById(dayTabId(selected), FIRST_TAB_SCROLL_MS);
    void this.sessionList.load();
  }

  /** A day tab; ignored while a day's first page is loading. The chosen tab reloads the same way. */
  onSelectedDate(tab: DayTab, index: number): void {
    // Covers a day's first page, not a scroll page: a tap while page 2 is on its way goes through,
    // and that late page is dropped.
    if (this.sessionList.loading()) return;
    this.selectedEventDate.set(tab.date);
    this.constants.scrollElementById(dayTabId(index), TAPPED_TAB_SCROLL_MS);
    void this.sessionList.load();
  }

  /**
   * Reloads the sessions of the chosen day. The settings and the tabs stay as they were first
   * loaded.
   */
  doRefresh(event: Event): void {
    void this.sessionList.refresh(event);
  }

  getSessionDetail(isVisbleSearchbar: boolean): void {
    void this.navigation.navigateForward('/tabs/session-list/session-all-list', { state: { isVisbleSearchbar } });
  }

  protected onScroll(event: CustomEvent<ScrollDetail>): void {
    // Turns on with the first pixel scrolled. A position of 0, or a negative one while the content
    // is pulled down, turns it off.
    this.fullScreenMode.set(event.detail.scrollTop > 0);
  }

  protected isChosen(tab: DayTab): boolean {
    // Two `Date` objects are equal by reference only, so their times are compared. Before a day is
    // chosen the left side is undefined and no tab matches.
    return this.selectedEventDate()?.getTime() === tab.date.getTime();
  }

  /**
   * Builds the body anew for each page, so a request carries the day chosen at that moment.
   * Without a chosen day it uses the current time, and without a user an empty `userId`.
   */
  private scheduleBody(page: number) {
    const date = this.selectedEventDate() ?? new Date(this.clock.now());
    const scheduleMinutes = readTimeZoneEntry(this.scheduleData?.['timezone'])?.minutes ?? 0;
    const deviceMinutes = getCurrentUserTimeZone(this.eventConfig).minutes;
    return {
      refFilters: { eventId: this.eventId },
      searchDate: searchDateOf(date, deviceMinutes, scheduleMinutes, this.isLocalTZ),
      userId: this.userData?.eventUserId ?? '',
      type: 3,
      scheduleType: 1,
      page,
      perPage: SCHEDULE_PAGE_SIZE,
    };
  }

}
