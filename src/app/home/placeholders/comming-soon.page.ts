/*
 * Draws a fixed notice with a single button, whose click runs goBack and so hands the step back to
 * Ionic's NavController. The page takes no input and keeps no state, which lets any route show it
 * unchanged.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** Stands where a feature the event has not switched on would be, with a way back. */
@Component({
  selector: 'app-comming-soon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content [fullscreen]="true">
      <div class="screen">
        <img class="picture" src="assets/img/coming-soon.gif" alt="coming soon icon" />
        <p class="notice">This feature<br />is not Activated..!</p>
        <ion-button class="return" fill="outline" shape="round" (click)="goBack()">Return</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .screen {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      box-sizing: border-box;
      text-align: center;
    }
    .picture {
      width: 180px;
      max-width: 60%;
    }
    .notice {
      margin: 20px 0;
      font-size: 1.2rem;
      font-weight: 700;
    }
  `,
})
export class CommingSoonPage {
  private readonly navigation = inject(NavController);

  /**
   * Asks for a step back through the navigation history and not for a named path, so the page need
   * not know which screen led to it.
   */
  goBack(): void {
    this.navigation.back();
  }
}
