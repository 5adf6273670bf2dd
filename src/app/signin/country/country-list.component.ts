/*
 * Draws the country table as radio-like rows, narrowed by a plain search input, and returns the
 * outcome by dismissing the modal it is shown in. The input's text goes through typed() into one
 * signal that feeds both the field's value and the filter pipe. The chosen marks come from
 * comparing each row's code with the selected code given from outside, so a tap doesn't move the
 * mark; it closes the modal with that row's code.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { CountryFilterPipe } from './country-filter.pipe';
import { type CountryEntry, CountryTable } from './country-table';

/**
 * The searchable list of calling codes behind the contact input's flag. It closes with the
 * tapped row's calling code, or with false from its close button.
 */
@Component({
  selector: 'app-country-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, CountryFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <!-- A plain search field: the kit's search bar would bring its form binding into the first download. -->
        <input
          class="search"
          type="search"
          placeholder="Search country"
          aria-label="Search country"
          enterkeyhint="search"
          autocomplete="off"
          autocorrect="off"
          spellcheck="false"
          [value]="searchText()"
          (input)="typed($event)"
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
        <!-- Rows share calling codes, so every row of the chosen code shows as chosen. The marks are
             drawn here rather than with the kit's radio group, whose form binding the first
             download would otherwise carry. -->
        @for (row of rows | countryFilter: 'name,phoneCode' : searchText(); track row.id) {
          @let chosen = row.phoneCode === selectedPhoneCode();
          <ion-item
            class="country"
            button
            role="radio"
            [attr.aria-checked]="chosen"
            [detail]="false"
            [class.chosen]="chosen"
            (click)="choose(row)"
          >
            <ion-label>{{ row.phoneCode }}&nbsp;&nbsp;{{ row.name }}</ion-label>
            <ion-icon slot="end" [color]="chosen ? 'primary' : 'medium'" [icon]="chosen ? radioOnIcon : radioOffIcon" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../../shell/pickers/search-field.scss',
})
export class CountryListComponent {
  /**
   * Matched as an exact string against phoneCode. With "+1", Canada, United States and United
   * States Minor Outlying Islands are all marked, since they share that code.
   */
  readonly selectedPhoneCode = input<string>('');

  private readonly overlays = inject(OverlayControllers);

  protected readonly rows = CountryTable;
  protected readonly closeIcon = closeOutline;
  /**
   * These two icons only show the choice to the eye, as the template hides them from assistive
   * technology; there the row's aria-checked tells it, so both must follow the same comparison.
   */
  protected readonly radioOnIcon = radioButtonOn;
  protected readonly radioOffIcon = radioButtonOff;
  /**
   * Holds the text just as typed, blanks included; the pipe trims its own copy, so " +44 " filters
   * like "+44" while the field keeps its blanks.
   */
  readonly searchText = signal('');

  /**
   * The modal is looked up at the moment of the tap and awaited before it can be dismissed. The
   * promise settles once the dismissal does.
   */
  async choose(row: CountryEntry): Promise<void> {
    await (await this.overlays.modal()).dismiss(row.phoneCode);
  }

  /**
   * Passes false explicitly, so a closed list differs from a chosen row, which passes a string.
   */
  async close(): Promise<void> {
    await (await this.overlays.modal()).dismiss(false);
  }

  /**
   * The listener sits on the input element itself, which makes the cast hold. A native input's
   * value is a string even when cleared, so no null fallback is needed.
   */
  protected typed(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }
}
