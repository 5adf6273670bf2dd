/*
 * Offers two buttons, one for the terms of service and one for the privacy policy, and a back
 * button in the toolbar. The page holds no state of its own: each tap is passed straight to the
 * navigation controller, and opening the page reports its screen name to analytics.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';

/** The profile's way to the app's two legal pages. */
@Component({
  selector: 'app-term-and-condition',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="back()"><ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" /></ion-button>
        </ion-buttons>
        <ion-title>Term and Conditions</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button class="terms" expand="block" fill="outline" (click)="termsOfServices()">Terms of Service (ToS)</ion-button>
      <ion-button class="policy" expand="block" fill="outline" (click)="policyClick()">Privacy Policy</ion-button>
    </ion-content>
  `,
})
export class TermAndConditionPage implements OnInit {
  private readonly navigation = inject(NavController);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Templates reach class members, not imports, so the icon is exposed through a field.
   */
  protected readonly backIcon = arrowBack;

  ngOnInit(): void {
    // Not awaited, so reporting the screen does not hold up the page.
    void this.analytics.setCurrentScreen('Terms & Conditions');
  }

  back(): void {
    this.navigation.back();
  }

  termsOfServices(): void {
    // An absolute path: its last part has to match the child route next to this page, and the part
    // before it the place where those routes are mounted. The policy link depends on the same.
    void this.navigation.navigateForward('/user-profile/term-and-condition/terms-of-services');
  }

  policyClick(): void {
    void this.navigation.navigateForward('/user-profile/term-and-condition/user-policy');
  }
}
