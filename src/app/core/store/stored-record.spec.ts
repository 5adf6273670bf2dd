/*
 * Checks that a stored record, read as a signal, stays in step with the text under its key. The
 * tests change the key through the record and through the store itself, then compare the signal,
 * the store's text and what reached the preferences.
 */
import { computed, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from './key-value-store.service';
import { storedRecord } from './stored-record';

interface Profile {
  name: string;
}

/**
 * The store is not loaded here, so a test can look at the record before that. The injection
 * context is needed because `storedRecord` calls `inject`.
 */
function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: preferences }] });
  const store = TestBed.inject(KeyValueStore);
  const record = runInInjectionContext(TestBed.inject(Injector), () => storedRecord<Profile>('profile'));
  return { store, record, preferences };
}

describe('storedRecord', () => {
  it('holds what the phone stored once the store is read in, before that nothing', async () => {
    const { store, record } = setUp({ profile: '{"name":"Ada"}' });
    expect(record()).toBeNull();
    await store.load();
    expect(record()).toEqual({ name: 'Ada' });
  });

  it('writes the record whole as JSON text under its key, and clearing removes the key', async () => {
    const { store, record, preferences } = setUp();
    await store.load();
    record.write({ name: 'Ada' });
    await store.flush();
    expect(preferences.saved.get('profile')).toBe('{"name":"Ada"}');
    // Writing null is not clearing: the key stays and holds the text `null`, which fails the
    // record shape and so reads as absent.
    record.write(null);
    expect(store.get('profile')).toBe('null');
    expect(record()).toBeNull();
    record.clear();
    await store.flush();
    expect(preferences.saved.has('profile')).toBe(false);
  });

  const writers: [string, (store: KeyValueStore) => void, Profile | null][] = [
    ['a plain write of the key', store => store.set('profile', '{"name":"Grace"}'), { name: 'Grace' }],
    ['the removal of the key', store => store.remove('profile'), null],
    ['the full clear', store => store.clear(), null],
    ['damaged text, read as absent', store => store.set('profile', '{"name":'), null],
  ];
  it.each(writers)('a view derived from it follows %s', async (_, write, expected) => {
    // The damaged text makes the parser warn, which is expected here and kept out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, record } = setUp({ profile: '{"name":"Ada"}' });
    await store.load();
    const shown = computed(() => record());
    // This first read makes the computed value cache Ada, so the later check passes only if the
    // signal announces its change.
    expect(shown()).toEqual({ name: 'Ada' });
    write(store);
    expect(shown()).toEqual(expected);
  });

  it('other keys and a write of the same text leave the value as it was, the same object', async () => {
    const { store, record } = setUp({ profile: '{"name":"Ada"}' });
    await store.load();
    const before = record();
    store.set('other', '{}');
    store.set('profile', '{"name":"Ada"}');
    // Another key is ignored and an equal text is not parsed again; a new parse would give an
    // equal but different object and wake every view.
    expect(record()).toBe(before);
  });
});
