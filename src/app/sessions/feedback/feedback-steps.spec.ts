/*
 * Checks the pure functions that take a feedback form from its loaded pages to the body it sends.
 * Small builders make raw questions, and preparedPages turns them into the shape the other
 * functions read, with display flags, rating points and tickable choices. The functions return new
 * objects instead of changing what they are given, so a test with several steps has to carry the
 * returned element and model into the next call. No Angular setup or mock is needed.
 */
import type { SurveyElement } from '@shell/survey-form/form-records';
import {
  choiceChanged,
  type FeedbackElement,
  feedbackAnswers,
  feedbackSubmission,
  firstBlocking,
  preparedPages,
  ratingTapped,
  ruledDisplay,
  withRulesApplied,
} from './feedback-steps';

const points = (count: number) => Array.from({ length: count }, (_, index) => ({ value: index + 1, text: String(index + 1) }));
/**
 * The faces follow rateCount while the points follow the choices, so the count defaults to the
 * number of points to keep the two in step.
 */
const rating = (name: string, rateType: string, count: number, rateCount = count): SurveyElement => ({ name, title: name, type: 'rating', rateType, rateCount, choices: points(count) });
/**
 * It has no isRequired, so only an open comment can make it block. The showOtherItem flag makes
 * preparing add a third choice and the answer key "best-comment".
 */
const several: SurveyElement = {
  name: 'best',
  title: 'Best part?',
  type: 'checkbox',
  allowMultiple: true,
  showOtherItem: true,
  choices: [
    { value: 'a', text: 'A' },
    { value: 'b', text: 'B' },
  ],
};
/**
 * The allowMultiple flag, not the type, is what sends choiceChanged and ruledDisplay down their
 * one-value branch; the "other" choice is inherited from the spread.
 */
const single: SurveyElement = { ...several, name: 'one', type: 'radiogroup', allowMultiple: false };
const ruled = (name: string, visibleIf: string, isRequired = false): SurveyElement => ({ name, title: name, type: 'text', visibleIf, isRequired, requiredErrorText: `${name}?` });
/**
 * The element stands at index 0 of its page, so it comes back with its panel closed.
 */
const prepared = (element: SurveyElement): FeedbackElement => preparedPages([{ elements: [element] }])[0]!.elements[0]!;
const selected = (element: FeedbackElement) => (element.ratingListData ?? []).map(point => point.isSelected);

describe('preparing the pages', () => {
  it('hides ruled questions but never a rating, opens each page second panel, adds "Any Other (Specify)" and faces by each question own count', () => {
    // The rating at index 1 covers two rules at once: it is shown despite its visibleIf, and its
    // panel is the one that opens. The second page has one question, so nothing opens there.
    const [first, second] = preparedPages([
      { elements: [rating('three', 'smiley', 3), { ...rating('five', 'smiley', 5), visibleIf: "{x} anyOf ['1']" }, ruled('hidden', "{x} anyOf ['1']")] },
      { elements: [several] },
    ]);
    expect(first!.elements.map(element => [element.name, element.isDisplay, element.accordionOpen])).toEqual([
      ['three', true, false],
      ['five', true, true],
      ['hidden', false, false],
    ]);
    // Faces are matched to points by index, and a three-point row takes the middle slice of the
    // five, so its first face is "Bed" and not "Terrible".
    expect(first!.elements[0]!.ratingListData!.map(point => point.name)).toEqual(['Bed', 'Okay', 'Good']);
    expect(first!.elements[1]!.ratingListData!.map(point => point.name)).toEqual(['Terrible', 'Bed', 'Okay', 'Good', 'Great']);
    expect(first!.elements[0]!.ratingListData![0]!.icon).toMatch(/^data:image\/svg\+xml/);
    const other = second!.elements[0]!;
    // The added choice comes last and starts unticked like the others, and the comment key is the
    // question's name plus "-comment".
    expect([other.choices!.map(choice => [choice.value, choice.selected]), other.otherItemName, other.isOtherTextShow, other.accordionOpen]).toEqual([
      [['a', false], ['b', false], ['Any Other (Specify)', false]],
      { name: 'best-comment', title: 'other' },
      false,
      false,
    ]);
  });
});

