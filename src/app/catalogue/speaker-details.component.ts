import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { meetingInviteeOf, type MeetingInvitee } from '@shell/sheets/meeting-invitee';
import { PENDING_PROFILE_TEMPLATE, PendingProfileSheet, type ShownProfile } from '@shell/sheets/pending-profile-sheet';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';

/** The profile of a speaker. */
@Component({
  selector: 'app-speaker-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonChip],
  template: PENDING_PROFILE_TEMPLATE,
})
export class SpeakerDetailsComponent extends PendingProfileSheet {
  readonly speakerObject = input<Record<string, unknown>>({});
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);

  protected shownId(): unknown {
    return this.speakerObject()['id'];
  }

  protected inviteeOf(profile: ShownProfile): MeetingInvitee {
    return meetingInviteeOf(profile);
  }
}
