/*
 * Checks how one decrypted event configuration is turned into the records the app stores. A single
 * fixture feeds the event settings, the app settings and the match-making settings, and holds
 * values that must be renamed, filtered, sorted or left out. The match-making part covers two
 * different rules: the start-up one looks at direct members of the settings object, the per-user
 * one looks inside matchMakingField and compares user types.
 */
import { describe, expect, it } from 'vitest';
import {
  appConfigrationOf,
  type EventConfigurationDetail,
  eventConfigrationOf,
  netwokingLoungeOf,
  withMatchMakingFor,
} from './event-configuration';

/**
 * The values are picked to hit the edge cases: a menu out of order, an empty wifiName, a frame
 * type as number and as text, and a user type given as '3'.
 */
const configuration: EventConfigurationDetail = {
  published: true,
  eventSetting: {
    startDate: '2027-03-15T03:30:00.000Z',
    eventMode: 3,
    faceMatchThreshold: 80,
    onlyLoginUser: false,
    resetPasswordMode: 2,
    loginMode: 3,
    defaultPassword: 'Welcome@2027',
    primaryColor: '#0F766E',
    halvoraBranding: true,
    selfyPoint: [
      { name: 'one', frameType: 1 },
      { name: 'kiosk', frameType: 2 },
      { name: 'one as text', frameType: '1' },
    ],
  },
  attendessApp: {
    appleId: '123',
    bundleId: 'com.example.app',
    banner: 'banner.jpg',
    eventCode: 'DEMO24',
    menuSetting: [
      { uId: 3, order: 3 },
      { uId: 1, order: 1 },
      { uId: 2, order: 2 },
    ],
    wifiName: '',
    wifiPassword: 'secret-wifi',
    wifiType: 'WPA',
  },
  networkingLounge: {
    onlyLoginUser: false,
    matchMakingField: {
      interests: { isMandatory: true, userType: [4, 5] },
      lookingFor: { isMandatory: false, userType: [4] },
      sponsorTopics: { isMandatory: true, userType: ['3'] },
    },
  },
};

describe('the event settings', () => {
  // Built once and shared by the tests of this group, which read it without changing it.
  const stored = eventConfigrationOf(configuration);

  it('renames, keeps only what the app reads, and leaves secrets and absent fields out', () => {
    // The renamed fields are eventMode to eventType, faceMatchThreshold to faceMatchCount,
    // onlyLoginUser to isAttendeeVirtualLogin and resetPasswordMode to resetPasswordType. The
    // frame of type 2 is dropped.
    expect(stored).toEqual({
      startDate: '2027-03-15T03:30:00.000Z',
      eventType: 3,
      faceMatchCount: 80,
      isAttendeeVirtualLogin: false,
      loginMode: 3,
      resetPasswordType: 2,
      primaryColor: '#0F766E',
      selfyPoint: [
        { name: 'one', frameType: 1 },
        { name: 'one as text', frameType: '1' },
      ],
      published: true,
    });
    // Searching the serialised record catches the password under whatever field name it might be
    // stored.
    expect(JSON.stringify(stored)).not.toContain('Welcome@2027');
  });

  // Unlike the other settings, selfyPoint is written even when the source lacks it, so readers
  // find a list in each of these cases.
  it.each([
    ['no frames at all', undefined],
    ['frames that are not a list', 'frames'],
    ['only frames of other types', [{ frameType: 2 }]],
  ])('stores an empty frame list for %s', (_case, selfyPoint) => {
    expect(eventConfigrationOf({ eventSetting: { selfyPoint } })['selfyPoint']).toEqual([]);
  });

  it('keeps the stored order of fields', () => {
    // The fixture has no endDate, endTime, startTime or timeZone, so eventType follows startDate
    // directly; published is last because it is added after the field table and the frames.
    expect(Object.keys(stored).slice(0, 3)).toEqual(['startDate', 'eventType', 'faceMatchCount']);
    expect(Object.keys(stored).at(-1)).toBe('published');
  });
});

describe('the app settings', () => {
  it('sorts the menu by order and writes the Wi-Fi fields only when set, never its password', () => {
    const stored = appConfigrationOf(configuration, { storeIds: true, wifi: true });
    // The fixture lists the orders as 3, 1, 2, so the result shows real sorting and not the
    // incoming order.
    expect((stored['menuSetting'] as { uId: number }[]).map(item => item.uId)).toEqual([1, 2, 3]);
    expect(stored).toMatchObject({ appleId: '123', androidId: 'com.example.app', loginBanner: 'banner.jpg', wifiType: 'WPA' });
    expect(stored).not.toHaveProperty('wifiName');
    expect(JSON.stringify(stored)).not.toContain('secret-wifi');
  });

  it.each([
    ['the login page', { storeIds: false, wifi: true }, ['wifiType'], ['appleId', 'androidId']],
    ['the home page', { storeIds: true, wifi: false }, ['appleId', 'androidId'], ['wifiType']],
  ])('%s keeps its own parts', (_screen, parts, kept, left) => {
    const stored = appConfigrationOf(configuration, parts);
    for (const field of kept) expect(stored).toHaveProperty(field);
    for (const field of left) expect(stored).not.toHaveProperty(field);
  });

  // Presence is decided by Array.isArray, so an empty list is stored as a value of its own while
  // an absent menu gives no field.
  it('leaves out a menu that was not sent, and keeps an empty one', () => {
    expect(appConfigrationOf({ attendessApp: {} }, { storeIds: true, wifi: true })).not.toHaveProperty('menuSetting');
    expect(appConfigrationOf({ attendessApp: { menuSetting: [] } }, { storeIds: true, wifi: true })['menuSetting']).toEqual([]);
  });
});

describe('the match-making mark', () => {
  it('at start-up, marks only from the settings object’s own members', () => {
    // The fixture's mandatory flags sit one level deeper, on the fields inside matchMakingField,
    // which carries no isMandatory itself; the start-up rule therefore sets no mark. In the next
    // check gate is a direct member and does set it, while the null member is skipped.
    expect(netwokingLoungeOf(configuration)).not.toHaveProperty('isMatchMakingMandatory');
    expect(netwokingLoungeOf({ networkingLounge: { gate: { isMandatory: true }, empty: null } })).toMatchObject({
      isMatchMakingMandatory: true,
    });
    expect(netwokingLoungeOf({})).toBeNull();
  });

  // Types 4 and 5 match the mandatory interests field, and 3 matches '3' because both sides go
  // through Number. Type 7 is in no list.
  it.each([
    ['an attendee', 4, true],
    ['a speaker', 5, true],
    ['a sponsor, whose type came as text', 3, true],
    ['an attendee given as text', '4', true],
    ['exhibitor staff', 7, false],
  ])('for %s', (_user, userType, mandatory) => {
    const marked = withMatchMakingFor(configuration.networkingLounge!, userType);
    // The mark is left out rather than set to false, so the comparison with true turns both
    // outcomes into a boolean.
    expect(marked?.['isMatchMakingMandatory'] === true).toBe(mandatory);
  });

  // The old mark is deleted from the copy before the new result is added; otherwise type 7 would
  // inherit the mandatory state.
  it('drops a mark left by an earlier user who had to choose', () => {
    const left = { ...configuration.networkingLounge!, isMatchMakingMandatory: true };
    expect(withMatchMakingFor(left, 7)).not.toHaveProperty('isMatchMakingMandatory');
    expect(withMatchMakingFor(null, 4)).toBeNull();
  });
});
