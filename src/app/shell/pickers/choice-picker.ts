import { NgTemplateOutlet } from '@angular/common';
import { Directive, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';
import { type Choice, type ChoiceElement, choicesOf, searchFieldOf } from './choice-list';

/** What `choice-picker.html` uses. */
export const CHOICE_PICKER_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, SearchFilterPipe, NgTemplateOutlet];

/**
 * The full-screen grid of a form element's choices, searchable, closed by "Submit" with the
 * picked value or by the close button with none. A picker supplies only how taps mark choices
 * and what it hands back.
 */
@Directive()
export abstract class ChoicePicker implements OnInit {
  readonly fieldOption = input<ChoiceElement>();
  readonly modalValueSelected = input<unknown>();

  private readonly overlays = inject(OverlayControllers);

  readonly searchInput = signal('');
  /** Marks live on the element's own choices, so the grid re-reads them after each change. */
  protected readonly choices = signal<Choice[]>([]);
  protected readonly closeIcon = closeOutline;

  /** The multiple picker gives the search its own row under the close button. */
  protected abstract readonly searchOwnRow: boolean;
  protected abstract searchLabel(): string;

  /** Marks the choices that stand for `current` and takes it as the pending value. */
  protected abstract markCurrent(element: ChoiceElement, list: Choice[], current: unknown): void;
  abstract changeType(choice: Choice): void;
  abstract submit(): Promise<void>;

  ngOnInit(): void {
    const element = this.element();
    const list = choicesOf(element);
    // Marks left by an earlier opening that was not submitted must not show as the value.
    for (const choice of list) choice.selected = false;
    this.markCurrent(element, list, this.modalValueSelected());
    this.showChoices();
  }

  async closeModal(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }

  protected element(): ChoiceElement {
    return this.fieldOption() ?? {};
  }

  protected searchField(): string {
    const element = this.fieldOption();
    return element ? searchFieldOf(element) : 'text';
  }

  protected showChoices(): void {
    this.choices.set([...choicesOf(this.element())]);
  }

  protected async dismiss(result: unknown): Promise<void> {
    await (await this.overlays.modal()).dismiss(result);
  }

  protected typed(event: Event): void {
    this.searchInput.set((event.target as HTMLInputElement).value);
  }
}
