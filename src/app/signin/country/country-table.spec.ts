/*
 * Pins the static country table, so that an edit to one row cannot quietly break the rest. The
 * first three tests walk the full table for count, uniqueness, value formats, bounds and order;
 * the later ones fix particular facts, such as shared calling codes, area codes, digit ranges and
 * currencies. Two small helpers look rows up by calling code or by name. The table is only read,
 * so the tests do not depend on each other.
 */
import { CountryTable } from './country-table';

/**
 * Filtering keeps table order, so the expected name lists below also pin the order of the rows.
 */
const namesOf = (phoneCode: string) => CountryTable.filter(row => row.phoneCode === phoneCode).map(row => row.name);
const row = (name: string) => CountryTable.find(entry => entry.name === name);

describe('the country table', () => {
  it('holds 242 rows with unique names and country codes and ids ascending in table order', () => {
    expect(CountryTable.length).toBe(242);
    expect(new Set(CountryTable.map(entry => entry.name)).size).toBe(242);
    expect(new Set(CountryTable.map(entry => entry.countryCode)).size).toBe(242);
    const ids = CountryTable.map(entry => entry.id);
    expect(ids.every(id => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    // Fixed-length lower-case hex sorts as text just as it does as a number; the strict comparison
    // also rules out duplicate ids.
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
  });

  it('keeps every row to the stated forms', () => {
    // A calling code is "+" with one to six digits, or "+" and a space for a row that has none.
    const faults = CountryTable.filter(
      entry =>
        !/^[A-Z]{2}$/.test(entry.countryCode) ||
        !/^\+(\d{1,6}| )$/.test(entry.phoneCode) ||
        !/^[A-Z]{3}$/.test(entry.currency) ||
        entry.suspended !== false ||
        entry.min < 4 ||
        entry.min > 10 ||
        entry.max < 6 ||
        entry.max > 13 ||
        entry.max < entry.min,
    );
    // Comparing names instead of a count makes a failure print the offending rows.
    expect(faults.map(entry => entry.name)).toEqual([]);
  });

  it('is alphabetical by name except that the two Koreas stand before Kuwait', () => {
    const names = CountryTable.map(entry => entry.name);
    const north = names.indexOf('North Korea');
    expect(names.slice(north - 1, north + 3)).toEqual(['Kiribati', 'North Korea', 'South Korea', 'Kuwait']);
    // Once their place is checked, the two Koreas are cut from this copy so that the rest can be
    // compared with a plain sort.
    names.splice(north, 2);
    const sorted = [...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
    expect(names).toEqual(sorted);
  });

  it.each([
    ['+1', ['Canada', 'United States', 'United States Minor Outlying Islands']],
    ['+7', ['Kazakhstan', 'Russia']],
    ['+61', ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands']],
    ['+590', ['Guadeloupe', 'Saint-Barthelemy', 'Saint-Martin (French part)']],
    ['+212', ['Morocco', 'Western Sahara']],
    ['+262', ['Mayotte', 'Reunion']],
    ['+47', ['Norway', 'Svalbard And Jan Mayen Islands']],
  ])('the calling code %s is shared by %j, in that order', (code, names) => expect(namesOf(code)).toEqual(names));

  it('shares no other calling code', () => {
    const counts = new Map<string, number>();
    for (const entry of CountryTable) counts.set(entry.phoneCode, (counts.get(entry.phoneCode) ?? 0) + 1);
    // The default sort compares text, hence "+212" before "+47". The "+ " form is counted like a
    // code, so a second row with it would fail here.
    expect([...counts].filter(([, count]) => count > 1).map(([code]) => code).sort()).toEqual(['+1', '+212', '+262', '+47', '+590', '+61', '+7']);
  });

  it('gives area codes to four rows only, of the stated lengths, with no code in two lists of one calling code', () => {
    const lists = CountryTable.filter(entry => entry.areaCode).map(entry => [entry.name, entry.areaCode!.length]);
    expect(lists).toEqual([['Australia', 8], ['Canada', 49], ['Russia', 92], ['United States', 327]]);
    const canada = new Set(row('Canada')!.areaCode);
    // Both countries share "+1", so an area code found in both lists could not tell them apart.
    expect(row('United States')!.areaCode!.filter(code => canada.has(code))).toEqual([]);
    expect(row('Australia')!.areaCode).toEqual(['2', '3', '7', '8', '10', '11', '12', '13']);
    for (const entry of CountryTable.filter(each => each.areaCode)) expect(new Set(entry.areaCode).size).toBe(entry.areaCode!.length);
  });

  it('extends "+1" with three digits for 22 territories and keeps the rows that tell an area by code', () => {
    // Exactly three digits must follow, so the plain "+1" rows are not counted.
    expect(CountryTable.filter(entry => /^\+1\d{3}$/.test(entry.phoneCode)).length).toBe(22);
    expect(['Aland Islands', 'Guernsey and Alderney', 'Jersey', 'Man (Isle of)', 'Heard and McDonald Islands'].map(name => row(name)?.phoneCode)).toEqual([
      '+35818',
      '+441481',
      '+441534',
      '+441624',
      '+ ',
    ]);
  });

  it.each([
    ['India', 10, 10],
    ['Western Sahara', 9, 9],
    ['Djibouti', 4, 6],
    ['Germany', 8, 13],
    ['North Korea', 7, 13],
    ['Canada', 7, 10],
    ['United States', 8, 10],
    ['Russia', 7, 10],
    ['Cocos (Keeling) Islands', 10, 12],
    ['United Kingdom', 7, 11],
  ])('%s takes national numbers of %i to %i digits', (name, min, max) => expect([row(name)?.min, row(name)?.max]).toEqual([min, max]));

  it('keeps the older currency codes of Zambia and Belarus', () => {
    expect([row('Zambia')?.currency, row('Belarus')?.currency, row('India')?.currency]).toEqual(['ZMK', 'BYR', 'INR']);
  });
});
