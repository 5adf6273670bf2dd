/*
 * Drives a paged list of leads in two segments, narrowed by a search text and a filter. Signals
 * hold the segment, the text and the filter; the methods set them first and then call load() on
 * the paged list, which comes back to listRequest for a page, where those signals are read.
 * Removing a lead, or a change announced by LeadEdits, alters the loaded rows in place without a
 * new request. A lead saved elsewhere only sets a flag, and ionViewWillEnter turns that flag into
 * a reload when the page is next shown.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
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
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, downloadOutline, ellipsisVertical, filterCircle, filterCircleOutline, qrCodeOutline, searchOutline, trashOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import type { MenuItem } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EXPORT_SHEET_OPTIONS, ExportDataComponent } from '@shell/sheets/export-data.component';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { environment } from '../../../environments/environment';
import type { Lead } from '../lead';
import { LeadEdits } from '../lead-edits.service';
import { LEAD_PAGE_SIZE, type LeadFilter, type LeadFilterState, leadListBody, type LeadSegment, leadTypePicture, rowPersonOf } from './lead-list';

const SCROLL_TO_TOP_MS = 500;
const FOCUS_DELAY_MS = 500;
/** The filter and export sheets: as tall as their content, closed by a swipe down or a tap on the backdrop. */
const CONTENT_SHEET = { ...EXPORT_SHEET_OPTIONS, breakpoints: [...EXPORT_SHEET_OPTIONS.breakpoints] };
/** The skeleton rows of a first page. */
const PLACEHOLDER_ROWS = Array.from({ length: LEAD_PAGE_SIZE }, (_, index) => index);

/** The e-mailed export of all the user's leads, whatever the segment, search or filter. */
export function leadExportUrl(eventId: string, eventUserId: string): string {
  // Both ids are encoded, so a "&" or "=" inside one cannot split the query. {{email}} is outside
  // any ${...} and therefore stays in the address as literal text.
  const query = `eventId=${encodeURIComponent(eventId)}&eventUserId=${encodeURIComponent(eventUserId)}`;
  return `${environment.SERVER_URL}${environment.EVENTSERVICE_SLUG}common/download/leads?${query}&email={{email}}`;
}

/**
 * The lead and the event that opened its menu are kept in one record, so the two cannot get out of
 * step.
 */
interface RowMenu {
  lead: Lead;
  event: Event;
}

/**
 * "/tabs/lead": the user's scans and the scans of the user, ten at a time, with search, the filter
 * sheet, removal of own scans, the e-mailed export and the way to scan a badge.
 */
