/*
 * Pins down, per platform, which configured version counts as the installed one and where an
 * update is to be found. A store is expected in one of two forms: a page address for iOS or an
 * application id to list for Android, with undefined on the web. Stored configuration comes first
 * and the build's settings fill in for it.
 */
import { installedAppVersion, type ReleaseSettings, updateStoreOf } from './app-release';
import type { RuntimePlatform } from '../device/platform.port';
import type { AppConfigration } from '../store/stored-records';

/**
 * PLAY_STORE_URL holds an application id despite its name, which is why the Android cases expect
 * it as a listing and not as a page.
 */
const SETTINGS: ReleaseSettings = {
  ANDROID_APP_VERSION: '2.1.0-android',
  IOS_APP_VERSION: '2.1.0-ios',
  PLAY_STORE_URL: 'io.build.attendee',
  APP_STORE_URL: 'https://apps.apple.com/app/id111',
};

describe('installedAppVersion', () => {
  // The web has no version of its own in the settings and is expected to report the iOS one.
  it.each([
    ['android', '2.1.0-android'],
    ['ios', '2.1.0-ios'],
    ['web', '2.1.0-ios'],
  ] as const)('on %s it is %s', (runtime, version) => expect(installedAppVersion(runtime, SETTINGS)).toBe(version));
});

describe('updateStoreOf', () => {
  // Each case gives its name, platform, stored configuration and expected store. An id made only
  // of spaces counts as absent, and the other platform's id is never used as a substitute. In the
  // id with slashes, "/" becomes %2F while the dots stay, so it remains one path segment.
  const cases: [string, RuntimePlatform, AppConfigration | null, ReturnType<typeof updateStoreOf>][] = [
    ['iOS browses to the configured app', 'ios', { appleId: '1234567890' }, { page: 'https://apps.apple.com/in/app/id1234567890' }],
    ['a numeric apple id is as good', 'ios', { appleId: 1234567890 }, { page: 'https://apps.apple.com/in/app/id1234567890' }],
    ['iOS without an apple id takes the build\'s page', 'ios', { androidId: 'io.event.app' }, { page: SETTINGS.APP_STORE_URL }],
    ['iOS with a blank apple id takes the build\'s page', 'ios', { appleId: '  ' }, { page: SETTINGS.APP_STORE_URL }],
    ['iOS without any configuration takes the build\'s page', 'ios', null, { page: SETTINGS.APP_STORE_URL }],
    ['a stored apple id cannot lead elsewhere', 'ios', { appleId: '1/../../evil?x=#y' }, { page: 'https://apps.apple.com/in/app/id1%2F..%2F..%2Fevil%3Fx%3D%23y' }],
    ['Android lists the configured app', 'android', { androidId: 'io.event.app', appleId: '1' }, { listing: 'io.event.app' }],
    ['Android without an android id lists the build\'s id', 'android', { appleId: '1' }, { listing: SETTINGS.PLAY_STORE_URL }],
    ['Android without any configuration lists the build\'s id', 'android', null, { listing: SETTINGS.PLAY_STORE_URL }],
    ['the web has no store', 'web', { appleId: '1', androidId: 'io.event.app' }, undefined],
  ];
  it.each(cases)('%s', (_, runtime, config, store) => expect(updateStoreOf(runtime, config, SETTINGS)).toEqual(store));
});
