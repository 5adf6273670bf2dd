/** Users and the event of the stand-in's seed that several journeys sign in with. */
export const EVENT_ID = '64e000000000000000000001';

/** An attendee of the main event, as the phone stores her after signing in. */
export const ASHA = {
  eventUserId: '64f000000000000000001004',
  userId: '64a000000000000000001004',
  ticketId: '64b000000000000000001001',
  firstName: 'Asha',
  lastName: 'Verma',
  userType: 4,
};

/** Her sign-in: the seed gives every user the same password. */
export const ATTENDEE_LOGIN = { eventUserId: ASHA.eventUserId, email: 'attendee@demo24.example', password: 'Demo@Pass123' };
