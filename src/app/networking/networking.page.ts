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
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, filterCircle, filterCircleOutline, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { completeRefresherLater } from '@core/paging/refresher';
import { ConfigService } from '@core/realtime/config.service';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { type MenuItem, SponsorDisplayType, StorageKey, UserType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { historyOf, type RecentView, recentViewsOf, storeRecentView } from '@core/store/recent-views';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { loadGlobalSearch } from '@shell/sheets/feature-screens';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { ownTagsOf } from './match-making';
import { type NetworkingCard, type NetworkingPerson, recentViewOf } from './networking-card';
import {
  advanceFilterResultOf,
  countryCategoryOf,
  filterCountOf,
  type NetworkingFilterCategory,
  type NetworkingFilterSelection,
  RECENTLY_JOINED,
  RECENTLY_JOINED_ORDER,
  RELEVANCE,
  withoutTags,
} from './networking-filter';
import { NetworkingListing } from './networking-listing';
import { PersonBookmarks } from './person-bookmarks.service';
import type { DirectoryQuery } from './networking-request';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** The key of the directory's entry in the global search's history. */
export const NETWORKING_HISTORY = 'networking';
/** What the sheets opened from here are told about where they come from. */
const FROM_DIRECTORY = 'networkingpage';
/** With fewer cards than this and nothing searched or filtered, there is nothing to narrow down. */
const FILTER_BUTTON_CARDS = 10;
/** The strip shows once there are more recent views than it has tiles. */
const STRIP_TILES = 5;
const PLACEHOLDER_CARDS = [1, 2, 3, 4, 5, 6, 7, 8];
/** A line of cards with the gap under it, before one is drawn. */
const CARD_LINE_GUESS = 182;
const SCROLL_TO_TOP_MS = 500;

type FreshLoad = 'opening' | 'search' | 'cancelSearch' | 'sheetResult' | 'reset' | 'refresh';

/**
 * The networking tab: the event's other participants as cards, best matches first, with search,
 * sort and filter, bookmarks, and the people viewed lately. When the event makes match making
 * mandatory and the user has not answered yet, the wizard comes first.
 */
@Component({
  selector: 'app-networking',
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
    ListWindowDirective,
    ScrollHideShowHeaderDirective,
    SponserSliderModule,
  ],
  templateUrl: './networking.page.html',
  styleUrl: './networking.page.scss',
})
export class NetworkingPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly analytics = inject(AnalyticsService);
  private readonly sheets = inject(DetailSheets);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly personBookmarks = inject(PersonBookmarks);
  private readonly destroyRef = inject(DestroyRef);

  private readonly navigationState = this.router.currentNavigation()?.extras.state;
  /** Read once; pull to refresh and the wizard's result read it again. */
  protected readonly userData = signal(this.constants.getUserData());
  private readonly eventConfig = this.constants.getEventConfigrationData();
  private readonly lounge = this.constants.getNetworkingData();
  protected readonly showSponsorShip = this.eventConfig?.['showSponsorShip'] === true;
  protected readonly sponsorDisplayType = SponsorDisplayType.NETWORKING_LOUNGE;
  protected readonly eventId = this.constants.getEventId();
  private readonly menuData: MenuItem | undefined = menuEntryOf(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  protected readonly title = this.menuData?.title || 'Networking';
  protected readonly placeholders = PLACEHOLDER_CARDS;

  protected readonly listing = new NetworkingListing(body => this.web.getNetworkingList(this.ownId(), body));
  /** Only the lines of cards near the viewport are drawn: thousands of people cost a screenful. */
  protected readonly cardsWindow = new ListWindow(this.listing.cards, { key: card => card.id, estimate: CARD_LINE_GUESS });
  protected readonly searchPeople = signal('');
  protected readonly isSearcharShow = signal(false);
  readonly filterSelectedObj = signal<NetworkingFilterSelection>({});
  /** The directory's own sheet tabs: the country tab, when there are countries to choose from. */
  readonly advanceFilterObj = signal<NetworkingFilterCategory[]>([]);
  readonly sortBy = signal('');
  readonly sortOrder = signal('');
  readonly filterCount = signal(0);
  protected readonly displayFor = signal('');
  protected readonly recentViewProfile = signal<RecentView[]>([]);
  /** The user left the wizard without answering: every later entry asks again. */
  isPageReload = false;
  private ticketId: string[] = [];
  private shownOnce = false;
  private countryRequests = 0;

  protected readonly strip = computed(() => {
    const views = this.recentViewProfile();
    return views.length > STRIP_TILES ? views.slice(0, STRIP_TILES) : [];
  });
  protected readonly showsFilterButton = computed(
    () => this.searchPeople() !== '' || this.filterCount() !== 0 || this.listing.cards().length >= FILTER_BUTTON_CARDS,
  );
  /** One look-up per card instead of a walk through the list for each. */
  protected readonly bookmarked = computed(() => new Set((this.bookmarks.entries() ?? []).map(entry => entry.userId)));
  protected readonly showsEmpty = computed(
    () => this.listing.cards().length === 0 && !this.listing.showLoader() && !this.listing.secondTimeApi(),
  );

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'filter-circle': filterCircle,
      'filter-circle-outline': filterCircleOutline,
      'search-outline': searchOutline,
    });
    const notified = this.navigationState?.['isCommingFromNotification'] === true;
    const notice = this.navigationState?.['notificationObj'];
    if (notified && notice && typeof notice === 'object') {
      // Opened from a notice the person is shown at once, at full height; nobody was viewed from a card.
      void this.sheets.openNetworkingDetail(notice as Record<string, unknown>, true, { isCommingFrom: FROM_DIRECTORY, isCommingFromNotification: true });
    }
    const config = inject(ConfigService);
    config.scrollEventChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(item => {
      if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    });
    config.bookmarkedFunction.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(announced => {
      if (announced) this.constants.openBookmarkHintOnce();
    });
    this.readRecentViews();
  }

  ngOnInit(): void {
    this.shownOnce = true;
    void this.analytics.setCurrentScreen('Networking');
    void this.passGate();
  }

  /** The page lives on between tabs; only a user sent away by the gate is asked again. */
  ionViewWillEnter(): void {
    if (!this.shownOnce || !this.isPageReload) return;
    void this.passGate();
  }

  private ownId(): string {
    return this.userData()?.eventUserId ?? '';
  }

  private ownTags(): string[] | undefined {
    return ownTagsOf(this.lounge, this.userData());
  }

  // The match-making gate

  /** Mandatory match making and no answers yet: the wizard first, and nothing is listed before it. */
  async passGate(): Promise<void> {
    if (this.lounge?.['isMatchMakingMandatory'] === true && (this.ownTags()?.length ?? 0) === 0) {
      const answered = await this.present(() => import('./match-making.page').then(m => m.MatchMakingPage), {
        componentProps: { isCommingFromNetworking: 'networkingPage' },
        backdropDismiss: false,
      });
      if (answered === true) {
        this.userData.set(this.constants.getUserData());
        this.isPageReload = false;
        void this.freshLoad('opening');
      } else {
        this.isPageReload = true;
        void this.navigation.navigateForward('/tabs/event-info');
      }
      return;
    }
    this.isPageReload = false;
    void this.freshLoad('opening');
  }

  // Loading

  private query(): DirectoryQuery {
    return {
      searchText: this.searchPeople(),
      selection: this.filterSelectedObj(),
      sortBy: this.sortBy(),
      ticketIds: this.ticketId,
      ownTags: this.ownTags(),
      onlyLoginUser: Boolean(this.lounge?.['onlyLoginUser']),
    };
  }

  /** The fresh loads differ in what they reset first and in whether the ticket ids are looked up again. */
  async freshLoad(kind: FreshLoad): Promise<void> {
    if (kind === 'opening') {
      this.sortBy.set('');
      this.sortOrder.set('');
      this.searchPeople.set('');
      this.isSearcharShow.set(false);
      this.ticketId = [];
    }
    if (kind === 'opening' || kind === 'refresh') {
      this.advanceFilterObj.set([]);
      void this.fetchCountries();
    }
    if (kind === 'refresh') this.userData.set(this.constants.getUserData());
    const generation = this.listing.begin(kind === 'refresh');
    if (kind === 'opening' || kind === 'search' || kind === 'cancelSearch') {
      if (!(await this.fetchTicketIds(generation))) {
        this.listing.abandon(generation);
        return;
      }
    }
    await this.listing.list(generation, this.query());
  }

  private async fetchTicketIds(generation: number): Promise<boolean> {
    const outcome = await this.requests.call(this.web.GetTicketIdApi(String(this.userData()?.ticketId ?? '')), { accept: isOk });
    if (!this.listing.isCurrent(generation)) return false;
    if (outcome.kind === 'ok') {
      this.ticketId = Array.isArray(outcome.reply.data) ? (outcome.reply.data as unknown[]).map(String) : [];
      return true;
    }
    // The platform's own words; its status code says nothing to a user.
    if (outcome.kind === 'refused' && outcome.by === 'reply' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
    return false;
  }

  /** The country tab, only when there is more than one country to choose. */
  private async fetchCountries(): Promise<void> {
    const asked = ++this.countryRequests;
    const outcome = await this.requests.call(this.web.uniqueDataByFilter('country', UserType.attendeesUserType), { accept: isOk });
    if (asked !== this.countryRequests || outcome.kind !== 'ok') return;
    const countries = outcome.reply.data;
    if (Array.isArray(countries) && countries.length > 1) this.advanceFilterObj.update(categories => [...categories, countryCategoryOf(countries)]);
  }

  doRefresh(event: Event): void {
    completeRefresherLater(event, this.destroyRef);
    void this.freshLoad('refresh');
  }

  // Search

  async openSearch(): Promise<void> {
    const text = await this.present(loadGlobalSearch, {
      componentProps: { isCommingFrom: NETWORKING_HISTORY, searchQuery: this.searchPeople(), ticketId: this.ticketId },
    });
    // The search may have opened people, and each of them is a recent view now.
    this.readRecentViews();
    if (typeof text !== 'string' || text === '') return;
    this.searchPeople.set(text);
    this.isSearcharShow.set(true);
    void this.freshLoad('search');
  }

  cancelSearch(): void {
    this.searchPeople.set('');
    this.isSearcharShow.set(false);
    void this.freshLoad('cancelSearch');
  }

  // Sort and filter

  async openFilter(): Promise<void> {
    // The sheet builds the joined tags again from its choices.
    this.filterSelectedObj.update(withoutTags);
    const data = await this.present(() => import('./advance-filter.component').then(m => m.AdvanceFilterComponent), {
      componentProps: {
        filterSelectedObj: JSON.stringify(this.filterSelectedObj()),
        advanceFilterObj: JSON.stringify(this.advanceFilterObj()),
        sortBy: this.sortBy() || RELEVANCE,
      },
    });
    const result = advanceFilterResultOf(data);
    if (!result) return;
    this.displayFor.set('filter');
    this.filterSelectedObj.set(result.selectedFilterObj);
    const recentlyJoined = result.sortBy === RECENTLY_JOINED;
    this.sortBy.set(recentlyJoined ? RECENTLY_JOINED : '');
    this.sortOrder.set(recentlyJoined ? RECENTLY_JOINED_ORDER : '');
    this.filterCount.set(filterCountOf(result.selectedFilterObj));
    void this.freshLoad('sheetResult');
  }

  protected onEmptyAction(action: string): void {
    if (action === 'modify') {
      void this.openFilter();
      return;
    }
    if (action !== 'resetFilter') return;
    this.filterSelectedObj.set({});
    this.sortBy.set('');
    this.sortOrder.set('');
    this.filterCount.set(0);
    this.displayFor.set('');
    void this.freshLoad('reset');
  }

  // Bookmarks

  protected toggleBookmark(card: NetworkingCard, event: Event): void {
    event.stopPropagation();
    this.personBookmarks.toggle(card.id, card.userType);
  }

  // Opening people

  protected openCard(card: NetworkingCard): void {
    this.writeRecentView(card.person);
    void this.openByUserType(card.person, card.userType, { id: card.id, filter: { userType: card.userType } });
  }

  protected openRecentView(view: RecentView): void {
    if (view.id === this.ownId()) return;
    void this.openByUserType(view, view.userType, { id: view.id });
  }

  async openRecentlyViewed(): Promise<void> {
    await this.present(() => import('./recently-viewed-profile.page').then(m => m.RecentlyViewedProfilePage), {});
  }

  /** Each kind of participant opens in its own sheet, resting at 70 %. */
  private openByUserType(record: NetworkingPerson | RecentView, userType: unknown, exhibitor: Record<string, unknown>): Promise<void> {
    switch (Number(userType)) {
      case UserType.exhibitorCompanyUserType:
        return this.sheets.openDetailModal(exhibitor, false, { isCommingFrom: FROM_DIRECTORY });
      case UserType.speakerUsertype:
        return this.sheets.openSpeakerDetail({ id: record.id }, false, { isCommingFrom: FROM_DIRECTORY, presentation: 'sheet' });
      case UserType.sponserUserType:
        return this.sheets.sponserDetail(record);
      default:
        return this.sheets.openNetworkingDetail(record, false, { isCommingFrom: FROM_DIRECTORY });
    }
  }

  /** Put first in the recent views; the strip shows it once the page reads the list again. */
  private writeRecentView(person: NetworkingPerson): void {
    const history = historyOf(this.constants.getGlobalSearchData());
    storeRecentView(history, NETWORKING_HISTORY, recentViewOf(person));
    this.constants.writeRecord(StorageKey.GLOBAL_SEARCH, history);
  }

  private readRecentViews(): void {
    this.recentViewProfile.set(recentViewsOf(historyOf(this.constants.getGlobalSearchData()), NETWORKING_HISTORY));
  }

  /** A full-screen modal; answers what it closed with. */
  private async present(load: () => Promise<unknown>, options: Omit<ModalOptions, 'component'>): Promise<unknown> {
    const [component, modals] = await Promise.all([load(), this.overlays.modal()]);
    const modal = await modals.create({ ...options, component: component as ModalOptions['component'] });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}

function menuEntryOf(menuSetting: unknown, url: string): MenuItem | undefined {
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url) : undefined;
}
