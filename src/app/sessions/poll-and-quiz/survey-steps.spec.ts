/*
 * Exercises the pure functions behind a live form, with no component or service involved. A tap
 * yields a new answer model, the required check reads that model to hold or release a page, and
 * the model is then flattened into the answer list that goes into the submission body. Nothing is
 * shared between calls except the values passed in, so each case builds its own model from the two
 * sample questions.
 */
import type { SurveyElement, SurveyForm, SurveyPage } from '@shell/survey-form/form-records';
import { answerSubmission, answerTapped, createAnswerObj, firstBlocking, showsRequiredText, surveyTime } from './survey-steps';

const RADIO: SurveyElement = { name: 'track', title: 'Which track?', type: 'radiogroup', isRequired: true, requiredErrorText: 'Pick a track' };
const CHECKS: SurveyElement = { name: 'topics', title: 'Which topics?', type: 'checkbox', isRequired: true, requiredErrorText: 'Pick a topic' };
const answerable = (element: SurveyElement) => element.type === 'radiogroup' || element.type === 'checkbox';

describe('the required check of a live form', () => {
  // The flags are whether the page is held and whether the error text shows. They differ only for
  // the emptied list, which holds the page silently.
  const cases: [string, unknown, boolean, boolean][] = [
    ['no answer', undefined, true, true],
    ['the empty text', '', true, true],
    ['the number 0', 0, true, true],
    ['a list emptied by taps', [], true, false],
    ['a value', 'b', false, false],
    ['a list with a value', ['b'], false, false],
  ];
  it.each(cases)('%s: blocks Continue %s, shows the text %s', (_, value, blocks, shows) => {
    // Undefined becomes a model without the key, the state before a first tap, rather than a key
    // holding undefined.
    const model = value === undefined ? {} : { track: value };
    expect(firstBlocking([RADIO], model, answerable) !== undefined).toBe(blocks);
    expect(showsRequiredText(RADIO, value, true)).toBe(shows);
  });

  it('shows no text before a Continue has failed, nor for a question that is not required', () => {
    expect(showsRequiredText(RADIO, undefined, false)).toBe(false);
    expect(showsRequiredText({ ...RADIO, isRequired: false }, undefined, true)).toBe(false);
  });

  it('stops at the first unanswered required question, and passes over one the sheet cannot answer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text: SurveyElement = { name: 'why', type: 'text', isRequired: true };
    // The optional radio is passed over silently, the text question with a warning, and the
    // checkbox is returned before the required radio is reached.
    expect(firstBlocking([{ ...RADIO, isRequired: false }, text, CHECKS, RADIO], {}, answerable)).toBe(CHECKS);
    // Counted before the next call, which warns once more.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(firstBlocking([text], {}, answerable)).toBeUndefined();
    warn.mockRestore();
  });
});

describe('answering a live form', () => {
  it('a single choice keeps the chip tapped last, tapped again or not', () => {
    const once = answerTapped({}, RADIO, 'a');
    expect(answerTapped(once, RADIO, 'a')).toEqual({ track: 'a' });
    expect(answerTapped(once, RADIO, 'b')).toEqual({ track: 'b' });
  });

  it('several choices keep the tap order, a second tap takes one out, and an emptied list stays', () => {
    // The list grows and shrinks as [c], [c, a], [a], [a, b]: the second tap on c removes it.
    const taps = ['c', 'a', 'c', 'b'].reduce((model, value) => answerTapped(model, CHECKS, value), {});
    expect(taps).toEqual({ topics: ['a', 'b'] });
    expect(['a', 'b'].reduce((model, value) => answerTapped(model, CHECKS, value), taps)).toEqual({ topics: [] });
  });
});

describe('the answers and the body sent', () => {
  const pages: SurveyPage[] = [
    { elements: [RADIO, { name: 'note', title: 'Anything else?', type: 'text' }] },
    { elements: [CHECKS, { name: 'rating', title: 'How was it?', type: 'radiogroup' }] },
  ];

  it('lists the answered questions page by page in their order, as stored, an emptied list included', () => {
    // The keys are deliberately out of page order, since the pages decide the order of the result.
    // An entry counts by its key, so 0 and [] are kept while the untouched note is left out.
    const answers = createAnswerObj(pages, { rating: 0, topics: [], track: 'b' });
    expect(answers).toEqual([
      { name: 'track', value: 'b', title: 'Which track?' },
      { name: 'topics', value: [], title: 'Which topics?' },
      { name: 'rating', value: 0, title: 'How was it?' },
    ]);
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(answers[0]!)).toEqual(['name', 'value', 'title']);
  });

  it('writes times as UTC with milliseconds', () => {
    // Date.UTC counts months from zero, so 2 is March.
    expect(surveyTime(Date.UTC(2027, 2, 17, 5, 41, 9, 120))).toBe('2027-03-17T05:41:09.120Z');
  });

  const form: SurveyForm = { id: '66b000000000000000001201', filter: { formType: 12, isActive: true, name: 'Warm-up poll' }, refFilter: { eventId: 'e1', itemId: 's1' }, pages };
  const answers = [{ name: 'track', value: 'b', title: 'Which track?' }];
  const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['an e-mail and a number', { email: 'asha@demo.example', contactNo: 98200 }, { email: 'asha@demo.example', contactNo: 98200 }],
    ['neither', { email: '', contactNo: '' }, {}],
  ];
  it.each(cases)('with %s, sends the loaded blocks with the two times and only the contacts that are set', (_, contacts, moreDetail) => {
    const user = { eventUserId: 'eu1', userId: 'acc1', firstName: 'Asha', lastName: 'Verma', ...contacts };
    // The form's pages must stay out of the body, as toEqual fails on an extra defined key. Blank
    // contacts are falsy and add no key, leaving moreDetail empty.
    expect(answerSubmission(form, answers, user, '2027-03-17T05:40:00.000Z', '2027-03-17T05:41:09.120Z')).toEqual({
      answer: answers,
      surveyId: '66b000000000000000001201',
      userId: 'acc1',
      userName: 'Asha Verma',
      refFilter: { eventId: 'e1', itemId: 's1' },
      filter: { formType: 12, isActive: true, name: 'Warm-up poll', startTime: '2027-03-17T05:40:00.000Z', submitTime: '2027-03-17T05:41:09.120Z' },
      moreDetail,
    });
  });
});
