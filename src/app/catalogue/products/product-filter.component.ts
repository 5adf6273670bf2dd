/*
 * Turns taps on sort choices, options and sub-categories into one `selection` and hands it back as
 * the dismissal value of the modal. `filterType` derives `categoryArray`, the options of the open
 * tab, from `groups` and `selection`. Each toggle then replaces array and selection together, so
 * the marks and the choices stay in step. `groups` is not updated by the toggles, so a tab opened
 * again has to take its marks from the selection.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronDownOutline, chevronForwardOutline, eyeOutline, pricetagsOutline, storefrontOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { textOf } from '@shell/ui/listing-search';
import { CatgoryFilterPipe } from './catgory-filter.pipe';
import {
  choiceCount,
  expandedFor,
  markedFrom,
  MOST_OFFERED,
  MOST_VIEWED,
  type ProductFilterGroup,
  type ProductFilterOption,
  type ProductFilterSelection,
  type ProductFilterType,
  type SubCategoryOption,
  toggledOption,
  toggledSubCategory,
} from './product-filter';

/**
 * The sort tab has no option group behind it, so code that needs a group's type has to rule it out
 * first, as `filterSelectionChange` does.
 */
type Tab = 'sort' | ProductFilterType;

/**
 * "Sort & Filter" of the product list. It edits its own copies of the choices in force and of
 * the option groups, parsed from the texts it is given, so the list changes only when "Apply"
 * hands the choices back; the back button hands nothing.
 */
@Component({
  selector: 'app-product-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonChip, IonContent, IonSearchbar, IonCheckbox, IonFooter, CatgoryFilterPipe],
  templateUrl: './product-filter.component.html',
  styleUrl: './product-filter.component.scss',
})
export class ProductFilterComponent implements OnInit {
  /**
   * Both inputs are read once, in `ngOnInit`; a later change does not reach a sheet that is
   * already open.
   */
  readonly selectedFilterData = input('{}');
  readonly productFilterDataobj = input('[]');

  private readonly overlays = inject(OverlayControllers);

  protected readonly mostViewed = MOST_VIEWED;
  protected readonly mostOffered = MOST_OFFERED;
  protected readonly groups = signal<ProductFilterGroup[]>([]);
  protected readonly selection = signal<ProductFilterSelection>({});
  protected readonly type = signal<Tab>('sort');
  protected readonly categoryArray = signal<ProductFilterOption[]>([]);
  protected readonly searchInput = signal('');
  protected readonly enableapplybtn = signal(false);
  protected readonly openAccordion = signal<readonly string[]>([]);
  private isApplyFilter = false;

  protected readonly sortBy = computed(() => this.selection().sortBy);
  protected readonly selectedTypeLength = computed(() => choiceCount(this.selection()));
  /**
   * All three conditions must hold. After a reset, a sheet opened with `isApplyFilter` true gives
   * true, false, true and stays enabled; one opened with nothing in force gives three times true
   * and is disabled.
   */
  protected readonly applyDisabled = computed(() => !this.enableapplybtn() && !this.isApplyFilter && this.selectedTypeLength() === 0);

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'chevron-down-outline': chevronDownOutline,
      'chevron-forward-outline': chevronForwardOutline,
      'eye-outline': eyeOutline,
      'pricetags-outline': pricetagsOutline,
      'storefront-outline': storefrontOutline,
    });
  }

  ngOnInit(): void {
    this.groups.set(parsed<ProductFilterGroup[]>(this.productFilterDataobj(), []));
    const selection = parsed<ProductFilterSelection>(this.selectedFilterData(), {});
    this.selection.set(selection);
    this.isApplyFilter = selection.isApplyFilter === true;
    this.enableapplybtn.set(choiceCount(selection) > 0);
  }

  /** The tab's dot: the selection holds a choice of that group. */
  protected isSelectDataAvalible(type: ProductFilterType): boolean {
    return this.selection()[type] !== undefined;
  }

  /**
   * The search text and the open accordions belong to one tab, so they are cleared on each change.
   * For `sort` no group is found and the option list becomes empty.
   */
  protected filterType(type: Tab): void {
    this.type.set(type);
    this.searchInput.set('');
    this.openAccordion.set([]);
    const group = this.groups().find(candidate => candidate.type === type);
    this.categoryArray.set(group ? markedFrom(group, this.selection()) : []);
  }

  /**
   * Sets the choice without toggling it: tapping the one in force keeps it, and a reset takes it
   * off. A sort choice counts as a choice, so "Apply" can be enabled without counting.
   */
  protected onChangeSort(choice: string): void {
    this.selection.update(selection => ({ ...selection, sortBy: choice }));
    this.enableapplybtn.set(true);
  }

  protected filterSelectionChange(option: ProductFilterOption): void {
    const type = this.type();
    if (type === 'sort') return;
    const [options, selection] = toggledOption(type, this.categoryArray(), option, this.selection());
    this.categoryArray.set(options);
    this.selection.set(selection);
    // Counted afresh, because the tap may have removed the last choice.
    this.enableapplybtn.set(choiceCount(selection) > 0);
  }

  /**
   * Only categories have sub-categories, so unlike `filterSelectionChange` this does not ask for
   * the tab.
   */
  protected selectSubCategory(sub: SubCategoryOption, category: ProductFilterOption): void {
    const [options, selection] = toggledSubCategory(this.categoryArray(), category, sub, this.selection());
    this.categoryArray.set(options);
    this.selection.set(selection);
    this.enableapplybtn.set(choiceCount(selection) > 0);
  }

  protected onSearchInput(event: Event): void {
    const text = textOf(event) ?? '';
    this.searchInput.set(text);
    // A match inside a closed category would stay out of sight. The list is replaced on each
    // input, so accordions opened by hand do not outlive the next keystroke.
    if (this.type() === 'category') this.openAccordion.set(expandedFor(this.categoryArray(), text));
  }

  protected isOpen(option: ProductFilterOption): boolean {
    return this.openAccordion().includes(option.name);
  }

  /**
   * Open categories are remembered by name, so names have to be unique within the tab. A new array
   * is set each time, since a signal compares by reference and would miss a change in place.
   */
  protected toggleAccordion(option: ProductFilterOption): void {
    const open = this.openAccordion();
    this.openAccordion.set(open.includes(option.name) ? open.filter(name => name !== option.name) : [...open, option.name]);
  }

  protected boothLine(booth: { hallName?: string; boothNumber?: string }): string {
    return (booth.hallName ? `${booth.hallName}: ` : '') + (booth.boothNumber ?? '');
  }

  /** "Apply" stays enabled when choices were in force at opening, so the emptied selection can be applied. */
  protected resetFIlter(): void {
    this.selection.set({});
    this.enableapplybtn.set(false);
    // Going back to the sort tab also clears the search text, the accordions and the marked
    // options, so no mark outlives the emptied selection.
    this.filterType('sort');
  }

  protected applyFilter(): void {
    // The flag is worked out anew and overrides the one from opening: an emptied selection returns
    // as `{ isApplyFilter: false }`, which the opener can tell from the missing data of `back`.
    const selection = { ...this.selection(), isApplyFilter: this.selectedTypeLength() > 0 };
    void this.overlays.modal().then(modals => modals.dismiss(selection));
  }

  protected back(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}

/**
 * Broken JSON lands in the `catch`, while the text `null` parses without an error and is caught by
 * `??`. The shape is not checked, so the caller has to ask for the type that was written.
 */
function parsed<T>(text: string, fallback: T): T {
  try {
    return (JSON.parse(text) as T | null) ?? fallback;
  } catch {
    return fallback;
  }
}
