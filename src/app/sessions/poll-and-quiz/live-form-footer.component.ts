import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * The buttons under a live poll or quiz: "Close" alone once there is nothing left to answer, else
 * the steps. While the answers are on their way the main button gives way to a spinner that does
 * nothing, so one sheet sends one submission at a time.
 */
@Component({
  selector: 'app-live-form-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    @if (closing()) {
      <ion-button class="close" expand="block" (click)="closed.emit()">Close</ion-button>
    } @else {
      @if (page() !== 0) {
        <ion-button class="previous" fill="outline" (click)="previous.emit()">Previous</ion-button>
      }
      @if (busy()) {
        <ion-button class="sending"><ion-spinner name="dots" /></ion-button>
      } @else {
        <ion-button class="next" (click)="next.emit()">{{ last() ? 'Submit' : 'Continue' }}</ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      padding: 8px 12px;
    }
    ion-button {
      flex: 1;
    }
  `,
})
export class LiveFormFooterComponent {
  readonly page = input.required<number>();
  readonly last = input.required<boolean>();
  readonly busy = input(false);
  /** Only "Close": the form is answered. */
  readonly closing = input(false);
  readonly closed = output();
  readonly previous = output();
  /** Continue, or submit on the last page. */
  readonly next = output();
}
