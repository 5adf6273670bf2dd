import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

export type DatePresentation = 'date' | 'date-time' | 'time';

/** How openers show the picker: a bottom sheet as tall as its content. */
export const DATE_PICKER_SHEET_OPTIONS: Readonly<{ cssClass: string; breakpoints: number[]; initialBreakpoint: number }> = {
  cssClass: 'h-modal-auto',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
};

/** The shared sheet for choosing a date, a time or both; hands the chosen ISO text to the opener. */
@Component({
  selector: 'app-common-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButton],
  template: `
    <div class="picker ion-padding">
      <ion-datetime
        [presentation]="presentation() ?? 'date-time'"
        [min]="minDateValidation()"
        [max]="maxDateValidation()"
        [value]="DateModel()"
        (ionChange)="changed($event)"
      />
      <ion-button class="done" expand="block" (click)="done()">Done</ion-button>
    </div>
  `,
  styles: `
    .picker {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .done {
      width: 100%;
    }
  `,
})
export class CommonDatePickerComponent {
  readonly presentation = input<DatePresentation>();
  readonly minDateValidation = input<string>();
  readonly maxDateValidation = input<string>();
  readonly DateModel = input<string>();
  readonly placeholder = input<string>();

  private readonly overlays = inject(OverlayControllers);

  /** What the user chose since the sheet opened; until then the value given first stands. */
  private readonly chosen = signal<string | null | undefined>(undefined);

  /** The value "Done" hands back. */
  currentValue(): string | undefined {
    const chosen = this.chosen();
    return chosen === undefined ? this.DateModel() || undefined : chosen || undefined;
  }

  async done(): Promise<void> {
    await (await this.overlays.modal()).dismiss(this.currentValue());
  }

  protected changed(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    this.chosen.set(Array.isArray(value) ? (value[0] ?? null) : (value ?? null));
  }
}
