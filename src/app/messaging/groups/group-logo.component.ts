import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A group's picture, or the "groups" symbol for a group without one; the host's size is the opener's. */
@Component({
  selector: 'app-group-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (logo()) {
      <img [src]="logo()" alt="" />
    } @else {
      <span class="material-symbols-outlined">groups</span>
    }
  `,
  styles: `
    :host {
      display: grid;
      place-items: center;
      overflow: hidden;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class GroupLogoComponent {
  readonly logo = input<string | undefined>();
}
