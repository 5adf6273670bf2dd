/*
 * Draws the quantity and note fields and a submit button over a draft handed in by the parent.
 * Typing flows through textOf into the draft's signals, and the value bindings read the same
 * signals back. Submit calls the parent's function without checking the fields, and the draft's
 * loader signal swaps the button label for a spinner.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { textOf } from '@shell/ui/listing-search';
import type { OfferDraft } from './product-sheet';

/**
 * The offer form over the product sheet. What is typed lives in the sheet's draft, so the form
 * shows it again when reopened; the sheet sends the offer.
 */
@Component({
  selector: 'app-product-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea, IonButton, IonSpinner],
  template: `
    <div class="offer">
      <h3 class="offer-heading">I am interested in</h3>
      <ion-input
        #quantity
        class="quantity"
        type="tel"
        inputmode="tel"
        [maxlength]="7"
        placeholder="Quantity"
        [value]="draft().quantityModel()"
        (ionInput)="draft().quantityModel.set(textOf($event) ?? '')"
      />
      <ion-textarea
        class="note"
        [rows]="8"
        [maxlength]="1000"
        placeholder="Write here you want to offer"
        [value]="draft().offerModel()"
        (ionInput)="draft().offerModel.set(textOf($event) ?? '')"
      />
      <ion-button class="submit" expand="block" (click)="submitOffer()()">
        @if (draft().isSpinnerLoaderShow()) {
          <ion-spinner name="dots" />
        } @else {
          Submit
        }
      </ion-button>
    </div>
  `,
  styles: `
    .offer {
      padding: 20px 16px 24px;
    }
    .offer-heading {
      margin: 0 0 12px;
    }
    .quantity,
    .note {
      margin-bottom: 12px;
      --padding-start: 12px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 8px;
    }
  `,
})
export class ProductOfferComponent {
  readonly draft = input.required<OfferDraft>();
  /**
   * The input's value is itself a function, so the template writes submitOffer()(): the first call
   * reads the input, the second runs it.
   */
  readonly submitOffer = input.required<() => void>();

  /**
   * Templates reach class members only, so the imported function is exposed here. The template
   * turns a missing value into "", which offerProblem treats as empty.
   */
  protected readonly textOf = textOf;
  /**
   * A required query throws when read before the view exists, so it must not be read in the
   * constructor.
   */
  private readonly quantity = viewChild.required<IonInput>('quantity');

  /** Once the form is in place the keypad opens on the quantity. */
  ionViewDidEnter(): void {
    void this.quantity().setFocus();
  }
}
