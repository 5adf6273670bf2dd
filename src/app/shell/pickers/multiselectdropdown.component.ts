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
import { type Choice, type ChoiceElement, choicesOf, isUrlList, matchesChoice, searchFieldOf } from './choice-list';

/** The full-screen picker of several choices of a form element. */
@Component({
  selector: 'app-multiselectdropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, SearchFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <!-- A plain search field: the kit's search bar would bring its form binding into the first download. -->
        <input
          class="search"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          [placeholder]="fieldOption()?.name ?? ''"
          [attr.aria-label]="fieldOption()?.name ?? ''"
          [value]="searchInput()"
          (input)="typed($event)"
        />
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
export class MultiselectdropdownComponent implements OnInit {
  readonly fieldOption = input<ChoiceElement>();
  readonly modalValueSelected = input<unknown>();

  private readonly overlays = inject(OverlayControllers);

  readonly searchInput = signal('');
  protected readonly choices = signal<Choice[]>([]);
  selectedValue: unknown[] = [];
  protected readonly closeIcon = closeOutline;

  protected searchField(): string {
    const element = this.fieldOption();
    return element ? searchFieldOf(element) : 'text';
  }

  ngOnInit(): void {
    const element = this.fieldOption() ?? {};
    const list = choicesOf(element);
    const current = this.modalValueSelected();
    const entries: readonly unknown[] = Array.isArray(current) ? current : [];
    const urlList = isUrlList(element);
    this.selectedValue = [];
    for (const choice of list) {
      choice.selected = false;
      for (const entry of entries) {
        if (!matchesChoice(element, entry, choice)) continue;
        choice.selected = true;
        this.selectedValue.push(urlList ? entry : choice.value);
      }
    }
    this.choices.set([...list]);
  }

  changeType(choice: Choice): void {
    const element = this.fieldOption() ?? {};
    if (choice.selected) {
      choice.selected = false;
      this.selectedValue = this.selectedValue.filter(entry => !matchesChoice(element, entry, choice));
    } else {
      choice.selected = true;
      this.selectedValue = [...this.selectedValue, isUrlList(element) ? choice : choice.value];
    }
    this.choices.set([...choicesOf(element)]);
  }

  async submit(): Promise<void> {
    await (await this.overlays.modal()).dismiss([...this.selectedValue]);
  }

  async closeModal(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }

  protected typed(event: Event): void {
    this.searchInput.set((event.target as HTMLInputElement).value);
  }
}
