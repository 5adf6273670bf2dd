/*
 * Lets the user tick filter choices tab by tab and hands the resulting selection back through the
 * modal's dismissal. ngOnInit parses both inputs, opens the first kind and marks what the
 * selection already holds; from then on each tap changes a choice's mark and the selection
 * together. Both are plain objects changed in place, so every change ends in a bump of the shown
 * signal, which the reading methods call to be drawn again under OnPush. Tags differ from the
 * other kinds: a tap on their tab empties the visible list and refills it in pages from a full
 * copy kept aside.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBackOutline, chevronDownOutline, ellipseOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';
import { ConstantService } from '@core/store/constant.service';
import {
  type ExhibitorFilterData,
  type ExhibitorFilterSelection,
  type FilterChoice,
  type FilterKey,
  filterKindsOf,
  withoutValue,
  withValue,
} from './exhibitor-filter';

const TAG_PAGE_SIZE = 20;

interface Pagination {
  currentPage: number;
  limit: number;
}
/** Past this many choices a tab offers its search box. */
const SEARCH_FROM = 20;

/**
 * The exhibitor list's filter screen. It works on its own copies of the choices and the
 * selection, parsed from the texts it is given, so the list changes only when Apply hands the
 * selection back; closing any other way hands nothing.
 */
@Component({
  selector: 'app-exhibitor-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonChip,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    SearchFilterPipe,
  ],
  templateUrl: './exhibitor-filter.component.html',
  styleUrl: './exhibitor-filter.component.scss',
})
export class ExhibitorFilterComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);
  private readonly constants = inject(ConstantService);

  readonly exhibitorFilterObj = input('{}');
  readonly selectedFilterObj = input('{}');

  /** The choices carry their marks in place; `shown` is bumped after every change so the view follows. */
  private filterData: ExhibitorFilterData = {};
  /**
   * Holds halls as id text and the other kinds as names. A kind whose last value goes loses its
   * key too, because the count of kinds in force is a count of keys.
   */
  private selection: ExhibitorFilterSelection = {};
  protected readonly shown = signal(0);

  protected readonly type = signal<FilterKey | undefined>(undefined);
  protected readonly searchInput = signal('');
  protected readonly selectedTypeLength = signal(0);
  protected readonly enableapplybtn = signal(false);
  /**
   * Set only in ngOnInit and left alone by reset, so a screen opened with a filter in force keeps
   * Apply usable after everything has been unchosen.
   */
  protected isApplyFilter = false;
  private tagsAllData: FilterChoice[] = [];
  private pagination: Pagination = { currentPage: 0, limit: TAG_PAGE_SIZE };
  /**
   * The size of the last tag cut, not a running total; infiniteScroll reads it to tell whether
   * another cut is worth asking for.
   */
  protected readonly totalInList = signal(0);
  /** The category panels shown open; any number at once. */
  private readonly openPanels = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'chevron-back-outline': chevronBackOutline, 'chevron-down-outline': chevronDownOutline, 'ellipse-outline': ellipseOutline });
  }

  /**
   * The order matters: the choices must be parsed before the first kind can be picked, and the
   * selection before it is counted and its marks are set. When tags are the first kind they show
   * whole here, since cutting starts only with a tap on their tab.
   */
  ngOnInit(): void {
    this.filterData = parsed<ExhibitorFilterData>(this.exhibitorFilterObj());
    this.selection = parsed<ExhibitorFilterSelection>(this.selectedFilterObj());
    this.type.set(this.firstKey());
    this.isApplyFilter = this.selection.isApplyFilter === true;
    this.recount();
    // The array is copied because filterType replaces the visible tag list, and paginationData
    // needs the full one to cut from.
    this.tagsAllData = [...(this.filterData.tags ?? [])];
    this.setFilterDataObj();
  }

  /**
   * Tabs are sorted by key, while firstKey follows the order of the parsed text. Reading shown
   * makes the view depend on a plain object that Angular could not otherwise track.
   */
  protected keys(): FilterKey[] {
    this.shown();
    return (Object.keys(this.filterData) as FilterKey[]).sort();
  }

  protected choices(key: FilterKey | undefined): FilterChoice[] {
    this.shown();
    return key ? (this.filterData[key] ?? []) : [];
  }

  protected label(key: string): string {
    return key.charAt(0).toUpperCase() + key.slice(1);
  }

  /**
   * Halls get no search box however many there are. For the other kinds 20 choices give none and
   * 21 do; for tags the count is of those cut so far.
   */
  protected hasSearch(key: FilterKey | undefined): boolean {
    return key !== undefined && key !== 'hall' && this.choices(key).length > SEARCH_FROM;
  }

  protected isOpen(choice: FilterChoice): boolean {
    return this.openPanels().has(choice.name);
  }

  protected togglePanel(choice: FilterChoice): void {
    if (!choice.subCategories?.length) return;
    // A new Set is needed because a signal compares by reference and would ignore a change made
    // inside the old one. Set.delete answers false when the name was absent, which is the case for
    // opening the panel.
    const open = new Set(this.openPanels());
    if (!open.delete(choice.name)) open.add(choice.name);
    this.openPanels.set(open);
  }

  /** The tab's dot: the selection holds at least one value of this kind. */
  isSelectDataAvalible(key: FilterKey): boolean {
    this.shown();
    return (this.selection[key]?.length ?? 0) > 0;
  }

  filterType(key: FilterKey): void {
    this.type.set(key);
    this.searchInput.set('');
    if (key === 'tags') {
      // Paging restarts from nothing on each tap of the tags tab; without emptying the list the
      // first page would be appended to the tags already there.
      this.totalInList.set(0);
      this.filterData.tags = [];
      this.pagination = { currentPage: 0, limit: TAG_PAGE_SIZE };
      this.paginationData();
    }
    this.setFilterDataObj();
  }

  /**
   * Cuts the next 20 tags of the whole list. The search text is left out of the cut: the box only
   * narrows what shows, so paging goes on while a text is typed.
   */
  paginationData(): void {
    // currentPage counts from 0 while the paginator is asked for one more, so the first cut asks
    // for page 1.
    const cut = this.constants.Paginator(this.tagsAllData, this.pagination.currentPage + 1, TAG_PAGE_SIZE);
    const chosen = this.selection.tags ?? [];
    const tags = [...(this.filterData.tags ?? []), ...cut.data];
    for (const tag of tags) if (chosen.includes(tag.name)) tag.isChecked = true;
    this.filterData.tags = tags;
    this.totalInList.set(cut.data.length);
    this.changed();
  }

  infiniteScroll(event: Event): void {
    // A full last cut means more tags may follow. With 45 tags the cuts hold 20, 20 and 5, and the
    // 5 ends the paging.
    if (this.totalInList() === TAG_PAGE_SIZE) {
      this.pagination = { ...this.pagination, currentPage: this.pagination.currentPage + 1 };
      this.paginationData();
    }
    // Completed even when nothing was added, because Ionic's infinite scroll stays in its loading
    // state until told otherwise.
    void (event.target as unknown as { complete?: () => Promise<void> } | null)?.complete?.();
  }

  filterSelectionChange(choice: FilterChoice): void {
    const key = this.type();
    if (!key) return;
    if (key === 'country') {
      // Read before the loop, which clears this choice's mark as well. Countries exclude one
      // another: tapping a second replaces the first, and tapping the chosen one again leaves
      // none.
      const wasChosen = choice.isChecked;
      for (const country of this.filterData.country ?? []) country.isChecked = false;
      delete this.selection.country;
      if (!wasChosen) {
        choice.isChecked = true;
        this.selection.country = [choice.name];
      }
    } else if (key === 'category' && (choice.subCategories?.length ?? 0) > 0) {
      // Only "Reset all" unchooses a category with sub-categories.
      choice.isChecked = true;
      // A tap on the sub-category "Solar" of "Energy" first adds "Solar" and then arrives here,
      // giving ['Solar', 'Energy']. Further taps add no duplicate, since withValue skips a name
      // already listed.
      withValue(this.selection, 'category', choice.name);
      const listed = this.selection.category ?? [];
      for (const sub of choice.subCategories ?? []) if (listed.includes(sub.name)) sub.isSelected = true;
    } else {
      const value = key === 'hall' ? String(choice.id) : choice.name;
      if (choice.isChecked) withoutValue(this.selection, key, value);
      else withValue(this.selection, key, value);
      choice.isChecked = !choice.isChecked;
    }
    this.recount();
  }

  /** The tap goes on to the category's panel, which chooses the category itself. */
  selectSubCategory(sub: { name: string; isSelected: boolean }): void {
    if (sub.isSelected) {
      sub.isSelected = false;
      if (this.selection.category?.includes(sub.name)) withoutValue(this.selection, 'category', sub.name);
    } else {
      sub.isSelected = true;
      withValue(this.selection, 'category', sub.name);
    }
    // Only the view is bumped here; the count of kinds follows when the same tap reaches
    // filterSelectionChange and its recount.
    this.changed();
  }

  reset(): void {
    this.selection = {};
    this.searchInput.set('');
    this.type.set(this.firstKey());
    for (const choices of Object.values(this.filterData)) {
      for (const choice of choices ?? []) {
        choice.isChecked = false;
        for (const sub of choice.subCategories ?? []) sub.isSelected = false;
      }
    }
    this.recount();
    this.enableapplybtn.set(false);
  }

  apply(): void {
    // The flag is worked out afresh, so applying an emptied selection sends isApplyFilter false
    // and no kinds. That is still a result, unlike the bare dismiss of backEventCall, and so it
    // clears the list's filter.
    const result: ExhibitorFilterSelection = { ...this.selection, isApplyFilter: this.selectedTypeLength() > 0 };
    void this.overlays.modal().then(modals => modals.dismiss(result));
  }

  backEventCall(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /** Marks the current tab's choices that the selection holds: halls by id, the others by name. */
  setFilterDataObj(): void {
    const key = this.type();
    if (!key) return;
    const listed = this.selection[key] ?? [];
    for (const choice of this.filterData[key] ?? []) {
      if (listed.includes(key === 'hall' ? String(choice.id) : choice.name)) choice.isChecked = true;
    }
    this.changed();
  }

  /**
   * Apply is off only when nothing is chosen now and no filter was in force at opening.
   */
  protected applyDisabled(): boolean {
    return !this.enableapplybtn() && !this.isApplyFilter && this.selectedTypeLength() === 0;
  }

  protected onSearch(event: Event): void {
    this.searchInput.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private firstKey(): FilterKey | undefined {
    return Object.keys(this.filterData)[0] as FilterKey | undefined;
  }

  private recount(): void {
    this.selectedTypeLength.set(filterKindsOf(this.selection));
    this.enableapplybtn.set(this.selectedTypeLength() > 0);
    this.changed();
  }

  private changed(): void {
    this.shown.update(count => count + 1);
  }
}

/** A text that does not hold a record reads as an empty one. */
function parsed<T extends object>(text: string): T {
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON such as null, 5 or [] is turned into an empty record as well, because the callers
    // index the result by key.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T);
  } catch {
    return {} as T;
  }
}
