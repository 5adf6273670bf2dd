/*
 * Shows a fixed two-step guide to the bookmark list, with one footer button that closes it. It
 * takes no input and returns no result: the service that creates the modal waits only until it is
 * presented, so no caller depends on how or when it is closed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { OverlayControllers } from '../feedback/overlay-controllers.service';

/** The one-time hint, after the user's first bookmark, of where the bookmarks are kept. */
@Component({
  selector: 'app-bookmark-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="hint">
        <h2>Your can also check your<br />Bookmark on few taps.</h2>
        <div class="step">
          <p>Home&nbsp;&nbsp;-&gt; <br />Tap My Profile</p>
          <img src="assets/img/my-schedule-step-1.svg" alt="" />
        </div>
        <div class="step">
          <img src="assets/img/my-schedule-step-2.svg" alt="" />
          <p>My Profile&nbsp;&nbsp;-&gt; <br />My Bookmark</p>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" fill="outline" (click)="done()">Done</ion-button>
    </ion-footer>
  `,
  styles: `
    @use '../feedback/centered-prompt';
    .hint {
      @include centered-prompt.centered-prompt(1.5rem);
    }
    .step { display: flex; align-items: center; justify-content: center; gap: 1rem; }
    .step img { width: 120px; max-width: 40%; }
    .step p { margin: 0; }
  `,
})
export class BookmarkInfoComponent {
  private readonly overlays = inject(OverlayControllers);

  /**
   * The component holds no reference to its own modal, so it asks the shared controllers for one.
   * Without an id, Ionic's `dismiss` closes the topmost modal, which is this one while its button
   * can be tapped.
   */
  protected done(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
