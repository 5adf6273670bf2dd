import { TestBed } from '@angular/core/testing';
import { PreferencesPort } from '../device/preferences.port';
import { SecureStoragePort } from '../device/secure-storage.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from './key-value-store.service';

async function setUp(preferences: PreferencesPort) {
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: preferences }] });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return store;
}

describe('KeyValueStore', () => {
  it('holds what the phone stored before the app started', async () => {
    const store = await setUp(new FakePreferences({ EventId: 'abc', demoEvent: 'true' }));
    expect(store.get('EventId')).toBe('abc');
    expect(store.get('missing')).toBeNull();
  });

  it('sees a write at once and passes writes to the phone in the order they were made', async () => {
    const preferences = new FakePreferences({ userData: '{}' });
    const store = await setUp(preferences);

    store.set('accessToken', 't1');
    store.remove('userData');
    store.set('accessToken', 't2');
    store.remove('never-stored');
    expect(store.get('accessToken')).toBe('t2');
    expect(store.get('userData')).toBeNull();

    await store.flush();
    expect(preferences.writes).toEqual(['set accessToken', 'remove userData', 'set accessToken']);
    expect(preferences.saved.get('accessToken')).toBe('t2');
  });

  it('keeps the tokens in the secure store and everything else in the preferences', async () => {
    const preferences = new FakePreferences({ userData: '{}', accessToken: 'left-over-in-plain-storage' });
    const secure = new FakePreferences({ refreshToken: 'r1', stray: 'ignored' });
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesPort, useValue: preferences },
        { provide: SecureStoragePort, useValue: secure },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    await store.load();
    expect([store.get('userData'), store.get('accessToken'), store.get('refreshToken'), store.get('stray')]).toEqual(['{}', null, 'r1', null]);

    store.set('accessToken', 'a2');
    store.set('privilageToken', 'p2');
    store.set('EventId', 'e');
    store.clear();
    store.set('refreshToken', 'r3');
    await store.flush();
    expect(preferences.writes).toEqual(['set EventId', 'clear']);
    expect(secure.writes).toEqual(['set accessToken', 'set privilageToken', 'clear', 'set refreshToken']);
  });

  it('starts empty when the phone store cannot be read, and a failed write does not stop later ones', async () => {
    const failing = new (class extends FakePreferences {
      override async readAll(): Promise<Map<string, string>> {
        throw new Error('unreadable');
      }
      override async set(key: string, value: string): Promise<void> {
        if (key === 'bad') throw new Error('disk full');
        await super.set(key, value);
      }
    })();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await setUp(failing);
    expect(store.get('anything')).toBeNull();

    store.set('bad', 'x');
    store.set('good', 'y');
    await store.flush();
    expect(failing.saved.get('good')).toBe('y');
  });
});
