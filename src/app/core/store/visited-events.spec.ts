/*
 * Checks the list of events signed into on the device, driven through ConstantService over the
 * KeyValueStore and a fake phone storage. The store is loaded first; the tests then add or remove
 * entries and read the list back, and flush the store before looking at what reached the fake
 * preferences.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from './constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from './key-value-store.service';

async function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: preferences }] });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { constants: TestBed.inject(ConstantService), store, preferences };
}

describe('visited events', () => {
  it('the first sign-in stores a list of one, which reaches the phone', async () => {
    const { constants, store, preferences } = await setUp();
    expect(constants.getVisitingEvent()).toBeNull();
    constants.addVisitingEvent('e1', 'u1');
    await store.flush();
    expect(JSON.parse(preferences.saved.get('visitingEvents') ?? '')).toEqual([{ eventId: 'e1', eventUserId: 'u1' }]);
  });

  it('signing in again to an event keeps one entry, its first; other events are added', async () => {
    const { constants } = await setUp();
    constants.addVisitingEvent('e1', 'u1');
    constants.addVisitingEvent('e1', 'u1');
    // Entries match by event id alone, so u9 is not recorded and e1 keeps u1.
    constants.addVisitingEvent('e1', 'u9');
    constants.addVisitingEvent('e2', 'u2');
    expect(constants.getVisitingEvent()).toEqual([
      { eventId: 'e1', eventUserId: 'u1' },
      { eventId: 'e2', eventUserId: 'u2' },
    ]);
  });

  // Each row gives a removal and the event ids it leaves of e1, e2 and e3. The second row looks
  // its entry up by user id: u3 belongs to e3.
  const removals: [string, (constants: ConstantService) => void, string[]][] = [
    ['sign-out forgets the current event', constants => constants.removeVisitingEvent('e2'), ['e1', 'e3']],
    ['a failed automatic sign-in forgets its user\'s entry', constants => constants.removeVisitingEventOfUser('u3'), ['e1', 'e2']],
    ['an event not in the list leaves it as it was', constants => constants.removeVisitingEvent('e9'), ['e1', 'e2', 'e3']],
  ];
  it.each(removals)('%s', async (_, remove, left) => {
    const list = ['1', '2', '3'].map(n => ({ eventId: `e${n}`, eventUserId: `u${n}` }));
    const { constants } = await setUp({ visitingEvents: JSON.stringify(list) });
    remove(constants);
    expect(constants.getVisitingEvent()?.map(entry => entry.eventId)).toEqual(left);
  });

  it('removing with no list stored writes nothing', async () => {
    const { constants, store, preferences } = await setUp();
    constants.removeVisitingEvent('e1');
    constants.removeVisitingEventOfUser('u1');
    // Flushed first, so that a write still waiting in the store would show up in the list of
    // writes.
    await store.flush();
    expect(preferences.writes).toEqual([]);
  });

  it('survives the sign-out and the event switch; only a full clear removes it', async () => {
    const { constants } = await setUp({ userData: '{"eventUserId":"u1"}' });
    constants.addVisitingEvent('e1', 'u1');
    constants.removeSignOutKeys();
    constants.removeEventSwitchKeys();
    // Both removals leave the list alone, though the first signs the user out; after clearStore
    // below it reads as null, not as an empty list.
    expect(constants.getVisitingEvent()).toHaveLength(1);
    constants.clearStore();
    expect(constants.getVisitingEvent()).toBeNull();
  });
});
