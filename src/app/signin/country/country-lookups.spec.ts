/*
 * Pins down how numbers, calling codes and search texts lead to rows of the real country table.
 * The lookup functions and the list's filter pipe search separately, so one set of expectations
 * runs over both to keep their answers alike.
 */
import { CountryFilterPipe } from './country-filter.pipe';
import { countryByCountryCode, countryByPhoneCode, detectCountry, searchCountries } from './country-lookups';
import { CountryTable } from './country-table';

describe('detecting the country of a number', () => {
  // The longest leading code wins first: "+441481700000" goes to Guernsey's "+441481", not to
  // "+44". For a shared code the next digits decide: after "+1", "212" picks United States over
  // Canada, the first row; after "+61" a single digit is compared.
  it.each([
    ['+12125550100', 'United States'],
    ['+14165550100', 'Canada'],
    ['+19995550100', 'Canada'],
    ['+12465550100', 'Barbados'],
    ['+12425550100', 'Bahamas The'],
    ['+441481700000', 'Guernsey and Alderney'],
    ['+447700900000', 'United Kingdom'],
    ['+358181234567', 'Aland Islands'],
    ['+358401234567', 'Finland'],
    ['+74951234567', 'Russia'],
    ['+77271234567', 'Kazakhstan'],
    ['+61212345678', 'Australia'],
    ['+61891234567', 'Australia'],
    ['+590590123456', 'Guadeloupe'],
    ['+212612345678', 'Morocco'],
    ['+4791234567', 'Norway'],
  ])('%s is %s', (number, name) => expect(detectCountry(number)?.name).toBe(name));

  it('finds nothing when no calling code heads the number', () => {
    expect(detectCountry('+9991234567')).toBeUndefined();
  });
});

describe('looking rows up', () => {
  it('a calling code shared by several rows stands for its first row', () => {
    // With no digits after the code there is no area to compare, so table order decides: "+7"
    // gives Kazakhstan, although detectCountry finds Russia for "+7495…".
    expect(countryByPhoneCode('+1')?.name).toBe('Canada');
    expect(countryByPhoneCode('+7')?.name).toBe('Kazakhstan');
    expect(countryByPhoneCode('+999')).toBeUndefined();
  });

  it('a country code finds its row, an unknown or missing one none', () => {
    expect(countryByCountryCode('IN')?.phoneCode).toBe('+91');
    expect(countryByCountryCode('XX')).toBeUndefined();
    expect(countryByCountryCode(undefined)).toBeUndefined();
  });
});

describe('searching the countries', () => {
  const pipe = new CountryFilterPipe();
  // The pipe gets the same field names as in the list's template, so both searches cover name and
  // calling code.
  const searches = [
    (text: string) => searchCountries(text),
    (text: string) => pipe.transform(CountryTable, 'name,phoneCode', text),
  ];
  const names = (rows: readonly { name: string }[]) => rows.map(row => row.name);

  it.each(searches.map((search, i) => [i ? 'the list filter' : 'the lookup', search] as const))('%s matches names and codes literally', (_, search) => {
    const inRows = names(search('iN'));
    expect(inRows).toEqual(expect.arrayContaining(['Argentina', 'India', 'Indonesia']));
    expect(inRows.every(name => name.toLowerCase().includes('in'))).toBe(true);
    expect(names(search(' +44 '))).toEqual(['Guernsey and Alderney', 'Jersey', 'Man (Isle of)', 'United Kingdom']);
    expect(search('(').every(row => row.name.includes('('))).toBe(true);
    // Needed beside the check above, since every() is also true for an empty result.
    expect(search('(').length).toBeGreaterThan(0);
    // Taken as a pattern, "." would match every name; taken literally, it finds the single name
    // with a dot.
    expect(search('.').map(row => row.name)).toEqual(['Macau S.A.R.']);
    expect(search('').length).toBe(242);
    expect(search('   ').length).toBe(242);
  });
});

describe('the list filter', () => {
  const pipe = new CountryFilterPipe();

  it('answers an empty list without a list and tests only the named fields that exist', () => {
    expect(pipe.transform(null, 'name', 'x')).toEqual([]);
    // The second row lacks a name and the third has a null one, so a search by name skips both,
    // without reading null as text. Adding the code field finds them through "alp" and "al".
    const rows = [{ name: 'Alpha' }, { code: 'alp' }, { name: null, code: 'al' }];
    expect(pipe.transform(rows, 'name', 'al')).toEqual([{ name: 'Alpha' }]);
    expect(pipe.transform(rows, 'name,code', 'AL')).toEqual(rows);
  });

  it('without field names searches each row as text', () => {
    expect(pipe.transform(['India', 'Iran', 'Peru'], '', 'ir')).toEqual(['Iran']);
  });
});
