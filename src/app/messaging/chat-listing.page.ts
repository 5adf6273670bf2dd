/*
 * Shows the conversation list by joining a `PagedList`, which holds the rows and the paging, with
 * the search state kept here. Every load goes through `recentBody`, which reads `searchKeyword`
 * when the request is made, so the methods that change the keyword do so before they call the
 * list. The typed text in `searchModel` is separate and affects nothing on the server until
 * `search` copies it over. Outside a load, rows change through `chats.edit`: when the user's own
 * message moves a conversation up, and when opening one clears its count.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { add, chevronBackOutline, chevronDownCircleOutline, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, hasTruthyStatus } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { capitalizeEachWord } from '@core/format/text-formatting';
import { mapRows, PagedList, rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type ChatConversation, chatObjectOf, conversationTime, hasUnread, movedToTop, namedConversation } from './chat-conversation';

/**
 * Goes to the server as `perPage` and to the list as `pageSize`; the two have to agree on what a
 * full page is.
 */
export const CONVERSATION_PAGE_SIZE = 10;
/** The search field takes the focus once the bar has slid in. */
const SEARCH_FOCUS_MS = 500;

/**
 * The user's conversations in the event, newest first as the chat server orders them, ten a
 * page, searched on the server. Opening one clears its unread count and the header's dot; a
 * message the user sends brings its conversation to the top.
 */
@Component({
  selector: 'app-chat-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    EmptyComponent,
  ],
  templateUrl: './chat-listing.page.html',
  styleUrl: './chat-listing.page.scss',
})
export class ChatListingPage implements OnInit {
  protected readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly config = inject(ConfigService);
  private readonly sheets = inject(DetailSheets);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Undefined while the template shows no search bar, hence the optional calls on it.
   */
  private readonly searchField = viewChild(IonSearchbar);

  readonly authData = this.constants.getUserData();
  /** The search text as typed. */
  readonly searchModel = signal('');
  /**
   * Whether the bar is open, which says nothing about the rows: it can be open over the whole
   * list.
   */
  readonly isSearcharShow = signal(false);
  /**
   * True from a submitted search until it is cleared; leaving a search reloads the whole list only
   * when this is set.
   */
  readonly isUserSearch = signal(false);
  readonly isEmptyComponentDismissed = signal(false);
  /** What the next request searches for; absent until the bar was first opened or the list refreshed. */
  private searchKeyword: string | undefined;

  /**
   * The callback builds its body per request, so later pages of a search carry the same keyword as
   * its first page.
   */
  readonly chats = new PagedList<ChatConversation, ApiResponse>(page => this.web.GetRecentMessageList(this.recentBody(page)), {
    pageSize: CONVERSATION_PAGE_SIZE,
    // Null means "no usable answer" and keeps the present rows, whereas an empty array is a real
    // result. Rows without a `groupId` are left out, since moving a conversation depends on that
    // id.
    rowsOf: reply => {
      if (hasTruthyStatus(reply)) return mapRows(rowsIn<ChatConversation>(reply.data, 'groupId'), namedConversation);
      const message = reply?.message;
      if (message) this.constants.ToastCustom(message, 'top');
      return null;
    },
  });
  readonly showLoader = this.chats.loading;

