import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { LoginTokens, SurveyFormRecord } from '../state/records.ts';
import { HELP_DESK_PATHS, type HelpDeskQueryRecord } from '../routes/help-desk.ts';
import type { RunningPlatform } from '../server.ts';
import { signedGet, signedRequest, startTestPlatform } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, signInAttendee } from './sign-in-helpers.ts';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

interface Reply<T> {
  status: string;
  message: string;
  data: T;
}
type Listed = Omit<HelpDeskQueryRecord, 'conversation'>;

const list = (tokens: LoginTokens, body: Record<string, unknown>) =>
  signedRequest<Reply<{ dataList: Listed[]; total: number } | null>>(platform, 'POST', HELP_DESK_PATHS.list, tokens, {
    query: { userId: ATTENDEE.eventUserId },
    sortBy: ['modifiedAt'],
    sortOrder: ['desc'],
    page: 0,
    totalInList: 10,
    ...body,
  });

const raise = (tokens: LoginTokens, extra: Record<string, unknown> = {}) => {
  const answer = [
    { name: 'queryType', title: 'Query Type', value: 'General' },
    { name: 'title', title: 'Title', value: 'Lost my badge' },
    { name: 'attachments', title: 'Attachments', value: ['https://cdn.platform.test/a/1.png'] },
  ];
  return signedRequest<Reply<{ id: string; trackingNo: string } | null>>(platform, 'POST', HELP_DESK_PATHS.add, tokens, {
    answer,
    surveyId: '66a000000000000000001601',
    eventId: MAIN_EVENT_ID,
    userId: ATTENDEE.eventUserId,
    info: { title: 'Lost my badge' },
    moreInfo: answer,
    queryType: 'General',
    title: 'Lost my badge',
    userInfo: { firstName: 'Asha' },
    ...extra,
  });
};

describe('the help desk', () => {
  test('the help-desk form is served with the query-type list of the event', async () => {
    const tokens = await signInAttendee(platform);
    const { body } = await signedRequest<Reply<SurveyFormRecord>>(platform, 'POST', '/api/surveyservicesv2/v2/survey/get/admin', tokens, {
      filterQuery: { formType: 16, subFormType: 8 },
      refFilterQuery: { eventId: MAIN_EVENT_ID },
    });
    const queryType = body.data.pages[0]!.elements.find((e) => e.name === 'queryType')!;
    const url = queryType.choicesByUrl!.url.replace('{eventID}', MAIN_EVENT_ID);
    const { body: types } = await signedGet<Reply<{ name: string; visibilitySpot: number[] }[]>>(platform, new URL(url).pathname + new URL(url).search, tokens);
    assert.equal(types.status, 'OK');
    assert.ok(types.data.some((t) => !t.visibilitySpot.includes(8)), 'a type the form does not offer');
    const { body: otherEvent } = await signedGet<Reply<null>>(platform, `${HELP_DESK_PATHS.queryTypes}?eventId=64e000000000000000000002`, tokens);
    assert.equal(otherEvent.status, 'FAIL');
  });

  test('a raised query heads the list, newest first, and pages and search narrow it', async () => {
    const tokens = await signInAttendee(platform);
    const { body: added } = await raise(tokens);
    assert.equal(added.status, 'OK');
    const { body } = await list(tokens, {});
    assert.deepEqual(body.data?.dataList.map((q) => q.title), ['Lost my badge', 'My badge shows the wrong company', 'Where is the cloakroom?']);
    const first = body.data!.dataList[0]!;
    assert.deepEqual([first.status, first.trackingNo, first.queryType], [0, added.data!.trackingNo, 'General']);
    assert.ok(!('conversation' in first), 'the list leaves the conversation out');

    const { body: page1 } = await list(tokens, { page: 1, totalInList: 2 });
    assert.deepEqual(page1.data?.dataList.map((q) => q.title), ['Where is the cloakroom?']);
    const { body: found } = await list(tokens, { searchText: '  CLOAK ' });
    assert.deepEqual(found.data?.dataList.map((q) => q.trackingNo), ['HD-100198']);

    platform.state.reset();
    const again = await signInAttendee(platform);
    assert.equal((await list(again, {})).body.data?.dataList.length, 2, 'the reset forgets raised queries');
  });

  test('refuses a query for another user or event, and an unreadable body', async () => {
    const tokens = await signInAttendee(platform);
    assert.equal((await raise(tokens, { userId: '64f000000000000000001005' })).body.status, 'FAIL');
    assert.equal((await raise(tokens, { eventId: '64e000000000000000000002' })).body.status, 'FAIL');
    assert.equal((await raise(tokens, { answer: 'none' })).status, 400);
    assert.equal((await list(tokens, { query: { userId: '64f000000000000000001005' } })).body.status, 'FAIL');
  });

  test('a comment joins the conversation; one over 200 characters or on a closed query is refused', async () => {
    const tokens = await signInAttendee(platform);
    const open = '66b000000000000000001001';
    const comment = (id: string, body: unknown) =>
      signedRequest<Reply<null>>(platform, 'POST', `${HELP_DESK_PATHS.comment}?id=${id}`, tokens, body);
    assert.equal((await comment(open, { replyFrom: 'USER', status: 0, description: 'x'.repeat(200), replyInfo: { firstName: 'Asha' } })).body.status, 'OK');
    assert.equal((await comment(open, { description: 'x'.repeat(201) })).body.status, 'FAIL');
    assert.equal((await comment('66b000000000000000001002', { description: 'Thanks' })).body.status, 'FAIL', 'closed');
    assert.equal((await comment(open, { description: '' })).status, 400);

    const { body } = await signedGet<Reply<HelpDeskQueryRecord>>(platform, `${HELP_DESK_PATHS.detail}?Id=${open}&eventId=${MAIN_EVENT_ID}`, tokens);
    assert.equal(body.data.conversation.length, 1);
    assert.deepEqual([body.data.conversation[0]!.description.length, body.data.conversation[0]!.attachment], [200, []]);
    const { body: listed } = await list(tokens, {});
    assert.equal(listed.data?.dataList[0]?.id, open, 'a comment moves the query to the top');
    const { body: other } = await signedGet<Reply<null>>(platform, `${HELP_DESK_PATHS.detail}?Id=66b000000000000000002001&eventId=64e000000000000000000002`, tokens);
    assert.equal(other.status, 'FAIL', "another user's query is not shown");
  });
});
