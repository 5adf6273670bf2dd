/*
 * Shows the exhibiting companies and turns chips, filters, sorting and search into listing
 * requests. Two chains start together in ngOnInit: the featured companies followed by the first
 * page of the list, and the four lookups that fill the filter choices. The sort order, search text
 * and selection live in signals that listBody reads whenever a page is asked for, so a change sets
 * its signal first and then reloads from the first page. Replies are decoded and stripped of
 * unusable rows before they reach the cards. A refusal by the token stops the chain it happens in.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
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
import { bookmark, bookmarkOutline, chevronDownCircleOutline, filterCircle, filterCircleOutline, locationOutline, searchOutline } from 'ionicons/icons';
import { from, mergeMap } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { anyReply, type ApiResponse, isOk, type ListingPage, type ListingRequest } from '@core/api/api-records';
import type { WishlistRequest } from '@core/api/request-bodies';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { FailedRequest } from '@core/feedback/user-feedback.service';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { mapRows, PagedList, rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, type MenuItem, NotificationNavigation, SponsorDisplayType, UserType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { listingSearch } from '@shell/ui/listing-search';
import { ListingSearchBar } from '@shell/ui/listing-search-bar.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { SliderStartDirective } from '@shell/viewers/slider-start.directive';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { byName, type ExhibitorFilterData, type ExhibitorFilterSelection, type FilterChoice, filterKindsOf } from './exhibitor-filter';
import { boothLabelOf, type ExhibitionCategory, type ExhibitionHall, type ExhibitorCard, filterQueryOf, withCover } from './exhibitor-card';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';
import { PressableDirective } from '@shell/ui/pressable.directive';

/**
 * Used both as the list's page size and as the totalInList of each request, so the two cannot
 * drift apart.
 */
const PAGE_SIZE = 20;
/** The header's buttons show from this many exhibitors, or with a search text or a filter. */
const BUTTONS_FROM = 10;
const SCROLL_TO_TOP_MS = 500;
const EXHIBITOR_LIST_ORIGIN = 'exhibitorlistpage';

type SortOrder = 'ASC' | 'DESC';

/**
 * The event's exhibiting companies: featured ones in a carousel, then all of them twenty a page,
 * with a sort order, a search, category chips and the filter screen built from four server lists.
 */
