import { readersOf } from './build-settings';

// Defined by the build next to `BUILD_SETTINGS`, as JSON text; named only here, so the values
// land in this module's chunk and never in the first download.
declare const PLATFORM_BUILD_SETTINGS: string | undefined;

const { text: textSetting, json: jsonSetting } = readersOf(
  typeof PLATFORM_BUILD_SETTINGS === 'string' ? (JSON.parse(PLATFORM_BUILD_SETTINGS) as Record<string, string>) : {},
);

/** One row of the demo list offered on the event-code page. */
export interface DemoEventEntry {
  title: string;
  eventName: string;
  eventId: string;
  eventUserId: string;
  userName: string;
  passWord: string;
}

/**
 * Settings of the build that live outside `environment`: key material, the token-renewal access
 * key, the outside addresses and the demo list. None has a usable value in the source tree; the
 * build script fills in the local stand-in's test material when the build is not given its own.
 */
export const platformSettings = {
  encryptedPublicKey: textSetting('ENCRYPTED_PUBLIC_KEY', ''),
  privateKey: textSetting('PRIVATE_KEY', ''),
  guestConfigAesKey: textSetting('GUEST_CONFIG_AES_KEY', ''),
  guestConfigAesIv: textSetting('GUEST_CONFIG_AES_IV', ''),
  accessKey: textSetting('ACCESS_KEY', ''),
  ipLookupUrl: textSetting('IP_LOOKUP_URL', 'http://localhost:3000/ip/json'),
  contentUrl: textSetting('CONTENT_URL', 'http://localhost:3000/content'),
  makerSiteUrl: textSetting('MAKER_SITE_URL', 'http://localhost:3000/maker'),
  /**
   * The public emoji picture service of the live room's reaction buttons, which names its pictures
   * by code point; left empty, the buttons show the pictures the app ships.
   */
  emojiUrl: textSetting('EMOJI_URL', ''),
  /** The web app's address, which the profile's invitation links to with the event's code. */
  webAppUrl: textSetting('WEB_APP_URL', 'http://localhost:3000/app'),
  /** The document the profile's full-screen terms page shows. */
  termsDocumentUrl: textSetting('TERMS_DOCUMENT_URL', 'http://localhost:3000/content/documents/terms.pdf'),
  demoEvents: jsonSetting<DemoEventEntry[]>('DEMO_EVENTS', []),
  /** The showcase white-label app that the demo list's last entry leads to, in either store. */
  showcaseAppStoreUrl: textSetting('SHOWCASE_APP_STORE_URL', 'https://apps.apple.com/app/id0000000001'),
  showcaseAndroidId: textSetting('SHOWCASE_ANDROID_ID', 'io.eventplatform.showcase'),
} as const;

export type PlatformSettings = typeof platformSettings;
