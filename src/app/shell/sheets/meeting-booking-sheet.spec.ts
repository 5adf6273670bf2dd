/*
 * Checks the options that `openMeetingBooking` gives the modal controller, using a fake whose
 * `create` records its argument and returns a sheet with a spied `present`.
 */
import type { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { openMeetingBooking } from './meeting-booking-sheet';

describe('the meeting booking opener', () => {
  it('opens full screen in the iOS look, as "full-view-tab", and a tap outside leaves it open', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_: Record<string, unknown>) => ({ present }));
    const invitee = { id: '64f000000000000000001005', firstName: 'Kiran', contactNo: '', logo: '' };
    await openMeetingBooking({ modal: async () => ({ create }) } as unknown as OverlayControllers, invitee);
    const [options] = create.mock.calls[0]!;
    expect(options).toMatchObject({ componentProps: { scheduleItem: invitee }, mode: 'ios', cssClass: 'full-view-tab', backdropDismiss: false });
    // `toMatchObject` ignores extra keys, so the absence of breakpoints, which would turn the
    // modal into a draggable sheet, needs a check of its own.
    expect(options['breakpoints']).toBeUndefined();
    expect((options['component'] as { name: string }).name).toMatch(/ScheduleComponent$/);
    expect(present).toHaveBeenCalledTimes(1);
  });
});
