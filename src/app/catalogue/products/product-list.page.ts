/*
 * Shows one event's products as a paged grid and turns search, filter, sort and refresh into new
 * requests. The search callbacks and the filter selection write signals, and listBody reads those
 * signals when PagedList asks for a page. State must therefore be set before load() is called, or
 * the request goes out with the old choice. The filter sheet hands its result back on dismissal,
 * while the empty state sends its button choices to handleDismissed. The header buttons and the
 * empty state are computed from the same signals and the loaded items.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, filterCircle, filterCircleOutline, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { hasTruthyStatus, type ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { listingSearch } from '@shell/ui/listing-search';
import { ListingSearchBar } from '@shell/ui/listing-search-bar.component';
import { type Product, productsOf } from '@shell/ui/product-record';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { menuItemAt } from '../listing-search';

import { choiceCount, listingFiltersOf, type ProductFilterSelection, sortByOf } from './product-filter';
import { ProductFilterGroups } from './product-filter-groups';
import { ProductGridComponent } from './product-grid.component';
import { FROM_PRODUCT_LIST } from './product-sheet';

/**
 * Used both as the page size PagedList works with and as perPage in the request; the two must
 * agree.
 */
export const PRODUCT_PAGE_SIZE = 20;
/** Fewer products than this, with nothing searched or filtered, need no search or filter. */
const HEADER_BUTTONS_FROM = 10;
const SCROLL_TO_TOP_MS = 500;

