/*
 * Joins a search field to two sources of rows, the stored history of the opening screen and the
 * server, and acts on what the user picks. Typing and Enter push into one query stream; the
 * subscriber set up in `ngOnInit` writes its answers to the rows, the skeleton flag and the note
 * of whether the rows were local. That note decides what a later Enter does. Once the page has
 * started, history changes go through `changeHistory`, which updates the store and the signal
 * together. Closing either dismisses the surrounding modal with a result or navigates back.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline, searchOutline, timeOutline } from 'ionicons/icons';
import { catchError, map, type Observable, of, Subject, switchMap } from 'rxjs';
import { errorBodyOf, isOk } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { StorageKey, UserType } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import {
  clearPageHistory,
  filterRecentSearch,
  historyOf,
  removeAllObjectsByKeyFromPage,
  searchResultRows,
  type RecentView,
  type SearchHistoryEntry,
  storeKeyword,
  storeRecentView,
} from './search-history';
import { latestSearch, type SearchQuery } from './search-queries';

/** Below this many rows, Enter explains the short list instead of handing the text back. */
const ENOUGH_ROWS = 10;
const SHOWN_KEYWORDS = 5;
const FOCUS_DELAY_MS = 500;
const SKELETON_ROWS = [1, 2, 3, 4];
/** What the profile sheets opened from here are told about where they come from. */
const FROM_SEARCH = 'globalSearch';

/**
 * `local` travels with the rows because Enter treats the two sources differently: local rows make
 * it ask the server, server rows make it go by their number.
 */
interface Found {
  rows: RecentView[];
  /** True when the rows came from the history rather than the server. */
  local: boolean;
}

/**
 * Shared by the empty outcomes, and its array lands in the `rows` signal as it is, so rows have to
 * be replaced and not pushed into.
 */
const NOTHING: Found = { rows: [], local: false };

/**
 * Finds event participants by name, company or designation. The history of the opening screen
 * answers first; the server is asked only when nothing there matches, and only after a pause in
 * typing. A submitted keyword is handed back to the opener, which filters its own list by it.
 */
@Component({
  selector: 'app-global-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText],
  templateUrl: './global-search.page.html',
  styleUrls: ['../../shell/pickers/search-field.scss', './global-search.page.scss'],
})
export class GlobalSearchPage implements OnInit {
  protected readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  readonly isCommingFrom = input<string>('');
  readonly searchQuery = input<string>('');
  readonly ticketId = input<unknown[]>([]);

  protected readonly icons = { back: chevronBackOutline, time: timeOutline, search: searchOutline };
  protected readonly skeletonRows = SKELETON_ROWS;
  protected readonly shownKeywords = SHOWN_KEYWORDS;

