/*
 * Checks the form's rules as plain functions, without Angular's test bed: which element blocks a
 * page, when a `visibleIf` rule shows an element, how list addresses are filled from parent picks,
 * and what is finally sent. Most checks are tables whose rows hold the input and the expected
 * result. The small builders at the top supply elements that are shown and required unless a row
 * overrides that.
 */
import { allParentsResolved, filledChoiceUrl, parentNamesOf } from './choice-address';
import { buildAnswers, comparisonOf } from './form-answers';
import type { SurveyElement, SurveyPage } from './form-records';
import { firstUnanswered, looksEmpty, showsRequiredError } from './required-check';
import { isVisibleBy, parseVisibleIf } from './visible-if';

/**
 * `extra` is spread last, so a row can override any default, even with undefined, as the file and
 * checkbox rows do to drop `inputType`.
 */
const text = (name: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  name,
  title: name,
  type: 'text',
  inputType: 'text',
  isRequired: true,
  isDisplay: true,
  ...extra,
});
/**
 * The empty `url` means the static `choices` apply, so picks are compared as plain values and not
 * as loaded items.
 */
const multiple: Partial<SurveyElement> = { type: 'checkbox', inputType: undefined, allowMultiple: true, choices: [], choicesByUrl: { url: '' } };
const countries = { url: 'http://platform.test/api/countries', path: 'data', textName: 'name', valueName: 'id' };

describe('the required check', () => {
  // [case, element, value, blocks the page, error text under the control]
  const cases: [string, SurveyElement, unknown, boolean, boolean][] = [
    ['an absent text', text('firstName'), undefined, true, true],
    ['a null text', text('firstName'), null, true, true],
    ['an empty text', text('firstName'), '', true, true],
    ['a typed text', text('firstName'), 'Rahul', false, false],
    ['an empty list of several choices', text('interests', multiple), [], false, false],
    ['a number input holding 0', text('age', { inputType: 'number' }), 0, false, true],
    ['a picture never chosen', text('logo', { type: 'file', inputType: undefined }), undefined, true, true],
    ['an optional empty text', text('city', { isRequired: false }), '', false, false],
    // A hidden element is not drawn at all, so only its check matters.
    ['a hidden required text', text('hidden', { isDisplay: false }), '', false, true],
  ];
  it.each(cases)('%s', (_, element, value, blocks, showsError) => {
    // An undefined value leaves the key out of the model altogether, as for a question never
    // touched.
    const model = value === undefined ? {} : { [element.name]: value };
    expect(firstUnanswered([element], model)?.name).toBe(blocks ? element.name : undefined);
    // Blocking and the error text are separate results: a number 0 shows the error, yet does not
    // hold the page back.
    expect(showsRequiredError(element, value, true)).toBe(showsError);
    // With the last argument false no row shows an error, however empty its value is.
    expect(showsRequiredError(element, value, false)).toBe(false);
  });

  it('stops at the first unanswered element of the page, in page order', () => {
    const elements = [text('firstName'), text('lastName'), text('designation')];
    expect(firstUnanswered(elements, { firstName: 'Rahul' })?.name).toBe('lastName');
  });

  it('passes over a required element that has no control, and says so', () => {
    // The spy keeps the expected warnings out of the test output and lets them be counted; it is
    // restored at the end so that later tests get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither a date input nor a rating has a control here, so a user could never answer them;
    // blocking on them would lock the page. Each gives one warning, in page order.
    const elements = [text('birthday', { inputType: 'date' }), text('rating', { type: 'rating' }), text('lastName')];
    expect(firstUnanswered(elements, {})?.name).toBe('lastName');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]?.[0]).toContain('birthday');
    warn.mockRestore();
  });

  it('counts false as empty to the eye but not as unanswered', () => {
    expect(looksEmpty(false)).toBe(true);
    expect(firstUnanswered([text('agree')], { agree: false })).toBeUndefined();
  });
});

