/*
 * Draws a login identity as a round image when its logo is a non-empty string and as its initials
 * otherwise, with the host element's width and height both taken from one custom property.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { LoginIdentity } from './login-detail';

/** A registration's picture, or its initials on the event's colour. */
@Component({
  selector: 'app-login-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (identity().logo) {
      <img [src]="identity().logo" alt="" />
    } @else {
      {{ identity().initials }}
    }
  `,
  host: { '[style.--avatar-size.px]': 'size()' },
  styles: `
    :host {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: var(--avatar-size);
      height: var(--avatar-size);
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: bold;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class LoginAvatarComponent {
  /**
   * Required, because the template reads its fields without a guard for a missing identity.
   */
  readonly identity = input.required<LoginIdentity>();
  /**
   * In pixels, without a unit; the host binding adds it.
   */
  readonly size = input(40);
}
