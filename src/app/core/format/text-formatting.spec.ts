/*
 * Fixes the results of the small text helpers, the user type names, the pager and the base64 size
 * at their edges. The functions are pure, so each table row stands alone and needs no set-up.
 * Absent input gets the most attention, because the helpers differ there: some give undefined,
 * others an empty text, null or true.
 */
import {
  capitalizeFirstLetter,
  firstCapitalCharGet,
  firstCharGet,
  FirstLetterCapitalize,
  getShortDescription,
  getShortDescriptionAttendeesHome,
  getSizeBase64,
  getUserTypeName,
  isObjectEmpty,
  letterUpperCase,
  Paginator,
  whiteSpaceRemove,
} from './text-formatting';

describe('text functions', () => {
  // The parameter type `never` lets functions with different parameter types share one table; the
  // input is cast to match when it is passed in.
  const cases: [string, (value: never) => unknown, unknown, unknown][] = [
    ['firstCharGet of a name', firstCharGet, 'alice', 'A'],
    ['firstCharGet of a number', firstCharGet, 42, '4'],
    ['firstCharGet of 0', firstCharGet, 0, undefined],
    ['firstCharGet of false', firstCharGet, false, undefined],
    ['firstCharGet of null', firstCharGet, null, undefined],
    ['firstCharGet of the empty text', firstCharGet, '', undefined],
    ['firstCapitalCharGet keeps a leading blank', firstCapitalCharGet, ' bob', ' '],
    ['firstCapitalCharGet of null', firstCapitalCharGet, null, undefined],
    ['capitalizeFirstLetter skips leading blanks and keeps one letter', capitalizeFirstLetter, '   hello world ', 'H'],
    ['capitalizeFirstLetter of blanks only', capitalizeFirstLetter, '   ', ''],
    ['capitalizeFirstLetter of null', capitalizeFirstLetter, null, ''],
    ['FirstLetterCapitalize keeps the rest', FirstLetterCapitalize, 'hello World', 'Hello World'],
    ['FirstLetterCapitalize of an accented letter', FirstLetterCapitalize, 'éclair', 'Éclair'],
    ['FirstLetterCapitalize of 0 is its text', FirstLetterCapitalize, 0, '0'],
    ['FirstLetterCapitalize of undefined', FirstLetterCapitalize, undefined, undefined],
    ['letterUpperCase of a badge code', letterUpperCase, 'ab12cd', 'AB12CD'],
    ['letterUpperCase of null', letterUpperCase, null, undefined],
    ['whiteSpaceRemove trims both ends', whiteSpaceRemove, ' \t hi there \n', 'hi there'],
    ['whiteSpaceRemove of blanks only', whiteSpaceRemove, '   ', ''],
    ['whiteSpaceRemove of null', whiteSpaceRemove, null, undefined],
  ];

  it.each(cases)('%s', (_, fn, input, expected) => expect(fn(input as never)).toBe(expected));
});

describe('short descriptions', () => {
  // The two functions differ only in their limit, so they run through the same checks.
  it.each([
    [getShortDescription, 400],
    [getShortDescriptionAttendeesHome, 200],
  ])('%o cuts a long text at its length in code units and keeps a short one', (cut, length) => {
    // The emoji takes two code units and begins at the last one allowed. For 400 that is 399
    // letters plus the first half of the pair, so the length is exact but the emoji is split.
    const long = 'x'.repeat(length - 1) + '😀tail';
    expect(cut(long)).toHaveLength(length);
    expect(cut(long).startsWith('x'.repeat(length - 1))).toBe(true);
    expect(cut('short')).toBe('short');
    expect(cut(null)).toBe('');
  });
});

describe('isObjectEmpty', () => {
  // Emptiness is judged by the record's own enumerable keys: a key counts even when its value is
  // undefined, and an inherited one does not.
  it.each([
    ['an empty record', {}, true],
    ['a key holding undefined', { a: undefined }, false],
    ['a record with inherited keys only', Object.create({ a: 1 }) as object, true],
    ['null', null, true],
  ])('%s', (_, record, expected) => expect(isObjectEmpty(record)).toBe(expected));
});