describe('visibility rules', () => {
  // [case, rule, comparison value, shown]
  const cases: [string, string, string | string[] | undefined, boolean][] = [
    ['anyOf: the value is listed', "{industry} anyOf ['Retail','Health']", 'Retail', true],
    ['anyOf: the value is not listed', "{industry} anyOf ['Retail','Health']", 'Finance', false],
    ['anyOf: a value after a spaced comma keeps its blank, so the bare word is not listed', "{industry} anyOf ['Retail', 'Health']", 'Health', false],
    ['anyOf: the value with that blank is listed', "{industry} anyOf ['Retail', 'Health']", ' Health', true],
    ['anyOf: only the whole list is trimmed', "{industry} anyOf [' Retail','Health ']", 'Retail', true],
    ['NOT: a value after a spaced comma does not hide the bare word', "{role} NOT ['Student', 'Intern']", 'Intern', true],
    ['anyOf: comparing is case-sensitive', "{industry} anyOf ['Retail']", 'retail', false],
    ['anyOf: one listed entry of several choices', "{topics} anyOf ['AI','Cloud']", ['Data', 'Cloud'], true],
    ['anyOf: no listed entry of several choices', "{topics} anyOf ['AI', 'Cloud']", ['Data'], false],
    ['NOT: the value is listed', "{role} NOT ['Student','Intern']", 'Intern', false],
    ['NOT: the value is not listed', "{role} NOT ['Student', 'Intern']", 'Manager', true],
    ['NOT: one listed entry of several choices hides', '{topics} NOT ["AI", "Cloud"]', ['Data', 'AI'], false],
    ['NOT: an empty list of choices shows', "{topics} NOT ['AI']", [], true],
    ['without a value even NOT stays hidden', "{role} NOT ['Student']", undefined, false],
    ['a rule with neither keyword hides', "{role} = 'Student'", 'Student', false],
    ['the keyword is case-sensitive', "{role} not ['Student']", 'Manager', false],
  ];
  it.each(cases)('%s', (_, rule, comparison, shown) => expect(isVisibleBy(rule, comparison)).toBe(shown));

  it('names the element between the last braces before the keyword', () => {
    // The blank after the comma and the one inside the quotes both stay, giving two before
    // "Health", while the blank at the very end goes with the trimming of the whole list.
    // "{page1}" is ignored because "{industry}" stands closer to the keyword.
    expect(parseVisibleIf("{page1} and {industry} anyOf ['Retail', ' Health ']")).toEqual({
      keyword: 'anyOf',
      controller: 'industry',
      values: ['Retail', '  Health'],
    });
  });

  it('is never run as code', () => {
    // Evaluating this list would set the global as a side effect. Read as text, the assignment is
    // merely one more listed value, and "A" still matches.
    const rule = "{x} anyOf [globalThis.__ran = true,'A']";
    expect(isVisibleBy(rule, 'A')).toBe(true);
    expect((globalThis as Record<string, unknown>)['__ran']).toBeUndefined();
  });

  it('compares a loaded item by its text, and a static value as itself', () => {
    const country: SurveyElement = { name: 'country', type: 'dropdown', choicesByUrl: countries };
    // The item's `value` is "in", but rules are written against the visible text, so "India" is
    // what gets compared.
    expect(comparisonOf(country, { id: 'in', name: 'India', text: 'India', value: 'in' })).toBe('India');
    expect(comparisonOf(country, 'India')).toBe('India');
    expect(comparisonOf({ name: 'size', type: 'dropdown', choicesByUrl: { url: '' } }, ['s', 'm'])).toEqual(['s', 'm']);
  });
});

