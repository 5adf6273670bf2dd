/*
 * Narrows the country table by the typed text and hands the outcome back through the modal's
 * dismissal. Typing passes from the search bar through typed() into the searchText signal, which
 * the template reads as the bar's value and as the filter pipe's argument, so a change redraws the
 * rows under OnPush. A tapped row or the close button then dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeOutline } from 'ionicons/icons';
import { OverlayControllers } from '../core/overlay-controllers';
import { CountryFilterPipe } from './country-filter.pipe';
import { type CountryEntry, CountryTable } from './country-table';

/**
 * The searchable list of calling codes behind the contact input's flag. It closes with the
 * tapped row's calling code, or with false from its close button.
 */
@Component({
  selector: 'app-country-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonRadioGroup, IonItem, IonRadio, CountryFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-searchbar
          class="search"
          placeholder="Search country"
          enterkeyhint="search"
          autocomplete="off"
          autocorrect="off"
          [value]="searchText()"
          (ionInput)="typed($event)"
        />
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <!-- Rows share calling codes, so every row of the chosen code shows as chosen. -->
        <ion-radio-group [value]="selectedPhoneCode()">
          @for (row of rows | countryFilter: 'name,phoneCode' : searchText(); track row.id) {
            <ion-item class="country" button [detail]="false" [class.chosen]="row.phoneCode === selectedPhoneCode()" (click)="choose(row)">
              <ion-radio [value]="row.phoneCode" justify="space-between">{{ row.phoneCode }}&nbsp;&nbsp;{{ row.name }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
  `,
})
export class CountryListComponent {
  /**
   * Compared strictly with each row's phoneCode, so the plus sign has to be there: "+91" marks
   * India, "91" would not.
   */
  readonly selectedPhoneCode = input<string>('');

  private readonly overlays = inject(OverlayControllers);

  /**
   * The whole table, left unchanged; the pure filter pipe narrows it in the template and runs
   * again only when one of its arguments changes.
   */
  protected readonly rows = CountryTable;
  protected readonly closeIcon = closeOutline;
  readonly searchText = signal('');

  /**
   * Only the calling code goes back, not the row: tapping Canada or United States gives the same
   * "+1".
   */
  async choose(row: CountryEntry): Promise<void> {
    await (await this.overlays.modal()).dismiss(row.phoneCode);
  }

  /**
   * Dismisses with the boolean false, which can't be mistaken for a calling code, as those are
   * strings.
   */
  async close(): Promise<void> {
    await (await this.overlays.modal()).dismiss(false);
  }

  /**
   * The event's value may be null or undefined; the fallback keeps the signal a string. Trimming
   * and lower-casing are left to the pipe.
   */
  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.searchText.set(event.detail.value ?? '');
  }
}
