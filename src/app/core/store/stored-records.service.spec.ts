/*
 * Checks that damaged or foreign entries in a stored list are skipped one by one, without losing
 * the good ones or throwing. The first test goes through the readers of the lists, the second
 * through the bookmark store, which also writes its list back.
 */
import { TestBed } from '@angular/core/testing';
import { FakePreferences } from '../device/preferences.fake';
import { PreferencesPort } from '../device/preferences.port';
import { StorageKey } from '../shared-enums';
import { ODD_ENTRIES } from '../testing/odd-entries';
import { BookmarkStore } from './bookmark-store.service';
import { KeyValueStore } from './key-value-store.service';
import { StoredRecords } from './stored-records.service';

async function setUp(stored: Record<string, string>) {
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { store, records: TestBed.inject(StoredRecords), bookmarks: TestBed.inject(BookmarkStore) };
}

describe('stored lists with odd entries', () => {
  // A row holds the key, the way to read it, and one entry that has every field its list requires.
  const lists: [string, (records: StoredRecords, bookmarks: BookmarkStore) => unknown, Record<string, unknown>][] = [
    [StorageKey.WISHLISH_USERID, (_, bookmarks) => bookmarks.entries(), { userId: 's1', userType: 22 }],
    [StorageKey.VISITING_EVENTS, records => records.getVisitingEvent(), { eventId: 'e1', eventUserId: 'u1' }],
    [StorageKey.VIDEO_BRIEFBAG, records => records.getVideoBriefbagData(), { mediaId: 'm1', briefbagId: 'b1', briefbagType: 3 }],
    [StorageKey.DOC_BRIEFBAG, records => records.getDocBriefbagData(), { mediaId: 'm2', briefbagId: 'b2', briefbagType: 4 }],
    [StorageKey.VISITING_CARD_BRIEFBAG, records => records.getVisitingCardBriefbagData(), { mediaId: 'm3', briefbagId: '', briefbagType: 0 }],
    [StorageKey.NEWSBRIEF, records => records.getNewsBriefData(), { id: 'n1', title: 'News', isSeeNews: false }],
    [StorageKey.GLOBAL_SEARCH, records => records.getGlobalSearchData(), { page: '', keyword: ['Robots'] }],
  ];
  it.each(lists)('"%s" reads its good entries alone', async (key, read, good) => {
    // The good entry sits between odd ones, with a null after it, so a reader that stopped at the
    // first bad entry or checked only the start would fail.
    const { records, bookmarks } = await setUp({ [key]: JSON.stringify([...ODD_ENTRIES, good, null]) });
    // The search history names no id: there only records count.
    const expected = key === StorageKey.GLOBAL_SEARCH ? [{ note: 'a record without the id' }, good] : [good];
    // The whole result is compared, so an odd entry let through fails the test just as a lost good
    // one does.
    expect(read(records, bookmarks)).toEqual(expected);
  });

  it('a bookmark list stored with odd entries is looked up and toggled without a throw, and the server\'s list is stored clean', async () => {
    const { store, bookmarks } = await setUp({ [StorageKey.WISHLISH_USERID]: JSON.stringify([...ODD_ENTRIES, { userId: 's1', userType: 22 }]) });
    expect(bookmarks.has({ eventUserId: 's1' })).toBe(true);
    // `p1` was not in the list, and the call answers false while adding it. The text stored next
    // holds `s1` and then `p1`, so the toggle also dropped the odd entries.
    expect(bookmarks.toggle({ eventUserId: 'p1', userType: 21 })).toBe(false);
    expect(JSON.parse(store.get(StorageKey.WISHLISH_USERID)!)).toEqual([{ userId: 's1', userType: 22 }, { userId: 'p1', userType: 21 }]);

    // Replacing does not merge: `s1` and `p1` are gone afterwards and only `x1` is left.
    bookmarks.replace([...ODD_ENTRIES, { userId: 'x1', userType: 5 }]);
    // What the next start reads is what is stored: nothing odd may be kept for it.
    expect(JSON.parse(store.get(StorageKey.WISHLISH_USERID)!)).toEqual([{ userId: 'x1', userType: 5 }]);
  });
});
