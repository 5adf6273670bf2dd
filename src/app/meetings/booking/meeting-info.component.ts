import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** What the two meeting modes mean, for the preview's information button. */
@Component({
  selector: 'app-meeting-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <section>
        <h3>Virtual Meeting:</h3>
        <ol>
          <li><b>Schedule and Participate:</b> You can schedule and attend virtual meetings directly through the Application.</li>
          <li><b>System Requirements:</b> Please ensure you have a stable internet connection, a functional webcam, and a microphone to participate in virtual meetings.</li>
        </ol>
      </section>
      <section>
        <h3>On-site Meeting:</h3>
        <ol>
          <li><b>Schedule Your Meeting:</b> You can schedule your on-site meeting through the Application.</li>
          <li>
            <b>Event Instructions:</b> For details such as collecting your event badge for entry or other important instructions, please visit the Event Website or
            contact to organizer.
          </li>
        </ol>
      </section>
    </ion-content>
  `,
  styles: `
    h3 {
      font-weight: 700;
    }
    li {
      margin-bottom: 8px;
    }
  `,
})
export class MeetingInfoComponent {}
