/*
 * Checks that both attendees of a booking request carry the phone number as text, with an absent
 * number sent as the empty text.
 */
import { meetingInviteeOf } from '@shell/sheets/meeting-invitee';
import { meetingBookingRequest } from './meeting-booking-request';

describe('the phone numbers of a meeting request', () => {
  // Each row holds the test's name, the stored value and the text expected.
  const cases: [string, unknown, string][] = [
    ['a number goes as text', 9876543210, '9876543210'],
    ['a text goes unchanged', '+91 98765', '+91 98765'],
    ['none is the empty text', undefined, ''],
    ['null is the empty text', null, ''],
  ];
  it.each(cases)('%s, for the requester and the invitee alike', (_, contactNo, sent) => {
    const invitee = meetingInviteeOf({ id: 'kiran', filter: { firstName: 'Kiran', contactNo } });
    // The cast lets a partial user with an arbitrary contactNo through the type check.
    const request = meetingBookingRequest({ eventUserId: 'asha', contactNo } as never, invitee, { startDate: 's', endDate: 'e' }, { eventId: 'e1', timezone: undefined });
    expect(request.attendees.map(attendee => attendee.info?.contactNo)).toEqual([sent, sent]);
  });
});
