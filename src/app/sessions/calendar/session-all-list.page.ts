import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, chevronBackOutline, searchOutline } from 'ionicons/icons';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { MessageService } from '@core/feedback/message.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { listingSearch } from '@shell/ui/listing-search';
import { ListingSearchBar } from '@shell/ui/listing-search-bar.component';
import { HomeSessionCardComponent } from '../home-session-card.component';
import { listCardActions, sessionListPaging, withRequestSent } from '../list-card-actions';
import { RequestInfoPopoverComponent } from '@shell/ui/request-info-popover.component';
import type { Session } from '../session';

export const CALENDAR_PAGE_SIZE = 20;
/** The box takes the focus once the bar has slid in. */

/**
 * The "Event Calendar": every session of the event across its days, twenty at a time, in the
 * platform's order, with a keyword search the platform carries out.
 */
@Component({
  selector: 'app-session-all-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RequestInfoPopoverComponent,
    EmptyComponent,
    ListingSearchBar,
    HomeSessionCardComponent,
  ],
  templateUrl: './session-all-list.page.html',
  styleUrls: ['../session-cards.scss', './session-all-list.page.scss'],
})
export class SessionAllListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  protected readonly bookmarks = inject(BookmarkStore);

  /** Read once, when the page is made. */
  private readonly authData = this.constants.getUserData();
  private readonly eventId = this.constants.getEventId();
  protected readonly skeletonRows = this.constants.skletonLoader.map((_, index) => index);

  /** Enter waits while a first page is on its way; emptying the box after a search brings the whole list back. */
  protected readonly search = listingSearch({
    reload: () => void this.sessionList.load(),
    changed: () => this.showEmptyState(),
    toggled: () => this.showEmptyState(),
    canSubmit: () => !this.showLoader(),
  });
  protected readonly searchKeyword = this.search.text;
  protected readonly isSearcharShow = this.search.shown;
  protected readonly isEmptyComponentDismissed = signal(false);

  private readonly paging = sessionListPaging();
  /**
   * A search, a cleared search or "Cancel" after one starts a new generation: a page asked for
   * the list before is dropped when it lands late, and a failed scroll page is asked for again.
   */
  protected readonly sessionList = new PagedList<Session, ApiResponse>(page => this.web.GetAllSessionList(this.listBody(page)), {
    pageSize: CALENDAR_PAGE_SIZE,
    rowsOf: reply => {
      if (!reply?.status) {
        this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
        return null;
      }
      return this.paging.withBanners(rowsIn<Session>(reply.data, '_id'));
    },
    failed: this.paging.failed,
  });
  private readonly cards = listCardActions({
    origin: 'allschedulesessionpage',
    registered: session => this.sessionList.edit(rows => withRequestSent(rows, session)),
    registerAlert: session => `Request to participate for ${session.title ?? ''}.`,
  });
  protected readonly sessionActions = this.cards.actions;
  protected readonly requestInfoEvent = this.cards.requestInfoEvent;

  protected readonly showLoader = this.sessionList.loading;
  /** Nothing to search in and nothing typed: the header's search button is left out. */
  protected readonly showSearchButton = computed(() => this.searchKeyword() !== '' || this.sessionList.items().length > 0);
  protected readonly showEmpty = computed(() => !this.showLoader() && this.sessionList.items().length === 0 && !this.isEmptyComponentDismissed());


  /** Where the back button leads when the page was opened by its address, with nothing behind it. */
  protected readonly parentUrl = this.router.url.replace(/\/session-all-list(?:[/?#].*)?$/, '') || '/';

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'calendar-outline': calendarOutline, 'chevron-back-outline': chevronBackOutline, 'search-outline': searchOutline });
    // The state is only on the navigation that creates the page; history keeps it for a reload.
    const state = (this.router.currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { isVisbleSearchbar?: unknown };
    if (state.isVisbleSearchbar === true) this.showSearchBar('show');
  }

  ngOnInit(): void {
    void this.getSessionList();
  }

  getSessionList(): Promise<void> {
    return this.sessionList.load();
  }

  infiniteScrollGetData(event: Event): Promise<void> {
    return this.sessionList.next(event);
  }

  showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') this.search.open();
    else this.search.close();
  }

  private showEmptyState(): void {
    this.isEmptyComponentDismissed.set(false);
  }

  /** "Edit Search": the empty state makes way for the box. */
  handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    this.search.focus();
  }

  protected getDisplayFor(): string {
    return this.isSearcharShow() ? 'search' : '';
  }

  private listBody(page: number) {
    return {
      refFilters: { eventId: this.eventId, auditoriumId: '' },
      searchKeyword: this.searchKeyword(),
      userId: this.authData?.eventUserId ?? '',
      type: 3,
      scheduleType: 1,
      page,
      perPage: CALENDAR_PAGE_SIZE,
    };
  }

}
