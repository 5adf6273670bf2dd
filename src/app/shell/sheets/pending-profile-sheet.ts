import { computed, Directive, inject, type OnInit, signal } from '@angular/core';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { openMeetingBooking } from './meeting-booking-sheet';
import type { MeetingInvitee } from './meeting-invitee';
import { PENDING_SHEET_HEADER, PendingSheet } from './pending-sheet';

/** The shown person as their profile reply gives them. */
export interface ShownProfile {
  id?: unknown;
  refFilter?: { ticketId?: unknown };
  filter?: Record<string, unknown>;
}

/**
 * The markup of a profile sheet that is not part of this version yet, with the one action it
 * already offers: asking the person for a meeting, when the rights of their ticket allow it.
 */
export const PENDING_PROFILE_TEMPLATE = `${PENDING_SHEET_HEADER}
  <ion-content class="ion-padding">
    <p class="message">This screen is not available yet.</p>
    @if (canSchedule()) {
      <ion-chip class="schedule" (click)="openSchedule()">Schedule</ion-chip>
    }
  </ion-content>
`;

/** Loads the shown person by id, as a profile sheet does, for the rights of their ticket. */
@Directive()
export abstract class PendingProfileSheet extends PendingSheet implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly modals = inject(OverlayControllers);

  protected readonly profile = signal<ShownProfile | undefined>(undefined);
  protected readonly canSchedule = computed(() => {
    const ticket = this.profile()?.refFilter?.ticketId;
    return typeof ticket === 'string' && this.constants.getProfileViewTicket()?.[ticket]?.['schedule'] === true;
  });

  /** The shown person's event-user id, from the sheet's input. */
  protected abstract shownId(): unknown;
  protected abstract inviteeOf(profile: ShownProfile): MeetingInvitee;

  ngOnInit(): void {
    void this.load();
  }

  /** Quiet on failure: the sheet then offers nothing. */
  private async load(): Promise<void> {
    const id = this.shownId();
    if (typeof id !== 'string' || !id) return;
    const outcome = await this.requests.call(this.web.getUserDetailsById(id), { accept: isOk });
    if (outcome.kind !== 'ok') return;
    const record = await this.constants
      .decodeDataByDynamicSecKey<ShownProfile>(outcome.reply.data, tokenCarriedBy(outcome.reply))
      .catch((error: unknown) => console.error('A profile could not be read', error));
    if (record && typeof record === 'object') this.profile.set(record);
  }

  protected openSchedule(): void {
    const profile = this.profile();
    if (profile) void openMeetingBooking(this.modals, this.inviteeOf(profile));
  }
}