/** The event's catalogue of products and services: a searchable, sortable, filterable grid, 20 at a time. */
@Component({
  selector: 'app-product-list',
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
    EmptyComponent,
    ListingSearchBar,
    ScrollHideShowHeaderDirective,
    ProductGridComponent,
  ],
  templateUrl: './product-list.page.html',
})
export class ProductListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Needs constants and router, so it has to stay below those fields. The menu entry is looked up
   * once, with the URL at construction, and the title does not follow later navigation. An empty
   * title falls back to the default just as a missing one does.
   */
  private readonly menuData = menuItemAt(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  protected readonly title = this.menuData?.title || 'Products/Services';

  /** The keyword is sent once the bar has been opened, "" after it was cleared. */
  private readonly searchOpened = signal(false);
  /**
   * The callbacks name fields declared further down; that works because they run on later user
   * input, after all fields have been set.
   */
  protected readonly search = listingSearch({
    reload: () => void this.productList.load(),
    changed: () => this.isEmptyComponentDismissed.set(false),
    // Nothing sets searchOpened back to false, so once the bar has been toggled each later request
    // carries searchKeyword, even as "".
    toggled: () => {
      this.searchOpened.set(true);
      this.isEmptyComponentDismissed.set(false);
    },
  });
  /**
   * Replaced as a whole by applySelection and not edited in place; {} stands for no choice made.
   */
  protected readonly selectedFilterData = signal<ProductFilterSelection>({});
  protected readonly filterCount = computed(() => choiceCount(this.selectedFilterData()));
  /**
   * Becomes 'filter' when the filter sheet returns a selection and '' on a reset, so an empty list
   * can tell whether a filter came last.
   */
  protected readonly displayFor = signal<'filter' | ''>('');
  /**
   * Hides the empty state after its search button was used; a changed or toggled search or a new
   * selection lets it show again.
   */
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly optionGroups = new ProductFilterGroups();
  protected readonly enableFilter = this.optionGroups.enableFilter;

  /**
   * A search, a filter, a reset or a refresh starts a new generation: a page asked for before it
   * is dropped when it lands late, and a failed further page is asked for again by the next scroll.
   */
  protected readonly productList = new PagedList<Product, ApiResponse<unknown>>(page => this.web.productlistApi(this.listBody(page)), {
    pageSize: PRODUCT_PAGE_SIZE,
    // A reply without a truthy status gives null instead of rows, which keeps a refused page apart
    // from a successful one.
    rowsOf: reply => (hasTruthyStatus(reply) ? productsOf(reply.data) : null),
    failed: failure => console.error('A product page could not be loaded', failure),
  });
  protected readonly productSkeleton = this.productList.loading;
  /**
   * Four products with no search or filter hide the buttons. Four products left over by a filter
   * keep them, since the user still needs a way to undo it.
   */
  protected readonly showHeaderButtons = computed(() => this.search.text() !== '' || this.filterCount() > 0 || this.productList.items().length >= HEADER_BUTTONS_FROM);
  /**
   * Waits for loading to end, so the empty state does not flash up before the first page has
   * arrived.
   */
  protected readonly showEmpty = computed(() => !this.productSkeleton() && this.productList.items().length === 0 && !this.isEmptyComponentDismissed());
  /**
   * An open search bar wins over a filter: with both in use the result is 'search'. The filter
   * button also needs enableFilter to be true.
   */
  protected readonly emptyButtons = computed(() => {
    if (this.search.shown()) return 'search';
    return this.displayFor() === 'filter' && this.enableFilter() ? 'filter' : '';
  });

  /**
   * Undefined until the view is built, hence the optional call in the constructor's subscription.
   */
  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline, 'search-outline': searchOutline, 'filter-circle': filterCircle, 'filter-circle-outline': filterCircleOutline });
    // inject() works here because the constructor runs in an injection context. The subscription
    // ends with the page.
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(item => {
        // The URL is compared at each event, so an event meant for another page does not move this
        // one.
        if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
      });
  }

  /**
   * The first page and the option groups are started side by side; neither waits for the other.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Product Listing');
    void this.productList.load();
    void this.optionGroups.build();
  }

  /**
   * Builds the request from the current signals. parentUserId is taken out of the filters because
   * it belongs inside refFilters; the rest is spread at the top level. With "pump" searched and no
   * filter chosen, page 2 is asked for with perPage 20, page 2, searchKeyword "pump" and
   * refFilters holding just the event id. sortBy comes last so that no spread filter can replace
   * it.
   */
  private listBody(page: number) {
    const { parentUserId, ...filters } = listingFiltersOf(this.selectedFilterData());
    return {
      perPage: PRODUCT_PAGE_SIZE,
      page,
      ...(this.searchOpened() ? { searchKeyword: this.search.text() } : {}),
      refFilters: { eventId: this.constants.getEventId(), ...(parentUserId ? { parentUserId } : {}) },
      ...filters,
      sortBy: sortByOf(this.selectedFilterData().sortBy),
    };
  }

  /** The search text, the filters and the order stay; the option groups are built again from the hall request. */
  protected doRefresh(event: Event): void {
    void this.productList.refresh(event);
    void this.optionGroups.rebuild();
  }

  protected async productFilter(): Promise<void> {
    // The filter component is imported on first use, alongside the modal controller, to keep it
    // out of this page's own import.
    const [{ ProductFilterComponent }, modals] = await Promise.all([import('./product-filter.component'), this.overlays.modal()]);
    // Both props travel as JSON text, so edits in the sheet cannot reach this page's signals, and
    // groups rebuilt later do not change an open sheet.
    const sheet = await modals.create({
      component: ProductFilterComponent,
      componentProps: { selectedFilterData: JSON.stringify(this.selectedFilterData()), productFilterDataobj: JSON.stringify(this.optionGroups.groups()) },
      mode: 'ios',
    });
    // Registered before present() and not awaited, so productFilter ends once the sheet is up.
    // Closing without data keeps the current selection; an empty object is truthy and is applied,
    // which clears it.
    void sheet.onDidDismiss<ProductFilterSelection>().then(({ data }) => {
      if (data) this.applySelection(data, 'filter');
    });
    await sheet.present();
  }

  /**
   * Shared by the filter sheet and the reset. load() comes last because listBody reads
   * selectedFilterData.
   */
  private applySelection(selection: ProductFilterSelection, displayFor: 'filter' | ''): void {
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set(displayFor);
    this.selectedFilterData.set(selection);
    void this.productList.load();
  }

  /**
   * 'search' puts the empty state away and focuses the bar without a reload. 'resetFilter' drops
   * the filters and the order but leaves the search text. Other values do nothing.
   */
  protected handleDismissed(choice: string): void {
    if (choice === 'search') {
      this.isEmptyComponentDismissed.set(true);
      this.search.focus();
    } else if (choice === 'resetFilter') {
      this.applySelection({}, '');
    } else if (choice === 'modify') {
      void this.productFilter();
    }
  }

  protected productDetail(product: Product): void {
    void this.sheets.productDetail(product, FROM_PRODUCT_LIST);
  }
}
