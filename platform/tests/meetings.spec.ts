import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signedRequest } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn, SPEAKER } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

type Open = Record<string, unknown>;
interface Party {
  userId: string;
  userStatus: number;
  comment?: string;
  info: Open;
}

const stand = signedIn();

/** Kiran asked Asha; Asha has not answered. */
const KIRANS_REQUEST = '66e000000000000000000001';
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/chatservices/api/${path}`, body);
const meeting = (id = KIRANS_REQUEST) => call<Open & { attendees: Party[] }>('GET', `meeting/${id}`);
const answer = (body: Open, id = KIRANS_REQUEST, user = ATTENDEE.eventUserId) => call<null>('PUT', `meeting/${id}/updAttendStatus/${user}`, body);
const ANSWER = { refFilters: { eventId: MAIN_EVENT_ID }, filters: { meetingMode: 2, meetingFrom: 2 }, startDate: '2027-03-16T04:30:00.000Z' };

describe('meetings', () => {
  test('one by id carries both parties with their cards, dates of now and no contact', async () => {
    const { body } = await meeting();
    assert.equal(body.status, 'OK');
    assert.ok(!('contact' in body.data) && !('when' in body.data));
    assert.deepEqual(body.data.attendees.map(party => [party.userId, party.userStatus, party.info['firstName'], party.info['role']]), [
      [SPEAKER.eventUserId, 5, 'Kiran', 5],
      [ATTENDEE.eventUserId, 0, 'Asha', 4],
    ]);
    assert.ok(Date.parse(String(body.data['startDate'])) > Date.now());
    assert.equal(body.data['createdBy'], SPEAKER.eventUserId);
  });

  test('the seed holds every state for both parties, one running and one ended', async () => {
    const states = new Set<string>();
    let running = 0;
    let ended = 0;
    for (let n = 1; n <= 11; n++) {
      const { body } = await meeting(`66e0000000000000000000${n.toString(16).padStart(2, '0')}`);
      assert.equal(body.status, 'OK', `meeting ${n}`);
      const [requester, invitee] = body.data.attendees;
      assert.equal(requester!.userStatus, 5);
      states.add(`${body.data['status']}/${invitee!.userStatus}`);
      const [start, end, now] = [Date.parse(String(body.data['startDate'])), Date.parse(String(body.data['endDate'])), Date.now()];
      if (start <= now && end > now) running++;
      if (end <= now && body.data['status'] === 1) ended++;
    }
    for (const wanted of ['1/0', '1/1', '1/2', '1/3', '1/4', '2/1', '3/1']) assert.ok(states.has(wanted), wanted);
    assert.deepEqual([running, ended], [1, 1]);
  });

  test('an answer sets that party\'s status and reason; one without a reason drops the old one', async () => {
    assert.equal((await answer({ ...ANSWER, userStatus: 2, comment: 'Travelling' })).body.status, 'OK');
    let invitee = (await meeting()).body.data.attendees[1]!;
    assert.deepEqual([invitee.userStatus, invitee.comment], [2, 'Travelling']);
    await answer({ ...ANSWER, userStatus: 1, comment: '' });
    await answer({ ...ANSWER, userStatus: 4 });
    invitee = (await meeting()).body.data.attendees[1]!;
    assert.equal(invitee.userStatus, 4);
    assert.ok(!('comment' in invitee));
    await stand.reset();
    assert.equal((await meeting()).body.data.attendees[1]!.userStatus, 0);
  });

  test('the home\'s upcoming meetings show the other party\'s answer as it stands', async () => {
    const upcoming = () => call<{ _id: string; contact: Open }[]>('POST', 'meeting/search/upcoming', { refFilters: { eventId: MAIN_EVENT_ID }, page: 1, perPage: 5, userId: ATTENDEE.eventUserId });
    const walkthrough = '66c000000000000000000002';
    assert.equal((await upcoming()).body.data.find(listed => listed._id === walkthrough)?.contact['userStatus'], 0);
    const meera = await stand.signIn({ eventUserId: '64f000000000000000001007', userId: '64a000000000000000001007', username: 'staff@demo24.example', eventId: MAIN_EVENT_ID });
    const answered = await signedRequest<Reply>(stand.platform, 'PUT', `/api/chatservices/api/meeting/${walkthrough}/updAttendStatus/64f000000000000000001007`, meera, { ...ANSWER, userStatus: 2, comment: 'Clash' });
    assert.equal(answered.body.status, 'OK');
    const { contact } = (await upcoming()).body.data.find(listed => listed._id === walkthrough)!;
    assert.deepEqual([contact['userId'], contact['userStatus'], contact['comment']], ['64f000000000000000001007', 2, 'Clash']);
  });

  test('only a party sees a meeting, answers only for itself, and not once it is closed', async () => {
    const outsider = await stand.signIn({ eventUserId: '64f000000000000000001006', userId: '64a000000000000000001006', username: 'service@demo24.example', eventId: MAIN_EVENT_ID });
    const asOutsider = await signedRequest<Reply>(stand.platform, 'GET', `/api/chatservices/api/meeting/${KIRANS_REQUEST}`, outsider);
    assert.deepEqual([asOutsider.body.status, asOutsider.body.data], ['', null]);
    assert.equal((await answer({ ...ANSWER, userStatus: 1 }, KIRANS_REQUEST, SPEAKER.eventUserId)).body.status, '');
    assert.equal((await answer({ ...ANSWER, userStatus: 5 })).body.status, '');
    // The completed debrief.
    assert.equal((await answer({ ...ANSWER, userStatus: 4 }, '66e000000000000000000008')).body.status, '');
    assert.equal((await meeting()).body.data.attendees[1]!.userStatus, 0);
  });
  describe('the schedule', () => {
    const schedule = (change: Open = {}) =>
      call<(Open & { contact: Party })[]>('POST', 'meeting/search/groupByUser', {
        searchKeyword: '',
        page: 1,
        perPage: 10,
        refFilters: { eventId: MAIN_EVENT_ID },
        userId: ATTENDEE.eventUserId,
        type: 2.1,
        ...change,
      });
    const ids = (rows: Open[]) => rows.map(row => String(row['_id']).slice(-2)).sort();

    test('the three lists: all the user\'s meetings, those asked of them, those they asked; soonest first, each with the other party', async () => {
      const timeline = [...(await schedule({ perPage: 20 })).body.data];
      assert.equal(timeline.length, 13);
      const starts = timeline.map(row => Date.parse(String(row['startDate'])));
      assert.deepEqual(starts, [...starts].sort((a, b) => a - b));
      const kiran = timeline.find(row => row['_id'] === KIRANS_REQUEST)!;
      assert.deepEqual([kiran.contact.userId, kiran.contact.userStatus, kiran.contact.info['firstName']], [SPEAKER.eventUserId, 5, 'Kiran']);
      assert.equal((kiran['attendees'] as Party[]).length, 2);
      assert.deepEqual(ids((await schedule({ type: 7.1 })).body.data), ['01', '02', '09']);
      const sent = (await schedule({ type: 6.1, perPage: 20 })).body.data;
      assert.equal(sent.length, 10);
      assert.ok(sent.every(row => row.contact.userId !== ATTENDEE.eventUserId && row.contact.userStatus !== 5));
    });

    test('paged by page and perPage, narrowed by a mode; a type or mode as text is refused', async () => {
      const [first, second] = [(await schedule()).body.data, (await schedule({ page: 2 })).body.data];
      assert.deepEqual([first.length, second.length], [10, 3]);
      assert.equal(new Set([...first, ...second].map(row => row['_id'])).size, 13);
      const virtual = (await schedule({ perPage: 20, filters: { meetingMode: 2 } })).body.data;
      assert.ok(virtual.length > 0 && virtual.every(row => (row['filters'] as Open)['meetingMode'] === 2));
      for (const wrong of [{ type: '2.1' }, { type: 2 }, { filters: { meetingMode: '2' } }, { filters: {} }]) {
        assert.deepEqual([(await schedule(wrong)).body.status, (await schedule(wrong)).body.data], ['', null], JSON.stringify(wrong));
      }
      assert.equal((await schedule({ userId: SPEAKER.eventUserId })).body.status, '');
    });
  });
});