  readonly history = signal<SearchHistoryEntry[]>([]);
  readonly searchText = signal('');
  readonly rows = signal<RecentView[]>([]);
  readonly isSearch = signal(false);
  readonly skeleton = signal(false);
  readonly fewRecords = signal(false);
  /**
   * Tracks `history` alone, since `page` is a plain field: `page` has to be set before `history`,
   * as `ngOnInit` does. Undefined while the page has no stored entry.
   */
  readonly entry = computed(() => this.history().find(candidate => candidate.page === this.page));
  /**
   * Written by the result subscriber alone; when it is not empty, the last answer came from the
   * history.
   */
  private localMatches: RecentView[] = [];
  /**
   * The opener's key of the history. Opened by its route there is no opener, and the page keeps a
   * history of its own rather than adding to the directory's recently viewed people.
   */
  private page = '';
  /**
   * May be missing, hence the optional access. Its `eventUserId` keeps the user's own record out
   * of the server rows and stops the page from opening a sheet on it.
   */
  private readonly authData = this.constant.getUserData();
  private readonly queries = new Subject<SearchQuery | null>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Without this, a page closed within the first 500 ms would still run the focus callback after
    // its view is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  /**
   * The inputs have no bound values yet in the constructor, so the history key and the starting
   * text are read here. The starting text only sets `searchText`; no query is sent for it.
   */
  ngOnInit(): void {
    this.page = this.isCommingFrom() ?? '';
    this.searchText.set(this.searchQuery() ?? '');
    const history = historyOf(this.constant.getGlobalSearchData());
    if (history.find(candidate => candidate.page === this.page)?.recentView) {
      // A record with `firstName` is a raw one, as `searchResultRows` replaces the two name fields
      // by `fullName`. The cleaned list is stored first and then read back through `historyOf`.
      removeAllObjectsByKeyFromPage(history, this.page, 'firstName');
      this.constant.writeRecord(StorageKey.GLOBAL_SEARCH, history);
      this.history.set(historyOf(this.constant.getGlobalSearchData()));
    } else {
      this.history.set(history);
    }
    // Typed queries try the history first, immediate ones go straight to the server. Neither path
    // may fail with an error: that would end this one subscription, and no later search would be
    // answered. `fetchSearchResults` therefore turns failures into empty results.
    latestSearch(this.queries, query => (query.immediate ? this.fetchSearchResults(query.text) : this.handleSearch(query.text)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(found => {
        this.skeleton.set(false);
        this.rows.set(found.rows);
        this.localMatches = found.local ? found.rows : [];
      });
    this.focusTimer = setTimeout(() => this.searchField()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  onSearch(event: Event): void {
    const field = event.target as HTMLInputElement;
    // Leading blanks go first, so a field of blanks only becomes the empty text and reaches the
    // reset below. " asha" turns into "asha"; "asha " returns early, and "asha k" then searches
    // again.
    const text = field.value.replace(/^\s+/, '');
    // A blank after a word is the start of the next word: the rows found so far stay.
    if (/\s$/.test(text)) return;
    if (field.value !== text) field.value = text;
    this.searchText.set(text);
    this.fewRecords.set(false);
    if (text === '') {
      this.isSearch.set(false);
      // A reset emits no result, so the subscriber will not hide the skeleton; it has to happen
      // here.
      this.skeleton.set(false);
      this.queries.next(null);
      return;
    }
    this.rows.set([]);
    this.isSearch.set(true);
    // Stays up until the subscriber gets an answer. A search without matches still gives one,
    // `NOTHING`, so the skeleton does not hang.
    this.skeleton.set(true);
    this.queries.next({ text });
  }

  /**
   * A single match in the history is enough to keep the server out. Without one the text needs
   * three characters: "as" yields no rows and no request, "ash" is sent.
   */
  handleSearch(text: string): Observable<Found> {
    const trimmed = text.trim();
    const matches = this.filterRecentSearch(trimmed);
    if (matches.length > 0) return of({ rows: matches, local: true });
    if (trimmed.length > 2) return this.fetchSearchResults(trimmed);
    return of(NOTHING);
  }

  filterRecentSearch(text: string): RecentView[] {
    return filterRecentSearch(this.history(), this.page, text);
  }

  /**
   * Yields rows or `NOTHING`, not an error. A 401 renews the access token and repeats the request
   * once; a reply that is not OK counts as no rows. `search` is a function so that the repeat
   * makes a new call after the renewal, with the same body.
   */
  fetchSearchResults(text: string): Observable<Found> {
    const body = { eventId: this.constant.getEventId(), ticketIds: this.ticketId(), searchText: text.trim() };
    const search = () =>
      this.web.getGlobalSearchList(body).pipe(
        map(reply => ({ rows: isOk(reply) ? searchResultRows(reply.data, this.authData?.eventUserId) : [], local: false })),
      );
    return search().pipe(
      catchError((failure: unknown) => {
        if (errorBodyOf(failure).code !== 401) {
          console.error('The search failed', failure);
          return of(NOTHING);
        }
        // The inner `catchError` covers the renewal as well as the repeated search, so a second
        // 401 ends in `NOTHING` and not in another renewal.
        return this.common.generateAccessToken().pipe(
          switchMap(renewal => (isOk(renewal) ? search() : of(NOTHING))),
          catchError((again: unknown) => {
            console.error('The search failed', again);
            return of(NOTHING);
          }),
        );
      }),
    );
  }

  /**
   * Enter has three outcomes: rows from the history lead to a server search, fewer than ten rows
   * raise `fewRecords`, and ten or more store the keyword and close. With 9 server rows the page
   * stays open, with 10 it hands the text back.
   */
  searchPeoples(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    const text = this.searchText().trim();
    if (text === '') return;
    if (this.localMatches.length > 0) {
      // The local rows stay on display until the server answers. That answer is not local and
      // empties `localMatches`, so the next Enter goes by the number of rows.
      this.queries.next({ text, immediate: true });
      return;
    }
    if (this.rows().length < ENOUGH_ROWS) {
      this.fewRecords.set(true);
      const field = this.searchField()?.nativeElement;
      // The plain input is wrapped in an object with a promise-returning `getInputElement`, the
      // method Ionic's own inputs have; null stands for a field that is not rendered.
      this.constant.removeFouceFromElement(field ? { getInputElement: () => Promise.resolve(field) } : null);
      return;
    }
    this.fewRecords.set(false);
    this.storeKeyword(text);
    void this.close(text);
  }

  storeKeyword(text: string): void {
    this.changeHistory(history => storeKeyword(history, this.page, text));
  }

  storeRecentView(row: RecentView): void {
    this.changeHistory(history => storeRecentView(history, this.page, row));
  }

  async openDetailModal(row: RecentView): Promise<void> {
    // Keyword suggestions carry only a `fullName`, so a row without a user type has no profile to
    // open and ends the search instead.
    if (row.userType === undefined) {
      await this.close(this.searchText());
      return;
    }
    this.storeRecentView(row);
    // `searchResultRows` has already removed the user's own record, so one met here comes from the
    // stored history.
    if (row.id === this.authData?.eventUserId) return;
    // The conversion lets "4" and 4 take the same branch; a value that is no number becomes NaN
    // and falls to the default.
    switch (Number(row.userType)) {
      case UserType.exhibitorCompanyUserType:
        await this.sheets.openDetailModal({ id: row.id }, true, { isCommingFrom: FROM_SEARCH, isCommingFromNotification: false });
        break;
      case UserType.speakerUsertype:
        await this.sheets.openSpeakerDetail({ id: row.id }, true, { isCommingFrom: FROM_SEARCH, presentation: 'sheet' });
        break;
      case UserType.sponserUserType:
        await this.sheets.sponserDetail({ id: row.id, toolbar: true }, true);
        break;
      default:
        // Told it comes from a notice, the person gets no profile-viewed notice from a search.
        await this.sheets.openNetworkingDetail({ id: row.id }, true, { isCommingFrom: FROM_SEARCH });
    }
  }

  localSearchClick(keyword: string): Promise<void> {
    return this.close(keyword);
  }

  async clearSearch(): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      header: 'Are you sure you want to remove the search history?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Clear History', role: 'destructive' },
      ],
    });
    await sheet.present();
    // Cancel and a tap on the backdrop report other roles, so the history survives both.
    const { role } = await sheet.onWillDismiss();
    if (role === 'destructive') this.changeHistory(history => clearPageHistory(history, this.page));
  }

  cancel(): Promise<void> {
    this.searchText.set('');
    return this.close(undefined);
  }

  /**
   * Lets `change` work on a copy, then stores and publishes that same list. The copy is one level
   * deep: the `keyword` and `recentView` arrays are still those of the old entries, so a change
   * should assign a new array, as `storeKeyword` does, and not push into the old one.
   */
  private changeHistory(change: (history: SearchHistoryEntry[]) => void): void {
    // Fresh entries, so that the shown entry counts as changed.
    const history = this.history().map(entry => ({ ...entry }));
    change(history);
    this.constant.writeRecord(StorageKey.GLOBAL_SEARCH, history);
    this.history.set(history);
  }

  /** As a modal the result goes to the opener; opened by its route there is no one to take it. */
  private async close(result: string | undefined): Promise<void> {
    if (this.host.nativeElement.closest('ion-modal')) {
      await (await this.overlays.modal()).dismiss(result);
      return;
    }
    await this.nav.back();
  }
}
