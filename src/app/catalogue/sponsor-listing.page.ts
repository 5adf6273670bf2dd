/*
 * Shows the event's sponsors as cards that can be searched, sorted, refreshed and scrolled page by
 * page. A paged list holds the rows and calls back into this page for each request, whose body is
 * built from the current sort and search signals. Whoever changes one of those must therefore do
 * so before asking the list to load. Arriving rows get their banner once, before they are stored,
 * and a tap on a card hands the row to the detail sheet.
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
import { chevronDownCircleOutline, searchOutline } from 'ionicons/icons';
import { type Observable, switchMap } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { firstCharGet } from '@core/format/text-formatting';
import { mapRows, PagedList } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { SponsorDisplayType, UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { listingSearch } from '@shell/ui/listing-search';
import { ListingSearchBar } from '@shell/ui/listing-search-bar.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { menuItemAt } from './listing-search';
import { userListRows } from './user-list-rows';

/**
 * Sent to the server and given to the paged list; both must use the same number, because a full
 * page is what suggests that there is another.
 */
export const SPONSOR_PAGE_SIZE = 20;
const SKELETON_CARDS = [0, 1, 2, 3, 4];
const SCROLL_TO_TOP_MS = 500;

/** A listed sponsor: an event user of the sponsor kind. */
export interface Sponsor {
  /**
   * Fields not named here stay on the record and go along when the sheet opens.
   */
  readonly [field: string]: unknown;
  id: string;
  filter?: { organizationName?: string; logo?: string; profileBanner?: string; sponsorCategory?: string } & Record<string, unknown>;
}

type SortOrder = 'ASC' | 'DESC';

