/*
 * Checks the agenda documents of an event as a signed-in client gets them, with the user type in
 * the query choosing the list. The requests go through the shared signed-in stand, except one sent
 * with plain fetch to show that the path needs a sign-in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { EVENT_AGENDA_PATH } from '../routes/event-agenda.ts';
import { MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const stand = signedIn();

interface Document {
  title: string;
  link: string;
}

const agenda = (query: string) => stand.request<{ status: string; data: Document[] }>('GET', `${EVENT_AGENDA_PATH}?${query}`);

describe('the event agenda documents', () => {
  test('each kind of participant gets its own list; one link is a bare host and path', async () => {
    const attendee = (await agenda(`eventId=${MAIN_EVENT_ID}&userType=4`)).body;
    const exhibitor = (await agenda(`eventId=${MAIN_EVENT_ID}&userType=2`)).body;
    assert.equal(attendee.status, 'OK');
    assert.deepEqual(attendee.data.map(doc => doc.title), ['event agenda day one', 'venue floor plan', 'health and safety guide']);
    assert.deepEqual(exhibitor.data.map(doc => doc.title), ['exhibitor manual', 'stand build schedule']);
    // At least one link has no http or https in front, so a client cannot open every link as it
    // comes.
    assert.ok(attendee.data.some(doc => !/^https?:\/\//.test(doc.link)));
  });

  test('a kind without documents gets an empty list; a missing user type or sign-in is refused', async () => {
    assert.deepEqual((await agenda(`eventId=${MAIN_EVENT_ID}&userType=9`)).body.data, []);
    assert.equal((await agenda(`eventId=${MAIN_EVENT_ID}`)).status, 400);
    // The query is the one that succeeds above, so the 401 can only come from the absent sign-in
    // headers.
    const unsigned = await fetch(`${stand.platform.url}${EVENT_AGENDA_PATH}?eventId=${MAIN_EVENT_ID}&userType=4`);
    assert.equal(unsigned.status, 401);
  });
});
