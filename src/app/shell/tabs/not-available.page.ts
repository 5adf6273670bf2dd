import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for every screen that this version of the app does not offer yet. */
@Component({
  selector: 'app-not-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Coming soon</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="message">This screen is not available yet.</p>
    </ion-content>
  `,
})
export class NotAvailablePage {}
