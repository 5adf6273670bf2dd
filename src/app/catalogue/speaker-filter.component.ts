/*
 * Presents a sheet in which one country can be chosen, changed or cleared, and returns the result
 * to its opener through the modal's dismiss value. The opener's filter is copied into the choice
 * signal on init, and taps and "Reset all" change that signal alone. Apply builds a new filter
 * object from it, while back dismisses without a value. The opener can therefore tell an abandoned
 * sheet from a deliberately emptied filter.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, ellipseOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';

/** The country filter of a listing; empty while none is applied. */
export interface SpeakerFilter {
  appliedCountry?: string;
  /**
   * Set by apply to true exactly when a country is chosen, so the two fields of a returned filter
   * agree.
   */
  isFilterApply?: boolean;
}

/**
 * The name acts as the key: rows are tracked by it and the choice is compared with it, so two
 * entries with the same name would both appear chosen.
 */
export interface CountryEntry {
  name: string;
  /**
   * Neither read nor written by this sheet, whose marks come from the choice signal.
   */
  isChecked: boolean;
}

/** Past this many countries a search field helps find one. */
const SEARCH_FROM = 20;

/**
 * Picks at most one country. The choice is kept here until "Apply": going back leaves the
 * opener's filter exactly as it was.
 */
@Component({
  selector: 'app-speaker-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonItem, IonLabel, IonFooter, SearchFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="backEventCall()"><ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" /></ion-button>
        </ion-buttons>
        <ion-title>Filter</ion-title>
      </ion-toolbar>
      @if (countryList().length > searchFrom) {
        <ion-toolbar>
          <ion-searchbar class="country-search" placeholder="Search" [value]="searchInput()" (ionInput)="searchInput.set($any($event).detail.value ?? '')" />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @for (country of countryList() | searchFilter: 'name' : searchInput(); track country.name) {
        <ion-item class="country" button="true" lines="full" (click)="filterSelectionChange(country)">
          @if (country.name === choice()) {
            <ion-icon slot="start" name="checkmark-circle" color="primary" aria-hidden="true" />
          } @else {
            <ion-icon slot="start" name="ellipse-outline" color="medium" aria-hidden="true" />
          }
          <ion-label>{{ country.name }}</ion-label>
        </ion-item>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="buttons">
          <ion-button class="reset" fill="outline" [disabled]="!choice()" (click)="reset()">Reset all</ion-button>
          <ion-button class="apply" [disabled]="!choice() && !isApplyFilter" (click)="apply()">Apply</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 8px;
      padding: 0 8px;
      ion-button {
        flex: 1;
      }
    }
  `,
})
export class SpeakerFilterComponent implements OnInit {
  readonly speakerFilterObj = input<SpeakerFilter>({});
  readonly countryList = input<readonly CountryEntry[]>([]);

  private readonly overlays = inject(OverlayControllers);

  /**
   * Templates can reach class members but not module constants, hence this copy.
   */
  protected readonly searchFrom = SEARCH_FROM;
  /**
   * Narrows the rows on display and nothing more; a chosen country that the search hides stays
   * chosen.
   */
  protected readonly searchInput = signal('');
  /**
   * Holds the chosen country's name, with an empty string for none.
   */
  protected readonly choice = signal('');
  /**
   * Whether the sheet was opened with a filter in force. It keeps Apply enabled once the choice is
   * cleared, so that the removal can be sent back. It is set once in ngOnInit, so a plain field is
   * enough.
   */
  protected isApplyFilter = false;

  constructor() {
    // The template refers to icons by name, so each must be registered before it is drawn.
    addIcons({ 'chevron-back': chevronBack, 'checkmark-circle': checkmarkCircle, 'ellipse-outline': ellipseOutline });
  }

  /**
   * Copies the inputs once; a later change of speakerFilterObj would not alter the choice.
   */
  ngOnInit(): void {
    this.choice.set(this.speakerFilterObj().appliedCountry ?? '');
    this.isApplyFilter = this.speakerFilterObj().isFilterApply === true;
  }

  /**
   * Tapping the chosen row clears it and tapping another replaces it: from "Kenya", a tap on
   * "Kenya" gives an empty choice and a tap on "Peru" gives "Peru".
   */
  protected filterSelectionChange(country: CountryEntry): void {
    this.choice.update(chosen => (chosen === country.name ? '' : country.name));
  }

  /**
   * Clears the choice but keeps the sheet open; the opener learns of it when Apply is tapped.
   */
  protected reset(): void {
    this.choice.set('');
  }

  /**
   * Returns a fresh object and leaves the input alone. With nothing chosen it is an empty
   * appliedCountry and isFilterApply false.
   */
  protected apply(): void {
    const result: SpeakerFilter = { appliedCountry: this.choice(), isFilterApply: this.choice() !== '' };
    void this.overlays.modal().then(modals => modals.dismiss(result));
  }

  protected backEventCall(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
