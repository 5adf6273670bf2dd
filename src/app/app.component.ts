import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ConstantService } from './core/constant.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {
  private readonly constants = inject(ConstantService);
  /** The user and event as stored when the app started; read once per run. */
  protected readonly userData = this.constants.getUserData();
  protected readonly eventConfigration = this.constants.getEventConfigrationData();
}
