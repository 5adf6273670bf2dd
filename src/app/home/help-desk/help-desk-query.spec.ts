/*
 * Checks the help desk's pure functions with plain records: tags and answer fields for the cards,
 * the bodies for listing, raising and commenting, and the choice of query types. It also pins the
 * shared form rules the help desk leans on, namely how file elements are shown, when a required
 * attachment counts as answered and how the attachment slot changes. Nothing is rendered or
 * requested. Key order is checked separately where it matters, since `toEqual` ignores it.
 */
import { controlOf } from '@shell/survey-form/element-controls';
import type { SurveyElement } from '@shell/survey-form/form-records';
import { firstUnanswered } from '@shell/survey-form/required-check';
import {
  helpDeskRequest,
  isEventQueryTypeList,
  newCommentEntry,
  offeredQueryTypes,
  queryListRequest,
  queryTypeUrl,
  slotAfterRemove,
  slotAfterUpload,
  statusTagOf,
  takesComments,
  uploadButtonsFor,
  withAnswerFields,
} from './help-desk-query';

describe('query cards', () => {
  // Statuses 3 and 7 have no tag, one a known status and the other an unknown number; both still
  // take comments, because only 4 closes a query.
  it.each([
    [0, '[In-Review]', 'warning', true],
    [1, '[Inprogress]', 'warning', true],
    [2, '[Inprogress]', 'warning', true],
    [3, undefined, undefined, true],
    [4, '[Closed]', 'success', false],
    [7, undefined, undefined, true],
  ])('status %s shows %s and takes comments: %s', (status, text, color, comments) => {
    expect(statusTagOf(status)?.text).toBe(text);
    expect(statusTagOf(status)?.color).toBe(color);
    expect(takesComments({ status })).toBe(comments);
  });

  it('takes the description and the attachments out of the answers', () => {
    // The type of the value decides the field: a list goes to `attachmentArray`, a single string
    // to `attachment`, and the other one stays undefined.
    const many = withAnswerFields({
      id: 'q1',
      moreInfo: [
        { name: 'description', value: 'Badge wrong' },
        { name: 'attachments', value: ['https://cdn/a.png', 'https://cdn/b.pdf'] },
      ],
    });
    expect([many.description, many.attachmentArray, many.attachment]).toEqual(['Badge wrong', ['https://cdn/a.png', 'https://cdn/b.pdf'], undefined]);
    const one = withAnswerFields({ id: 'q2', moreInfo: [{ name: 'attachments', value: 'https://cdn/a.png' }] });
    expect([one.description, one.attachmentArray, one.attachment]).toEqual([undefined, undefined, 'https://cdn/a.png']);
    expect(withAnswerFields({ id: 'q3' }).description).toBeUndefined();
  });

  it('asks for a page with the search text only once the search field was used', () => {
    expect(queryListRequest('eu1', 0, undefined)).toEqual({
      query: { userId: 'eu1' },
      sortBy: ['modifiedAt'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    });
    // The search text is passed on as typed, with its spaces.
    expect(queryListRequest('eu1', 2, ' lost ')).toMatchObject({ searchText: ' lost ', page: 2 });
    // An empty string means the search field was used and cleared, so the key is still sent; only
    // undefined leaves it out.
    expect(Object.keys(queryListRequest('eu1', 0, ''))).toEqual(['query', 'searchText', 'sortBy', 'sortOrder', 'page', 'totalInList']);
  });
});

describe('raising a query', () => {
  // The empty `contactNo` is there to be dropped from `userInfo`.
  const user = { eventUserId: 'eu1', firstName: 'Asha', lastName: 'Verma', email: 'asha@demo.example', contactNo: '', country: 'India' };

  it('sends the answers twice, the primary ones in info, query type and title when answered, and the filled user fields', () => {
    const answers = [
      { name: 'queryType', title: 'Query Type', value: 'General' },
      { name: 'title', title: 'Title', value: 'Lost badge' },
    ];
    // `info` is passed through as given and holds only the title here, while `queryType` at the
    // top level is looked up in the answers.
    const request = helpDeskRequest(answers, { title: 'Lost badge' }, 'form1', 'ev1', user);
    expect(request).toEqual({
      answer: answers,
      surveyId: 'form1',
      eventId: 'ev1',
      userId: 'eu1',
      info: { title: 'Lost badge' },
      moreInfo: answers,
      queryType: 'General',
      title: 'Lost badge',
      userInfo: { firstName: 'Asha', lastName: 'Verma', country: 'India', email: 'asha@demo.example' },
    });
    expect(Object.keys(request)).toEqual(['answer', 'surveyId', 'eventId', 'userId', 'info', 'moreInfo', 'queryType', 'title', 'userInfo']);
    // Without a user or the two named answers, the keys themselves must be missing, which `in`
    // shows and a comparison with undefined would not.
    const bare = helpDeskRequest([{ name: 'description', value: 'x' }], {}, 'form1', 'ev1', null);
    expect(['queryType' in bare, 'title' in bare, bare.userInfo]).toEqual([false, false, {}]);
  });

  it('fills "{eventID}" of the query-type list, escaped, and offers only the types of the help-desk form', () => {
    const element: SurveyElement = { name: 'queryType', type: 'dropdown', choicesByUrl: { url: 'http://p.test/types?eventId={eventID}&again={eventID}', path: 'data' } };
    // Both conditions are needed: the name `queryType` and an `{eventID}` placeholder in the
    // address. Each of the next two lines takes one away.
    expect(isEventQueryTypeList(element)).toBe(true);
    expect(isEventQueryTypeList({ ...element, name: 'topic' })).toBe(false);
    expect(isEventQueryTypeList({ ...element, choicesByUrl: { url: 'http://p.test/types', path: 'data' } })).toBe(false);
    // Both placeholders are filled, and the escaping keeps `&x=2` inside the value instead of
    // letting it start a new parameter.
    expect(queryTypeUrl(element.choicesByUrl!.url!, 'ev 1&x=2')).toBe('http://p.test/types?eventId=ev%201%26x%3D2&again=ev%201%26x%3D2');
    // Type 'a' counts although 8 is only one of its spots; 'b' lacks it. The order received is
    // kept.
    const types = [
      { id: 'a', visibilitySpot: [8, 3] },
      { id: 'b', visibilitySpot: [3] },
      { id: 'c', visibilitySpot: [8] },
    ];
    expect(offeredQueryTypes(types).map(type => type['id'])).toEqual(['a', 'c']);
  });

  // The buttons follow groups of file types plus a constant 'Cancel'. 'PDF' in capitals gives no
  // document button, so the comparison is case-sensitive.
  it.each([
    [['jpg', 'pdf', 'mp4'], ['Upload Image', 'Upload Document', 'Upload Video', 'Cancel']],
    [['png'], ['Upload Image', 'Cancel']],
    [['PDF', 'zip'], ['Cancel']],
    [undefined, ['Cancel']],
  ])('accepted types %j give the upload buttons %j', (accepted, texts) => {
    expect(uploadButtonsFor(accepted).map(button => button.text)).toEqual(texts);
  });

  it('keeps one attachment slot: appended or replaced on upload, a list stays a list on removal', () => {
    // The last argument says whether several files are allowed: true appends, with '' counting as
    // no file yet, and false replaces the one held.
    expect(slotAfterUpload('', 'a', true)).toEqual(['a']);
    expect(slotAfterUpload(['a'], 'b', true)).toEqual(['a', 'b']);
    expect(slotAfterUpload('a', 'b', false)).toBe('b');
    expect(slotAfterRemove(['a', 'b'], 0)).toEqual(['b']);
    // An emptied list stays `[]` while a removed single file becomes ''. The required check treats
    // the two differently.
    expect(slotAfterRemove(['a'], 0)).toEqual([]);
    expect(slotAfterRemove('a', 0)).toBe('');
  });

  it('shows file elements as attachments, never the two pictures, and a required attachment blocks until answered', () => {
    const attachment: SurveyElement = { name: 'attachments', type: 'file', isRequired: true, isDisplay: true };
    // The second argument names the one element shown as an attachment; without it the same
    // element gets no control.
    expect(controlOf(attachment, 'attachments')).toBe('attachment');
    expect(controlOf({ name: 'logo', type: 'file' }, 'attachments')).toBe('none');
    expect(controlOf({ name: 'profileBanner', type: 'file' }, 'attachments')).toBe('none');
    expect(controlOf(attachment)).toBe('none');
    expect(firstUnanswered([attachment], {}, 'attachments')?.name).toBe('attachments');
    // An empty string counts as unanswered, whereas the empty list in the next check counts as
    // answered.
    expect(firstUnanswered([attachment], { attachments: '' }, 'attachments')?.name).toBe('attachments');
    expect(firstUnanswered([attachment], { attachments: [] }, 'attachments')).toBeUndefined();
  });
});

describe('a new comment', () => {
  it('is written by the user, with attachments only when there are some and the filled contact fields', () => {
    // The empty last name must not appear in `replyInfo`.
    const user = { eventUserId: 'eu1', firstName: 'Asha', lastName: '', email: 'asha@demo.example' };
    expect(newCommentEntry('Thanks', [], user)).toEqual({
      replyFrom: 'USER',
      userId: 'eu1',
      status: 0,
      description: 'Thanks',
      replyInfo: { firstName: 'Asha', email: 'asha@demo.example' },
    });
    // Blank text is not refused at this level; the entry is built with its attachments all the
    // same.
    expect(newCommentEntry(' ', ['https://cdn/a.png'], user).attachment).toEqual(['https://cdn/a.png']);
  });
});