describe('a rating tap', () => {
  // Each row gives the taps as point values counted from 1, and the expected row after the last
  // tap. For stars, 4 then 2 leaves a limit of 2, so only points 1 and 2 stay filled.
  it.each([
    ['stars fill up to the tap, then down to a lower tap', 'star', [4, 2], [true, true, false, false, false]],
    ['labels fill the same way', 'labels', [3], [true, true, true, false, false]],
    ['a smiley lights the tapped face alone', 'smiley', [4, 2], [false, true, false, false, false]],
  ])('%s', (_, rateType, taps, expected) => {
    let element = prepared(rating('r', rateType, 5));
    const fills: boolean[][] = [];
    for (const tap of taps) {
      // The returned row is put back on the element so the next tap works on the result of the one
      // before; point values start at 1, hence the index tap - 1.
      element = { ...element, ratingListData: ratingTapped(element, element.ratingListData![tap - 1]!) };
      fills.push(selected(element));
    }
    expect(fills.at(-1)).toEqual(expected);
    // The last row alone would not show that the first tap did anything, so the stars are also
    // checked after tap 4, with four filled and one empty.
    if (rateType === 'star') expect(fills[0]).toEqual([true, true, true, true, false]);
  });
});

describe('a choice change', () => {
  it('several choices keep their tick order, drop the key when emptied, and only "Any Other (Specify)" opens the comment', () => {
    let element = prepared(several);
    let model = {};
    // Applies one change and stores the new element and model outside, so the calls below build on
    // each other and their order matters.
    const change = (value: string, ticked: boolean) => {
      const next = choiceChanged(element, model, element.choices!.find(choice => choice.value === value)!, ticked);
      element = next.element;
      model = next.model;
      return [model, element.isOtherTextShow, element.isOtherTextRequired];
    };
    expect(change('b', true)).toEqual([{ best: ['b'] }, false, false]);
    expect(change('Any Other (Specify)', true)).toEqual([{ best: ['b', 'Any Other (Specify)'] }, true, true]);
    // The comment flags follow the choice changed last, not the list: ticking "a" closes the box
    // although "Any Other (Specify)" is still among the answers.
    expect(change('a', true)).toEqual([{ best: ['b', 'Any Other (Specify)', 'a'] }, false, false]);
    change('b', false);
    change('Any Other (Specify)', false);
    // The two unticks before this leave ['a'], so this one empties the list. The key must go with
    // it, because feedbackAnswers sends whatever key the model holds and an empty list does not
    // count as blank.
    expect(change('a', false)).toEqual([{}, false, false]);
  });

  it('a single choice holds one value, and unticking it removes the answer', () => {
    let element = prepared(single);
    const first = choiceChanged(element, {}, element.choices![0]!, true);
    element = first.element;
    const second = choiceChanged(element, first.model, element.choices![1]!, true);
    // The second tick replaces the value, and every choice's flag is worked out anew, so "a" is
    // cleared without being unticked first.
    expect([second.model, second.element.choices!.map(choice => choice.selected)]).toEqual([{ one: 'b' }, [false, true, false]]);
    expect(choiceChanged(second.element, second.model, second.element.choices![1]!, false).model).toEqual({});
  });
});

describe('the rules', () => {
  const byList = { name: 'best', allowMultiple: true };
  const byOne = { name: 'one', allowMultiple: false };
  // The last column is the expected display, where undefined means the element keeps its state. A
  // missing single answer is compared as undefined and a missing list as empty; neither is listed,
  // so anyOf hides and NOT shows. The comparison is strict, so the number 3 does not match the
  // text '3'.
  it.each<[string, string, { name: string; allowMultiple: boolean }, unknown, boolean | undefined]>([
    ['anyOf over one answer, listed', "{one} anyOf ['a','b']", byOne, 'b', true],
    ['anyOf over one answer, not listed', "{one} anyOf ['a','b']", byOne, 'c', false],
    ['a blank after a comma is part of the value', "{one} anyOf ['a', 'b']", byOne, 'b', false],
    ['anyOf with no answer hides', "{one} anyOf ['a']", byOne, undefined, false],
    ['NOT over one answer, listed', "{one} NOT ['a']", byOne, 'a', false],
    ['NOT with no answer shows', "{one} NOT ['a']", byOne, undefined, true],
    ['anyOf over a list with one listed', "{best} anyOf ['a']", byList, ['c', 'a'], true],
    ['anyOf over a list with none listed', "{best} anyOf ['a']", byList, ['c'], false],
    ['anyOf over no list hides', "{best} anyOf ['a']", byList, undefined, false],
    ['NOT over a list with one listed', "{best} NOT ['a','b']", byList, ['b'], false],
    ['NOT over no list shows', "{best} NOT ['a']", byList, undefined, true],
    ['numbers and texts never match', "{one} anyOf ['3']", byOne, 3, false],
    ['a rule on another question is left alone', "{other} anyOf ['a']", byOne, 'a', undefined],
    ['a rule with neither keyword is left alone', '{one} = a', byOne, 'a', undefined],
  ])('%s', (_, rule, changed, answer, shown) => expect(ruledDisplay(rule, changed, answer)).toBe(shown));

  it('shows and opens, or hides and closes, only what the changed question rules, on every page', () => {
    const pages = preparedPages([
      { elements: [single, ruled('byOne', "{one} anyOf ['b']")] },
      { elements: [ruled('notOne', "{one} NOT ['b']"), ruled('byOther', "{best} anyOf ['a']")] },
    ]);
    // Shown but closed is a state that applying a rule cannot produce, since it sets both flags to
    // the same value. If it survives, the element was really left alone.
    pages[1]!.elements[1] = { ...pages[1]!.elements[1]!, isDisplay: true, accordionOpen: false };
    // The raw question will do as the changed one, because only its name and allowMultiple are
    // read.
    const after = withRulesApplied(pages, single, { one: 'b' }).flatMap(page => page.elements.map(e => [e.name, e.isDisplay, e.accordionOpen]));
    expect(after).toEqual([
      ['one', true, false],
      ['byOne', true, true],
      ['notOne', false, false],
      ['byOther', true, false],
    ]);
  });
});

