// The build settings an app build takes from its environment variables, with the local
// stand-in's test material filling in the key settings that a real build must be given.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const SETTING_NAMES = [
  // environment, in its own order
  'PRODUCTION', 'ANDROID_APP_VERSION', 'IOS_APP_VERSION', 'EVENTSERVICE_SLUG', 'HOTEL_URL',
  'CHAT_HOST_URL', 'EVENT_ID', 'HOST_ID', 'SERVER_URL', 'ISWHITELABELAPP', 'SHARE_ENABLE',
  'PLAY_STORE_URL', 'APP_STORE_URL', 'ANDROID_PRODUCT_VERSION_KEY', 'IOS_PRODUCT_VERSION_KEY',
  'AGORA_APP_ID', 'VIDEO_CALL_WAITING_TIME', 'SHARE_URL',
  // settings outside environment
  'ENCRYPTED_PUBLIC_KEY', 'PRIVATE_KEY', 'GUEST_CONFIG_AES_KEY', 'GUEST_CONFIG_AES_IV',
  'ACCESS_KEY', 'IP_LOOKUP_URL', 'CONTENT_URL', 'MAKER_SITE_URL', 'DEMO_EVENTS',
  'SHOWCASE_APP_STORE_URL', 'SHOWCASE_ANDROID_ID', 'EMOJI_URL', 'WEB_APP_URL', 'TERMS_DOCUMENT_URL',
];

function readJson(path) {
  const file = `${root}${path}`;
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** The stand-in's committed test material: good against the stand-in only. */
export function standInDefaults() {
  const keys = readJson('platform/fixtures/test-keys.json');
  const demoEvents = readJson('platform/fixtures/demo-events.json') ?? [];
  return {
    ENCRYPTED_PUBLIC_KEY: keys.credentials.publicKey,
    PRIVATE_KEY: keys.session.privateKey,
    GUEST_CONFIG_AES_KEY: keys.guestConfig.aesKey,
    GUEST_CONFIG_AES_IV: keys.guestConfig.aesIv,
    ACCESS_KEY: keys.accessKey,
    AGORA_APP_ID: keys.videoCallAppId,
    DEMO_EVENTS: JSON.stringify(demoEvents),
  };
}

/** Every setting given in `env`, over the stand-in defaults. */
export function collectSettings(env = process.env, overrides = {}) {
  const settings = standInDefaults();
  for (const name of SETTING_NAMES) {
    if (env[name] !== undefined) settings[name] = env[name];
  }
  const all = { ...settings, ...overrides };
  // A demo list the app cannot read would only show as a blank app; stop the build instead.
  try {
    if (!Array.isArray(JSON.parse(all.DEMO_EVENTS || '[]'))) throw new Error('not a list');
  } catch (error) {
    throw new Error(`DEMO_EVENTS must be a JSON list of demo entries: ${error.message}`);
  }
  return all;
}

/** The names of the build's own record; every other setting goes to the platform settings. */
const ENVIRONMENT_NAMES = new Set(SETTING_NAMES.slice(0, 18));

/** The `--define` arguments that hand the settings to the app's code, as two separate objects. */
export function defineArguments(settings) {
  const pick = own => Object.fromEntries(Object.entries(settings).filter(([name]) => ENVIRONMENT_NAMES.has(name) === own));
  return [
    '--define',
    `BUILD_SETTINGS=${JSON.stringify(pick(true))}`,
    // A text, not an object: the bundler writes a text in place, where an object would become a
    // shared module that the first download would carry along with the build's own record.
    '--define',
    `PLATFORM_BUILD_SETTINGS=${JSON.stringify(JSON.stringify(pick(false)))}`,
  ];
}
