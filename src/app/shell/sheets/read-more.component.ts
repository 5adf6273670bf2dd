/*
 * Shows the event's stored about markup in a sheet, passing it through the html mode of the safe
 * pipe before binding it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafePipe } from '@core/format/safe.pipe';
import type { EventInfo } from '@core/store/stored-records';

/** The "About The Event" sheet. It has no close button: the user swipes it away or goes back. */
@Component({
  selector: 'app-read-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SafePipe],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>About The Event</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- The event's own markup: the sanitiser keeps the text and drops what would run. -->
      <div class="about" [innerHTML]="about() | safe: 'html'"></div>
    </ion-content>
  `,
})
export class ReadMoreComponent {
  readonly eventData = input<EventInfo | null>(null);

  /**
   * Reads the field by key and checks its type at run time: with no event, no such field or a
   * value that is not a string, the pipe receives an empty string and the sheet opens with an
   * empty body.
   */
  protected about(): string {
    const about = this.eventData()?.['about'];
    return typeof about === 'string' ? about : '';
  }
}
