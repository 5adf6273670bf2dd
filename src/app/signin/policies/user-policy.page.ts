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

/** The community rules of the event's community feed. */
@Component({
  selector: 'app-user-policy',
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
        <ion-title>User Policy</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <section>
        <h3>Community Guidelines</h3>
        <ul>
          <li>Treat every member with respect: no harassment, bullying, threats or hate speech of any kind.</li>
          <li>Share only what you have the right to share, and respect other people's privacy by never posting their personal details without consent.</li>
          <li>Keep posts relevant to the event and its community, and avoid spam, repeated posts and unsolicited advertising.</li>
        </ul>
      </section>
      <section>
        <h3>Content Guidelines</h3>
        <ul>
          <li>
            <b>Text Posts:</b> must be honest, respectful and free of offensive language, and must not hold any of the content
            that the Terms of Service prohibit.
          </li>
          <li>
            <b>Images and Videos:</b> must be your own or shared with permission, and must not show violence, nudity or any other
            material that the Terms of Service prohibit.
          </li>
        </ul>
      </section>
      <section>
        <h3>Enforcement</h3>
        <ul>
          <li>The organiser's moderators review content on the Tavrin Feed and may remove any post that breaks these rules.</li>
          <li>Violations may lead to a warning, the removal of content or the temporary suspension of the account.</li>
          <li>Repeat offenders and serious violations may lead to a permanent ban from the Tavrin Feed.</li>
        </ul>
      </section>
      <section>
        <h3>Appeals Process</h3>
        <ul>
          <li>
            If you believe a removal, suspension or ban was a mistake, you can appeal by writing to the organiser's support team at
            support&#64;tavrin-events.example, naming the post or account concerned.
          </li>
          <li>Appeals are reviewed by a moderator who was not involved in the original decision, and you will get an answer within 7 working days.</li>
        </ul>
      </section>
    </ion-content>
  `,
  styleUrl: './policy-text.scss',
})
export class UserPolicyPage {
  private readonly navigation = inject(NavController);
  protected readonly backIcon = chevronBackOutline;

  goBack(): void {
    this.navigation.back();
  }
}