describe('getUserTypeName', () => {
  it.each([
    [1, 'Service Provider'],
    [2, 'Exhibitor Company'],
    [3, 'Sponsor'],
    [4, 'Attendees'],
    [5, 'Speaker'],
    [6, 'Service Person'],
    [7, 'Exhibitor'],
    [8, 'Mgmt Team'],
    [9, 'Driver'],
    [10, 'Liasion'],
    [21, 'Product User'],
  ])('names %i "%s"', (code, name) => expect(getUserTypeName(code)).toBe(name));

  // The codes are not a continuous range, so the lookup asks whether the code is a key of the
  // table; 11 to 20 fall in the gap before 21.
  it.each([0, 11, 20, 22, -1, 4.5, null])('has no name for %s', code => expect(getUserTypeName(code)).toBeNull());
});

describe('Paginator', () => {
  const people = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, fullName: `Person ${i + 1}` }));

  // The last column holds the first and last id of the page. With 25 items by 10 there are
  // ceil(2.5) = 3 pages; page 3 starts at offset 20 and holds ids 21 to 25. Page 4 is past the
  // end: it is empty, yet its previous page is still 3.
  it.each([
    [1, 10, null, 2, [1, 10]],
    [2, 10, 1, 3, [11, 20]],
    [3, 5, 2, null, [21, 25]],
    [4, 0, 3, null, []],
  ])('25 items by 10, page %i: %i items, pre %s, next %s', (page, count, pre, next, ids) => {
    const result = Paginator(people, page, 10, '');
    expect(result).toMatchObject({ page, perPage: 10, pre_page: pre, next_page: next, total: 25, totalPages: 3 });
    expect(result.data).toHaveLength(count);
    // On an empty page both lookups give undefined, which the filter removes. Ids start at 1, so
    // no real id is dropped as falsy.
    expect([result.data.at(0)?.id, result.data.at(-1)?.id].filter(Boolean)).toEqual(ids);
  });

  it('has no next page after the last full page', () => {
    // 20 items by 10 make exactly 2 pages, and a next page needs the current one to be below that
    // count.
    expect(Paginator(people.slice(0, 20), 2, 10, '')).toMatchObject({ totalPages: 2, next_page: null, pre_page: 1 });
  });

  it('keeps, in order, the entries whose non-empty fullName holds the search text, ignoring case', () => {
    const list = [
      { fullName: 'Anna Bell' },
      { fullName: 'Bob' },
      { fullName: '' },
      { name: 'Annabel without a fullName' },
      { fullName: 'JoANNe' },
    ];
    const result = Paginator(list, 1, 10, 'aNn');
    expect(result.data).toEqual([{ fullName: 'Anna Bell' }, { fullName: 'JoANNe' }]);
    // Totals are counted after the search: two of the five entries remain, so they fit on one
    // page.
    expect(result).toMatchObject({ total: 2, totalPages: 1, next_page: null });
  });

  it('takes the search text as plain characters', () => {
    const list = [{ fullName: 'a.*b (x)' }, { fullName: 'anything' }];
    expect(Paginator(list, 1, 10, '.*').data).toEqual([{ fullName: 'a.*b (x)' }]);
    expect(Paginator(list, 1, 10, '(').data).toEqual([{ fullName: 'a.*b (x)' }]);
  });

  it('pages an empty or absent list to nothing', () => {
    expect(Paginator(null, 1, 10, '')).toMatchObject({ total: 0, totalPages: 0, pre_page: null, next_page: null, data: [] });
  });
});

describe('getSizeBase64', () => {
  // The size is 0.75 times the characters after the first comma, less the padding. 'AA==' gives 3
  // - 2 = 1 byte. A lone '=' gives 0.75 - 1, which is raised to 0.
  it.each([
    ['four characters are three bytes', 'data:image/png;base64,AAAA', 3],
    ['one "=" at the end is one byte less', 'data:image/png;base64,AAA=', 2],
    ['"==" at the end is two bytes less', 'data:image/png;base64,AA==', 1],
    ['only the text after the first comma counts', 'data:,AA,A', 3],
    ['a bare base64 text is measured whole', 'AAAAAAAA', 6],
    ['an empty payload is nothing', 'data:image/png;base64,', 0],
    ['a lone padding character is not a negative size', 'data:,=', 0],
  ])('%s', (_, dataUrl, bytes) => expect(getSizeBase64(dataUrl)).toBeCloseTo(bytes / 1_000_000, 12));

  it('measures in millions of bytes', () => {
    // 4,000,000 characters are 3,000,000 bytes, which is 3 when a megabyte is a million bytes and
    // not 1,048,576.
    expect(getSizeBase64(`data:video/mp4;base64,${'A'.repeat(4_000_000)}`)).toBe(3);
  });
});
