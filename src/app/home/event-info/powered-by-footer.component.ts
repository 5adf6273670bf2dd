/*
 * Draws one centred button from an inline template and styles and passes its tap on to
 * ConstantService. It has no inputs and keeps no state. The image's alt is empty because the
 * button's aria-label already names it for screen readers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConstantService } from '@core/store/constant.service';

/** The platform maker's mark at the foot of the home page; a tap opens the maker's site. */
@Component({
  selector: 'app-powered-by-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="powered-by" aria-label="Powered By Halvora" (click)="open()">
      <span class="label">Powered By</span>
      <img src="assets/img/logo/hvr-default-logo.svg" alt="" />
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 1rem 0 1.5rem;
    }
    .powered-by {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.25rem;
      margin: 0 auto;
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-medium);
      font: inherit;
      font-size: 0.75rem;
      cursor: pointer;
    }
    img {
      width: 5.2rem;
    }
  `,
})
export class PoweredByFooterComponent {
  private readonly constants = inject(ConstantService);

  /**
   * The call's result is dropped with void, so the click handler returns without waiting for the
   * site to open.
   */
  protected open(): void {
    void this.constants.halvoraOpen();
  }
}
