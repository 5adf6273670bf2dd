import type { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { MeetingInvitee } from './meeting-invitee';

/**
 * The booking of a meeting with a person, as every profile sheet opens it: full screen, closed
 * only by its own controls; the opener learns nothing back. A file of its own, so only the
 * sheets that offer it carry the opener.
 */
export async function openMeetingBooking(overlays: OverlayControllers, invitee: MeetingInvitee): Promise<void> {
  const [{ ScheduleComponent }, modals] = await Promise.all([import('../../meetings/booking/schedule.component'), overlays.modal()]);
  const sheet = await modals.create({
    component: ScheduleComponent,
    componentProps: { scheduleItem: invitee },
    mode: 'ios',
    cssClass: 'full-view-tab',
    backdropDismiss: false,
  });
  await sheet.present();
}
