import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';
import { type Choice, type ChoiceElement, choicesOf, isUrlList, matchesChoice, sameChoice, searchFieldOf } from './choice-list';

/** The full-screen picker of one choice of a form element. */
@Component({
  selector: 'app-dynamicdropdropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, SearchFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <!-- A plain search field: the kit's search bar would bring its form binding into the first download. -->
        <input
          class="search"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          [placeholder]="'Search ' + (fieldOption()?.name ?? '')"
          [attr.aria-label]="'Search ' + (fieldOption()?.name ?? '')"
          [value]="searchInput()"
          (input)="typed($event)"
        />
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="choices">
        @for (choice of choices() | searchFilter: searchField() : searchInput(); track $index) {
          <button type="button" class="choice" [class.selected]="choice.selected" (click)="changeType(choice)">
            {{ choice[searchField()] }}
          </button>
        }
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button class="submit" expand="block" (click)="submit()">Submit</ion-button>
    </ion-footer>
  `,
  styleUrl: './choice-picker.scss',
})
export class DynamicdropdropdownComponent implements OnInit {
  readonly fieldOption = input<ChoiceElement>();
  readonly modalValueSelected = input<unknown>();

  private readonly overlays = inject(OverlayControllers);

  readonly searchInput = signal('');
  /** Marks live on the element's own choices, so the grid re-reads them after each change. */
  protected readonly choices = signal<Choice[]>([]);
  selectedValue: Choice | unknown = undefined;
  protected readonly closeIcon = closeOutline;

  protected searchField(): string {
    const element = this.fieldOption();
    return element ? searchFieldOf(element) : 'text';
  }

  ngOnInit(): void {
    const element = this.fieldOption() ?? {};
    const list = choicesOf(element);
    // Marks left by an earlier opening that was not submitted must not show as the value.
    for (const choice of list) choice.selected = false;
    const current = this.modalValueSelected();
    if (current !== undefined && current !== null) {
      const marked = list.find(choice => matchesChoice(element, current, choice));
      if (marked) marked.selected = true;
      this.selectedValue = isUrlList(element) ? current : marked;
    }
    this.choices.set([...list]);
  }

  changeType(choice: Choice): void {
    if (choice.selected) return;
    const element = this.fieldOption() ?? {};
    const list = choicesOf(element);
    for (const other of list) other.selected = other === choice || sameChoice(element, choice, other);
    choice.selected = true;
    this.selectedValue = choice;
    this.choices.set([...list]);
  }

  async submit(): Promise<void> {
    const element = this.fieldOption() ?? {};
    const pending = this.selectedValue;
    let result: unknown = undefined;
    if (pending !== undefined && pending !== null) {
      result = isUrlList(element) ? pending : (pending as Choice).value;
    }
    await (await this.overlays.modal()).dismiss(result);
  }

  async closeModal(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }

  protected typed(event: Event): void {
    this.searchInput.set((event.target as HTMLInputElement).value);
  }
}