@Component({
  selector: 'app-exhibitor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PressableDirective,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonChip,
    IonBadge,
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
    PictureDirective,
    ShownPicturePipe,
    SliderStartDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './exhibitor.page.html',
  styleUrl: './exhibitor.page.scss',
})
export class ExhibitorPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly analytics = inject(AnalyticsService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly swiperReady = injectSwiperReady();
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkStore);

  /** Read once, when the page is made. */
  protected readonly userData = this.constants.getUserData();
  private readonly eventConfig = this.constants.getEventConfigrationData();
  private readonly isLeaderBoardOn = this.eventConfig?.['isLeaderBoardOn'] === true;
  protected readonly showSponsorShip = this.eventConfig?.['showSponsorShip'] === true;
  protected readonly sponsorDisplayType = SponsorDisplayType.EXHIBITOR;
  protected readonly eventId = this.constants.getEventId();
  private readonly covers = this.constants.getCoverImgData() ?? [];
  protected readonly menuData: MenuItem | undefined = menuItemOf(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  /**
   * An empty menu title falls back as well as a missing one, which ?? would not do.
   */
  protected readonly title = this.menuData?.title || 'Exhibitors';
  protected readonly skeletonRows = this.constants.skletonLoader.map((_, index) => index);
  protected readonly boothLabelOf = boothLabelOf;

  protected readonly featuredExhibitorList = signal<ExhibitorCard[]>([]);
  protected readonly featureSkeleton = signal(true);
  protected readonly sortOrder = signal<SortOrder>('ASC');
  /** Erasing a search that was run brings the whole list back. */
  protected readonly search = listingSearch({ reload: () => this.resetLoad(), changed: () => this.showEmptyState(), toggled: () => this.showEmptyState() });
  protected readonly searchExhibitorCompany = this.search.text;
  protected readonly isSearcharShow = this.search.shown;
  /**
   * A plain object rather than a signal, because it is read only when the filter screen opens and
   * when enableFilter is worked out. Its key order decides which tab that screen opens first.
   */
  private exhibitorFilterObj: ExhibitorFilterData = {};
  protected readonly selectedFilterObj = signal<ExhibitorFilterSelection>({});
  protected readonly filterCount = computed(() => filterKindsOf(this.selectedFilterObj()));
  /**
   * The categories in the server's order, for the chips; the filter choices hold a sorted version
   * of the same entries.
   */
  protected readonly quickFilter = signal<ExhibitionCategory[]>([]);
  protected readonly enableFilter = signal(false);
  /**
   * Tells the empty state why the list is empty: 'filter' after a chip or an applied filter, an
   * empty text otherwise.
   */
  protected readonly displayFor = signal('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /** The first page waits for the featured reply; until it is asked for, the placeholders show. */
  private readonly listAsked = signal(false);

  /**
   * A sort, search, filter, chip or refresh starts a new generation of the list, so a page asked
   * for before it is dropped when it lands late; a refresh that fails keeps the rows and their paging.
   */
  protected readonly exhibitorList = new PagedList<ExhibitorCard, ExhibitorCard[] | null>(
    page => this.web.getUserlist(this.ownId(), this.listBody(page)).pipe(mergeMap(reply => from(this.decodedList(reply)))),
    { pageSize: PAGE_SIZE, firstPage: 0, rowsOf: rows => rows },
  );
  /** Only the cards near the viewport are drawn: an expo of thousands costs a screenful. */
  protected readonly exhibitorsWindow = new ListWindow(this.exhibitorList.items, { key: card => card.id, estimate: 160 });
  /**
   * Without listAsked the page would look finished and empty while the featured reply is still
   * awaited.
   */
  protected readonly showLoader = computed(() => !this.listAsked() || this.exhibitorList.loading());
  /**
   * The search and filter conditions keep the buttons in reach when a narrowed list falls under
   * ten, so the user can still undo the narrowing.
   */
  protected readonly showHeaderButtons = computed(
    () => this.exhibitorList.items().length >= BUTTONS_FROM || this.searchExhibitorCompany() !== '' || this.filterCount() > 0,
  );
  /**
   * The carousel belongs to the untouched list: a filter, an open search bar or descending order
   * hides it, and undoing them brings it back without a new request.
   */
  protected readonly showFeatured = computed(
    () => this.featuredExhibitorList().length > 0 && !this.featureSkeleton() && this.filterCount() === 0 && !this.isSearcharShow() && this.sortOrder() === 'ASC',
  );
  /**
   * One tap on a chip puts a filter in force and so hides the whole row; clearing the selection
   * shows it again.
   */
  protected readonly showChips = computed(() => this.quickFilter().length > 0 && this.filterCount() === 0 && this.searchExhibitorCompany() === '');

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'filter-circle': filterCircle,
      'filter-circle-outline': filterCircleOutline,
      'location-outline': locationOutline,
      'search-outline': searchOutline,
    });
    // Injected here because the constructor is an injection context, which takeUntilDestroyed also
    // needs when it is called without a DestroyRef.
    const config = inject(ConfigService);
    config.scrollEventChange.pipe(takeUntilDestroyed()).subscribe(item => {
      if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    });
    config.bookmarkedFunction.pipe(takeUntilDestroyed()).subscribe(bookmarked => {
      if (bookmarked) this.constants.openBookmarkHintOnce();
    });
  }

  /**
   * Neither chain is awaited, so slow filter lookups do not hold up the cards, nor the other way
   * round.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Exhibiting Company');
    void this.getisFeaturedExhibitorList();
    void this.getCategory();
  }

  // The featured carousel, then the first page

  async getisFeaturedExhibitorList(): Promise<void> {
    this.featureSkeleton.set(true);
    const body: ListingRequest = {
      query: { suspended: [false] },
      filterQuery: { userType: [UserType.exhibitorCompanyUserType], approve: [1] },
      refFilterQuery: { eventId: [this.eventId] },
      existsQuery: { 'filter.featuredRank': true },
      sortBy: ['filter.featuredRank'],
      sortOrder: ['ASC'],
      page: 0,
    };
    // Any reply is accepted at this point and its status is checked in decodedList. A reply that
    // is not OK thus leaves the carousel empty but still lets the first page load.
    const outcome = await this.requests.call(this.web.getUserlist(this.ownId(), body), { accept: anyReply });
    // Cleared before the outcome is examined, so the carousel's placeholders end on every path.
    this.featureSkeleton.set(false);
    // A renewal that failed leaves the page to the shared sign-in prompt.
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    if (outcome.kind === 'ok') {
      const list = await this.decodedList(outcome.reply);
      if (list) this.featuredExhibitorList.set(list);
    }
    // Reached after a failed featured call too; only a refusal by the token ends the method
    // earlier, and then listAsked stays false and the list's placeholders remain.
    const firstPage = this.getExhibitorList();
    // The slider's code waits for the first cards, which it would otherwise hold up; until it
    // is in, the featured cards stand in a row.
    if (this.featuredExhibitorList().length > 0) void firstPage.then(() => this.swiperReady('featured carousel'));
  }

  getExhibitorList(): Promise<void> {
    // Set once and not taken back; from here on the list's own loading state decides about the
    // placeholders.
    this.listAsked.set(true);
    return this.exhibitorList.load();
  }

  infiniteScrollGetSpeakerList(event: Event): void {
    void this.exhibitorList.next(event);
  }

  // The filter choices: four lists, one after another, so their keys stand in a fixed order

  async getCategory(): Promise<void> {
    // Each lookup starts the next one itself, so a return that skips the start ends the chain.
    // That happens on a refusal by the token, and enableFilter then stays false.
    const outcome = await this.requests.call(this.web.getExhibitorCategory(this.eventId), { accept: anyReply });
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    // Started before this reply is stored, yet the category key still comes first, because
    // getCountryList gets no further than its first await before control returns here.
    void this.getCountryList();
    if (outcome.kind !== 'ok' || !isOk(outcome.reply)) return;
    const categories = rowsIn<ExhibitionCategory>(outcome.reply.data, 'category');
    // A single category gives neither chips nor a tab, since there would be nothing to choose
    // between.
    if (categories.length <= 1) return;
    this.quickFilter.set(categories);
    // Mapping makes a new array, so the sort leaves the order of the chips alone. Categories
    // without sub-categories get no subCategories key at all; the filter screen handles those as
    // simple on-off choices.
    this.exhibitorFilterObj.category = categories
      .map(entry => ({
        name: entry.category,
        isChecked: false,
        ...(entry.subCategories?.length ? { subCategories: entry.subCategories.map(name => ({ name, isSelected: false })) } : {}),
      }))
      .sort(byName);
    this.isEmptyComponentDismissed.set(false);
  }

  async getCountryList(): Promise<void> {
    const outcome = await this.requests.call(this.web.uniqueDataByFilter('country', UserType.exhibitorCompanyUserType), { accept: anyReply });
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    // Cached halls are stored during this very call, ahead of the countries below, whereas fetched
    // halls wait for a reply and come after them. The key order is therefore category, hall,
    // country with a cache and category, country, hall without one.
    void this.getHallApi();
    if (outcome.kind !== 'ok') {
      // A failed country lookup costs only its own tab: the halls have already been started and
      // carry the chain on.
      if (outcome.message) this.constants.ToastCustom(outcome.message, 'top');
      return;
    }
    if (isOk(outcome.reply)) this.addNamed('country', outcome.reply.data);
  }

  async getHallApi(): Promise<void> {
    // One cached hall is enough to skip the request, although it takes two to make a tab.
    if (this.constants.hallDataByTemplatewise().length > 0) {
      this.setHallData();
      return;
    }
    const outcome = await this.requests.call(this.web.getHallApiByTemplateType(), { accept: anyReply });
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    // A failure, a reply that is not OK and an empty list all count as no halls. The cache then
    // stays empty, so the next run of the chain asks again.
    const halls = outcome.kind === 'ok' && isOk(outcome.reply) ? rowsIn<ExhibitionHall>(outcome.reply.data, 'id') : [];
    if (halls.length === 0) {
      void this.getCustomTags();
      return;
    }
    this.constants.hallDataByTemplatewise.set(halls);
    this.setHallData();
  }

  setHallData(): void {
    // The tags must be asked for even when there are too few halls for a tab, so this stands
    // before the return below. The hall key still precedes tags, because the tag reply is handled
    // later.
    void this.getCustomTags();
    const halls = this.constants.hallDataByTemplatewise() as ExhibitionHall[];
    if (halls.length <= 1) return;
    // The id goes with the name because halls are selected and sent by id, while the other kinds
    // go by name.
    this.exhibitorFilterObj.hall = halls.map(hall => ({ name: hall.templateName, isChecked: false, id: hall.id })).sort(byName);
  }

  async getCustomTags(): Promise<void> {
    const outcome = await this.requests.call(this.web.uniqueDataByFilter('customTag', UserType.exhibitorCompanyUserType), { accept: anyReply });
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    if (outcome.kind !== 'ok') {
      // Without tags the filter still opens on what it has, even on nothing.
      this.enableFilter.set(true);
      return;
    }
    if (isOk(outcome.reply)) this.addNamed('tags', outcome.reply.data);
    // The tags are the last link, so the filter button is enabled only here, when all four lookups
    // are over, and only if at least one kind had two or more choices.
    this.enableFilter.set(Object.keys(this.exhibitorFilterObj).length > 0);
  }

  private addNamed(key: 'country' | 'tags', data: unknown): void {
    // Values that are not text are dropped before counting. For ['b', 'B', 7] two names remain and
    // the key holds B, b; for ['b', 7] one remains and no key is set.
    const values = listIn<string>(data).filter(value => typeof value === 'string');
    if (values.length <= 1) return;
    this.exhibitorFilterObj[key] = values.map((name): FilterChoice => ({ name, isChecked: false })).sort(byName);
  }

  // Chips, filter screen and sort

  categoryClick(category: ExhibitionCategory): void {
    // The record and its category list are both rebuilt rather than changed, because the signal
    // reports a change only for a new reference.
    const selection = { ...this.selectedFilterObj() };
    selection.category = [...(selection.category ?? []), category.category];
    selection.isApplyFilter = true;
    this.displayFor.set('filter');
    this.selectedFilterObj.set(selection);
    // The selection has to be set before this call, as listBody reads it while building the
    // request.
    this.resetLoad();
  }

  async filter(): Promise<void> {
    // The screen's code is loaded on demand, side by side with the modal controller, so the page
    // itself starts without it.
    const [{ ExhibitorFilterComponent }, modals] = await Promise.all([import('./exhibitor-filter.component'), this.overlays.modal()]);
    const modal = await modals.create({
      component: ExhibitorFilterComponent,
      mode: 'ios',
      componentProps: { selectedFilterObj: JSON.stringify(this.selectedFilterObj()), exhibitorFilterObj: JSON.stringify(this.exhibitorFilterObj) },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ExhibitorFilterSelection>();
    // Closing without Apply gives no data and leaves the list as it is. Applying an empty
    // selection still gives a record, { isApplyFilter: false }, which passes this check and lifts
    // the filter.
    if (!data) return;
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    // Replaces the selection whole; the screen was handed the current one as a starting point, so
    // nothing needs merging.
    this.selectedFilterObj.set(data);
    this.resetLoad();
  }

  sorting(order: SortOrder): void {
    this.sortOrder.set(order);
    this.resetLoad();
  }

  // Search

  showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') this.search.open();
    else this.search.close();
  }

  private showEmptyState(): void {
    this.isEmptyComponentDismissed.set(false);
  }

  onScroll(): void {
    // Taking the focus off the field lets the on-screen keyboard go away while the user scrolls.
    if (this.isSearcharShow()) this.search.blur();
  }

  // Empty state

  handleDismissed(action: string): void {
    // Search hides the empty state and returns to the field with the list untouched. A filter
    // reset drops the selection and loads again, while modify reopens the filter screen with the
    // selection as it stands.
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      this.search.focus();
    } else if (action === 'resetFilter') {
      this.selectedFilterObj.set({});
      this.resetLoad();
      this.isEmptyComponentDismissed.set(false);
      this.displayFor.set('');
    } else if (action === 'modify') {
      void this.filter();
    }
  }

  protected getDisplayFor(): string {
    // An open search bar wins over a filter in force, so the empty state then speaks of the
    // search.
    if (this.isSearcharShow()) return 'search';
    return this.displayFor() === 'filter' ? 'filter' : '';
  }

  // Bookmarks

  protected isBookmarked(exhibitor: ExhibitorCard): boolean {
    return this.bookmarks.has({ eventUserId: exhibitor.id });
  }

  /**
   * The mark follows the tap at once; a refused or failed request puts it back, so the card
   * never shows a bookmark the platform does not hold (or lost one it still holds).
   */
  addRemoveBookmark(exhibitor: ExhibitorCard, event?: Event): void {
    // Keeps the tap from handlers on the elements around the bookmark.
    event?.stopPropagation();
    // The user type is turned into a number in case the record carries it as text, and the
    // exhibitor type stands in when it is missing.
    const target = { eventUserId: exhibitor.id, userType: Number(exhibitor.filter?.userType ?? UserType.exhibitorCompanyUserType) };
    // True means the mark was there and has been taken away, which decides between the remove and
    // the add request below.
    const removed = this.bookmarks.toggle(target);
    const body: WishlistRequest = { userId: this.ownId(), refFilter: { eventId: this.eventId, eventUserId: exhibitor.id }, filter: { userType: target.userType } };
    const putBack = () => {
      // Does nothing when the mark is already back in its former state, for example after a second
      // tap while the request was under way. After a removal that means it is present again, after
      // an add that it is gone; toggling then would flip it the wrong way.
      if (this.bookmarks.has(target) === removed) return;
      this.bookmarks.toggle(target);
    };
    if (removed) {
      void this.requests.call(this.web.RemoveSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
        if (outcome.kind !== 'ok') putBack();
      });
      return;
    }
    void this.requests.call(this.web.AddSpeakerInBookMark(body), { accept: isOk }).then(outcome => {
      if (outcome.kind !== 'ok') {
        putBack();
        // A refusal stated in the reply only undoes the mark. Every other unsuccessful outcome is
        // also passed to Logout together with its failure.
        if (outcome.kind !== 'refused' || outcome.by !== 'reply') this.constants.Logout(outcome.failure as FailedRequest);
        return;
      }
      // The analytic and the notification wait for an accepted add; removals send neither.
      if (this.isLeaderBoardOn) {
        this.sockets.createLeaderBoardAnalytic({
          refFilters: { itemId: exhibitor.id, eventId: this.eventId },
          filters: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW },
        });
      }
      this.common.bookmakeSendNotification(exhibitor.id, NotificationNavigation.OPEN_PROFILE);
    });
    // Runs right after the tap without waiting for the reply, and only for adds, as the removal
    // branch has already returned.
    this.constants.announceFirstBookmark();
  }

  openDetailModal(exhibitor: ExhibitorCard): void {
    void this.sheets.openDetailModal(exhibitor, false, { isCommingFrom: EXHIBITOR_LIST_ORIGIN, isCommingFromNotification: false, presentation: 'sheet' });
  }

  /** The rows stay until the new first page lands; the filter choices and the hall cache are built again. */
  doRefresh(event: Event): void {
    // The button goes off and the choices are emptied before getCategory starts, so the filter
    // screen cannot be opened on half-built lists. Clearing the hall cache is what makes
    // getHallApi ask the server again. The sort order, search text and selection are kept and
    // apply to the refreshed rows.
    this.enableFilter.set(false);
    this.exhibitorFilterObj = {};
    this.constants.hallDataByTemplatewise.set([]);
    void this.exhibitorList.refresh(event);
    void this.getCategory();
  }

  private resetLoad(): void {
    void this.exhibitorList.load();
  }

  private listBody(page: number): ListingRequest {
    return {
      query: { suspended: [false] },
      filterQuery: { userType: [UserType.exhibitorCompanyUserType], approve: [1], ...filterQueryOf(this.selectedFilterObj()) },
      refFilterQuery: { eventId: [this.eventId] },
      dateFilter: '',
      searchText: this.searchExhibitorCompany(),
      sortBy: ['filter.organizationName'],
      sortOrder: [this.sortOrder()],
      facetField: [],
      page,
      totalInList: PAGE_SIZE,
    };
  }

  /** The records of an "OK" listing; nothing for any other reply. */
  private async decodedList(reply: ApiResponse<string>): Promise<ExhibitorCard[] | null> {
    // Null stands for a reply that cannot be used, as opposed to an empty array, which is a valid
    // listing without rows.
    if (!isOk(reply)) return null;
    const page = await this.constants.decodeDataByDynamicSecKey<ListingPage<ExhibitorCard>>(reply.data, tokenCarriedBy(reply));
    // Rows without a usable id are dropped before covers are added, since the id keys the list
    // window, the bookmarks and the detail sheet. A decoded value that is missing or has no list
    // array gives null as well.
    return Array.isArray(page?.list) ? mapRows(rowsIn<ExhibitorCard>(page.list, 'id'), record => withCover(record, this.covers, () => this.constants.generateRandomNumberForBanner())) : null;
  }

  private ownId(): string {
    // Falls back to an empty text when no user record is stored, so the requests can still be
    // built.
    return this.userData?.eventUserId ?? '';
  }
}

function listIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function menuItemOf(menuSetting: unknown, url: string): MenuItem | undefined {
  // The match is on the exact url, so a route with query parameters finds no item and the page
  // uses its default title. Empty entries in the list are passed over.
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url) : undefined;
}
