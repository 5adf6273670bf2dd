import { environment, type Environment } from '../../../environments/environment';
import type { RuntimePlatform } from '../device/platform.port';
import type { AppConfigration } from '../store/stored-records';

/** The build settings that name this app's release and its places in the two stores. */
export type ReleaseSettings = Pick<Environment, 'ANDROID_APP_VERSION' | 'IOS_APP_VERSION' | 'PLAY_STORE_URL' | 'APP_STORE_URL'>;

/** Where the app is updated: an App Store page to browse to, or an Android application id. */
export type UpdateStore = { readonly page: string } | { readonly listing: string };

const APP_STORE_ORIGIN = 'https://apps.apple.com';

/** The version text of this build: Android's on Android, the iOS one everywhere else. */
export function installedAppVersion(runtime: RuntimePlatform, settings: ReleaseSettings = environment): string {
  return runtime === 'android' ? settings.ANDROID_APP_VERSION : settings.IOS_APP_VERSION;
}

/**
 * The store that updates the app on this platform: the ids of the event's app configuration
 * when it has them, else the build's own. The web has no store.
 */
export function updateStoreOf(
  runtime: RuntimePlatform,
  config: AppConfigration | null,
  settings: ReleaseSettings = environment,
): UpdateStore | undefined {
  if (runtime === 'ios') {
    const appleId = storeIdOf(config?.['appleId']);
    // The stored id is outside input: escaped, it can only name an app, never another address.
    return { page: appleId ? `${APP_STORE_ORIGIN}/in/app/id${encodeURIComponent(appleId)}` : settings.APP_STORE_URL };
  }
  if (runtime === 'android') return { listing: storeIdOf(config?.['androidId']) ?? settings.PLAY_STORE_URL };
  return undefined;
}

/** A store id as the configuration gives it: text or a number; anything else counts as none. */
function storeIdOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}
