/*
 * Checks the service through which pages reach stored records, the access token, the clearing
 * lists and a few in-memory values. Each test gets a fresh service over a real key-value store,
 * with preferences faked and the clock fixed. Reads through the service show what the app sees at
 * once, while `preferences.saved` shows what reached the device, so tests await `flush` before
 * looking there. The expected key lists are written out by hand, so a change to a clearing list
 * has to be repeated here.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from './constant.service';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/clock.fake';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from './key-value-store.service';
import { StorageKey } from '../shared-enums';
import { EVENT_SWITCH_KEYS, SIGN_OUT_KEYS } from './stored-key-lists';

/**
 * Months count from zero in `Date.UTC`, so 5 is June. A whole second keeps `NOW / 1000` an integer
 * for the token times.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

/**
 * Builds a token of JWT shape: two base64url parts, without padding and with "-" and "_" for "+"
 * and "/", then a fixed text as signature. It suits only code that reads the payload without
 * verifying the signature. `btoa` throws on characters beyond Latin-1, so keep payloads plain.
 */
function tokenWith(payload: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/**
 * The clock must be provided before the service is injected, or token checks would run against the
 * real time.
 */
async function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: preferences },
      { provide: Clock, useValue: new FakeClock(NOW) },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { constants: TestBed.inject(ConstantService), store, preferences };
}

/** Every key the app stores, each holding a small JSON record. */
function everyKeyStored(): Record<string, string> {
  const all: Record<string, string> = { localProfileLogo: '{"url":"x"}', notification: '1' };
  Object.values(StorageKey).forEach(key => (all[key] = '{"stored":true}'));
  return all;
}

/**
 * Keys whose value is a JSON list; the others hold a record. The getter tests choose the shape to
 * write and to accept from this set, so a new list getter needs its key here too.
 */
const LIST_KEYS: ReadonlySet<string> = new Set([
  'wishlistUserId', 'visitingEvents', 'visitedBoothIds', 'coverImages', 'globalSearch',
  'videoBriefbag', 'docBriefbag', 'visitingCardBriefbag', 'newsBriefData',
]);

/**
 * Entries without the field their list is looked up by may be left out on reading, which would
 * make the result differ from what was written.
 */
const LISTED_IDS = { userId: 'x', eventId: 'x', eventUserId: 'x', mediaId: 'x', id: 'x', page: 'x' };

describe('stored-record getters', () => {
  const getters: [keyof ConstantService, string][] = [
    ['getUserData', 'userData'],
    ['getEventConfigrationData', 'eventConfigration'],
    ['getAppConfigrationData', 'appConfigration'],
    ['getNetworkingData', 'netwokingLounge'],
    ['getEventData', 'EventInfo'],
    ['getSettingDateTimeData', 'settingDateTime'],
    ['getPermissionData', 'application_permission'],
    ['getProfileViewTicket', 'profileViewTicket'],
    ['getWishLishData', 'wishlistUserId'],
    ['getVisitingEvent', 'visitingEvents'],
    ['getVisitedBoothData', 'visitedBoothIds'],
    ['getCoverImgData', 'coverImages'],
    ['getGlobalSearchData', 'globalSearch'],
    ['getVideoBriefbagData', 'videoBriefbag'],
    ['getDocBriefbagData', 'docBriefbag'],
    ['getVisitingCardBriefbagData', 'visitingCardBriefbag'],
    ['getNewsBriefData', 'newsBriefData'],
    ['getUserLocalProfileLogo', 'localProfileLogo'],
  ];

  it.each(getters)('%s reads "%s" afresh, so another screen\'s write shows at the next call', async (getter, key) => {
    const { constants, store } = await setUp();
    // The type assertion has no effect at run time, so the getter is still called on the service.
    // Taking it into a variable first would lose `this`.
    const read = () => (constants[getter] as () => unknown)();
    const list = LIST_KEYS.has(key);
    // A list entry holds every field that any stored list looks its entries up by.
    const written = (version: number) => (list ? [{ version, ...LISTED_IDS }] : { version });
    expect(read()).toBeNull();
    store.set(key, JSON.stringify(written(1)));
    expect(read()).toEqual(written(1));
    store.set(key, JSON.stringify(written(2)));
    expect(read()).toEqual(written(2));
  });

  // A damaged store must not pass for a user, a record or a list: each reads as absent.
  const wrongShapes: [string, string][] = [['a number', '42'], ['a list', '[]'], ['a record', '{}'], ['a text', '"Ada"']];
  it.each(getters)('%s reads a value of the wrong shape under "%s" as absent', async (getter, key) => {
    const { constants, store } = await setUp();
    const list = LIST_KEYS.has(key);
    for (const [, text] of wrongShapes) {
      store.set(key, text);
      const value = (constants[getter] as () => unknown)();
      // Of the four texts just one fits each key: "[]" for a list, "{}" for a record. For userData
      // the results are therefore null, null, "{}" and null. An empty list or record counts as
      // present, not as absent.
      const fits = list ? text === '[]' : text === '{}';
      expect(value === null ? null : JSON.stringify(value)).toBe(fits ? text : null);
    }
  });

  const falsy: [string, string][] = [
    ['false', 'false'],
    ['zero', '0'],
    ['null', 'null'],
    ['the empty text', '""'],
    ['text that is not JSON', '{"firstName": "Ada"'],
    ['an empty string', ''],
  ];
  // Here the text is in preferences before the store loads, so it comes in as it would at app
  // start. The cut-off JSON must give null and not throw.
  it.each(falsy)('a key holding %s reads as absent', async (_, text) => {
    const { constants } = await setUp({ userData: text });
    expect(constants.getUserData()).toBeNull();
  });
});

