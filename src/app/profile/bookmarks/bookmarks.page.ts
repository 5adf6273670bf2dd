/*
 * Shows the user's bookmarks one segment at a time and lets the user search, filter, open, export
 * and remove them. Each load turns the stored wish list into ids for the current segment, asks the
 * matching endpoint for those ids and puts the records back in bookmark order, newest first. The
 * segment decides how the shared list is read, since its records carry no tag of their own. Loads
 * may overlap, so each takes a number from a common counter and checks it after waiting before it
 * touches the page's state. Session cards and their actions are loaded when first needed.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Injector, type OnInit, signal, type Type, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, calendarOutline, chevronDownCircleOutline, chevronDownOutline, downloadOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { anyReply, hasTruthyStatus, isOk, type ListingPage } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { completeRefresherLater } from '@core/paging/refresher';
import { SessionWishlistType, UserType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import type { WishListEntry } from '@core/store/stored-records';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EXPORT_SHEET_OPTIONS, ExportDataComponent } from '@shell/sheets/export-data.component';
import { loadSessionActions, loadSessionCard, type SessionActing } from '@shell/sheets/feature-screens';
import { CardOutletDirective } from '@shell/ui/card-outlet.directive';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type HomeSession, initialsOf, type SessionCardActions, type SessionSpeaker, titleCase } from '@shell/ui/home-card-records';
import { type Product, productsOf } from '@shell/ui/product-record';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { rowsIn } from '@core/paging/rows';
import {
  type BookmarkSegment,
  bookmarkedIdsOf,
  bookmarkExportUrlOf,
  newestFirst,
  openingSegmentOf,
  type PeopleChoice,
  peopleChoicesOf,
  randomCoverOf,
  SEGMENT_RULES,
  segmentButtonsOf,
} from './bookmark-segments';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** The bookmarks page closes its pull-to-refresh spinner sooner than the other lists. */
export const BOOKMARK_REFRESH_MS = 500;
/**
 * The origin passed to the detail sheets for people, speakers, exhibitors and sessions; the
 * product sheet is opened without it.
 */
const FROM_BOOKMARKS = 'bookmarkpage';

/** A bookmarked person, speaker or exhibiting company as the people list gives it. */
export interface BookmarkedUser {
  /**
   * Further fields of the reply are kept as unknown, so the whole record can be passed on to a
   * detail sheet without listing them here.
   */
  [field: string]: unknown;
  id: string;
  /**
   * Stands in for the id when a speaker is opened whose id is empty.
   */
  userId?: string;
  address?: string;
  filter?: {
    [field: string]: unknown;
    /**
     * Sent back when the bookmark is removed, because the attendees segment mixes more than one
     * user type and the segment alone cannot tell which applies.
     */
    userType?: number;
    firstName?: string;
    lastName?: string;
    logo?: string;
    organizationName?: string;
    /**
     * For exhibitors without one, a stored cover is filled in before the record is shown.
     */
    profileBanner?: string;
    onlineStatus?: unknown;
  };
}

/**
 * Nothing in a record says which of the three it is. The current segment decides, so the segment
 * and the list have to change together.
 */
type BookmarkRecord = BookmarkedUser | Product | HomeSession;

/**
 * These three share the people endpoint and identify records by id; products and sessions use _id.
 * Several methods below branch on this difference.
 */
const isPeopleSegment = (segment: BookmarkSegment | '') => segment === 'attendees' || segment === 'speaker' || segment === 'exhibitor';

/**
 * What the user has bookmarked elsewhere in the app, a segment per kind: the ids come from the
 * local wish list, the records from the servers, the newest bookmark first. The page only
 * removes bookmarks; adding them belongs to the screens that show the items.
 */