@Component({
  selector: 'app-lead-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonPopover,
    IonFab,
    IonFabButton,
    DateTextPipe,
    EmptyComponent,
    ListWindowDirective,
    ScrollHideShowHeaderDirective,
  ],
  templateUrl: './lead-list.page.html',
  styleUrl: './lead-list.page.scss',
})
export class LeadListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);

  /** Read once, when the page is made. */
  private readonly eventUserData = this.constants.getUserData();
  /**
   * Finds the menu entry whose url equals the router's url at the moment the page is made. The
   * match is exact, and a setting that is not an array gives undefined. The constants and router
   * fields must stay declared above, because field initialisers run in order.
   */
  private readonly menuData: MenuItem | undefined = (() => {
    const menu = this.constants.getAppConfigrationData()?.['menuSetting'];
    return Array.isArray(menu) ? (menu as MenuItem[]).find(item => item?.url === this.router.url) : undefined;
  })();
  /**
   * With || an empty title falls back to "Leads" as well, not just an absent one.
   */
  protected readonly title = this.menuData?.title || 'Leads';
  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly picture = leadTypePicture;

  readonly segementType = signal<LeadSegment>('myLead');
  readonly searchModel = signal('');
  readonly isSearcharShow = signal(false);
  /**
   * Three states: "" when no filter was given since the last restart, {} after a reset, and a
   * record with the chosen criteria.
   */
  readonly filterData = signal<LeadFilterState>('');
  readonly displayFor = signal<'' | 'filter'>('');
  /**
   * Set when the user goes from the empty view to searching, so that the view stays away. The
   * actions that start the list with other criteria set it back to false.
   */
  readonly isEmptyComponentDismissed = signal(false);
  /**
   * Counts the criteria by their keys: { selectedLead: 'Hot', selectedDate: {...} } gives 2, while
   * {} and "" both give 0.
   */
  protected readonly filterLength = computed(() => {
    const filter = this.filterData();
    return filter === '' ? 0 : Object.keys(filter).length;
  });
  /** A lead was saved elsewhere: the list starts again when it is next shown. */
  isPageareReload = false;

  /**
   * Every restart, search and filter starts a new generation of the list: a page asked for before
   * it is dropped when it lands late, and a failed further page is asked for again.
   */
  readonly leads = new PagedList<Lead, ApiResponse>(page => this.listRequest(page), {
    pageSize: LEAD_PAGE_SIZE,
    // A reply without a truthy status yields null, not an empty array, so a refused request can be
    // told from a page that has no rows.
    rowsOf: reply => (reply?.status ? rowsIn<Lead>(reply.data) : null),
  });
  /** Only the rows near the viewport are drawn. */
  protected readonly leadsWindow = new ListWindow(this.leads.items, { key: lead => lead, estimate: 72 });

  /**
   * A search or filter keeps this true even when it leaves no rows; otherwise ten loaded rows are
   * needed. Four leads with neither give false, the same four after a filter reset give true,
   * because {} is not "".
   */
  protected readonly showsButtons = computed(() => this.searchModel() !== '' || this.filterData() !== '' || this.leads.items().length >= LEAD_PAGE_SIZE);
  /**
   * The loading check keeps the empty view from showing while a page is still on its way.
   */
  protected readonly showsEmpty = computed(() => this.leads.items().length === 0 && !this.leads.loading() && !this.isEmptyComponentDismissed());
  protected readonly rowMenu = signal<RowMenu | undefined>(undefined);
  protected readonly moreMenu = signal<Event | undefined>(undefined);

  private readonly content = viewChild(IonContent);
  private readonly searchField = viewChild<IonSearchbar>('searchField');
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'download-outline': downloadOutline,
      'ellipsis-vertical': ellipsisVertical,
      'filter-circle': filterCircle,
      'filter-circle-outline': filterCircleOutline,
      'qr-code-outline': qrCodeOutline,
      'search-outline': searchOutline,
      'trash-outline': trashOutline,
    });
    // Taken here because inject() works only during construction; the subscriptions below use it
    // to end with the page. The timer is cleared too, or a pending focus would still fire after
    // the page is gone.
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
    const config = inject(ConfigService);
    // A truthy value only raises the flag. The page may be out of sight at that moment, so the
    // request waits for ionViewWillEnter.
    config.leadListingFunction.pipe(takeUntilDestroyed(destroyRef)).subscribe(value => {
      if (value) this.isPageareReload = true;
    });
    // The event carries the url it is meant for; one for another page is ignored. The content is
    // undefined until the view exists, hence the optional call.
    config.scrollEventChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(item => {
      if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    });
    // Swaps the changed lead in for the row with the same _id and keeps its place. A change
    // without an _id must match nothing: undefined === undefined would otherwise overwrite each
    // row that lacks one.
    inject(LeadEdits)
      .changed.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(changed => this.leads.edit(rows => rows.map(row => (changed._id !== undefined && row._id === changed._id ? changed : row))));
  }

  /**
   * Makes the first load. Ionic calls ionViewWillEnter for this first showing as well, but the
   * flag is still false then, so the list is not loaded twice.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Lead');
    this.segmentChange();
  }

  /**
   * Ionic keeps the page alive beneath the pages opened from it, so coming back runs this hook and
   * not ngOnInit.
   */
  ionViewWillEnter(): void {
    if (!this.isPageareReload) return;
    // Lowered before the reload starts, so a save announced while that reload is running raises it
    // again for the next visit.
    this.isPageareReload = false;
    this.segmentChange();
  }

  /** Starts the current segment afresh: no search text, no filter. The search bar stays as it is. */
  segmentChange(segment?: unknown): void {
    // The value is checked because it arrives untyped. Anything else, including the missing
    // argument from ngOnInit, keeps the current segment and just restarts it.
    if (segment === 'myLead' || segment === 'leadBy') this.segementType.set(segment);
    this.searchModel.set('');
    this.filterData.set('');
    this.displayFor.set('');
    this.isEmptyComponentDismissed.set(false);
    // Has to come last: listRequest reads the signals set above.
    void this.leads.load();
  }

  /**
   * Only a field that becomes empty reloads: the search bar's own cancel also empties the field,
   * after the cancel has already started the list again.
   */
  protected typed(value: string | null | undefined): void {
    // The old text must be read before it is overwritten. Going from "an" to "a" only stores the
    // text; going from "a" to "" calls clearData; "" to "" does nothing.
    const before = this.searchModel();
    this.searchModel.set(value ?? '');
    if (before !== '' && this.searchModel() === '') this.clearData();
  }

  /** Enter in the search field; the text goes as typed, blanks included. */
  SearchEvent(): void {
    this.isEmptyComponentDismissed.set(false);
    if (this.searchModel().trim() === '') {
      // Only blanks: the list empties and nothing is asked for.
      this.searchModel.set('');
      // Stopped before it is emptied, so that a page still on its way does not fill the list
      // again. The text is already "" by now, so an empty value reported later by the field makes
      // typed do nothing.
      this.leads.stop();
      this.leads.edit(() => []);
      return;
    }
    this.constants.removeFouceFromElement(this.searchField());
    void this.leads.load();
  }

  /** The field emptied, by deleting its text or by its clear control: the whole list again, at once. */
  clearData(): void {
    // Does not empty searchModel itself. When typed calls it the text is already "", which
    // listRequest then sends.
    this.isEmptyComponentDismissed.set(false);
    void this.leads.load();
  }

  showSearchBar(action: 'show' | 'hide'): void {
    this.isEmptyComponentDismissed.set(false);
    // Hiding the bar within the delay cancels the pending focus, and showing it twice leaves one
    // timer.
    clearTimeout(this.focusTimer);
    if (action === 'show') {
      this.isSearcharShow.set(true);
      // The field is looked up when the timer fires, not now, so one drawn in the meantime is
      // found.
      this.focusTimer = setTimeout(() => void this.searchField()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    // Reloads only if there was a text to drop; the filter stays as it is. Emptying the model
    // first also stops typed from loading a second time.
    if (this.searchModel() !== '') {
      this.searchModel.set('');
      void this.leads.load();
    }
  }

  async leadFilterOpen(): Promise<void> {
    // The sheet's code is loaded on first use, side by side with the modal controller.
    const [{ LeadFilterComponent }, modals] = await Promise.all([import('../filter/lead-filter.component'), this.overlays.modal()]);
    const sheet = await modals.create({
      component: LeadFilterComponent,
      ...CONTENT_SHEET,
      componentProps: { filterData: this.filterData() },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<LeadFilter>();
    // A sheet closed without a result leaves list and filter untouched. An empty record is still
    // an object, so it passes and the list loads without criteria.
    if (!data || typeof data !== 'object') return;
    // The search text stays: search and filter combine.
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('filter');
    this.filterData.set(data);
    void this.leads.load();
  }

  /**
   * Carries out the action chosen in the empty view: "search" only hides that view and focuses the
   * field, "modify" opens the filter sheet again, and an unknown action does nothing.
   */
  handleDismissed(action: string): void {
    switch (action) {
      case 'search':
        this.isEmptyComponentDismissed.set(true);
        void this.searchField()?.setFocus();
        return;
      case 'resetFilter':
        // The search text is kept. For the request {} means the same as "", since leadListBody
        // finds no criteria in either.
        this.filterData.set({});
        this.displayFor.set('');
        this.isEmptyComponentDismissed.set(false);
        void this.leads.load();
        return;
      case 'modify':
        void this.leadFilterOpen();
    }
  }

  /**
   * Unlike segmentChange, this keeps the segment, the search text and the filter.
   */
  doRefresh(event: Event): void {
    void this.leads.refresh(event);
  }

  qrScanOpen(): void {
    void this.navigation.navigateForward('/tabs/lead/qr-scan');
  }

  /**
   * The lead travels as navigation state, not in the address, together with the segment, which
   * decides whose details the record holds.
   */
  attendeeDetail(lead: Lead): void {
    void this.navigation.navigateForward('/tabs/lead/lead-detail', { state: { leadData: lead, leadType: this.segementType() } });
  }

  protected person(lead: Lead): Record<string, unknown> | undefined {
    return rowPersonOf(lead, this.segementType());
  }

  protected initials(lead: Lead): string {
    const person = this.person(lead);
    // The ?? '' keeps a missing letter from being printed as "null" or "undefined".
    return `${this.constants.firstCharGet(person?.['firstName']) ?? ''}${this.constants.firstCharGet(person?.['lastName']) ?? ''}`;
  }

  protected openRowMenu(lead: Lead, event: Event): void {
    this.rowMenu.set({ lead, event });
  }

  protected chooseRemove(): void {
    // Read before the menu is cleared, as the signal holds the only reference to the chosen lead.
    const lead = this.rowMenu()?.lead;
    this.rowMenu.set(undefined);
    if (lead) void this.removeLead(lead);
  }

  /**
   * Only "Yes" leads to a request. Its handler discards the promise, so the alert closes at once
   * and does not wait for the removal.
   */
  async removeLead(lead: Lead): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Confirm!',
      message: 'Are you sure want to Delete?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.removeLeadApi(lead) },
      ],
    });
    await alert.present();
  }

  /** The row goes from where it stands; nothing is asked for again. */
  async removeLeadApi(lead: Lead): Promise<void> {
    const outcome = await this.requests.call(this.web.deleteLeadAPi(lead._id ?? '', { refFilters: { eventId: this.constants.getEventId() } }), { loading: true });
    if (outcome.kind === 'ok') {
      // Matching by _id also catches a row that LeadEdits replaced with a new object meanwhile.
      // Without an _id only this very object goes, because comparing undefined ids would take
      // other rows along.
      this.leads.edit(rows => rows.filter(row => row !== lead && (lead._id === undefined || row._id !== lead._id)));
      return;
    }
    // The row stays in the list after a failure; a failure without a message ends silently.
    if (outcome.message) this.constants.ToastCustom(outcome.message, 'top');
  }

  protected chooseExport(): void {
    this.moreMenu.set(undefined);
    void this.openExport();
  }

  /**
   * Only opens the sheet and hands it the address; nothing is awaited after it is shown, and the
   * list does not change.
   */
  async openExport(): Promise<void> {
    const sheet = await (
      await this.overlays.modal()
    ).create({
      ...CONTENT_SHEET,
      component: ExportDataComponent,
      componentProps: {
        title: 'Export the data!',
        description: 'We’re exporting your Leads and will send the file on your email address.',
        note: 'Note : You will receive email in couple of minutes, it may take bit longer depending on data size.',
        apiUrl: leadExportUrl(this.constants.getEventId(), this.eventUserData?.eventUserId ?? ''),
      },
    });
    await sheet.present();
  }

  protected onScroll(): void {
    this.constants.removeFouceFromElement(this.searchField());
  }

  /**
   * The segment decides both the body and the endpoint, and the two must agree: for "leadBy"
   * leadListBody puts the user's id in itemId and leaves out actionType.
   */
  private listRequest(page: number) {
    const body = leadListBody(this.segementType(), this.eventUserData, this.constants.getEventId(), this.searchModel(), this.filterData(), page);
    return this.segementType() === 'leadBy' ? this.web.ScanByOtherLeadListApi(body) : this.web.leadListApi(body);
  }
}
