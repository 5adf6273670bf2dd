import { StorageKey } from '../shared-enums';

/**
 * The profile picture chosen on the device. It has no member in the key table because nothing
 * in the app writes it, yet its getter and the sign-out list still name it.
 */
export const LOCAL_PROFILE_LOGO_KEY = 'localProfileLogo';

/**
 * Removed once the server has dropped this device's session. The event and its configuration,
 * the first-start mark, the permission answers, the visited events, the IP record, the demo mark,
 * the sponsor spots and the device key stay, so the sign-in page of the same event opens at once.
 * "notification" is an old key that no current record uses; removing it costs nothing.
 */
export const SIGN_OUT_KEYS: readonly string[] = [
  StorageKey.USER_DATA,
  StorageKey.REFRESH_TOKEN,
  StorageKey.ACCESS_TOKEN,
  'notification',
  StorageKey.VISITING_CARD_BRIEFBAG,
  StorageKey.DOC_BRIEFBAG,
  StorageKey.VIDEO_BRIEFBAG,
  StorageKey.EVENT_DATA,
  StorageKey.WISHLISH_USERID,
  StorageKey.CURRENT_APP_VERSION,
  StorageKey.ISBOOKMARKEDDATA,
  StorageKey.RATINGDATA,
  StorageKey.FEED_BACK_FORM_DATA,
  StorageKey.SETTINGDATETIME,
  StorageKey.PROMOTIONAL_EVENT_DATA,
  StorageKey.VISITEDBOOTHIDS,
  LOCAL_PROFILE_LOGO_KEY,
  StorageKey.COVERIMAGES,
  StorageKey.PROFILEVIEWTICKET,
  StorageKey.PRIVILEGE_TOKEN,
  StorageKey.GLOBAL_SEARCH,
  StorageKey.NEWSBRIEF,
];

/** The event's own choice and configuration, dropped when the user picks another event. */
export const EVENT_CHOICE_KEYS: readonly string[] = [
  StorageKey.EVENT_ID,
  StorageKey.EVENT_CONFIGURATION,
  StorageKey.NETWORKING_LOUNGE,
  StorageKey.APP_CONFIGURATION,
];

/**
 * Removed when the user switches to a promoted event: the sign-out list and the event's choice.
 * The profile picture chosen on the device stays.
 */
export const EVENT_SWITCH_KEYS: readonly string[] = [
  ...SIGN_OUT_KEYS.filter(key => key !== LOCAL_PROFILE_LOGO_KEY),
  ...EVENT_CHOICE_KEYS,
];

/** Removed when the user changes the user or e-mail on the sign-in page. */
export const USER_TOKEN_KEYS: readonly string[] = [StorageKey.ACCESS_TOKEN, StorageKey.REFRESH_TOKEN];