describe('choice-list addresses', () => {
  it('finds the parents left to right, a repeated one twice', () => {
    // Repeats are kept, so the result has one entry per placeholder and not per distinct parent.
    expect(parentNamesOf('http://x.test/{country}/states?c={country}&r={region}')).toEqual(['country', 'country', 'region']);
    expect(parentNamesOf('http://x.test/list')).toEqual([]);
    // A brace that is never closed names no parent.
    expect(parentNamesOf('http://x.test/{open')).toEqual([]);
  });

  // [case, picked parents, filled address]
  const base = 'http://platform.test/api/states/{country}?city={city}';
  const cases: [string, Record<string, unknown>, string | undefined][] = [
    ['plain values fill their placeholders', { country: { value: 'IN' }, city: { value: 'Pune' } }, 'http://platform.test/api/states/IN?city=Pune'],
    ['a value with "&" and "/" arrives escaped', { country: { value: 'a&b/c' }, city: { value: 'x y' } }, 'http://platform.test/api/states/a%26b%2Fc?city=x%20y'],
    ['an unresolved parent leaves the address unfilled', { country: { value: 'IN' } }, undefined],
    ['a parent without a value is unresolved', { country: { value: '' }, city: { value: 'Pune' } }, undefined],
    ['a static pick (not an item) is unresolved', { country: 'IN', city: { value: 'Pune' } }, undefined],
  ];
  it.each(cases)('%s', (_, picked, filled) => {
    expect(filledChoiceUrl(base, picked)).toBe(filled);
    // The two functions must agree: an address comes back exactly when every parent is resolved.
    // With only `country` picked, one gives undefined and the other false.
    expect(allParentsResolved(base, picked)).toBe(filled !== undefined);
  });
});

describe('building the answers', () => {
  const page = (...elements: SurveyElement[]): SurveyPage => ({ elements });
  const country: SurveyElement = { name: 'country', title: 'Country', type: 'dropdown', choicesByUrl: countries, isDisplay: true, isPrimary: true };
  const topics: SurveyElement = { name: 'topics', title: 'Topics', type: 'checkbox', allowMultiple: true, choicesByUrl: countries, isDisplay: true };
  // A loaded item as the form holds it: the server's `id` and `name`, with `text` and `value`
  // added from them.
  const india = { id: 'in', name: 'India', text: 'India', value: 'in' };

  it.each<[string, string, unknown]>([
    ['a number', '12', 12],
    ['a leading zero, kept while typing', '07', 7],
    ['a telephone number with its plus sign', '+49151', 49151],
    ['blanks alone', '  ', ''],
    ['text that reads as no number', '12a', '12a'],
  ])('a typed number field holding %s answers with the number it reads as', (_case, typed, answer) => {
    // The model holds the typed text; the conversion happens only when the answers are built, so
    // "07" can stay as typed in the field and still be sent as 7.
    const field = text('count', { inputType: 'number' });
    expect(buildAnswers([page(field)], { count: typed }).answers[0]?.value).toEqual(answer);
  });

  it('sends loaded items by their text, others as held, and only shown elements that hold an entry', () => {
    const pages = [
      page(text('firstName', { isPrimary: true }), text('city'), text('hidden', { isDisplay: false })),
      page(country, topics, text('age', { inputType: 'number' })),
    ];
    // Each member tries one rule: `hidden` has a value but is not shown, `city` is shown but
    // missing here, `topics` mixes a loaded item with a plain text, and the 0 of `age` must count
    // as an entry.
    const model = { firstName: 'Rahul', hidden: 'kept', country: india, topics: [india, 'Saved text'], age: 0 };
    // `filter` repeats only the answers marked `isPrimary`, here `firstName` and `country`, keyed
    // by element name.
    expect(buildAnswers(pages, model)).toEqual({
      answers: [
        { name: 'firstName', title: 'firstName', value: 'Rahul' },
        { name: 'country', title: 'Country', value: 'India' },
        { name: 'topics', title: 'Topics', value: ['India', 'Saved text'] },
        { name: 'age', title: 'age', value: 0 },
      ],
      filter: { firstName: 'Rahul', country: 'India' },
    });
  });

  it('sends a cleared URL choice without a value, and an empty text as it is', () => {
    // Both keys are present in the model, so both elements are sent although they were emptied;
    // only the choice loaded from an address loses its value.
    const { answers } = buildAnswers([page(country, text('city'))], { country: '', city: '' });
    // `toEqual` treats an undefined member like a missing one, so the country entry passes with or
    // without a `value` key.
    expect(answers).toEqual([
      { name: 'country', title: 'Country', value: undefined },
      { name: 'city', title: 'city', value: '' },
    ]);
  });
});
