import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline } from 'ionicons/icons';

/** The terms of use of the event's community feed. */
@Component({
  selector: 'app-terms-of-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="goBack()">
            <ion-icon slot="icon-only" [icon]="backIcon" />
          </ion-button>
        </ion-buttons>
        <ion-title>Terms of Service (ToS)</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <section>
        <h3>Introduction</h3>
        <p>
          These Terms of Service govern your use of the Tavrin Feed feature of this app. By posting, commenting, reacting or
          otherwise using the Tavrin Feed, you accept these terms.
        </p>
      </section>
      <section>
        <h3>User Responsibilities</h3>
        <ul>
          <li>You must be at least 16 years old to use the Tavrin Feed.</li>
          <li>You are responsible for everything you post and for all activity on your account, so keep your sign-in details to yourself.</li>
          <li>The information you give about yourself must be accurate and kept up to date.</li>
        </ul>
      </section>
      <section>
        <h3>Prohibited Content and Behaviors</h3>
        <div class="block">
          <p><b>Objectionable Content:</b> you must not post content that is:</p>
          <ul>
            <li>hateful or discriminatory towards any person or group;</li>
            <li>violent, threatening or encouraging harm to oneself or others;</li>
            <li>sexually explicit or pornographic;</li>
            <li>harassing, bullying or defamatory;</li>
            <li>infringing anyone's copyright, trademark or other rights;</li>
            <li>false or misleading, including impersonation of others;</li>
            <li>spam, unsolicited advertising or malicious links.</li>
          </ul>
        </div>
        <div class="block">
          <p><b>Behavior:</b> the following conduct must not occur on the Tavrin Feed:</p>
          <ul>
            <li>stalking, intimidating or repeatedly contacting members against their wishes;</li>
            <li>sharing other people's personal information without their consent;</li>
            <li>creating fake accounts or manipulating reactions and reports;</li>
            <li>attempting to disrupt, hack or misuse the feature or the app.</li>
          </ul>
        </div>
      </section>
      <section>
        <h3>Consequences of Violations</h3>
        <ul>
          <li>Content that breaks these terms may be removed without notice.</li>
          <li>Accounts involved in violations may be suspended or banned from the Tavrin Feed.</li>
          <li>Illegal activity may be reported to the relevant authorities.</li>
        </ul>
      </section>
      <section>
        <h3>Reporting Mechanisms</h3>
        <ul>
          <li>If you see content that breaks these terms, report it with the report button that goes with the post or comment.</li>
          <li>The moderation team reviews every report, as a rule within 48 hours, and takes action where it is needed.</li>
        </ul>
      </section>
      <section>
        <h3>Changes to ToS</h3>
        <ul>
          <li>These terms may change from time to time; by continuing to use the Tavrin Feed after a change, you accept the new terms.</li>
        </ul>
      </section>
    </ion-content>
  `,
  styleUrl: './policy-text.scss',
})
export class TermsOfServicesPage {
  private readonly navigation = inject(NavController);
  protected readonly backIcon = chevronBackOutline;

  goBack(): void {
    this.navigation.back();
  }
}
