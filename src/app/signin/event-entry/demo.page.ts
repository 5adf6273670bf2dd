/*
 * Shows one stored value, the device's automatic login key, on a bare page with a back button. The
 * key is read a single time, when the page is created, so a change in the store appears only on a
 * page made anew. Nothing here writes to the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBack } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ConstantService } from '@core/store/constant.service';
import { StorageKey } from '@core/shared-enums';

/**
 * The diagnostics page: the device key of the first-launch sign-in. The key signs this device in,
 * so a production build does not show it.
 */
@Component({
  selector: 'app-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="backClick()">
            <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Demo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="key">{{ autoLoginKey }}</p>
    </ion-content>
  `,
  styles: `
    .key {
      word-break: break-all;
      font-family: monospace;
    }
  `,
})
export class DemoPage {
  private readonly navigation = inject(NavController);
  protected readonly backIcon = chevronBack;

  /**
   * In a production build the store service is not even requested. Calling `inject` inside the
   * condition is allowed because field initialisers run in the injection context. A key that is
   * not stored becomes an empty text instead of null.
   */
  readonly autoLoginKey = environment.PRODUCTION ? '' : (inject(ConstantService).getText(StorageKey.AUTO_LOGIN_KEY) ?? '');

  backClick(): void {
    void this.navigation.back();
  }
}
