/*
 * Follows one id through a tap, a server list, a removal and the loss of the stored key, with
 * preferences faked in memory. The steps build on each other, so their order matters.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { BookmarkStore } from './bookmark-store.service';
import { KeyValueStore } from './key-value-store.service';

async function setUp(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { store, bookmarks: TestBed.inject(BookmarkStore) };
}

describe('BookmarkStore', () => {
  it('a bookmark icon follows each tap, the server\'s list and the sign-out', async () => {
    const { store, bookmarks } = await setUp();
    // One `computed` serves the whole test. It caches its result, so a later change shows only if
    // the stored list notifies it as a signal.
    const marked = computed(() => bookmarks.has({ eventUserId: 's1' }));
    expect(marked()).toBe(false);

    expect(bookmarks.toggle({ eventUserId: 's1', userType: 22 })).toBe(false);
    expect(marked()).toBe(true);
    expect(store.get('wishlistUserId')).toBe('[{"userId":"s1","userType":22}]');

    bookmarks.replace([{ userId: 'p1', userType: 21 }]);
    expect(marked()).toBe(false);
    expect(bookmarks.toggle({ eventUserId: 's1', userType: 22 })).toBe(false);
    expect(bookmarks.entries()).toEqual([{ userId: 'p1', userType: 21 }, { userId: 's1', userType: 22 }]);

    expect(bookmarks.toggle({ eventUserId: 's1', userType: 22 })).toBe(true);
    expect(marked()).toBe(false);

    // Adds s1 back first, so that removing the key has a visible bookmark to clear.
    bookmarks.toggle({ eventUserId: 's1', userType: 22 });
    store.remove('wishlistUserId');
    expect(marked()).toBe(false);
    expect(bookmarks.entries()).toBeNull();
  });
});
