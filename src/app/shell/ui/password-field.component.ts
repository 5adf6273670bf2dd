import { ChangeDetectionStrategy, Component, type ElementRef, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { eye, eyeOff } from './first-screen-icons';

/**
 * A password field with the eye button at its end. The page keeps whether the text is masked
 * and what the eye does; the field's `input` event reaches the host as any DOM event does.
 * Enter is passed on only from the field, as the eye button's own Enter is a tap on it.
 */
@Component({
  selector: 'app-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <input
      #field
      class="field"
      [class]="fieldClass()"
      [type]="masked() ? 'password' : 'text'"
      [attr.autocomplete]="autocomplete()"
      [placeholder]="placeholder()"
      [attr.aria-label]="label()"
      [value]="value()"
      [disabled]="disabled()"
      (keyup.enter)="entered.emit()"
    />
    <button type="button" class="eye" [class]="eyeClass()" [attr.aria-label]="eyeLabel()" (click)="eyeClick.emit()">
      <ion-icon [icon]="masked() ? eyeOffIcon : eyeIcon" aria-hidden="true" />
    </button>
  `,
  styles: `
    @use 'text-field';
    :host {
      position: relative;
      display: flex;
      align-items: center;
    }
    .field {
      @include text-field.text-field;
    }
    .eye {
      @include text-field.end-button;
    }
  `,
})
export class PasswordFieldComponent {
  readonly value = input('');
  readonly masked = input(true);
  readonly placeholder = input('');
  /** The field's accessible name. */
  readonly label = input('');
  readonly eyeLabel = input('');
  readonly autocomplete = input('current-password');
  readonly disabled = input(false);
  /** Classes the page tells this field and its eye button by, beside their own. */
  readonly fieldClass = input('');
  readonly eyeClass = input('');

  readonly entered = output();
  readonly eyeClick = output();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly eyeIcon = eye;
  protected readonly eyeOffIcon = eyeOff;

  focus(): void {
    this.field().nativeElement.focus();
  }
}
