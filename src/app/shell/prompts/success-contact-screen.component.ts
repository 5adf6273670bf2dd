import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** How long the animation stays before its modal closes. */
export const SUCCESS_CONTACT_SCREEN_MS = 5000;

/**
 * The full-screen animation after a contact was saved: a spinning ring round a bouncing person,
 * which fade at 3 s, then a green circle and check mark drawn at 3.5 s. It closes its own modal.
 */
@Component({
  selector: 'app-success-contact-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="screen">
      <svg viewBox="0 0 120 120" role="img" aria-label="Contact saved">
        <g class="pending">
          <circle class="ring" cx="60" cy="60" r="50" />
          <g class="person">
            <circle cx="60" cy="47" r="12" />
            <path d="M37 85c0-13 10-21 23-21s23 8 23 21z" />
          </g>
        </g>
        <g class="done">
          <circle class="circle" cx="60" cy="60" r="50" pathLength="100" />
          <path class="check" d="M38 62l15 15 30-32" pathLength="100" />
        </g>
      </svg>
    </div>
  `,
  styleUrl: './success-contact-screen.component.scss',
})
export class SuccessContactScreenComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });

  constructor() {
    const timer = setTimeout(() => void this.hostModal?.dismiss(), SUCCESS_CONTACT_SCREEN_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
