/*
 * Shows the confirmation and leads out of the booking. The change from the celebration to the hint
 * is done by CSS alone: after 2.7 seconds the first slides up while the hint and the footer slide
 * in, with no timer or state in the class. The only logic is `close`, run by the Done button,
 * which resets the shared step and dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';

/**
 * Step 3 of the booking: the sent request celebrated, then (the timings live in the styles) a
 * hint where the user finds the schedule later.
 */
@Component({
  selector: 'app-meeting-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="celebration">
        <img class="picture" src="assets/img/success-animation.gif" alt="" />
        <p class="sent">Your Meeting Request Sent Successfully</p>
      </div>
      <div class="hint">
        <p class="lead">Your can also check your<br />schedule on few taps.</p>
        <div class="steps">
          <div class="step">
            <img src="assets/img/my-schedule-step-1.svg" alt="" />
            <p>Home&nbsp;&nbsp;-&gt;<br />Tap My Profile</p>
          </div>
          <div class="step">
            <img src="assets/img/my-schedule-step-2.svg" alt="" />
            <p>My Profile&nbsp;&nbsp;-&gt;<br />My Schedule</p>
          </div>
        </div>
      </div>
    </ion-content>
    <ion-footer class="hint-footer">
      <ion-toolbar>
        <ion-button class="done" expand="block" (click)="close()">Done</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .celebration {
      text-align: center;
      padding-top: 15vh;
      animation: slide-away 1s ease-in 2.7s forwards;
      .picture {
        width: 160px;
        animation: grow 2.3s ease-out forwards;
      }
      .sent {
        font-weight: 600;
        font-size: 18px;
      }
    }
    .hint,
    .hint-footer {
      animation: slide-in 1s ease-out 2.7s both;
    }
    .hint {
      position: absolute;
      inset: 15vh 16px auto;
      text-align: center;
      .lead {
        font-size: 18px;
        font-weight: 600;
      }
      .steps {
        display: flex;
        gap: 16px;
        justify-content: center;
      }
      .step img {
        width: 120px;
      }
    }
    @keyframes grow {
      0% {
        transform: scale(0.2);
        opacity: 1;
      }
      80% {
        transform: scale(1);
        opacity: 1;
      }
      100% {
        transform: scale(1);
        opacity: 0.6;
      }
    }
    @keyframes slide-away {
      to {
        transform: translateY(-100vh);
      }
    }
    @keyframes slide-in {
      from {
        transform: translateY(100vh);
      }
      to {
        transform: none;
      }
    }
  `,
})
export class MeetingSuccessComponent {
  /**
   * Holds the booking's current step as a signal. It is injected from outside this component, so a
   * value set here stays after the sheet is gone.
   */
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);

  /**
   * Reached from the footer, which the `both` fill mode holds below the screen during the delay;
   * without it the button would show at once and then jump.
   */
  close(): void {
    // Step 1 is the picker. The reset comes before the dismissal, so it does not depend on how the
    // dismissal ends.
    this.constants.SCHEDULE_MEETING_PAGE.set(1);
    // The controller arrives through a promise; the click handler does not wait for it or for the
    // dismissal.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
