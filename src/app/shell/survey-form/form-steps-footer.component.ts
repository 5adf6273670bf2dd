import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The buttons under a form of several pages: back a page, and on to the next page or the submission. */
@Component({
  selector: 'app-form-steps-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (page() !== 0) {
      <ion-button class="previous" fill="outline" (click)="previous.emit()">Previous</ion-button>
    }
    <ion-button class="next" (click)="next.emit()">{{ last() ? 'Submit' : 'Continue' }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
    }
    ion-button {
      flex: 1;
    }
  `,
})
export class FormStepsFooterComponent {
  readonly page = input.required<number>();
  readonly last = input.required<boolean>();
  readonly previous = output();
  /** Continue, or submit on the last page. */
  readonly next = output();
}
