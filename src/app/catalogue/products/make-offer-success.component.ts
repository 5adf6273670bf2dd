/*
 * Confirms a sent offer with a sequence that runs on CSS animation alone and ends when the user
 * taps Done. Two panels lie on top of each other in a stage that clips its overflow: the thanks
 * leaves upwards between 2.7 s and 3.7 s while the directions and the footer rise from below in
 * the same second. The `both` fill mode keeps directions and button out of sight during the delay,
 * and `forwards` keeps the thanks away afterwards. The class holds no timer, so changing one delay
 * means changing the matching ones in the styles.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/**
 * The thanks for a sent offer. The tick grows in and fades, then the thanks slides up and the
 * way to the user's offers slides in, so the user learns where to find the offer again.
 */
@Component({
  selector: 'app-make-offer-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content [scrollY]="false">
      <div class="stage">
        <div class="sent">
          <img class="tick" src="assets/img/success-animation.gif" alt="" />
          <p class="line">Your offer Request </p>
          <p class="line strong">Sent Successfully</p>
        </div>
        <div class="where">
          <p class="line">Your can also check your </p>
          <p class="line strong">offer request on few taps.</p>
          <div class="step">
            <span>Home&nbsp;&nbsp;-><br />Tap My Profile</span>
            <img src="assets/img/my-schedule-step-1.svg" alt="" />
          </div>
          <div class="step">
            <img src="assets/img/my-schedule-step-2.svg" alt="" />
            <span>My Profile&nbsp;&nbsp;-><br />My Order</span>
          </div>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border slides-in">
      <ion-toolbar>
        <ion-button class="done" expand="block" (click)="close()">Done</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .stage {
      position: relative;
      height: 100%;
      overflow: hidden;
      text-align: center;
    }
    .sent,
    .where {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 24px;
    }
    .tick {
      width: 180px;
      animation: tick-in 2.3s ease-out forwards;
    }
    /* Grows to 90 % over 2.1 s, then fades out while reaching full size by 2.3 s. */
    @keyframes tick-in {
      0% {
        transform: scale(0);
        opacity: 1;
      }
      91.3% {
        transform: scale(0.9);
        opacity: 1;
      }
      100% {
        transform: scale(1);
        opacity: 0;
      }
    }
    .sent {
      animation: slide-out 1s ease-in 2.7s forwards;
    }
    .where,
    .slides-in {
      animation: slide-in 1s ease-out 2.7s both;
    }
    @keyframes slide-out {
      to {
        transform: translateY(-100%);
        opacity: 0;
      }
    }
    @keyframes slide-in {
      from {
        transform: translateY(100%);
        opacity: 0;
      }
      to {
        transform: translateY(0);
        opacity: 1;
      }
    }
    .line {
      margin: 4px 0;
      font-size: 18px;
    }
    .strong {
      font-weight: 600;
    }
    .step {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      width: 100%;
      max-width: 320px;
      margin-top: 24px;
      text-align: left;
    }
    .step img {
      width: 110px;
    }
  `,
})
export class MakeOfferSuccessComponent {
  /**
   * Gives the modal controller through a promise, so it is asked for at the tap and not when the
   * confirmation is drawn.
   */
  private readonly overlays = inject(OverlayControllers);

  /** Only the confirmation closes; the product sheet under it stays. */
  protected close(): void {
    // No id is passed, which for Ionic's modal controller means the topmost overlay, so the
    // confirmation must still be on top when Done is tapped. `void` marks that the click handler
    // does not wait for the controller or the dismissal.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
