/*
 * Shows an animated confirmation and picks the exit for "Done" from two sources: the origin in the
 * navigation state, read once in the constructor, and the modal's input, read at the click. The
 * origin is checked first, so the input counts only when the state names none of the known
 * origins.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/**
 * A confirmation with a hint where the schedule lives. The picture plays first; the hint and
 * "Done" slide in once it has had its moment (the timings live in the styles).
 */
@Component({
  selector: 'app-match-making-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content class="ion-padding">
      <section class="first">
        <img class="animation" src="assets/img/success-animation.gif" alt="" />
        <h2>Your Meeting Request Sent Successfully</h2>
      </section>
      <section class="second">
        <p class="lead">Your can also check your<br />schedule on few taps.</p>
        <div class="row">
          <p>Home&nbsp;&nbsp;-&gt;<br />Tap My Profile</p>
          <img src="assets/img/my-schedule-step-1.svg" alt="" />
        </div>
        <div class="row">
          <img src="assets/img/my-schedule-step-2.svg" alt="" />
          <p>My Profile&nbsp;&nbsp;-&gt;<br />My Schedule</p>
        </div>
      </section>
    </ion-content>
    <ion-footer class="second ion-no-border">
      <ion-toolbar>
        <ion-button class="done" fill="outline" expand="block" (click)="close()">Done</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .first {
      padding-top: 12vh;
      text-align: center;
      animation: leave 1s ease-in 2.7s forwards;
    }
    .animation {
      width: 180px;
      animation: appear 2.3s ease-out forwards;
    }
    .second {
      animation: arrive 1s ease-out 2.7s both;
    }
    section.second {
      position: absolute;
      inset: 12vh 16px auto;
    }
    .lead {
      font-size: 18px;
      text-align: center;
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    .row img {
      width: 45%;
    }
    @keyframes appear {
      from {
        transform: scale(0);
      }
      90% {
        opacity: 1;
      }
      to {
        transform: scale(1);
        opacity: 0;
      }
    }
    @keyframes leave {
      to {
        transform: translateY(-100%);
        opacity: 0;
      }
    }
    @keyframes arrive {
      from {
        transform: translateY(100vh);
        opacity: 0;
      }
    }
  `,
})
export class MatchMakingSuccessPage {
  private readonly navigation = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  /** "networkingPage" when a modal holds the page. */
  readonly isCommingFromNetworking = input<string>('');
  /**
   * Fixed at construction and empty when the state holds no origin. It can be a plain field
   * because the template does not read it.
   */
  readonly isCommingFrom: string;

  constructor() {
    // The router has a current navigation only while one is running, so its state has to be read
    // during construction. Without a running navigation the state of the browser's history entry
    // is used, and the empty object covers a history state of null.
    const state = (inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { isCommingFrom?: unknown };
    // The state is untyped data: anything but text counts as no origin, and close() then falls
    // through to the modal's input.
    this.isCommingFrom = typeof state.isCommingFrom === 'string' ? state.isCommingFrom : '';
  }

  /** Leaves the way the page was reached; reached by its path alone, it stays. */
  close(): void {
    // navigateRoot() makes the start page the new root of the page stack, while back() returns to
    // the page before. In a modal there is no page to leave, so the modal is dismissed with true
    // as its result.
    if (this.isCommingFrom === 'login' || this.isCommingFrom === 'generate-password') void this.navigation.navigateRoot('/');
    else if (this.isCommingFrom === 'profile') this.navigation.back();
    else if (this.isCommingFromNetworking() === 'networkingPage') void this.overlays.modal().then(modals => modals.dismiss(true));
  }
}
