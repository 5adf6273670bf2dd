/*
 * Draws a card that invites the user to networking and, on its button, moves to the networking
 * tab. It takes no inputs and keeps no state, so the one path through it runs from the click to
 * the navigation; the rest is markup and styles, with the floating picture held still for users
 * who ask for reduced motion.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';

/** The home page's invitation to networking; the page decides whether it shows. */
@Component({
  selector: 'app-home-networking-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="card">
      <div class="text">
        <h3 class="heading">Expand Your Network</h3>
        <p class="line">Connect With Like-Minded Professionals</p>
        <ion-button class="start" shape="round" size="small" (click)="startConnecting()">Start Connecting</ion-button>
      </div>
      <!-- Below the first screen: fetched once it comes near, not alongside the banner picture. -->
      <img class="illustration" loading="lazy" src="assets/img/networking-right-img.svg" alt="" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 1rem;
    }
    .card {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      padding: 1rem;
      border-radius: 1rem;
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.08);
      overflow: hidden;
    }
    .text {
      flex: 1;
    }
    .heading {
      margin: 0 0 0.25rem;
      font-size: 1.1rem;
      font-weight: bold;
    }
    .line {
      margin: 0 0 0.75rem;
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .start {
      margin: 0;
    }
    .illustration {
      width: 7rem;
      flex-shrink: 0;
      animation: float 4s ease-in-out infinite;
    }
    @keyframes float {
      0%,
      100% {
        transform: translateY(0);
      }
      50% {
        transform: translateY(-8px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .illustration {
        animation: none;
      }
    }
  `,
})
export class HomeNetworkingCardComponent {
  /**
   * Ionic's controller is used because navigateForward also sets the direction of the page
   * transition, which a plain router call does not.
   */
  private readonly nav = inject(NavController);

  /**
   * Protected is enough for the template to call it. The navigation returns a promise, and `void`
   * marks that it is deliberately not awaited: the click handler ends before the page change does.
   */
  protected startConnecting(): void {
    void this.nav.navigateForward('/tabs/networking');
  }
}
