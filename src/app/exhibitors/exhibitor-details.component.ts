import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { meetingInviteeOf, type MeetingInvitee } from '@shell/sheets/meeting-invitee';
import { PendingProfileSheet, type ShownProfile } from '@shell/sheets/pending-profile-sheet';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { ExhibitorBoothLinksComponent } from './exhibitor-booth-links.component';

/** The profile sheet of an exhibiting company. */
@Component({
  selector: 'app-exhibitor-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonChip, ExhibitorBoothLinksComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end"><ion-button (click)="close()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="message">This screen is not available yet.</p>
      @if (canSchedule()) {
        <ion-chip class="schedule" (click)="openSchedule()">Schedule</ion-chip>
      }
      <app-exhibitor-booth-links [exhibitor]="exhibitorObject()" />
    </ion-content>
  `,
})
export class ExhibitorDetailsComponent extends PendingProfileSheet {
  readonly exhibitorObject = input<Record<string, unknown>>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);

  protected shownId(): unknown {
    return this.exhibitorObject()['id'];
  }

  protected inviteeOf(profile: ShownProfile): MeetingInvitee {
    return meetingInviteeOf(profile, { organisationAsFirstName: true });
  }
}
