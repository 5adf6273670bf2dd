/*
 * Shows the sort-and-filter sheet and passes the user's taps on to a FilterSheetState, which holds
 * the open tab, the ticks, the sort order and the search text. The state is built once in ngOnInit
 * from the inputs and the stored lounge and user records, and the template reads from it directly.
 * The component itself keeps only which rows are unfolded and whether the online toggle is hidden.
 * Apply asks the state for a result and dismisses the modal with it, while the back arrow
 * dismisses without data.
 */
import { TitleTextPipe } from '@core/format/title-text.pipe';
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmarkCircle, chevronBackOutline, chevronDown, chevronUp, ellipseOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';
import { ConstantService } from '@core/store/constant.service';
import type { NetworkingFilterChoice } from './networking-filter';
import { COUNTRY, FilterSheetState, SORT_TAB } from './sort-filter/filter-sheet-state';

/** The country tab offers its search above this many countries. */
const SEARCH_ABOVE = 20;

/**
 * The directory's sort-and-filter sheet. It works on its own copy of the directory's selection
 * and hands it back only on "Apply"; the back arrow gives nothing.
 */
@Component({
  selector: 'app-advance-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonChip,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    SearchFilterPipe,
    TitleTextPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="back()"><ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" /></ion-button>
        </ion-buttons>
        <ion-title>Sort &amp; Filter</ion-title>
        @if (state.selectedTypeLength !== 0) {
          <ion-chip slot="end" class="applied">{{ state.selectedTypeLength }} applied</ion-chip>
        }
      </ion-toolbar>
      <div class="tabs" role="tablist">
        <button type="button" role="tab" class="tab" [class.active]="state.type === sortTab" (click)="state.openTab(sortTab)">Sort</button>
        @for (category of state.advanceFilterObj; track category.type) {
          <button type="button" role="tab" class="tab" [class.active]="state.type === category.type" (click)="state.openTab(category.type)">
            {{ category.title | titleText }}
            @if (category.selected) {
              <span class="dot" aria-label="applied"></span>
            }
          </button>
        }
      </div>
    </ion-header>
    <ion-content>
      @if (state.type === sortTab) {
        @if (!onlyLoginUser) {
          <ion-item lines="none">
            <ion-toggle class="online" [checked]="state.onlineStatus" (ionChange)="state.setOnline($any($event).detail.checked)">View Online Attendees </ion-toggle>
          </ion-item>
        }
        <h3 class="heading">Sort by</h3>
        <ion-segment class="sort" [value]="state.sortBy" (ionChange)="state.setSort($any($event).detail.value)">
          <ion-segment-button value="relevance"><ion-label>Relevance</ion-label></ion-segment-button>
          <ion-segment-button value="filter.loginTime"><ion-label>Recently Joined</ion-label></ion-segment-button>
        </ion-segment>
        @if (state.advanceFilterObj.length > 0) {
          <h3 class="heading">Categories</h3>
          <ion-list>
            @for (category of state.advanceFilterObj; track category.type) {
              <ion-item class="category" button detail="false" (click)="state.openTab(category.type)">
                <ion-label>{{ category.title | titleText }}</ion-label>
                @if (state.holds(category)) {
                  <span slot="end" class="dot" aria-label="applied"></span>
                }
              </ion-item>
            }
          </ion-list>
        }
      } @else if (state.type === country) {
        @if (state.categoryArray.length > searchAbove) {
          <ion-searchbar class="country-search" placeholder="Search" [value]="state.searchInput" (ionInput)="state.searchInput = $any($event.target).value ?? ''" />
        }
        <ion-list>
          @for (entry of state.categoryArray | searchFilter: 'name' : state.searchInput; track $index) {
            <ion-item class="country" button detail="false" (click)="state.tapCountry(entry)">
              <ion-icon slot="start" [icon]="entry.isChecked ? tickIcon : circleIcon" [color]="entry.isChecked ? 'primary' : 'medium'" aria-hidden="true" />
              <ion-label>{{ entry.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <ion-list>
          @for (choice of state.categoryArray; track $index) {
            <ion-item class="choice" button detail="false" [class.checked]="choice.isChecked" (click)="tapChoice(choice)">
              <ion-label [color]="choice.isChecked ? 'primary' : undefined">{{ choice.name }}</ion-label>
              @if (choice.subCategory.length > 0) {
                <ion-icon slot="end" [icon]="open.has(choice) ? upIcon : downIcon" aria-hidden="true" />
              }
            </ion-item>
            @if (open.has(choice)) {
              <div class="subs">
                @for (sub of choice.subCategory; track $index) {
                  <ion-button class="sub" fill="outline" size="small" [color]="sub.isSelected ? 'primary' : 'medium'" (click)="state.tapSubChoice(choice, sub)">{{
                    sub.name
                  }}</ion-button>
                }
              </div>
            }
          }
        </ion-list>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="actions">
          <ion-button class="reset" fill="outline" [disabled]="!state.enableapplybtn" (click)="state.resetAll()">Reset all</ion-button>
          <ion-button class="apply" [disabled]="!state.enableapplybtn && !state.isApplyFilter" (click)="apply()">Apply</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .tabs {
      display: flex;
      gap: 4px;
      overflow-x: auto;
      padding: 0 8px;
      background: var(--ion-toolbar-background, var(--ion-background-color));
    }
    .tab {
      flex: none;
      padding: 10px 12px;
      border: none;
      border-bottom: 2px solid transparent;
      background: transparent;
      color: inherit;
      white-space: nowrap;
    }
    .tab.active {
      border-bottom-color: var(--ion-color-primary);
      color: var(--ion-color-primary);
    }
    .dot {
      display: inline-block;
      width: 6px;
      height: 6px;
      margin-left: 4px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      vertical-align: top;
    }
    .heading {
      margin: 16px;
      font-size: 1rem;
    }
    .sort {
      margin: 0 16px;
      width: auto;
    }
    .subs {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 16px 12px;
    }
    .sub {
      text-transform: none;
    }
    .actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      column-gap: 8px;
      padding: 0 12px;
    }
  `,
})
export class AdvanceFilterComponent implements OnInit {
  private readonly constants = inject(ConstantService);
  /**
   * Gives the modal controller through a promise, so both ways of closing the sheet finish after
   * the click handler has returned.
   */
  private readonly overlays = inject(OverlayControllers);

  /** JSON text of the selection in force, without its joined "tags". */
  readonly filterSelectedObj = input<string>('{}');
  /** JSON text of the directory's own tabs: the country tab, or none. */
  readonly advanceFilterObj = input<string>('[]');
  /** "relevance" or "filter.loginTime". */
  readonly sortBy = input<string>('relevance');

  /**
   * Assigned in ngOnInit, which Angular runs before it first renders the template, so the bindings
   * find it set. The template reads its members as plain values; under OnPush the view is
   * refreshed because the changes start in template event listeners, which mark the component for
   * checking. A change made from a timer or a promise would need its own notification.
   */
  protected state!: FilterSheetState;
  /**
   * When true, the sort tab leaves out the "View Online Attendees" toggle.
   */
  protected onlyLoginUser = false;
  /** The choices whose sub-choices are shown; several may be open at once. */
  protected readonly open = new Set<NetworkingFilterChoice>();
  /**
   * The template can reach only members of the class, so the module constants and icons it needs
   * are repeated as fields from here on.
   */
  protected readonly sortTab = SORT_TAB;
  protected readonly country = COUNTRY;
  /**
   * Compared with a strict "greater than" against the full country list, not the filtered one: 20
   * countries show no search field, 21 do. Because typing does not change that count, the field
   * cannot vanish while the user narrows the list.
   */
  protected readonly searchAbove = SEARCH_ABOVE;
  protected readonly backIcon = chevronBackOutline;
  protected readonly tickIcon = checkmarkCircle;
  protected readonly circleIcon = ellipseOutline;
  protected readonly upIcon = chevronUp;
  protected readonly downIcon = chevronDown;

  /**
   * Runs after Angular has set the inputs; in the constructor they would still give their
   * defaults, "{}", "[]" and "relevance". The inputs are read this one time, so a value set later
   * does not reach a sheet that is already open.
   */
  ngOnInit(): void {
    const lounge = this.constants.getNetworkingData();
    // A missing lounge record or a missing setting becomes false, and the online toggle is then
    // shown.
    this.onlyLoginUser = Boolean(lounge?.['onlyLoginUser']);
    // The selection and the tabs arrive as JSON text, so the sheet has no reference to the
    // directory's own objects and edits here cannot leak into them before Apply. For example, the
    // selection {"country":["Land 1"]} opens the sheet with the chip "1 applied".
    this.state = new FilterSheetState(this.filterSelectedObj(), this.advanceFilterObj(), this.sortBy(), lounge, this.constants.getUserData());
  }

  /** A row with sub-choices opens or closes, and its tap ticks it. */
  protected tapChoice(choice: NetworkingFilterChoice): void {
    // A choice without sub-choices has nothing to unfold and the template draws no arrow for it,
    // so it never enters the set.
    if (choice.subCategory.length > 0) {
      // The set compares by object identity, so a row counts as open only while the list holds the
      // very same choice object; an equal copy would appear folded. With two sub-choices, the
      // first tap adds the choice and the second removes it, and other open rows stay as they are.
      if (this.open.has(choice)) this.open.delete(choice);
      else this.open.add(choice);
    }
    // Reached for both kinds of row, so folding a row also passes a tap to the state. The
    // sub-choice buttons are drawn outside the row's item, so tapping one goes to tapSubChoice and
    // does not fold the row.
    this.state.tapChoice(choice);
  }

  /**
   * Dismisses with no argument, which lets the opener tell leaving from applying. Ticks made in
   * the sheet stay in its state object and are not sent anywhere.
   */
  protected back(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /**
   * Reached from a button that is disabled only while both enableapplybtn and isApplyFilter are
   * false, so a filter already in force can be applied again without a change.
   */
  protected apply(): void {
    // Taken before the modal controller is awaited, so the result reflects the sheet as it was at
    // the tap. With "Land 1" selected and nothing changed, it is selectedFilterObj with country
    // ["Land 1"] and isApplyFilter true, and sortBy "relevance".
    const result = this.state.apply();
    void this.overlays.modal().then(modals => modals.dismiss(result));
  }
}
