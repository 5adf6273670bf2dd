/*
 * Checks the two records built for a meeting's call: the invitation describing the caller and the
 * call screen's record of the party called. Both take plain objects, so no page or service is set
 * up.
 */
import { callInvitationOf, meetingCallRecordOf } from './meeting-call';

describe('the caller on the invitation', () => {
  // Each case holds a title, the stored user and the caller fields expected from it.
  const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'an attendee under both names',
      { eventUserId: 'u1', userType: 4, firstName: 'Asha', lastName: 'Verma', email: 'a@x.io', contactNo: 98, logo: 'p.png' },
      { name: 'Asha Verma', firstName: 'Asha', lastName: 'Verma', email: 'a@x.io', contactNo: '98', logo: 'p.png' },
    ],
    ['a user without a last name, with no trailing blank', { eventUserId: 'u1', userType: 4, firstName: 'Asha' }, { name: 'Asha', firstName: 'Asha', lastName: undefined, email: '', contactNo: '', logo: '' }],
    [
      'an exhibiting company under its organisation, without a last name',
      { eventUserId: 'u1', userType: 2, firstName: 'Ravi', lastName: 'Rao', organizationName: 'Acme' },
      { name: 'Acme', firstName: 'Acme', email: '', contactNo: '', logo: '' },
    ],
  ];
  it.each(cases)('%s', (_, user, shown) => {
    // toEqual treats an undefined key like a missing one, so the user without a last name passes
    // with lastName undefined. The numeric contactNo 98 must come out as text.
    expect(callInvitationOf(user, 'tok', 'callee')).toEqual({ userId: 'u1', ...shown, token: 'tok', channel: 'callee', type: 2 });
  });
});

describe('the party called, on the call screen', () => {
  it('leaves out the empty fields, keeps an empty picture, and carries no call type', () => {
    // Channel and userId both come from the contact's userId "m", and the empty first name leaves
    // no blank before "Iyer".
    expect(meetingCallRecordOf({ userId: 'm', info: { firstName: '', lastName: 'Iyer', email: '', contactNo: '77' } }, 'tok')).toEqual({
      name: 'Iyer',
      lastName: 'Iyer',
      contactNo: '77',
      logo: '',
      token: 'tok',
      channel: 'm',
      userId: 'm',
      screen: 'calling',
    });
  });
});
