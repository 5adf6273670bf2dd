/*
 * Covers the two ways the pipe searches: through named fields of records, or through the entries
 * themselves when no field names are given. The pipe holds no state, so one instance serves the
 * whole suite. Several checks use `toBe` on purpose, since an unfiltered list must come back as
 * the same array and not as a copy.
 */
import { SearchFilterPipe } from './search-filter.pipe';

const pipe = new SearchFilterPipe();

interface Named {
  name?: string | number | null;
  city?: string;
}

const names = (list: readonly Named[] | null | undefined) => list?.map(entry => entry.name);

describe('searchFilter with field names', () => {
  const list: Named[] = [
    { name: 'Abbott' },
    { name: 'Bay' },
    { name: 'Crab' },
    { name: 'Smith (Jr)' },
    { name: 'a+b Corp' },
    { name: 'aab' },
    { name: 'J. Doe' },
    { name: 'x.*y' },
    { name: null },
    { city: 'Abbeville' },
  ];

  // 'AB' finds 'Crab' and 'aab' too, because the text may sit anywhere in the field. The entry
  // with 'Abbeville' stays out, as only its city holds the text and only `name` is searched.
  it.each([
    ['a text in another case', 'AB', ['Abbott', 'Crab', 'aab']],
    ['"("', '(', ['Smith (Jr)']],
    ['a+b', 'a+b', ['a+b Corp']],
    ['"."', '.', ['J. Doe', 'x.*y']],
    ['".*"', '.*', ['x.*y']],
    ['a text nobody holds', 'zz', []],
  ])('keeps, in order, the entries matching %s as plain characters', (_, text, kept) => {
    expect(names(pipe.transform(list, 'name', text))).toEqual(kept);
  });

  it('returns the list itself for an empty text, entries without the field included', () => {
    expect(pipe.transform(list, 'name', '')).toBe(list);
    expect(pipe.transform(list, 'name')).toBe(list);
    expect(pipe.transform(list, 'name', null)).toBe(list);
  });

  it('matches any of the named fields, each taken as text', () => {
    // Field names are split at the comma without trimming, so they must be written without blanks.
    // The number 123 is turned into text first, which lets '23' match it.
    const mixed: Named[] = [{ name: 'Ann', city: 'Paris' }, { name: 123 }, { city: 'Berlin' }];
    expect(pipe.transform(mixed, 'name,city', 'par')).toEqual([{ name: 'Ann', city: 'Paris' }]);
    expect(pipe.transform(mixed, 'name,city', '23')).toEqual([{ name: 123 }]);
    expect(pipe.transform(mixed, 'name', 'berlin')).toEqual([]);
  });

  it('counts only fields of the entry\'s own', () => {
    // The name sits on the prototype here, so `entry.name` would read 'Abbott', yet the
    // own-property check turns the entry down.
    const inherited = Object.create({ name: 'Abbott' }) as Named;
    expect(pipe.transform([inherited], 'name', 'ab')).toEqual([]);
  });

  it('reads an absent list as empty once there is a text, and passes it through otherwise', () => {
    // With field names the absent list becomes an empty array once there is a text. Without field
    // names it is handed back as it came, as the null case in the next suite shows.
    expect(pipe.transform(null, 'name', 'ab')).toEqual([]);
    expect(pipe.transform(undefined, 'name', '')).toBeUndefined();
  });
});

describe('searchFilter over a list of texts', () => {
  const countries = ['India', 'Indonesia', 'Cuba (Havana)', 'Spain'];

  it.each([
    ['IND', ['India', 'Indonesia']],
    ['(h', ['Cuba (Havana)']],
    ['.', []],
  ])('keeps the texts holding %j, ignoring case', (text, kept) => {
    expect(pipe.transform(countries, undefined, text)).toEqual(kept);
  });

  it('returns the list itself when the text or the list is empty', () => {
    expect(pipe.transform(countries, undefined, '')).toBe(countries);
    expect(pipe.transform(countries, '', 'in')).toEqual(['India', 'Indonesia', 'Spain']);
    expect(pipe.transform(null, undefined, 'in')).toBeNull();
  });
});