describe('getEventId', () => {
  const cases: [string, Record<string, string>, string][] = [
    ['a chosen event', { EventId: '65a1b2c3d4e5f60718293a4b' }, '65a1b2c3d4e5f60718293a4b'],
    ['an empty stored id falls back to the build', { EventId: '' }, ''],
    ['nothing stored falls back to the build', {}, ''],
  ];
  it.each(cases)('%s', async (_, stored, expected) => {
    const { constants } = await setUp(stored);
    expect(constants.getEventId()).toBe(expected);
  });

  it('falls back to the build after a full clear', async () => {
    const { constants } = await setUp({ EventId: '65a1b2c3d4e5f60718293a4b' });
    // No flush is awaited: a clear must show at the very next read, before the device copy has
    // caught up.
    constants.clearStore();
    expect(constants.getEventId()).toBe('');
  });
});

describe('checkAccessToken', () => {
  // `exp` counts seconds while the clock counts milliseconds, hence the division. An offset of 120
  // means a token that ends two minutes after the fixed time.
  const seconds = (offset: number) => NOW / 1000 + offset;
  // True means the token should be renewed. The limit is inclusive: 120 seconds left is due, 121
  // is not. With no token there is nothing to renew, and without a usable `exp` no end is known,
  // but a token that cannot be read counts as due.
  const cases: [string, string | undefined, boolean][] = [
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token ending in exactly 120 s is due', tokenWith({ exp: seconds(120) }), true],
    ['a token ending in 121 s is not', tokenWith({ exp: seconds(121) }), false],
    ['an expired token is due', tokenWith({ exp: seconds(-5) }), true],
    ['a token without exp never is', tokenWith({ sub: 'u' }), false],
    ['a token with exp 0 never is', tokenWith({ exp: 0 }), false],
    ['a token that is not a JWT is replaced', 'not-a-token', true],
  ];
  it.each(cases)('%s', async (_, token, due) => {
    // An undefined token leaves the key out altogether, which is a different case from storing an
    // empty text.
    const { constants } = await setUp(token === undefined ? {} : { accessToken: token });
    expect(constants.checkAccessToken()).toBe(due);
  });
});

