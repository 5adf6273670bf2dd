// The floor the bench measures the app's first screens against: an Angular and Ionic page with a
// header and some content and nothing else, built from the app's own dependencies and served the
// same way, so a Lighthouse figure of the app reads against what the framework alone costs.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-bare-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Demo Summit 2027</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <h1>Welcome</h1>
        <p>
          Three days of talks, workshops and meetings. Browse the schedule, find the people you came
          to meet and visit the exhibitors on the floor.
        </p>
      </ion-content>
    </ion-app>
  `,
})
class BareShellComponent {}

bootstrapApplication(BareShellComponent, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch((error: unknown) => console.error(error));
