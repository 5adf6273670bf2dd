/*
 * Checks the history functions as plain calls on plain lists, without any Angular set-up. Since
 * the storing and clearing functions return nothing and change their argument, those cases keep a
 * reference to the list and inspect it after the calls. The reading functions are judged by what
 * they return.
 */
import {
  clearPageHistory,
  filterRecentSearch,
  historyOf,
  removeAllObjectsByKeyFromPage,
  searchResultRows,
  type SearchHistoryEntry,
  storeKeyword,
  storeRecentView,
} from './search-history';

const asha = { fullName: 'Asha Verma', companyName: 'Northwind', designation: 'Product Lead', userType: 4, id: 'e1' };
/**
 * Has no person's name and no designation, so only the company name can find it; that is why the
 * "acme" case expects an empty name.
 */
const acme = { fullName: '', companyName: 'Acme Stands', userType: 2, id: 'e2' };

/**
 * Builds new entries and arrays on each call, so changes do not leak between cases. The page under
 * test sits at index 1 and a newly added page lands at index 2, which the assertions rely on.
 */
function history(): SearchHistoryEntry[] {
  return [
    { page: 'other', keyword: ['asha'] },
    { page: 'networking', keyword: ['Ashok', 'design'], recentView: [asha, acme] },
  ];
}

describe('the search history', () => {
  // "ASHA v" is reduced to "ashav", a prefix of "ashaverma"; "verma" occurs in that value but not
  // at its start, so it finds nothing. The keyword "asha" of the other page must not show up in
  // any row.
  it.each([
    ['ash', ['Ashok', 'Asha Verma']],
    ['ASHA v', ['Asha Verma']],
    ['ashav', ['Asha Verma']],
    ['verma', []],
    ['north', ['Asha Verma']],
    ['product l', ['Asha Verma']],
    ['acme', ['']],
    ['des', ['design']],
  ])('"%s" matches %o from the start of a value, ignoring case and white space', (text, names) => {
    expect(filterRecentSearch(history(), 'networking', text).map(row => row.fullName)).toEqual(names);
  });

  it('keyword suggestions come first and carry no user type; a page without an entry matches nothing', () => {
    const [keyword] = filterRecentSearch(history(), 'networking', 'a');
    expect(keyword).toEqual({ fullName: 'Ashok' });
    expect(filterRecentSearch(history(), 'exhibitors', 'a')).toEqual([]);
  });

  it('stores a new keyword first, keeps a repeated one in its place and tells letter case apart', () => {
    const list = history();
    storeKeyword(list, 'networking', 'design');
    storeKeyword(list, 'networking', 'Design');
    storeKeyword(list, 'networking', '');
    // Of the three calls only "Design" changes the list: "design" is already there, and the empty
    // text returns at once.
    expect(list[1]!.keyword).toEqual(['Design', 'Ashok', 'design']);
    storeKeyword(list, 'exhibitors', 'booth');
    expect(list[2]).toEqual({ page: 'exhibitors', keyword: ['booth'] });
  });

  it('puts a viewed profile first and drops an older one of the same name in any case', () => {
    const list = history();
    // The ids differ, e9 against e1, so it is the name that makes the new view replace the old
    // one.
    storeRecentView(list, 'networking', { ...asha, fullName: 'ASHA VERMA', id: 'e9' });
    expect(list[1]!.recentView!.map(view => view.id)).toEqual(['e9', 'e2']);
    // Two companies without a person's name replace each other.
    storeRecentView(list, 'networking', { fullName: '', companyName: 'Globex', userType: 2, id: 'e3' });
    expect(list[1]!.recentView!.map(view => view.id)).toEqual(['e3', 'e9']);
    storeRecentView(list, 'new', asha);
    // An entry made by a viewed profile has no `keyword` list, and one made by a keyword has no
    // `recentView`; readers have to cope with either missing.
    expect(list[2]).toEqual({ page: 'new', recentView: [asha] });
  });

  it('drops raw records of the page and clears one page whole', () => {
    const list = history();
    list[1]!.recentView!.push({ fullName: 'Ravi K', firstName: 'Ravi' });
    removeAllObjectsByKeyFromPage(list, 'networking', 'firstName');
    expect(list[1]!.recentView).toEqual([asha, acme]);
    clearPageHistory(list, 'networking');
    expect(list).toEqual([{ page: 'other', keyword: ['asha'] }]);
  });

  it('shows a person stored under both forms of a name without a last name once, and a new view replaces both', () => {
    const stored = [{ page: 'networking', recentView: [{ fullName: 'Asha', id: 'e1' }, acme, { fullName: 'asha ', id: 'e1' }] }];
    const list = historyOf(stored);
    expect(list[0]!.recentView!.map(view => view.fullName)).toEqual(['Asha', '']);
    // Works on `stored` itself and not on the list `historyOf` returned, so both forms of the name
    // are still there to be replaced.
    storeRecentView(stored as SearchHistoryEntry[], 'networking', { fullName: 'Asha', id: 'e1', userType: 4 });
    expect(stored[0]!.recentView.map(view => view.fullName)).toEqual(['Asha', '']);
  });

  it.each([[null], [''], ['text'], [{}]])('reads %o as an empty history', stored => {
    expect(historyOf(stored)).toEqual([]);
  });

  // Only the two name fields are taken out, so an unknown field such as `extra` survives. A last
  // name without a first name gives an empty `fullName`, as e6 shows.
  it('names the server rows as the directory does and leaves out the signed-in user', () => {
    const rows = searchResultRows(
      [
        { id: 'me', firstName: 'Me', lastName: 'Myself' },
        { id: 'e5', firstName: 'Ravi', lastName: 'Kumar', companyName: 'Globex', userType: 4, extra: 1 },
        { id: 'e6', firstName: '', lastName: 'Only', companyName: 'Initech', userType: 2 },
        { id: 'e7', firstName: 'Asha', lastName: '', userType: 4 },
        { id: 'e8', firstName: 'Kiran', userType: 4 },
      ],
      'me',
    );
    expect(rows).toEqual([
      { id: 'e5', fullName: 'Ravi Kumar', companyName: 'Globex', userType: 4, extra: 1 },
      { id: 'e6', fullName: '', companyName: 'Initech', userType: 2 },
      // The directory's rule: no blank without a last name, so both screens store one record.
      { id: 'e7', fullName: 'Asha', userType: 4 },
      { id: 'e8', fullName: 'Kiran', userType: 4 },
    ]);
    expect(searchResultRows(undefined, 'me')).toEqual([]);
  });
});