describe('clearing lists', () => {
  it('sign-out removes the 22 user keys, keeps the event, and stops the renewal timer', async () => {
    const { constants, preferences, store } = await setUp(everyKeyStored());
    const renew = vi.fn();
    // A real timer, set to fire after 10 ms. The 20 ms wait below gives it time to run if sign-out
    // failed to cancel it, so the last check means something.
    constants.tokenTimeOut = setTimeout(renew, 10);

    constants.removeSignOutKeys();
    await store.flush();
    await new Promise(resolve => setTimeout(resolve, 20));

    expect(SIGN_OUT_KEYS).toHaveLength(22);
    // These are the keys left over. Since every `StorageKey` value was stored, a new key that
    // sign-out does not remove fails this check until it is added here.
    expect([...preferences.saved.keys()].sort()).toEqual(
      [
        'EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'applicationOpenFirstTime',
        'application_permission', 'visitingEvents', 'ipData', 'demoEvent', 'sponsorDisplayType', 'autoLoginKey',
      ].sort(),
    );
    expect(constants.getEventConfigrationData()).toEqual({ stored: true });
    expect(constants.getUserData()).toBeNull();
    expect(renew).not.toHaveBeenCalled();
  });

  // Compared with sign-out, four more keys go (EventId, eventConfigration, appConfigration and
  // netwokingLounge) and one fewer, localProfileLogo: 22 + 4 - 1 = 25.
  it('an event switch removes 25 keys: the event goes, the device profile picture stays', async () => {
    const { constants, preferences, store } = await setUp(everyKeyStored());
    constants.removeEventSwitchKeys();
    await store.flush();

    expect(EVENT_SWITCH_KEYS).toHaveLength(25);
    expect([...preferences.saved.keys()].sort()).toEqual(
      [
        'applicationOpenFirstTime', 'application_permission', 'visitingEvents', 'ipData', 'demoEvent',
        'sponsorDisplayType', 'autoLoginKey', 'localProfileLogo',
      ].sort(),
    );
  });

  it('changing the event on the sign-in page drops only the event choice', async () => {
    const { constants } = await setUp(everyKeyStored());
    constants.removeEventChoiceKeys();
    expect(constants.getEventConfigrationData()).toBeNull();
    expect(constants.getAppConfigrationData()).toBeNull();
    expect(constants.getNetworkingData()).toBeNull();
    expect(constants.getText('EventId')).toBeNull();
    // The user record stays, unlike after a sign-out or an event switch.
    expect(constants.getUserData()).toEqual({ stored: true });
  });

  it('a full clear removes every key, the visited events and permission answers too', async () => {
    const { constants, preferences, store } = await setUp(everyKeyStored());
    constants.clearStore();
    await store.flush();
    expect(preferences.saved.size).toBe(0);
    expect(constants.getVisitingEvent()).toBeNull();
    expect(constants.getPermissionData()).toBeNull();
  });
});

describe('permission answers', () => {
  it('a first answer stores a record with that field alone', async () => {
    const { constants } = await setUp();
    constants.setPermissionAnswer('calender', 'Allowed');
    expect(constants.getPermissionData()).toEqual({ calender: 'Allowed' });
  });

  it('each writer keeps the answers of the other features', async () => {
    const { constants, preferences, store } = await setUp({
      application_permission: JSON.stringify({ location: "Don't Allowed", call: 'Allowed' }),
    });
    // One answer is new and the other overwrites "Allowed", while location is never written. All
    // three must be there at the end, so each write has to merge into the stored record and not
    // replace it.
    constants.setPermissionAnswer('calender', 'Allowed');
    constants.setPermissionAnswer('call', "Don't Allowed");
    await store.flush();
    const expected = { location: "Don't Allowed", call: "Don't Allowed", calender: 'Allowed' };
    expect(constants.getPermissionData()).toEqual(expected);
    expect(JSON.parse(preferences.saved.get('application_permission') ?? '')).toEqual(expected);
  });
});

describe('in-memory values', () => {
  it('start as a fresh run expects them', async () => {
    const { constants } = await setUp();
    expect(constants.SCHEDULE_MEETING_PAGE()).toBe(1);
    expect(constants.CURRENT_PAGE()).toBe(0);
    expect(constants.isDemoEvent()).toBe(false);
    expect(constants.skletonLoader).toHaveLength(20);
    expect(constants.skletonLoader.every(row => row.type === 'ALL')).toBe(true);
  });

  it('a read notification lowers the count, never below zero', async () => {
    const { constants } = await setUp();
    constants.notificationCount.set(1);
    // Starting from 1, the first call gives 0 and the second has to stay there.
    constants.notificationHandal();
    constants.notificationHandal();
    expect(constants.notificationCount()).toBe(0);
  });

  // The check receives undefined when no list is stored and 0 when the list is empty, so a caller
  // can tell the two apart. With three images the valid picks are 0, 1 and 2.
  const covers: [string, Record<string, string>, (index: number | undefined) => boolean][] = [
    ['no stored list gives no index', {}, index => index === undefined],
    ['an empty list gives 0', { coverImages: '[]' }, index => index === 0],
    ['a list gives an index inside it', { coverImages: '["a","b","c"]' }, index => index !== undefined && index >= 0 && index < 3],
  ];
  it.each(covers)('cover image pick: %s', async (_, stored, valid) => {
    const { constants } = await setUp(stored);
    // The pick is random, so one draw proves little. If 3 were as likely as 0, 1 and 2, twenty
    // draws would miss it only about 0.3% of the time (0.75 to the power 20).
    for (let draw = 0; draw < 20; draw++) expect(valid(constants.generateRandomNumberForBanner())).toBe(true);
  });
});