describe('Continue and the answers sent', () => {
  const [page] = preparedPages([{ elements: [{ ...rating('stars', 'star', 5), isRequired: true }, { ...several, isRequired: false }, ruled('hiddenRequired', "{one} anyOf ['x']", true)] }]);
  // The flags are set by hand, as choiceChanged would leave them after ticking "Any Other
  // (Specify)". The prepared page keeps its closed box for the last check below.
  const withComment = { ...page!.elements[1]!, isOtherTextShow: true, isOtherTextRequired: true };
  const open = { elements: [page!.elements[0]!, withComment, page!.elements[2]!] };

  // Each row pairs a model with the name of the question that stops Continue, or undefined when
  // the page passes. The search goes in page order, so "stars" is reported before "best".
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a missing required rating stops', {}, 'stars'],
    ['an empty required text stops like a missing one', { stars: '' }, 'stars'],
    ['an open comment left empty stops', { stars: 4, best: ['Any Other (Specify)'] }, 'best'],
    ['a typed comment passes, and a hidden required question never stops', { stars: 4, best: ['Any Other (Specify)'], 'best-comment': 'Coffee' }, undefined],
  ])('%s', (_, model, blocking) => expect(firstBlocking(open, model)?.name).toBe(blocking));

  it('sends shown answers in order, each comment right behind its question, nothing of hidden ones', () => {
    // The value under hiddenRequired stands for an answer left from when the question was shown;
    // being hidden now, it must not be sent.
    const model = { stars: 4, best: ['a', 'Any Other (Specify)'], 'best-comment': 'Coffee', hiddenRequired: 'stale' };
    expect(feedbackAnswers([open], model)).toEqual([
      { name: 'stars', title: 'stars', value: 4 },
      { name: 'best', title: 'Best part?', value: ['a', 'Any Other (Specify)'] },
      { name: 'best-comment', title: 'other', value: 'Coffee' },
    ]);
    // Once another choice closed the box, the typed comment stays behind.
    expect(feedbackAnswers([page!], model).map(answer => answer.name)).toEqual(['stars', 'best']);
  });

  // A non-empty first name wins even when an organisation is present; an empty one falls back to
  // the organisation's name.
  it.each([
    ['a person by full name', { firstName: 'Asha', lastName: 'Verma', organizationName: 'Acme' }, 'Asha Verma'],
    ['a company by its name', { firstName: '', organizationName: 'Acme' }, 'Acme'],
  ])('the body names %s and carries no user id or profile block', (_, user, userName) => {
    // The comparison is on the whole body, so an extra key with a value would fail it. The form's
    // mandatorySubmit is dropped because the filter is built anew with the form type alone.
    expect(feedbackSubmission({ id: 'f1', filter: { formType: 15, mandatorySubmit: false } }, [], user as never, 'e1')).toEqual({
      answer: [],
      surveyId: 'f1',
      userName,
      filter: { formType: 15 },
      refFilter: { eventId: 'e1' },
    });
  });
});