  protected readonly icons = { back: chevronBackOutline, search: searchOutline, pull: chevronDownCircleOutline, add };
  protected readonly skeletonRows = this.constants.skletonLoader;
  protected readonly conversationTime = conversationTime;
  protected readonly hasUnread = hasUnread;
  protected readonly capitalizeEachWord = capitalizeEachWord;
  /**
   * Worked out once at creation, for the same address that `newChat` goes to.
   */
  protected readonly offersNewChat = this.constants.menuIsAvaible('/tabs/networking');

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so the subscription is
    // made in the constructor and not in `ngOnInit`. A conversation that is not loaded has no row
    // to move; the reload that follows keeps the current search keyword.
    this.config.lastMessageChangeEventFunction.pipe(takeUntilDestroyed()).subscribe(sent => {
      const rows = movedToTop(this.chats.items(), sent);
      if (rows) this.chats.edit(() => rows);
      else void this.getMesslistingApi();
    });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Chat');
    void this.getMesslistingApi();
  }

  /** The first page again, from an empty list. */
  getMesslistingApi(): Promise<void> {
    return this.chats.load();
  }

  infiniteScrollGetRecentChat(event: Event): Promise<void> {
    return this.chats.next(event);
  }

  doRefresh(event: Event): Promise<void> {
    // Text and keyword are both emptied before the request, so pulling down during a search asks
    // for the whole list.
    this.searchModel.set('');
    this.searchKeyword = '';
    return this.chats.refresh(event);
  }

  showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') {
      this.isSearcharShow.set(true);
      this.searchModel.set('');
      this.searchKeyword = '';
      setTimeout(() => void this.searchField()?.setFocus(), SEARCH_FOCUS_MS);
      return;
    }
    this.isSearcharShow.set(false);
    // Read before the next line empties the text. With "ann" typed but never entered this is false
    // and closing the bar costs no request; after "Enter" it is true and the whole list is loaded
    // again.
    const searching = this.isUserSearch() && this.searchModel() !== '';
    this.searchModel.set('');
    if (!searching) return;
    this.isUserSearch.set(false);
    this.searchKeyword = '';
    void this.chats.load();
  }

  /** "Enter" in the field; a blank text clears the field and asks for nothing. */
  search(): void {
    const text = this.searchModel();
    if (text.trim() === '') {
      this.searchModel.set('');
      this.isUserSearch.set(false);
      this.isEmptyComponentDismissed.set(false);
      return;
    }
    // "Enter" during a load is ignored, but the typed text stays, so the user can press it again.
    if (this.showLoader()) return;
    this.isEmptyComponentDismissed.set(false);
    this.isUserSearch.set(true);
    this.constants.removeFouceFromElement(this.searchField());
    // Sent as typed: trimming is used just for the blank check, so " ann " keeps its spaces.
    this.searchKeyword = text;
    void this.chats.load();
  }

  protected searchTyped(event: Event): void {
    // The event may carry null or no value; both become an empty text, so the comparison below
    // holds for them too.
    this.searchModel.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
    // Erasing text that was never searched for loads nothing, as the rows are still the whole
    // list.
    if (this.searchModel() === '' && this.isUserSearch()) this.clearData();
  }

  /** The field emptied after a search: the whole list again, with the bar still open. */
  clearData(): void {
    this.isEmptyComponentDismissed.set(false);
    this.isUserSearch.set(false);
    this.searchKeyword = '';
    void this.chats.load();
  }

  handleDismissed(): void {
    // Stays set until the next search, a blank "Enter" or a cleared field resets it, so the empty
    // state does not return while the user edits the text.
    this.isEmptyComponentDismissed.set(true);
    void this.searchField()?.setFocus();
  }

  /** The dot and the row's count go first, before the chat has loaded anything. */
  clickChat(row: ChatConversation, index: number): void {
    this.config.chatCount.set(false);
    // `index` must be the row's position in `chats.items()`. With index 2 and 3 unread, the third
    // row is replaced by a copy with 0 and the others stay the same objects.
    if (hasUnread(row)) this.chats.edit(rows => rows.map((shown, at) => (at === index ? { ...shown, unreadChats: 0 } : shown)));
    void this.sheets.openPersonalChat({ ...chatObjectOf(row) }, 'chatpage');
  }

  newChat(): void {
    void this.nav.navigateRoot('/tabs/networking', { state: { isCommingFrom: 'chat-listing' } });
  }

  backClick(): void {
    void this.nav.back();
  }

  protected searchButtonShown(): boolean {
    // A search without result leaves no rows, but its text and the open bar keep the button; it
    // goes when the list is empty, no text is typed and the bar is closed.
    return this.chats.items().length > 0 || this.searchModel() !== '' || this.isSearcharShow();
  }

  /**
   * An undefined keyword leaves the field out altogether, an empty one is sent as an empty
   * `searchKeyword`, and "ann" is sent as it is.
   */
  private recentBody(page: number): Record<string, unknown> {
    return {
      userId: this.authData?.eventUserId,
      refFilters: { eventId: this.constants.getEventId() },
      page,
      perPage: CONVERSATION_PAGE_SIZE,
      ...(this.searchKeyword === undefined ? {} : { searchKeyword: this.searchKeyword }),
    };
  }
}
