import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from '@shell/ui/home-card-icons';

/**
 * The home page's pull-to-refresh. It is not seen before a pull, so the page makes it, with its
 * code, once the parts below the first screen are drawn. It stands in the content's fixed slot,
 * taking no room of its own there, and the refresher in it says so too, as the kit asks.
 */
@Component({
  selector: 'app-home-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed' },
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh()($event)">
      <ion-refresher-content pullingIcon="chevron-down-circle-outline" refreshingSpinner="circles" />
    </ion-refresher>
  `,
})
export class HomeRefresherComponent {
  readonly refresh = input.required<(event: Event) => void>();

  constructor() {
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline });
  }
}