@Component({
  selector: 'app-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PressableDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSearchbar,
    IonPopover,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    EmptyComponent,
    ScrollHideShowHeaderDirective,
    CardOutletDirective,
    SafePipe,
  ],
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
})
export class BookmarksPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly analytics = inject(AnalyticsService);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly sheets = inject(DetailSheets);
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  // Read once when the page opens.
  private readonly user = this.constants.getUserData();
  /**
   * Without stored covers the list is empty, and records that lack a picture are then shown
   * without a substitute.
   */
  private readonly covers = this.constants.getCoverImgData() ?? [];
  /**
   * The segment buttons and people choices below are computed from this field, so it must stay
   * above them: field initialisers run in order.
   */
  private readonly menu = this.constants.getDynamicTabList();
  protected readonly segments = segmentButtonsOf(this.menu);
  protected readonly peopleChoices = peopleChoicesOf(this.menu);
  protected readonly skeletonCards = this.constants.skletonLoader;

  /**
   * Empty when the menu offers none of the bookmark segments; loads then end without a request and
   * the empty state stays hidden.
   */
  protected readonly type = signal<BookmarkSegment | ''>('');
  protected readonly wishlistArray = signal<readonly WishListEntry[]>([]);
  /**
   * The records of the current segment, whatever their kind. Templates are better served by the
   * three typed views below, of which two are empty at any moment.
   */
  protected readonly bookmarkList = signal<readonly BookmarkRecord[]>([]);
  protected readonly selectedUsers = signal<PeopleChoice>('all');
  /**
   * The text in the search field as typed. Despite its name it goes into the requests of each
   * segment, products and sessions included.
   */
  protected readonly searchSpeaker = signal('');
  protected readonly displayFor = signal('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /**
   * Starts as true so that the empty state cannot flash up before the first load has had its say.
   */
  protected readonly showLoader = signal(true);
  /**
   * True during a pull to refresh, which keeps the skeleton cards from being switched on and also
   * holds back the empty state.
   */
  protected readonly isDoRefresh = signal(false);
  protected readonly filterEvent = signal<Event | undefined>(undefined);
  protected readonly requestInfoEvent = signal<Event | undefined>(undefined);
  /**
   * Stays undefined until the session card component has been loaded.
   */
  protected readonly sessionCard = signal<Type<unknown> | undefined>(undefined);
  /**
   * Set by Enter, not by typing. It separates emptying the field after a real search, which needs
   * a reload, from erasing text that was never sent.
   */
  private isUserSearch = false;
  /**
   * In wish list order, oldest first; the reply is arranged by this same list.
   */
  private bookmarkedId: string[] = [];
  /**
   * The user types that go with the ids of a people segment. Product and session loads leave the
   * value alone, as their requests do not use it.
   */
  private userTypeArray: number[] = [];
  /** The ticket ids of the last ticket-matrix reply, which the people filter reuses. */
  private ticketId: string[] = [];
  /**
   * Moves with every load: a reply that comes after a newer load has started (a segment change,
   * search, filter or refresh) belongs to a list no longer shown and is dropped.
   */
  private loadTurn = 0;
  /**
   * Keeps the promise rather than its result, so two quick presses share one loading of the
   * session actions.
   */
  private sessionActing: Promise<SessionActing> | undefined;

  /**
   * The check on the segment is what makes the cast valid; without it a session or product would
   * be treated as a person.
   */
  protected readonly people = computed(() => (isPeopleSegment(this.type()) ? (this.bookmarkList() as BookmarkedUser[]) : []));
  protected readonly products = computed(() => (this.type() === 'product' ? (this.bookmarkList() as Product[]) : []));
  protected readonly sessions = computed(() => (this.type() === 'session' ? (this.bookmarkList() as HomeSession[]) : []));
  protected readonly hasCards = computed(() => this.bookmarkList().length > 0);
  /**
   * A chosen people filter keeps the toolbar in place even with no cards. Otherwise a filter
   * without matches would hide the very control that undoes it.
   */
  protected readonly showToolbar = computed(() => this.searchSpeaker() !== '' || this.hasCards() || this.selectedUsers() !== 'all');
  /**
   * An empty list alone is not enough: during a load or refresh it means "not known yet", and
   * after a dismissal the user has asked for the message to go.
   */
  protected readonly showEmpty = computed(
    () => this.type() !== '' && !this.hasCards() && !this.isEmptyComponentDismissed() && !this.showLoader() && !this.isDoRefresh(),
  );
  protected readonly emptyRule = computed(() => {
    const type = this.type();
    return type === '' ? undefined : SEGMENT_RULES[type];
  });
  protected readonly chosenPeopleLabel = computed(() => this.peopleChoices.find(choice => choice.value === this.selectedUsers())?.label ?? '');

  /**
   * The callbacks given to the session cards. Arrow functions keep the page as their context when
   * a card calls them.
   */
  protected readonly sessionActions: SessionCardActions = {
    open: session => this.openSessionDetail(session),
    bookmark: (session, event) => this.RemoveFromBookMark(session, event),
    calendar: (session, event) => this.withSessionActing(event, acting => acting.calendar(session)),
    join: (session, event) => this.withSessionActing(event, acting => acting.join(session)),
    // The acting code calls the last argument back when the request has gone through, which lets
    // the page mark its own copy of the session.
    register: (session, event) => this.withSessionActing(event, acting => acting.register(session, () => this.showRequested(session))),
    requestInfo: event => {
      // The click is kept from reaching the card around it, which could otherwise react as well.
      event.stopPropagation();
      this.requestInfoEvent.set(event);
    },
    speaker: (speaker, event) => {
      event.stopPropagation();
      void this.sheets.openSpeakerDetail({ id: speakerIdOf(speaker) }, false, { isCommingFrom: FROM_BOOKMARKS, presentation: 'sheet' });
    },
  };

  private readonly searchbar = viewChild(IonSearchbar);

  constructor() {
    // Icons are registered under the hyphenated names by which templates refer to them; "bookmark"
    // needs no mapping, as its import has the same name.
    addIcons({
      bookmark,
      'calendar-outline': calendarOutline,
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'chevron-down-outline': chevronDownOutline,
      'download-outline': downloadOutline,
    });
    // Raising the counter when the page goes away makes each reply still under way look outdated,
    // so it is dropped instead of being written into a destroyed page.
    this.destroyRef.onDestroy(() => this.loadTurn++);
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('BookMark');
    // The segment has to be set before the load starts, since the load derives both the ids and
    // the endpoint from it.
    this.type.set(openingSegmentOf(this.menu));
    this.searchSpeaker.set('');
    void this.loadSegment();
  }

  // The loads

  /** The wish list read afresh, and the ids of the current segment under the people filter. */
  private getBookmarkIdArray(): void {
    // Nothing stored yet is treated like an empty list.
    const list = this.bookmarks.entries() ?? [];
    this.wishlistArray.set(list);
    const type = this.type();
    if (type === '') {
      this.bookmarkedId = [];
      return;
    }
    // For attendees with the filter on "all", the entries p1 (type 4), x (type 5) and p2 (type 7)
    // give the ids p1 and p2 and the types 4 and 7; x belongs to another segment.
    const { ids, userTypes } = bookmarkedIdsOf(list, type, this.selectedUsers());
    this.bookmarkedId = ids;
    if (isPeopleSegment(type)) this.userTypeArray = userTypes;
  }

  private async loadSegment(): Promise<void> {
    // Taking a number first outdates any load still running, even when this one turns out to need
    // no request.
    const turn = ++this.loadTurn;
    this.getBookmarkIdArray();
    const type = this.type();
    // With no segment or no ids there is nothing to ask for, but the load must still be ended, or
    // the skeleton cards would stay.
    if (type === '' || this.bookmarkedId.length === 0) {
      this.endLoad(turn);
      return;
    }
    // Attendees alone are limited by the ticket matrix, so they take one request more than the
    // other segments.
    if (type === 'attendees') {
      await this.loadPeopleWithTickets(turn);
    } else if (type === 'product') {
      await this.getWishlistProduct(turn);
    } else if (type === 'session') {
      await this.getSessionList(turn);
    } else {
      // Speakers and exhibitors are asked for without tickets. Ids left over from the attendees
      // segment would otherwise narrow their list.
      this.ticketId = [];
      await this.getUserlist(turn);
    }
  }

  private async loadPeopleWithTickets(turn: number): Promise<void> {
    // First of two steps: the ids in the matrix reply become a condition of the people request
    // that follows.
    const outcome = await this.requests.call(this.web.GetTicketIdApi(String(this.user?.ticketId ?? '')), { accept: isOk });
    if (turn !== this.loadTurn) return;
    if (outcome.kind !== 'ok') {
      // A toast appears if the server's reply itself said no; other failures end the load without
      // one here.
      if (outcome.kind === 'refused' && outcome.by === 'reply') this.constants.ToastCustom(String(outcome.reply?.status ?? ''), 'top');
      this.endLoad(turn);
      return;
    }
    const data: unknown = outcome.reply.data;
    // Entries that are not text are discarded, and a reply that is no list counts as empty. An
    // empty result leaves the ticket condition out of the people request.
    this.ticketId = Array.isArray(data) ? data.filter((id): id is string => typeof id === 'string') : [];
    await this.getUserlist(turn);
  }

  private startRequest(): void {
    // During a pull to refresh the refresher already signals activity, so the skeleton is not
    // switched on as well.
    if (!this.isDoRefresh()) this.showLoader.set(true);
  }

  private endLoad(turn: number): void {
    // An outdated load must leave the flags alone, because they now belong to the newer one that
    // is still waiting.
    if (turn !== this.loadTurn) return;
    this.showLoader.set(false);
    this.isDoRefresh.set(false);
  }

  private async getUserlist(turn: number): Promise<void> {
    this.startRequest();
    // Cleared before the request, so a failed people load ends with an empty list rather than with
    // the cards of the previous filter or search.
    this.bookmarkList.set([]);
    // Holds on to the ids that were sent, so the reply is arranged by the same list even if the
    // field is reassigned later.
    const ids = this.bookmarkedId;
    const outcome = await this.requests.call(
      this.web.getUserlist(String(this.user?.eventUserId ?? ''), {
        query: { suspended: [false], _id: ids },
        filterQuery: { userType: this.userTypeArray, approve: [1] },
        refFilterQuery: { eventId: [this.constants.getEventId()], ...(this.ticketId.length > 0 ? { ticketId: this.ticketId } : {}) },
        searchText: this.searchSpeaker(),
        sortBy: ['filter.fullName'],
        sortOrder: ['ASC'],
      }),
      { accept: isOk },
    );
    if (turn !== this.loadTurn) return;
    if (outcome.kind === 'ok') {
      // The people reply has to be decoded with the token it carries. A failure is logged and
      // leaves the page value undefined instead of rejecting the whole load.
      const page = await this.constants
        .decodeDataByDynamicSecKey<ListingPage<BookmarkedUser>>(outcome.reply.data, tokenCarriedBy(outcome.reply))
        .catch((error: unknown) => {
          console.error('The bookmarked people could not be read', error);
          return undefined;
        });
      // Decoding is a second wait, during which another load may have begun, so the earlier check
      // does not cover this point.
      if (turn !== this.loadTurn) return;
      const list = rowsIn<BookmarkedUser>(page?.list, 'id');
      const shown = this.type() === 'exhibitor' ? list.map(record => this.withBanner(record)) : list;
      // The server sorts by full name, which is undone here: ids p1, p2, p3 come out as p3, p2, p1
      // whatever the reply's order.
      this.bookmarkList.set(newestFirst(shown, ids, record => record.id));
    }
    this.endLoad(turn);
  }

  private async getWishlistProduct(turn: number): Promise<void> {
    // Unlike the people load, this one does not clear the list, so on a refresh the old products
    // stay visible until the new ones replace them.
    this.startRequest();
    const ids = this.bookmarkedId;
    const outcome = await this.requests.call(
      this.web.getWishlistProduct({
        searchKeyword: this.searchSpeaker(),
        refFilters: { eventId: this.constants.getEventId() },
        ids,
        sortBy: { _id: 'desc', createdAt: 'desc' },
      }),
      { accept: hasTruthyStatus },
    );
    if (turn !== this.loadTurn) return;
    // An unsuccessful outcome changes nothing in the list; the load still ends below, so the
    // indicators go off.
    if (outcome.kind === 'ok') this.bookmarkList.set(newestFirst(productsOf(outcome.reply.data), ids, product => product._id));
    this.endLoad(turn);
  }

  private async getSessionList(turn: number): Promise<void> {
    this.startRequest();
    const ids = this.bookmarkedId;
    // Loading the card component runs beside the request instead of delaying it. Either may finish
    // first, since each sets its own signal.
    void this.loadSessionCard();
    const outcome = await this.requests.call(
      this.web.GetAllSessionList({
        refFilters: { eventId: this.constants.getEventId() },
        userId: String(this.user?.eventUserId ?? ''),
        searchKeyword: this.searchSpeaker(),
        type: 3,
        scheduleType: 1,
        ids,
      }),
      { accept: hasTruthyStatus },
    );
    if (turn !== this.loadTurn) return;
    if (outcome.kind === 'ok') {
      const data: unknown = outcome.reply.data;
      // Missing pictures are filled in before the list is set, so the cover picked for a session
      // stays the same until the next load.
      const sessions = rowsIn<HomeSession>(data, '_id').map(session => this.withSessionBanner(session));
      this.bookmarkList.set(newestFirst(sessions, ids, session => session._id));
    }
    this.endLoad(turn);
  }

  private withBanner(record: BookmarkedUser): BookmarkedUser {
    // A record with its own banner is returned as it is; the others are copied, so the received
    // record is not altered.
    if (record.filter?.profileBanner) return record;
    const cover = randomCoverOf(this.covers, () => this.constants.generateRandomNumberForBanner());
    return cover === undefined ? record : { ...record, filter: { ...record.filter, profileBanner: cover } };
  }

  private withSessionBanner(session: HomeSession): HomeSession {
    if (session.moreInfo?.sessionBGUrl) return session;
    const cover = randomCoverOf(this.covers, () => this.constants.generateRandomNumberForBanner());
    // Spreading moreInfo also works when it is undefined. Without a cover the picture field is
    // left out rather than set to undefined.
    return { ...session, moreInfo: { ...session.moreInfo, ...(cover === undefined ? {} : { sessionBGUrl: cover }) } };
  }

  private async loadSessionCard(): Promise<void> {
    // Once loaded, the component is kept for the life of the page. After a failure the signal is
    // still undefined, so the next session load tries again.
    if (this.sessionCard()) return;
    try {
      this.sessionCard.set(await loadSessionCard());
    } catch (error) {
      console.error('The session cards could not load', error);
    }
  }

  // What the user does

  protected onChangeSegment(value: unknown): void {
    // The control's value arrives untyped, so it is accepted only if a segment rule exists for it.
    const type = SEGMENT_RULES[value as BookmarkSegment] ? (value as BookmarkSegment) : undefined;
    // An event for the segment already shown is ignored; it would otherwise clear the search and
    // load the same list again.
    if (!type || type === this.type()) return;
    this.type.set(type);
    this.leaveSearch();
    // The skeleton goes on and the old records go out in the same step as the segment change, so
    // they are not drawn as cards of the new kind. A segment without bookmarks has the skeleton
    // switched off by the end of its load.
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    this.bookmarkedId = [];
    void this.loadSegment();
  }

  protected typed(event: Event): void {
    // A cleared field may report null or no value, which becomes an empty string.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchSpeaker.set(value);
    // Called on each input, but it acts only when the field has become empty after a search; other
    // typing just stores the text.
    this.clearData();
  }

  /**
   * Enter searches while nothing loads; during a load the key does nothing, so that the text the
   * user typed stays for another go.
   */
  protected searchSpeakers(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || this.showLoader() || this.searchSpeaker().trim() === '') return;
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('search');
    this.isUserSearch = true;
    this.blurSearch();
    // A search covers all people kinds. The filter is reset before the load, because the ids are
    // worked out from it.
    this.selectedUsers.set('all');
    void this.loadSegment();
  }

  /** The field emptied after a search leaves search mode and shows the segment unfiltered. */
  private clearData(): void {
    // Typing "ab" and erasing it without Enter stops here, as the list was never searched. After
    // Enter the same erasing goes on and reloads.
    if (this.searchSpeaker() !== '' || !this.isUserSearch) return;
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    this.leaveSearch();
    this.blurSearch();
    void this.loadSegment();
  }

  /**
   * Resets text, filter and search mode together, and starts no load. Its callers start one
   * afterwards, so that the request sees the reset values.
   */
  private leaveSearch(): void {
    this.searchSpeaker.set('');
    this.selectedUsers.set('all');
    this.displayFor.set('');
    this.isUserSearch = false;
    this.isEmptyComponentDismissed.set(false);
  }

  protected openPeopleFilter(event: Event): void {
    this.filterEvent.set(event);
  }

  /** The matrix is not asked again: the people list goes with the tickets of its last reply. */
  protected selectedUser(choice: PeopleChoice): void {
    this.filterEvent.set(undefined);
    this.selectedUsers.set(choice);
    // This path does not go through loadSegment, so it has to take its own number; a slower reply
    // for the previous filter is then recognised as outdated.
    const turn = ++this.loadTurn;
    this.getBookmarkIdArray();
    this.bookmarkList.set([]);
    // No bookmark fits the choice. Ending the load here also switches off the skeleton of a load
    // that this choice has overtaken.
    if (this.bookmarkedId.length === 0) {
      this.endLoad(turn);
      return;
    }
    void this.getUserlist(turn);
  }

  protected doRefresh(event: Event): void {
    // Set before the load begins, since the start of a request looks at it to decide about the
    // skeleton.
    this.isDoRefresh.set(true);
    this.leaveSearch();
    // The spinner closes by its own delay of 500 ms and does not wait for the reply.
    completeRefresherLater(event, this.destroyRef, BOOKMARK_REFRESH_MS);
    void this.loadSegment();
  }

  protected handleDismissed(): void {
    // The search text is kept and the field gets the focus, so the user can correct the words
    // instead of typing them again.
    this.isEmptyComponentDismissed.set(true);
    void this.searchbar()?.setFocus();
  }

  /** Any scroll of the list closes the keyboard. */
  protected blurSearch(): void {
    const active = document.activeElement;
    // Focus outside the search bar is left where it is.
    if (active instanceof HTMLElement && active.closest('ion-searchbar')) active.blur();
  }

  /**
   * The button only removes. A card whose entry has already left the wish list (removed in a
   * detail sheet meanwhile) is not toggled, which would bookmark it again; it leaves the list and
   * its removal is still sent. A refused token repeats the request, never the toggle.
   */
  RemoveFromBookMark(record: BookmarkRecord, event?: Event): void {
    event?.stopPropagation();
    // Id and kind are read by the current segment now, because the request needs both and the
    // record leaves the list before the reply.
    const id = this.idOf(record);
    const kind = this.kindOf(record);
    if (this.bookmarks.has({ eventUserId: id })) this.constants.addRemoveWishListClick({ eventUserId: id, userType: kind });
    // The card goes at once, without waiting for the server. Records are compared by identity, so
    // exactly the pressed one is taken out.
    this.bookmarkList.update(list => list.filter(shown => shown !== record));
    void this.requests
      .call(
        this.web.RemoveSpeakerInBookMark({
          userId: String(this.user?.eventUserId ?? ''),
          refFilter: { eventId: this.constants.getEventId(), eventUserId: id },
          filter: { userType: kind },
        }),
        { accept: anyReply },
      )
      .then(() => {
        // The list may have become empty while the request was under way, so the check is made
        // again once it has finished.
        if (this.bookmarkList().length === 0) this.isEmptyComponentDismissed.set(false);
      });
    // An earlier dismissal would keep the message hidden; after the last card has gone it is
    // lifted so that the page does not stay blank.
    if (this.bookmarkList().length === 0) this.isEmptyComponentDismissed.set(false);
  }

  private idOf(record: BookmarkRecord): string {
    return isPeopleSegment(this.type()) ? String((record as BookmarkedUser).id) : String((record as Product | HomeSession)._id);
  }

  private kindOf(record: BookmarkRecord): number {
    // Products and sessions have one fixed kind each, while people state their own in the record.
    if (this.type() === 'product') return UserType.productUserType;
    if (this.type() === 'session') return SessionWishlistType.sesssionType;
    return Number((record as BookmarkedUser).filter?.userType);
  }

  // Sheets: by the segment, not by the record's user type

  openDetailModal(record: BookmarkedUser): void {
    const origin = { isCommingFrom: FROM_BOOKMARKS };
    // Each people segment has its own sheet. Attendees and exhibitors hand over the whole record;
    // a speaker is opened by id alone, falling back to userId when id is empty.
    if (this.type() === 'attendees') void this.sheets.openNetworkingDetail(record, false, origin);
    else if (this.type() === 'speaker') void this.sheets.openSpeakerDetail({ id: record.id || record.userId }, false, { ...origin, presentation: 'sheet' });
    else if (this.type() === 'exhibitor') void this.sheets.openDetailModal(record, false, origin);
  }

  productDetail(product: Product): void {
    void this.sheets.productDetail(product);
  }

  openSessionDetail(session: HomeSession): void {
    void this.sheets.openSessionDetail(session, false, { isCommingFrom: FROM_BOOKMARKS });
  }

  // The session cards' own steps, owned by the sessions feature

  private withSessionActing(event: Event, act: (acting: SessionActing) => Promise<void>): void {
    event.stopPropagation();
    // The first press loads the actions and later ones reuse the promise. One catch at the end
    // logs both a failed loading and a failed action.
    void (this.sessionActing ??= loadSessionActions(this.injector))
      .then(act)
      .catch((error: unknown) => console.error('A session card action failed', error));
  }

  /** The platform took the request: the card shows " Requested " without a reload. */
  private showRequested(session: HomeSession): void {
    // Matched by _id rather than identity, since a reload may have replaced the object while the
    // request ran. The card gets a new object with request status 0, the pending state, and the
    // rest of the list is untouched.
    this.bookmarkList.update(list => list.map(shown => ((shown as HomeSession)._id === session._id ? { ...shown, request: { status: 0 } } : shown)));
  }

  // The export

  async exportData(): Promise<void> {
    // The menu goes along because its item names become the sheet titles. The email is still a
    // placeholder in the address at this point.
    const apiUrl = bookmarkExportUrlOf(
      environment.SERVER_URL + environment.EVENTSERVICE_SLUG,
      this.constants.getEventId(),
      String(this.user?.eventUserId ?? ''),
      this.menu,
    );
    const modals = await this.overlays.modal();
    // The shared sheet options are spread in after the texts, and the breakpoints are then
    // overridden by a copy, so the modal does not hold the shared array.
    const sheet = await modals.create({
      component: ExportDataComponent,
      componentProps: {
        title: 'Export the data!',
        description: 'We’re exporting your bookmarks and will send the file on your email address.',
        note: 'Note : You will receive email in couple of minutes, it may take bit longer depending on data size.',
        apiUrl,
      },
      ...EXPORT_SHEET_OPTIONS,
      breakpoints: [...EXPORT_SHEET_OPTIONS.breakpoints],
    });
    await sheet.present();
  }

  // What the cards show

  protected initials(record: BookmarkedUser): string {
    return initialsOf(record.filter?.firstName, record.filter?.lastName);
  }

  protected nameOf(record: BookmarkedUser): string {
    // Empty parts are dropped before joining, so a person with one name gets no stray space.
    return [titleCase(record.filter?.firstName), titleCase(record.filter?.lastName)].filter(Boolean).join(' ');
  }

  protected firstLetterOf(record: BookmarkedUser): string {
    // A company called "org e1" shows "O"; without a name the result is an empty string.
    return String(record.filter?.organizationName ?? '').charAt(0).toUpperCase();
  }

  protected priceOf(product: Product): string {
    // The parts are tested against undefined, null and the empty string rather than for
    // truthiness, so a price of 0 survives: "EUR" and 0 give "EUR 0", and a missing currency
    // leaves the bare amount.
    return [product.productDetail['currency'], product.productDetail['price']].filter(part => part !== undefined && part !== null && part !== '').join(' ');
  }

  protected textOf(value: unknown): string {
    // Objects, booleans and missing values turn into an empty string, so the card does not show
    // text such as "undefined" or "[object Object]".
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}

/** A session's speaker opens by its event-user id, which some lists send as `id`. */
function speakerIdOf(speaker: SessionSpeaker): string | undefined {
  const id = (speaker as SessionSpeaker & { id?: string }).id;
  // An empty id counts as missing here, which is why userId takes over on any falsy value and not
  // just on undefined.
  return id || speaker.userId;
}
