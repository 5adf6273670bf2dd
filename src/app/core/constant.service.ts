import { inject, Injectable, signal } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { environment } from '../../environments/environment';
import { Clock } from './device/clock';
import { KeyValueStore } from './key-value-store';
import { OverlayControllers } from './overlay-controllers';
import { PLATFORM_SETTINGS } from './platform-settings.token';
import { StorageKey } from './shared-enums';
import {
  EVENT_CHOICE_KEYS,
  EVENT_SWITCH_KEYS,
  LOCAL_PROFILE_LOGO_KEY,
  SIGN_OUT_KEYS,
  USER_TOKEN_KEYS,
} from './stored-key-lists';
import type {
  AppConfigration,
  ApplicationPermission,
  BriefbagEntry,
  EventConfigration,
  EventInfo,
  GlobalSearchEntry,
  LocalProfileLogo,
  NetwokingLounge,
  NewsBriefData,
  PermissionAnswer,
  PermissionFeature,
  ProfileViewTicket,
  SettingDateTime,
  UserData,
  VisitingEvent,
  WishListEntry,
} from './stored-records';

/** A token that ends within this many milliseconds is renewed before the tabs open. */
const TOKEN_RENEWAL_MARGIN_MS = 120_000;

/**
 * The shared service of every screen. This side of it owns the stored records: their getters,
 * the current event id, the token's expiry test, the permission answers, the clearing lists and
 * the values that screens share in memory for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private readonly overlays = inject(OverlayControllers);
  private readonly settings = inject(PLATFORM_SETTINGS);

  /** Step index of the match-making wizard. */
  readonly CURRENT_PAGE = signal(0);
  /** Step index of the onboarding form. */
  readonly ONBOARDING_CURRENT_PAGE = signal(0);
  /** Page index of the event feedback form. */
  readonly FEEDBACK_CURRENT_PAGE = signal(0);
  /** Step index of the ask-help form. */
  readonly ASKHELP_CURRENT_PAGE = signal(0);
  /** Step 1, 2 or 3 of the meeting-booking sheet. */
  readonly SCHEDULE_MEETING_PAGE = signal(1);
  /** The device identifier, set at start. */
  readonly getUUID = signal('');
  /** A built-in demo event is open in this run. */
  readonly isDemoEvent = signal(false);
  /** The "Authentication Failed" prompt has opened for a refused token that had not expired. */
  readonly isExpireToken = signal(false);
  /** The version check found a newer version that is not forced. */
  readonly isUpdateApp = signal(false);
  /** Unread notifications shown on the bell. */
  readonly notificationCount = signal(0);
  /** The exhibition halls as last fetched, shared by the exhibitor and product filters. */
  readonly hallDataByTemplatewise = signal<readonly unknown[]>([]);
  /** The placeholder rows over which list screens draw their loading skeletons. */
  readonly skletonLoader: readonly { readonly type: 'ALL' }[] = Array.from({ length: 20 }, () => ({ type: 'ALL' }));
  /** The token-renewal timer set by the home page. */
  tokenTimeOut: ReturnType<typeof setTimeout> | undefined;

  /**
   * The session key of the stored access token, worked out once per token: a list screen then
   * decodes page after page without another RSA operation. A new token brings its own key.
   */
  private sessionKey: { token: string; key: Promise<string> } | undefined;

  getUserData(): UserData | null {
    return this.readRecord(StorageKey.USER_DATA);
  }

  getEventConfigrationData(): EventConfigration | null {
    return this.readRecord(StorageKey.EVENT_CONFIGURATION);
  }

  getAppConfigrationData(): AppConfigration | null {
    return this.readRecord(StorageKey.APP_CONFIGURATION);
  }

  getNetworkingData(): NetwokingLounge | null {
    return this.readRecord(StorageKey.NETWORKING_LOUNGE);
  }

  getEventData(): EventInfo | null {
    return this.readRecord(StorageKey.EVENT_DATA);
  }

  getSettingDateTimeData(): SettingDateTime | null {
    return this.readRecord(StorageKey.SETTINGDATETIME);
  }

  getPermissionData(): ApplicationPermission | null {
    return this.readRecord(StorageKey.APPLICATION_PERMISSION);
  }

  getProfileViewTicket(): ProfileViewTicket | null {
    return this.readRecord(StorageKey.PROFILEVIEWTICKET);
  }

  getWishLishData(): WishListEntry[] | null {
    return this.readRecord(StorageKey.WISHLISH_USERID);
  }

  getVisitingEvent(): VisitingEvent[] | null {
    return this.readRecord(StorageKey.VISITING_EVENTS);
  }

  getVisitedBoothData(): string[] | null {
    return this.readRecord(StorageKey.VISITEDBOOTHIDS);
  }

  getCoverImgData(): string[] | null {
    return this.readRecord(StorageKey.COVERIMAGES);
  }

  getGlobalSearchData(): GlobalSearchEntry[] | null {
    return this.readRecord(StorageKey.GLOBAL_SEARCH);
  }

  getVideoBriefbagData(): BriefbagEntry[] | null {
    return this.readRecord(StorageKey.VIDEO_BRIEFBAG);
  }

  getDocBriefbagData(): BriefbagEntry[] | null {
    return this.readRecord(StorageKey.DOC_BRIEFBAG);
  }

  getVisitingCardBriefbagData(): BriefbagEntry[] | null {
    return this.readRecord(StorageKey.VISITING_CARD_BRIEFBAG);
  }

  getNewsBriefData(): NewsBriefData | null {
    return this.readRecord(StorageKey.NEWSBRIEF);
  }

  getUserLocalProfileLogo(): LocalProfileLogo | null {
    return this.readRecord(LOCAL_PROFILE_LOGO_KEY);
  }

  /** The chosen event, or the build's own event when none is chosen. */
  getEventId(): string {
    return this.store.get(StorageKey.EVENT_ID) || environment.EVENT_ID;
  }

  /** True when the stored access token ends within two minutes and must be renewed first. */
  checkAccessToken(): boolean {
    const token = this.store.get(StorageKey.ACCESS_TOKEN);
    if (!token) return false;
    let expiry: unknown;
    try {
      expiry = jwtDecode<{ exp?: unknown }>(token).exp;
    } catch {
      // A token that cannot be read is no good for the tabs either: renewing replaces it.
      return true;
    }
    if (typeof expiry !== 'number' || expiry === 0) return false;
    return expiry * 1000 - this.clock.now() <= TOKEN_RENEWAL_MARGIN_MS;
  }

  /** A uniform index into the stored cover images; none when no list is stored. */
  generateRandomNumberForBanner(): number | undefined {
    const covers = this.getCoverImgData();
    if (!Array.isArray(covers)) return undefined;
    return Math.floor(Math.random() * covers.length);
  }

  /** One notification was read. */
  notificationHandal(): void {
    this.notificationCount.update(count => (count > 0 ? count - 1 : count));
  }

  /** Records one feature's answer and keeps the answers of the others. */
  setPermissionAnswer(feature: PermissionFeature, answer: PermissionAnswer): void {
    this.writeRecord(StorageKey.APPLICATION_PERMISSION, { ...this.getPermissionData(), [feature]: answer });
  }

  /** Writes a record whole as JSON text. */
  writeRecord(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value));
  }

  /** The text stored under a key, for the keys that hold plain strings. */
  getText(key: string): string | null {
    return this.store.get(key);
  }

  setText(key: string, value: string): void {
    this.store.set(key, value);
  }

  removeItem(key: string): void {
    this.store.remove(key);
  }

  /** After the server has removed this device's session: the user's records go, the event stays. */
  removeSignOutKeys(): void {
    this.removeKeys(SIGN_OUT_KEYS);
    this.stopTokenTimer();
  }

  /** Before the promoted event is chosen: the user's records and the current event's go. */
  removeEventSwitchKeys(): void {
    this.removeKeys(EVENT_SWITCH_KEYS);
    this.stopTokenTimer();
  }

  /** The user picks another event from the sign-in page. */
  removeEventChoiceKeys(): void {
    this.removeKeys(EVENT_CHOICE_KEYS);
  }

  /** The user changes the user or e-mail on the sign-in page. */
  removeUserTokens(): void {
    this.removeKeys(USER_TOKEN_KEYS);
  }

  /** Every key goes, including the visited events and the permission answers. */
  clearStore(): void {
    this.store.clear();
  }

  stopTokenTimer(): void {
    clearTimeout(this.tokenTimeOut);
    this.tokenTimeOut = undefined;
  }

  /** A toast of 4000 ms without buttons; one that cannot be shown is only logged. */
  ToastCustom(message: string, position: 'top' | 'middle' | 'bottom' = 'top'): void {
    void this.overlays
      .toast()
      .then(toasts => toasts.create({ message, position, duration: 4000 }))
      .then(toast => toast.present())
      .catch((error: unknown) => console.error('A toast could not be shown', error));
  }

  /** A credential encrypted for the platform (base64, 344 characters). */
  async encryptData(clearText: string): Promise<string> {
    const { rsaEncrypt } = await loadCrypto();
    return rsaEncrypt(this.settings.encryptedPublicKey, clearText);
  }

  /** The session's AES key as base64 text, unwrapped from the stored access token. */
  decryptData(): Promise<string> {
    const token = this.store.get(StorageKey.ACCESS_TOKEN) ?? '';
    if (this.sessionKey?.token !== token) {
      const key = unwrapSessionKey(token, this.settings.privateKey);
      this.sessionKey = { token, key };
      // A token whose key could not be read is tried afresh next time.
      key.catch(() => {
        if (this.sessionKey?.key === key) this.sessionKey = undefined;
      });
    }
    return this.sessionKey.key;
  }

  /** A reply's `data` encrypted under the session key, as the value it holds. */
  async decodeDataByDynamicSecKey<T = unknown>(payload: unknown): Promise<T> {
    const cipher = requireText(payload);
    const [{ base64ToBytes, decryptSessionPayload }, key] = await Promise.all([loadCrypto(), this.decryptData()]);
    return decryptSessionPayload(base64ToBytes(key), cipher) as T;
  }

  /** The event configuration fetched before sign-in, encrypted under the build's guest key. */
  async decryptAESData<T = unknown>(payload: unknown): Promise<T> {
    const cipher = requireText(payload);
    const { decryptGuestPayload } = await loadCrypto();
    return decryptGuestPayload(this.settings.guestConfigAesKey, this.settings.guestConfigAesIv, cipher) as T;
  }

  private removeKeys(keys: readonly string[]): void {
    keys.forEach(key => this.store.remove(key));
  }

  /**
   * Parses a JSON key afresh. A stored text that is not JSON reads as absent: one damaged key
   * must not stop the app from starting.
   */
  private readRecord<T>(key: string): T | null {
    const text = this.store.get(key);
    if (text === null) return null;
    try {
      return (JSON.parse(text) as T) || null;
    } catch {
      console.warn(`The stored "${key}" is not valid JSON and is read as absent`);
      return null;
    }
  }
}

/** The ciphers are needed only once the user signs in, so they stay out of the first download. */
function loadCrypto() {
  return import('./payload-crypto');
}

async function unwrapSessionKey(token: string, privateKey: string): Promise<string> {
  const secret = jwtDecode<{ secCred?: unknown }>(token).secCred;
  if (typeof secret !== 'string' || secret === '') throw new Error('The access token carries no session key');
  const { rsaDecryptToText } = await loadCrypto();
  return rsaDecryptToText(privateKey, secret);
}

function requireText(payload: unknown): string {
  if (typeof payload !== 'string' || payload === '') throw new Error('The reply carries no encrypted data');
  return payload;
}
