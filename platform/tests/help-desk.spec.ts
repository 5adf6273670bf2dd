/*
 * Exercises the help desk over HTTP as one signed-in attendee: fetching the form and its query
 * types, raising a query, listing, commenting and reading the conversation. `raise` and `list`
 * build complete valid requests, and each test overrides just the fields it is about. Raised
 * queries and comments stay in the running platform, so the results depend on what was sent
 * before, until `stand.reset` restores the seeded state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { SurveyFormRecord } from '../state/records.ts';
import { HELP_DESK_PATHS, type HelpDeskQueryRecord } from '../routes/help-desk.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const stand = signedIn();

interface Reply<T> {
  status: string;
  message: string;
  data: T;
}
type Listed = Omit<HelpDeskQueryRecord, 'conversation'>;

/**
 * The overrides replace whole top-level fields: passing `query` drops the attendee's id unless the
 * new value repeats it.
 */
const list = (body: Record<string, unknown>) =>
  stand.request<Reply<{ dataList: Listed[]; total: number } | null>>('POST', HELP_DESK_PATHS.list, {
    query: { userId: ATTENDEE.eventUserId },
    sortBy: ['modifiedAt'],
    sortOrder: ['desc'],
    page: 0,
    totalInList: 10,
    ...body,
  });

/**
 * The same answers go out twice, as `answer` and as `moreInfo`. An override of `answer` changes
 * only the first, so the request in the refusal test still has a well-formed `moreInfo`.
 */
const raise = (extra: Record<string, unknown> = {}) => {
  const answer = [
    { name: 'queryType', title: 'Query Type', value: 'General' },
    { name: 'title', title: 'Title', value: 'Lost my badge' },
    { name: 'attachments', title: 'Attachments', value: ['https://cdn.platform.test/a/1.png'] },
  ];
  return stand.request<Reply<{ id: string; trackingNo: string } | null>>('POST', HELP_DESK_PATHS.add, {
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
    const { body } = await stand.request<Reply<SurveyFormRecord>>('POST', '/api/surveyservicesv2/v2/survey/get/admin', {
      filterQuery: { formType: 16, subFormType: 8 },
      refFilterQuery: { eventId: MAIN_EVENT_ID },
    });
    const queryType = body.data.pages[0]!.elements.find((e) => e.name === 'queryType')!;
    // The form holds a template address. The placeholder is filled with the event id, and just the
    // path and query string are used below, so the request goes to the platform under test
    // whatever host the form names.
    const url = queryType.choicesByUrl!.url.replace('{eventID}', MAIN_EVENT_ID);
    const { body: types } = await stand.request<Reply<{ name: string; visibilitySpot: number[] }[]>>('GET', new URL(url).pathname + new URL(url).search);
    assert.equal(types.status, 'OK');
    // 8 is the `subFormType` asked for above. At least one type comes back without it, so the
    // reply isn't narrowed to what the form offers and its reader has to filter.
    assert.ok(types.data.some((t) => !t.visibilitySpot.includes(8)), 'a type the form does not offer');
    const { body: otherEvent } = await stand.request<Reply<null>>('GET', `${HELP_DESK_PATHS.queryTypes}?eventId=64e000000000000000000002`);
    assert.equal(otherEvent.status, 'FAIL');
  });

  test('a raised query heads the list, newest first, and pages and search narrow it', async () => {
    const { body: added } = await raise();
    assert.equal(added.status, 'OK');
    const { body } = await list({});
    // Two queries are seeded; the raised one comes first because the list is sorted by
    // `modifiedAt`, descending.
    assert.deepEqual(body.data?.dataList.map((q) => q.title), ['Lost my badge', 'My badge shows the wrong company', 'Where is the cloakroom?']);
    const first = body.data!.dataList[0]!;
    assert.deepEqual([first.status, first.trackingNo, first.queryType], [0, added.data!.trackingNo, 'General']);
    assert.ok(!('conversation' in first), 'the list leaves the conversation out');

    // Pages count from 0: of three queries at two a page, page 0 takes the first two and page 1
    // holds the third.
    const { body: page1 } = await list({ page: 1, totalInList: 2 });
    assert.deepEqual(page1.data?.dataList.map((q) => q.title), ['Where is the cloakroom?']);
    // Surrounding spaces and letter case are ignored, so this finds "Where is the cloakroom?".
    const { body: found } = await list({ searchText: '  CLOAK ' });
    assert.deepEqual(found.data?.dataList.map((q) => q.trackingNo), ['HD-100198']);

    await stand.reset();
    assert.equal((await list({})).body.data?.dataList.length, 2, 'the reset forgets raised queries');
  });

  test('refuses a query for another user or event, and an unreadable body', async () => {
    // Refusals come in two forms: a well-formed request that isn't allowed has the status FAIL in
    // its body, while one of the wrong shape gets HTTP 400.
    assert.equal((await raise({ userId: '64f000000000000000001005' })).body.status, 'FAIL');
    assert.equal((await raise({ eventId: '64e000000000000000000002' })).body.status, 'FAIL');
    assert.equal((await raise({ answer: 'none' })).status, 400);
    assert.equal((await list({ query: { userId: '64f000000000000000001005' } })).body.status, 'FAIL');
  });

  test('a comment joins the conversation; one over 200 characters or on a closed query is refused', async () => {
    const open = '66b000000000000000001001';
    const comment = (id: string, body: unknown) =>
      stand.request<Reply<null>>('POST', `${HELP_DESK_PATHS.comment}?id=${id}`, body);
    // 200 characters is the longest text accepted and 201 the shortest refused.
    assert.equal((await comment(open, { replyFrom: 'USER', status: 0, description: 'x'.repeat(200), replyInfo: { firstName: 'Asha' } })).body.status, 'OK');
    assert.equal((await comment(open, { description: 'x'.repeat(201) })).body.status, 'FAIL');
    assert.equal((await comment('66b000000000000000001002', { description: 'Thanks' })).body.status, 'FAIL', 'closed');
    // An empty text counts as a malformed request, hence 400 and not FAIL.
    assert.equal((await comment(open, { description: '' })).status, 400);

    // The parameter is spelled `Id` in this call but `id` in the comment call.
    const { body } = await stand.request<Reply<HelpDeskQueryRecord>>('GET', `${HELP_DESK_PATHS.detail}?Id=${open}&eventId=${MAIN_EVENT_ID}`);
    assert.equal(body.data.conversation.length, 1);
    // The comment was sent without attachments, and the record still has an empty list for them.
    assert.deepEqual([body.data.conversation[0]!.description.length, body.data.conversation[0]!.attachment], [200, []]);
    const { body: listed } = await list({});
    // This works because an accepted comment renews the `modifiedAt` by which the list is sorted.
    assert.equal(listed.data?.dataList[0]?.id, open, 'a comment moves the query to the top');
    const { body: other } = await stand.request<Reply<null>>('GET', `${HELP_DESK_PATHS.detail}?Id=66b000000000000000002001&eventId=64e000000000000000000002`);
    assert.equal(other.status, 'FAIL', "another user's query is not shown");
  });
});
