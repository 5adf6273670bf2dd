/*
 * Checks that the session's signals, the key-value store and the getters of `ConstantService` show
 * one and the same state. Each test seeds the stored texts, reads them in, and then changes them
 * through one side and looks from another.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { ConstantService } from './constant.service';
import { KeyValueStore } from './key-value-store.service';
import { SessionStore } from './session-store.service';

async function setUp(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { store, session: TestBed.inject(SessionStore), constants: TestBed.inject(ConstantService) };
}

describe('SessionStore', () => {
  const records: [keyof SessionStore, string, keyof ConstantService][] = [
    ['user', 'userData', 'getUserData'],
    ['event', 'EventInfo', 'getEventData'],
    ['eventConfiguration', 'eventConfigration', 'getEventConfigrationData'],
    ['appConfiguration', 'appConfigration', 'getAppConfigrationData'],
    ['networkingLounge', 'netwokingLounge', 'getNetworkingData'],
  ];
  // The getter is compared with `toBe`, not `toEqual`: it must hand out the very object the signal
  // holds, not a second parse of the same text.
  it.each(records)('%s is stored under "%s" and is what %s hands out', async (record, key, getter) => {
    const { store, session, constants } = await setUp({ [key]: '{"stored":1}' });
    expect(session[record]()).toEqual({ stored: 1 });
    session[record].write({ written: 2 });
    expect(store.get(key)).toBe('{"written":2}');
    expect((constants[getter] as () => unknown)()).toBe(session[record]());
  });

  it('the user of a sign-out is gone from every screen at once; the event configuration stays', async () => {
    const { session, constants } = await setUp({ userData: '{"eventUserId":"u1"}', eventConfigration: '{"published":true}' });
    // The sign-out list names `userData` but not `eventConfigration`. Nothing is awaited before
    // the checks, as the signal follows the removal of its key synchronously.
    constants.removeSignOutKeys();
    expect(session.user()).toBeNull();
    expect(session.eventConfiguration()).toEqual({ published: true });
  });
});
