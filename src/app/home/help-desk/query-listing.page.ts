/*
 * Lists the user's help-desk queries and opens one in a conversation sheet. Loading, paging and
 * refreshing are left to a PagedList, whose request function reads the current search text.
 * Searching therefore means setting that signal first and calling load afterwards. Reloads also
 * come from the ask-help signal and from a sheet that closes with a result. A flag admits one
 * sheet at a time, and pending timers are cleared when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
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
import { helpOutline, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { mapRows, PagedList, rowsIn } from '@core/paging/paged-list';
import { WebService } from '@core/api/web.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { QUERY_PAGE_SIZE, queryListRequest, withAnswerFields, type HelpDeskQuery } from './help-desk-query';
import { QueryCardComponent } from './query-card.component';

const SEARCH_FOCUS_DELAY_MS = 500;
const SKELETON_CARDS = [1, 2, 3, 4, 5, 6, 7];

/** The signed-in user's help-desk queries, newest change first, with search and paging. */
@Component({
  selector: 'app-query-listing',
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
    IonCard,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    EmptyComponent,
    QueryCardComponent,
  ],
  templateUrl: './query-listing.page.html',
  styleUrl: '../../shell/pickers/search-field.scss',
  styles: `
    .search-bar {
      padding: 0 0 8px;
    }
    .skeleton-card ion-skeleton-text {
      height: 10rem;
      margin: 0;
    }
    .query-card {
      padding: 14px;
      border-radius: 12px;
    }
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-bottom: 24px;
    }
  `,
})
export class QueryListingPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly config = inject(ConfigService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Resolved when read; undefined as long as the search field is not rendered.
   */
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  readonly authData = this.constants.getUserData();
  /** Absent until the search field is first used. */
  readonly searchText = signal<string | undefined>(undefined);
  /**
   * Runs once per request, so it picks up the search text of that moment. A missing user leads to
   * an undefined user id rather than an error.
   */
  readonly queries = new PagedList(page => this.web.getQueryListingApi(queryListRequest(this.authData?.eventUserId, page, this.searchText())), {
    pageSize: QUERY_PAGE_SIZE,
    firstPage: 0,
    // Null marks a reply that was not accepted and keeps the present rows and page; an accepted
    // reply without rows is a valid empty result.
    rowsOf: reply => (isOk(reply) ? mapRows(rowsIn<HelpDeskQuery>(reply.data?.dataList), withAnswerFields) : null),
  });
  readonly queryList = this.queries.items;
  readonly showLoader = this.queries.loading;
  readonly isSearcharShow = signal(false);

  protected readonly skeletons = SKELETON_CARDS;
  protected readonly icons = { search: searchOutline, help: helpOutline };
  /**
   * Holds pending timers only: each one removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private detailOpen = false;

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so the subscription
    // belongs in the constructor. A reload keeps the current search text.
    this.config.askHelpFunction.pipe(takeUntilDestroyed()).subscribe(value => {
      if (value) void this.queries.load();
    });
    // The set is walked at destruction, so timers started long after construction are cleared as
    // well.
    this.destroyRef.onDestroy(() => this.timers.forEach(timer => clearTimeout(timer)));
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Help Desk');
    void this.queries.load();
  }

  // Search

  searchPeoples(event: KeyboardEvent): void {
    // While a load is running Enter does nothing, so key presses cannot pile up requests.
    if (event.key !== 'Enter' || this.showLoader()) return;
    const field = event.target as HTMLInputElement;
    if (field.value.trim() === '') {
      // Blank input is wiped from the field and sends no request; the rows on screen stay.
      field.value = '';
      this.searchText.set('');
      return;
    }
    // Stored untrimmed, so " lost " is searched with its spaces. It must be set before load, which
    // reads it.
    this.searchText.set(field.value);
    void this.queries.load();
  }

  /** The field's text is the search text as typed; emptying the field brings the full list back. */
  clearData(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.searchText.set(value);
    // Ordinary typing just records the text; the search itself waits for Enter.
    if (value === '') void this.queries.load();
  }

  showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') {
      this.isSearcharShow.set(true);
      // The field is looked up when the timer fires, by which time the bar has had a chance to
      // render; if it is gone again, nothing is focused.
      this.later(() => this.searchField()?.nativeElement.focus(), SEARCH_FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    // Undefined and the empty string both skip the reload, so closing an unused search bar costs
    // no request.
    if (this.searchText()) {
      this.searchText.set('');
      void this.queries.load();
    }
  }

  // Opening

  async getQuertyDetail(query: HelpDeskQuery): Promise<void> {
    // A second tap while the sheet loads or is open would stack another sheet over it.
    if (this.detailOpen) return;
    // Set before the first await, so a tap during loading already finds it true.
    this.detailOpen = true;
    try {
      // Loads the sheet's code on demand, together with the modal controller. The queryObject key
      // below must match the name of the sheet's required input.
      const [{ QueryDetailComponent }, modals] = await Promise.all([import('./query-detail.component'), this.overlays.modal()]);
      const modal = await modals.create({ component: QueryDetailComponent, componentProps: { queryObject: query } });
      await modal.present();
      const { data } = await modal.onWillDismiss<unknown>();
      // Plain closing gives no data and keeps the list and its scroll position; a truthy result
      // starts again from the first page.
      if (data) void this.queries.load();
    } finally {
      // Runs on failure too: if loading or presenting the sheet throws, a later tap can still open
      // one.
      this.detailOpen = false;
    }
  }

  askHelp(): void {
    void this.navigation.navigateForward('/tabs/help-desk/ask-help');
  }

  /**
   * Use this for delayed work on the page instead of a bare setTimeout, so the callback cannot run
   * after destruction.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
