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
  styles: `
    :host {
      display: block;
      height: 100%;
      background: var(--ion-background-color, #fff);
    }
    .screen {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    svg {
      width: min(50vw, 200px);
      overflow: visible;
    }
    .pending {
      animation: fade-out 0.5s ease-in 3s forwards;
    }
    .ring {
      fill: none;
      stroke: var(--ion-color-primary, #3880ff);
      stroke-width: 6;
      stroke-linecap: round;
      stroke-dasharray: 230 84;
      transform-box: fill-box;
      transform-origin: center;
      animation: ring-spin 1s linear infinite;
    }
    .person {
      fill: var(--ion-color-primary, #3880ff);
      transform-box: fill-box;
      transform-origin: center;
      animation: person-bounce 0.6s ease-in-out infinite alternate;
    }
    .circle,
    .check {
      fill: none;
      stroke: var(--ion-color-success, #2dd36f);
      stroke-width: 6;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-dasharray: 100;
      stroke-dashoffset: 100;
      animation: draw 0.5s ease-out 3.5s forwards;
    }
    @keyframes ring-spin {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes person-bounce {
      to {
        transform: translateY(-6px);
      }
    }
    @keyframes fade-out {
      to {
        opacity: 0;
      }
    }
    @keyframes draw {
      to {
        stroke-dashoffset: 0;
      }
    }
    @keyframes fade-in {
      to {
        opacity: 1;
      }
    }
    /* Without motion the same story is told by fades alone. */
    @media (prefers-reduced-motion: reduce) {
      .ring,
      .person {
        animation: none;
      }
      .circle,
      .check {
        stroke-dashoffset: 0;
        opacity: 0;
        animation: fade-in 0.5s ease-out 3.5s forwards;
      }
    }
  `,
})
export class SuccessContactScreenComponent {
  private readonly modal = inject(IonModalToken, { optional: true });

  constructor() {
    const timer = setTimeout(() => void this.modal?.dismiss(), SUCCESS_CONTACT_SCREEN_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
