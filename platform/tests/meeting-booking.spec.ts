/*
 * Checks the booking of one-to-one meetings and the lookup of a participant by id. Asha, the
 * signed-in attendee, books a meeting with the speaker Kiran; tests then read it back by id or
 * through the booked slots of a day. Refused bookings are also checked for leaving nothing behind.
 * Exact slot lists rely on state being cleared between tests, because several of them book the
 * same time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { signedRequest } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn, SPEAKER } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

type Open = Record<string, unknown>;

const stand = signedIn();
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/chatservices/api/${path}`, body);

/** Asha asks Kiran for a virtual meeting at 10:00 IST on 16 March 2027. */
const booking = (change: Open = {}): Open => ({
  timezone: { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' },
  refFilters: { eventId: MAIN_EVENT_ID },
  title: 'Hi Kiran Shah, I would like to connect with you.',
  description: '',
  startDate: '2027-03-16T04:30:00.000Z',
  endDate: '2027-03-16T04:45:00.000Z',
  attendees: [
    { userId: ATTENDEE.eventUserId, userStatus: 5, info: { firstName: 'Asha', role: 4 } },
    { userId: SPEAKER.eventUserId, userStatus: 0, info: { firstName: 'Kiran', role: 5 } },
  ],
  settings: { enableChat: false, enableQNA: false, enablePoll: false },
  createdBy: ATTENDEE.eventUserId,
  status: 1,
  filters: { meetingMode: 2, meetingFrom: 2 },
  ...change,
});

/**
 * `toUserId` is the person whose day is looked at, and `userId` is the one asking, which has to be
 * the signed-in user.
 */
const bookedSlots = (toUserId: string, searchDate: string) =>
  call<Open[]>('POST', 'meeting/search/bookedSlots', { refFilters: { eventId: MAIN_EVENT_ID }, toUserId, searchDate, userId: ATTENDEE.eventUserId });
const startsOf = async (toUserId: string, searchDate: string) => (await bookedSlots(toUserId, searchDate)).body.data.map(meeting => meeting['startDate']);

describe('booking a meeting', () => {
  test('a booking is stored with its dates and both parties, and either party fetches it', async () => {
    const { body } = await call<Open & { _id: string }>('POST', 'meeting', booking());
    assert.equal(body.status, 'OK');
    assert.match(body.data._id, /^[0-9a-f]{24}$/);
    const kiran = await stand.signIn(SPEAKER);
    // `stand.request` signs as the attendee, so the fetch goes through `signedRequest` with
    // explicit tokens to let each party ask in turn.
    for (const party of [stand.tokens, kiran]) {
      const fetched = await signedRequest<Reply<Open & { attendees: Open[] }>>(stand.platform, 'GET', `/api/chatservices/api/meeting/${body.data._id}`, party);
      assert.equal(fetched.body.status, 'OK');
      assert.deepEqual([fetched.body.data['startDate'], fetched.body.data['endDate'], fetched.body.data['title']], ['2027-03-16T04:30:00.000Z', '2027-03-16T04:45:00.000Z', 'Hi Kiran Shah, I would like to connect with you.']);
      // The requester is stored as 5 and the invitee as 0, the values sent in the booking, in the
      // same order.
      assert.deepEqual(fetched.body.data.attendees.map(attendee => [attendee['userId'], attendee['userStatus']]), [[ATTENDEE.eventUserId, 5], [SPEAKER.eventUserId, 0]]);
      assert.deepEqual(fetched.body.data['filters'], { meetingMode: 2, meetingFrom: 2 });
    }
  });

  test("the booked slots are the person's meetings starting within the day from searchDate", async () => {
    await call('POST', 'meeting', booking());
    // The second meeting is exactly one day later. The day searched runs from 18:30 UTC on the
    // 15th to 18:30 UTC on the 16th, so 04:30 on the 16th falls inside and 04:30 on the 17th does
    // not.
    await call('POST', 'meeting', booking({ startDate: '2027-03-17T04:30:00.000Z', endDate: '2027-03-17T04:45:00.000Z' }));
    // Midnight of 16 March on the +05:30 clock.
    assert.deepEqual(await startsOf(SPEAKER.eventUserId, '2027-03-15T18:30:00.000Z'), ['2027-03-16T04:30:00.000Z']);
    // The requester has the meeting too, so asking about her shows it as well.
    assert.deepEqual(await startsOf(ATTENDEE.eventUserId, '2027-03-15T18:30:00.000Z'), ['2027-03-16T04:30:00.000Z']);
    // A person who is in neither meeting has no booked slots.
    assert.deepEqual(await startsOf('64f000000000000000001002', '2027-03-15T18:30:00.000Z'), []);
    await stand.reset();
    assert.deepEqual(await startsOf(SPEAKER.eventUserId, '2027-03-15T18:30:00.000Z'), []);
  });

  // Each row replaces one top-level field of the valid booking as a whole. 'no mode' therefore
  // sends `filters` with `meetingFrom` alone, and the end at 04:00 lies half an hour before the
  // start at 04:30.
  for (const [name, change] of [
    ['another requester', { createdBy: SPEAKER.eventUserId }],
    ['the requester not scheduled', { attendees: [{ userId: ATTENDEE.eventUserId, userStatus: 0 }, { userId: SPEAKER.eventUserId, userStatus: 0 }] }],
    ['the user as the invitee', { attendees: [{ userId: ATTENDEE.eventUserId, userStatus: 5 }, { userId: ATTENDEE.eventUserId, userStatus: 0 }] }],
    ['an invitee of no event', { attendees: [{ userId: ATTENDEE.eventUserId, userStatus: 5 }, { userId: '64f0000000000000000fffff', userStatus: 0 }] }],
    ['an end before the start', { endDate: '2027-03-16T04:00:00.000Z' }],
    ['no mode', { filters: { meetingFrom: 2 } }],
  ] as const) {
    test(`is refused with ${name}, and nothing is stored`, async () => {
      const { body } = await call('POST', 'meeting', booking(change));
      assert.deepEqual([body.status, body.data], ['', null]);
      // The reply alone would not show a booking that was stored and then reported as refused, so
      // the invitee's day is read as well.
      assert.deepEqual(await startsOf(SPEAKER.eventUserId, '2027-03-15T18:30:00.000Z'), []);
    });
  }

  test('booked slots are asked for by the signed-in user, with a person and a day', async () => {
    // The request is signed by the attendee but names the speaker as `userId`. That mismatch is
    // refused, even though the speaker is a party the attendee may look up.
    const asOther = await call('POST', 'meeting/search/bookedSlots', { refFilters: { eventId: MAIN_EVENT_ID }, toUserId: SPEAKER.eventUserId, searchDate: '2027-03-15T18:30:00.000Z', userId: SPEAKER.eventUserId });
    assert.equal(asOther.body.status, '');
    const noDay = await call('POST', 'meeting/search/bookedSlots', { refFilters: { eventId: MAIN_EVENT_ID }, toUserId: SPEAKER.eventUserId, userId: ATTENDEE.eventUserId });
    assert.equal(noDay.body.status, '');
  });
});

describe('a participant by id', () => {
  test("gives the event's participant encrypted for the session, and no one of another event", async () => {
    const { body } = await stand.request<Reply<string>>('GET', `/api/eventservices/event/eu/byId?id=${SPEAKER.eventUserId}`);
    assert.equal(body.status, 'OK');
    // The participant comes as text encrypted for the asking session, so it is decoded with that
    // session's access token before its fields can be compared.
    const user = appDecodeSessionPayload(stand.tokens.accessToken, body.data) as { id: string; refFilter: Open; filter: Open };
    assert.deepEqual([user.id, user.refFilter['ticketId'], user.filter['firstName']], [SPEAKER.eventUserId, '64b000000000000000001002', 'Kiran']);
    // This id belongs to another event. The route answers 'FAIL' here, unlike the meeting routes
    // above, which refuse with an empty status.
    const other = await stand.request<Reply>('GET', '/api/eventservices/event/eu/byId?id=64f000000000000000002004');
    assert.equal(other.body.status, 'FAIL');
  });
});
