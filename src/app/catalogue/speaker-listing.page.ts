/*
 * Loads an event's speakers page by page and keeps search, country filter, sort and bookmarks in
 * step with the list shown. Signals hold what the user has chosen; a reload or refresh first
 * copies them into `query`, then asks the paged list for rows. The list calls back into this class
 * for each page, and the request body is built from that copy, not from the signals. Rows flow on
 * into the window and the computed values for the empty state, header controls and bookmark marks.
 * Countries load separately, so the list does not wait for them.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, type OnInit, signal, viewChild } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, chevronDownCircleOutline, filter, filterOutline, searchOutline } from 'ionicons/icons';
import { type Observable, switchMap } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { firstCharGet, FirstLetterCapitalize } from '@core/format/text-formatting';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { PagedList } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { SponsorDisplayType, UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { listingSearch } from '@shell/ui/listing-search';
import { ListingSearchBar } from '@shell/ui/listing-search-bar.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { SpeakerBookmarks } from './speaker-bookmarks.service';
import type { SpeakerRecord } from './speaker-profile';
import { type CountryEntry, type SpeakerFilter, SpeakerFilterComponent } from './speaker-filter.component';
import { menuItemAt } from './listing-search';
import { userListRows } from './user-list-rows';
import { PressableDirective } from '@shell/ui/pressable.directive';

/**
 * One number for three uses that must agree: the paged list's page size, `totalInList` in the
 * request, and the row count from which the header controls appear.
 */
export const SPEAKER_PAGE_SIZE = 10;
const SCROLL_TO_TOP_MS = 500;
const FROM_LISTING = 'speakerlistpage';

type SortOrder = 'ASC' | 'DESC';

/** What a page is asked with: a next page keeps what its first page was asked with. */
interface Query {
  searchText: string;
  country: string;
  sortOrder: SortOrder;
}

