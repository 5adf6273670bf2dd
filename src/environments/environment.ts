import { buildSettings } from './build-settings';

const { text: textSetting, flag: flagSetting, number: numberSetting } = buildSettings;

/**
 * The build's own record. Each member can be given as an environment variable of the same name
 * when building; the defaults make a demo build that talks to the local platform stand-in.
 */
export const environment = {
  PRODUCTION: flagSetting('PRODUCTION', true),
  ANDROID_APP_VERSION: textSetting('ANDROID_APP_VERSION', '1.0.4'),
  IOS_APP_VERSION: textSetting('IOS_APP_VERSION', '1.0.4'),
  EVENTSERVICE_SLUG: textSetting('EVENTSERVICE_SLUG', 'eventservices/'),
  HOTEL_URL: textSetting('HOTEL_URL', 'hospitalityservices/api/'),
  CHAT_HOST_URL: textSetting('CHAT_HOST_URL', 'http://localhost:3000'),
  EVENT_ID: textSetting('EVENT_ID', ''),
  HOST_ID: textSetting('HOST_ID', ''),
  SERVER_URL: textSetting('SERVER_URL', 'http://localhost:3000/api/'),
  // The demo build enters by event code; an organiser's build sets this to true.
  ISWHITELABELAPP: flagSetting('ISWHITELABELAPP', false),
  SHARE_ENABLE: flagSetting('SHARE_ENABLE', true),
  PLAY_STORE_URL: textSetting('PLAY_STORE_URL', 'io.eventplatform.attendee.demo'),
  APP_STORE_URL: textSetting('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  ANDROID_PRODUCT_VERSION_KEY: textSetting('ANDROID_PRODUCT_VERSION_KEY', 'DEMOANDROID'),
  IOS_PRODUCT_VERSION_KEY: textSetting('IOS_PRODUCT_VERSION_KEY', 'DEMOIOS'),
  // A credential: the build script supplies the stand-in's test value when none is given.
  AGORA_APP_ID: textSetting('AGORA_APP_ID', ''),
  VIDEO_CALL_WAITING_TIME: numberSetting('VIDEO_CALL_WAITING_TIME', 60000),
  SHARE_URL: textSetting('SHARE_URL', 'http://localhost:3000/shr/'),
} as const;

export type Environment = typeof environment;