/** The event's directory of sponsors: a searchable, sortable grid, a page of 20 at a time. */
@Component({
  selector: 'app-sponsor-listing',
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
    EmptyComponent,
    ListingSearchBar,
    ScrollHideShowHeaderDirective,
    SponserSliderModule,
  ],
  templateUrl: './sponsor-listing.page.html',
  styleUrl: './sponsor-listing.page.scss',
})
export class SponsorListingPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly analytics = inject(AnalyticsService);
  private readonly sheets = inject(DetailSheets);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once at construction, like the event id and the covers below; a page that is already open
   * does not pick up a new value.
   */
  protected readonly authData = this.constants.getUserData();
  protected readonly eventId = this.constants.getEventId();
  /**
   * Compared strictly with true, so a missing configuration or setting counts as off.
   */
  protected readonly showSponsorShip = this.constants.getEventConfigrationData()?.['showSponsorShip'] === true;
  protected readonly spot = SponsorDisplayType.SPONSOR;
  private readonly coverImages = this.constants.getCoverImgData() ?? [];
  private readonly menuData = menuItemAt(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  /**
   * `||` and not `??`, so an empty title in the menu also falls back to "Sponsors".
   */
  protected readonly title = this.menuData?.title || 'Sponsors';
  protected readonly skeletonCards = SKELETON_CARDS;

  /** Emptying the box after a search brings the whole list back; the bar stays open. */
  protected readonly search = listingSearch({ reload: () => void this.sponserList.load(), changed: () => this.isEmptyComponentDismissed.set(false) });
  protected readonly searchSponser = this.search.text;
  protected readonly isSearcharShow = this.search.shown;
  /**
   * Applies to the name alone; the featured rank always sorts ascending. DESC sends ['ASC',
   * 'DESC'], which reverses the names among sponsors of equal rank.
   */
  protected readonly sortOrder = signal<SortOrder>('ASC');
  /**
   * Set by "Edit Search" and cleared when the search changes, so the empty state can come back for
   * the next text without a match.
   */
  protected readonly isEmptyComponentDismissed = signal(false);

  /**
   * A sort, a search or a refresh starts a new generation: a page asked for before it is dropped
   * when it lands late, and a failed further page is asked for again by the next scroll.
   */
  protected readonly sponserList = new PagedList<Sponsor, Sponsor[] | null>(page => this.pageOf(page), {
    pageSize: SPONSOR_PAGE_SIZE,
    firstPage: 0,
    // Null is passed on as null and not turned into an empty list, so the paged list can tell the
    // two apart.
    rowsOf: rows => (rows ? this.withBanners(rows) : null),
  });
  protected readonly showLoader = this.sponserList.loading;
  /**
   * Needs all three: while a load runs the list may be empty without meaning that there are no
   * sponsors.
   */
  protected readonly showEmpty = computed(() => !this.showLoader() && this.sponserList.items().length === 0 && !this.isEmptyComponentDismissed());

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline, 'search-outline': searchOutline });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(item => {
        // The event carries an address, and a page may still exist while another is on show; only
        // the one whose address matches scrolls. The content is undefined until the view has been
        // built.
        if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
      });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Sponsor');
    // Cleared before the load, since the first request takes its search text from this signal.
    this.searchSponser.set('');
    void this.sponserList.load();
  }

  protected initial(sponsor: Sponsor): string | undefined {
    return firstCharGet(sponsor.filter?.organizationName);
  }

  protected doRefresh(event: Event): void {
    // The event goes along so that the list can end the refresher's spinner once the load is over.
    void this.sponserList.refresh(event);
  }

  protected sortToggle(): void {
    // The order must change before the load, because the request body reads the signal when it is
    // built.
    this.sortOrder.update(order => (order === 'ASC' ? 'DESC' : 'ASC'));
    void this.sponserList.load();
  }

  /** "Edit Search": the empty state makes way for the field. */
  protected editSearch(): void {
    // Hides the empty state first, then puts the cursor in the field.
    this.isEmptyComponentDismissed.set(true);
    this.search.focus();
  }

  protected sponserDetails(sponsor: Sponsor): void {
    // A copy with its own toolbar field; the row held by the list stays as it is.
    void this.sheets.sponserDetail({ ...sponsor, toolbar: false }, false, 'Sponsorpage');
  }

    private pageOf(page: number): Observable<Sponsor[] | null> {
    // Without a stored user the id is sent as an empty string. The reply still has to be decoded,
    // so rows come out of a second, inner stream.
    return this.web.getUserlist(this.authData?.eventUserId ?? '', this.listBody(page)).pipe(
      switchMap((reply: ApiResponse<string>) => userListRows<Sponsor>(this.constants, reply, 'sponsor')),
    );
  }

  private listBody(page: number) {
    // Built anew for each page, so later pages carry the same sort and search as long as neither
    // signal has changed; a change has to go with a fresh load.
    return {
      query: { suspended: [false] },
      filterQuery: { userType: [UserType.sponserUserType], approve: [1] },
      refFilterQuery: { eventId: [this.eventId] },
      sortBy: ['filter.featuredRank', 'filter.organizationName'],
      sortOrder: ['ASC', this.sortOrder()],
      page,
      totalInList: SPONSOR_PAGE_SIZE,
      searchText: this.searchSponser(),
    };
  }

  /** A sponsor without a banner gets a stored cover picture, once: the record keeps it across pages. */
  private withBanners(rows: Sponsor[]): Sponsor[] {
    // Nothing to hand out, so the rows go through untouched.
    if (this.coverImages.length === 0) return rows;
    return mapRows(rows, sponsor => {
      // A banner of its own wins; a missing or empty one is filled in below.
      if (sponsor.filter?.profileBanner) return sponsor;
      // Drawn as the rows arrive and not while rendering, because another draw could give the same
      // card a different picture.
      const index = this.constants.generateRandomNumberForBanner();
      // Index 0 is a valid cover, hence the check against undefined. An index past the end, say 2
      // with two covers, finds nothing and the sponsor stays without a banner.
      const cover = index === undefined ? undefined : this.coverImages[index];
      return cover ? { ...sponsor, filter: { ...sponsor.filter, profileBanner: cover } } : sponsor;
    });
  }
}