/** The event's speakers: a searchable, sortable grid with a country filter, ten at a time. */
@Component({
  selector: 'app-speaker-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PressableDirective,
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
    EmptyComponent,
    ListingSearchBar,
    ListWindowDirective,
    ScrollHideShowHeaderDirective,
    SponserSliderModule,
  ],
  templateUrl: './speaker-listing.page.html',
  styleUrl: './speaker-listing.page.scss',
})
export class SpeakerListingPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly analytics = inject(AnalyticsService);
  private readonly sheets = inject(DetailSheets);
  private readonly bookmarks = inject(SpeakerBookmarks);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once while the page is created; these are plain values, not signals, so nothing is
   * recomputed from them later.
   */
  protected readonly authData = this.constants.getUserData();
  protected readonly eventId = this.constants.getEventId();
  /**
   * Only a literal true counts: missing configuration, 1 or 'true' all give false.
   */
  protected readonly showSponsorShip = this.constants.getEventConfigrationData()?.['showSponsorShip'] === true;
  protected readonly spot = SponsorDisplayType.SPEAKERS;
  /**
   * Field initialisers run from top to bottom, so `constants` and `router` have to be declared
   * above this line.
   */
  private readonly menuData = menuItemAt(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  /**
   * An empty title falls back as well as a missing one, because of `||`.
   */
  protected readonly title = this.menuData?.title || 'Speaker';
  protected readonly skeletonCards = this.constants.skletonLoader;

  /** Emptying the box after a search brings the whole list back; the bar stays open. */
  protected readonly search = listingSearch({ reload: () => this.reload(), changed: () => this.showEmptyState(), toggled: () => this.showEmptyState() });
  protected readonly searchSpeaker = this.search.text;
  protected readonly isSearcharShow = this.search.shown;
  protected readonly sortOrder = signal<SortOrder>('ASC');
  /**
   * Set when the user picks 'search' in the empty state, so that it gives way to the search bar. A
   * changed or toggled search, or an applied filter, clears it again.
   */
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly speakerFilterObj = signal<SpeakerFilter>({});
  protected readonly countryList = signal<CountryEntry[]>([]);
  /**
   * Turned on by the first reply that holds a country name. It stays on through a refresh,
   * although the country list is emptied then.
   */
  protected readonly enableFilter = signal(false);
  protected readonly displayFor = signal('');
  /** Moves at each bookmark tap, before the server answers. */
  private readonly bookmarkTurn = signal(0);
  /**
   * Replaced as a whole, just before a first page is asked for. If later pages read the signals
   * instead, a choice changed between two pages would mix rows of two different queries in one
   * list.
   */
  private query: Query = { searchText: '', country: '', sortOrder: 'ASC' };

  /** A sort, search, filter or refresh drops pages still on their way; a failed next page is asked again. */
  protected readonly speakerListData = new PagedList<SpeakerRecord, SpeakerRecord[] | null>(page => this.pageOf(page), {
    pageSize: SPEAKER_PAGE_SIZE,
    firstPage: 0,
    // `pageOf` already emits the rows, or null, so there is no envelope to unpack here.
    rowsOf: rows => rows,
  });
  /** Only the lines of cards near the viewport are drawn. */
  protected readonly speakersWindow = new ListWindow(this.speakerListData.items, { key: speaker => speaker, estimate: 240 });
  protected readonly showLoader = this.speakerListData.loading;
  /** Only a load the user or the start began; a refresh keeps the sort free. */
  protected readonly apiCalled = this.speakerListData.loading;
  /**
   * An empty list counts as "nothing found" only once loading is over; otherwise the empty state
   * would appear during the first load.
   */
  protected readonly showEmpty = computed(() => !this.showLoader() && this.speakerListData.items().length === 0 && !this.isEmptyComponentDismissed());
  /**
   * Four speakers with no search or filter give false, as there is little to narrow down. Four
   * left over after a search give true, so the user can still change or undo it. Ten or more rows
   * give true in any case.
   */
  protected readonly headerControls = computed(
    () => this.searchSpeaker() !== '' || !!this.speakerFilterObj().appliedCountry || this.speakerListData.items().length >= SPEAKER_PAGE_SIZE,
  );
  protected readonly bookmarkedIds = computed(() => {
    // Read for its dependency alone: a raised counter makes the set be rebuilt even though the
    // rows have not changed.
    this.bookmarkTurn();
    // The lookup takes the id as a string, but the set keeps `speaker.id` as the record has it, so
    // membership has to be tested with the record's own id.
    return new Set(this.speakerListData.items().filter(speaker => this.constants.addRemoveWishListShow({ eventUserId: String(speaker.id ?? '') })).map(speaker => speaker.id));
  });

  /**
   * Undefined until the view exists, hence the optional call where it scrolls.
   */
  private readonly content = viewChild(IonContent);

  constructor() {
    // The keys are the names by which icons are looked up; `filter` and `bookmark` are registered
    // under their own names.
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline, 'search-outline': searchOutline, filter, 'filter-outline': filterOutline, bookmark, 'bookmark-outline': bookmarkOutline });
    const config = inject(ConfigService);
    config.scrollEventChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(item => {
      // Scrolls only when the event names the URL the router is on now; an event without an item
      // is ignored.
      if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    });
    config.bookmarkedFunction.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(announced => {
      if (announced) this.constants.openBookmarkHintOnce();
    });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Speaker');
    this.reload();
    void this.getCountries();
  }

  protected initials(speaker: SpeakerRecord): string {
    // The fallbacks keep a missing initial from being printed as "undefined": 'a' and nothing give
    // 'A'.
    return `${firstCharGet(speaker.filter?.firstName) ?? ''}${firstCharGet(speaker.filter?.lastName) ?? ''}`.toUpperCase();
  }

  protected nameOf(speaker: SpeakerRecord): string {
    // The space is fixed, so the result is never an empty string, even with both names absent.
    return `${FirstLetterCapitalize(speaker.filter?.firstName) ?? ''} ${FirstLetterCapitalize(speaker.filter?.lastName) ?? ''}`;
  }

  /** A first page asked with what the page shows now. */
  private reload(): void {
    // Must come before the load, since `listBody` reads `query` when the page is asked for.
    this.query = this.currentQuery();
    void this.speakerListData.load();
  }

  private currentQuery(): Query {
    // No applied country becomes '', which `listBody` takes as "no country condition".
    return { searchText: this.searchSpeaker(), country: this.speakerFilterObj().appliedCountry ?? '', sortOrder: this.sortOrder() };
  }

  protected doRefresh(event: Event): void {
    this.query = this.currentQuery();
    // `getCountries` appends to the list, so without this step one refresh would turn India into
    // India, India.
    this.countryList.set([]);
    void this.speakerListData.refresh(event);
    void this.getCountries();
  }

  protected sortToggle(): void {
    this.sortOrder.update(order => (order === 'ASC' ? 'DESC' : 'ASC'));
    this.reload();
  }

  private showEmptyState(): void {
    this.isEmptyComponentDismissed.set(false);
  }

  protected emptyAction(action: string): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      this.search.focus();
    } else if (action === 'modify') {
      void this.filter();
    } else if (action === 'resetFilter') {
      // Only the filter is dropped; the search text and sort order still go into the reload that
      // follows.
      this.speakerFilterObj.set({});
      this.displayFor.set('');
      this.reload();
    }
  }

  /** The sheet gets copies: what it changes counts only once applied. */
  protected async filter(): Promise<void> {
    const modals = await this.overlays.modal();
    const sheet = await modals.create({
      component: SpeakerFilterComponent,
      componentProps: { speakerFilterObj: { ...this.speakerFilterObj() }, countryList: this.countryList().map(country => ({ ...country })) },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<SpeakerFilter>();
    // Closing the sheet without a result keeps the old filter and the loaded rows, with no new
    // request.
    if (!data) return;
    // The result replaces the whole filter rather than being merged, so a country missing from it
    // is no longer applied.
    this.speakerFilterObj.set(data);
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    this.reload();
  }

  protected speakerDetails(speaker: SpeakerRecord): void {
    void this.sheets.openSpeakerDetail(speaker, false, { presentation: 'sheet', isCommingFrom: FROM_LISTING, isCommingFromNotification: false });
  }

  /** The local list keeps the card's own user type; the server is told of a speaker. */
  protected addRemoveBookmark(speaker: SpeakerRecord, event: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the button.
    event.stopPropagation();
    this.bookmarks.toggle(String(speaker.id ?? ''), speaker.filter?.userType as number, UserType.speakerUsertype);
    // Raised after the toggle, so the next reading of `bookmarkedIds` looks the bookmarks up
    // again.
    this.bookmarkTurn.update(turn => turn + 1);
  }

  /** The countries on offer; a failure leaves the filter away. A refused renewal tells the user itself. */
  private async getCountries(): Promise<void> {
    const outcome = await this.requests.call(this.web.uniqueDataByFilter('country', UserType.speakerUsertype), { accept: isOk });
    if (outcome.kind !== 'ok') {
      // Outcomes other than these two end silently. An empty message is replaced by the general
      // one.
      if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.by === 'error')) this.constants.ToastCustom(outcome.message || this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    // Data that is not an array counts as no names, and entries that are not strings are dropped:
    // ['India', null, 3] leaves ['India'].
    const names = Array.isArray(outcome.reply.data) ? (outcome.reply.data as unknown[]).filter((name): name is string => typeof name === 'string') : [];
    if (names.length === 0) return;
    this.enableFilter.set(true);
    this.countryList.update(list => [...list, ...names.map(name => ({ name, isChecked: false }))]);
  }

    private pageOf(page: number): Observable<SpeakerRecord[] | null> {
    return this.web.getUserlist(this.authData?.eventUserId ?? '', this.listBody(page)).pipe(
      switchMap((reply: ApiResponse<string>) => userListRows<SpeakerRecord>(this.constants, reply, 'speaker')),
    );
  }

  /**
   * `sortBy` and `sortOrder` pair up by position: featured rank stays ascending, and the user's
   * toggle turns only the first names around. Pages count from 0, so the third request carries
   * page 2. With country '' the key is left out altogether instead of being sent as [''].
   */
  private listBody(page: number) {
    const { searchText, country, sortOrder } = this.query;
    return {
      query: { suspended: [false] },
      filterQuery: { userType: [UserType.speakerUsertype], approve: [1], ...(country ? { country: [country] } : {}) },
      refFilterQuery: { eventId: [this.eventId] },
      searchText,
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', sortOrder],
      page,
      totalInList: SPEAKER_PAGE_SIZE,
    };
  }
}
