import { inject, Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { accessTokenExpiry } from '../api/access-token';
import { PlatformClock } from '../api/platform-clock.service';
import { KeyValueStore } from './key-value-store.service';
import { parsedRecord, type RecordShape } from './stored-record';
import { SessionGeneration } from './session-generation.service';
import { StorageKey } from '../shared-enums';
import {
  EVENT_CHOICE_KEYS,
  EVENT_SWITCH_KEYS,
  LOCAL_PROFILE_LOGO_KEY,
  SIGN_OUT_KEYS,
  USER_TOKEN_KEYS,
} from './stored-key-lists';
import type {
  ApplicationPermission,
  BriefbagEntry,
  GlobalSearchEntry,
  LocalProfileLogo,
  NewsBriefData,
  PermissionAnswer,
  PermissionFeature,
  ProfileViewTicket,
  SettingDateTime,
  VisitingEvent,
} from './stored-records';
import { STORED_ROWS } from './stored-records';

/** A token that ends within this many milliseconds is renewed before the tabs open. */
const TOKEN_RENEWAL_MARGIN_MS = 120_000;

/**
 * Event ids are the platform's record ids. A stored id that reads as another JSON value (a number,
 * a list, a record, a quoted text) or holds characters no id has was damaged, and asking the
 * platform about it would only pass for a refusal of the user.
 */
export function isEventIdShaped(text: string): boolean {
  if (/^[0-9a-f]{24}$/i.test(text)) return true;
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return false;
  try {
    return typeof JSON.parse(text) === 'string';
  } catch {
    return true;
  }
}

/**
 * What the app keeps between runs outside the session and bookmark stores: the other stored
 * records and their getters, the current event id, the token's expiry test, the permission
 * answers, the clearing lists, and the values screens share in memory for the life of the app. Start-up code reads these directly; screens reach
 * them through `ConstantService`, which hands out the very same state.
 */
@Injectable({ providedIn: 'root' })
export class StoredRecords {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(PlatformClock);
  private readonly generation = inject(SessionGeneration);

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
  /**
   * Announced whenever the user's session ends (sign-out, full clear, a switch or a new choice of
   * event): whatever still speaks for that user, such as the live connections, must stop with it.
   */
  readonly sessionEnded = this.generation.ended;

  /** The token-renewal timer set by the home page. */
  tokenTimeOut: ReturnType<typeof setTimeout> | undefined;

  getSettingDateTimeData(): SettingDateTime | null {
    return this.readRecord(StorageKey.SETTINGDATETIME);
  }

  getPermissionData(): ApplicationPermission | null {
    return this.readRecord(StorageKey.APPLICATION_PERMISSION);
  }

  getProfileViewTicket(): ProfileViewTicket | null {
    return this.readRecord(StorageKey.PROFILEVIEWTICKET);
  }

  getVisitingEvent(): VisitingEvent[] | null {
    return this.readRecord(StorageKey.VISITING_EVENTS, STORED_ROWS.visitingEvents);
  }

  getVisitedBoothData(): string[] | null {
    return this.readRecord(StorageKey.VISITEDBOOTHIDS, 'list');
  }

  getCoverImgData(): string[] | null {
    return this.readRecord(StorageKey.COVERIMAGES, 'list');
  }

  getGlobalSearchData(): GlobalSearchEntry[] | null {
    return this.readRecord(StorageKey.GLOBAL_SEARCH, STORED_ROWS.globalSearch);
  }

  getVideoBriefbagData(): BriefbagEntry[] | null {
    return this.readRecord(StorageKey.VIDEO_BRIEFBAG, STORED_ROWS.briefbag);
  }

  getDocBriefbagData(): BriefbagEntry[] | null {
    return this.readRecord(StorageKey.DOC_BRIEFBAG, STORED_ROWS.briefbag);
  }

  getVisitingCardBriefbagData(): BriefbagEntry[] | null {
    return this.readRecord(StorageKey.VISITING_CARD_BRIEFBAG, STORED_ROWS.briefbag);
  }

  getNewsBriefData(): NewsBriefData | null {
    return this.readRecord(StorageKey.NEWSBRIEF, STORED_ROWS.news);
  }

  getUserLocalProfileLogo(): LocalProfileLogo | null {
    return this.readRecord(LOCAL_PROFILE_LOGO_KEY);
  }

  /** The chosen event, or the build's own event when none is chosen or the stored id is damaged. */
  getEventId(): string {
    const stored = this.store.get(StorageKey.EVENT_ID);
    return stored && isEventIdShaped(stored) ? stored : environment.EVENT_ID;
  }

  /** True when the stored access token ends within two minutes, by the platform's clock, and must be renewed first. */
  checkAccessToken(): boolean {
    const token = this.store.get(StorageKey.ACCESS_TOKEN);
    if (!token) return false;
    let expiry: number | undefined;
    try {
      expiry = accessTokenExpiry(token);
    } catch {
      // A token that cannot be read is no good for the tabs either: renewing replaces it.
      return true;
    }
    return expiry !== undefined && expiry * 1000 - this.clock.now() <= TOKEN_RENEWAL_MARGIN_MS;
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

  /**
   * Ends the session open now (see `SessionGeneration`): no reply, connection or timer of it acts
   * any more. Every clearing below does this; a sign-out does it as it starts, since the removal
   * it sends first still needs the tokens the clearing takes away.
   */
  endSession(): void {
    this.stopTokenTimer();
    this.generation.end();
  }

  /**
   * After the server has removed this device's session: the user's records go, the event stays.
   * The session ended already as the sign-out began; ending another here would take the login
   * page's own requests, sent meanwhile, for the signed-out user's.
   */
  removeSignOutKeys(): void {
    this.removeKeys(SIGN_OUT_KEYS);
    this.stopTokenTimer();
  }

  /** Before the promoted event is chosen: the user's records and the current event's go. */
  removeEventSwitchKeys(): void {
    this.endSession();
    this.removeKeys(EVENT_SWITCH_KEYS);
  }

  /** The user picks another event from the sign-in page: what is still on its way is the old event's. */
  removeEventChoiceKeys(): void {
    this.endSession();
    this.removeKeys(EVENT_CHOICE_KEYS);
  }

  /** The user changes the user or e-mail on the sign-in page. */
  removeUserTokens(): void {
    this.removeKeys(USER_TOKEN_KEYS);
  }

  /** Every key goes, including the visited events and the permission answers. */
  clearStore(): void {
    this.endSession();
    this.store.clear();
  }

  stopTokenTimer(): void {
    clearTimeout(this.tokenTimeOut);
    this.tokenTimeOut = undefined;
  }

  private removeKeys(keys: readonly string[]): void {
    keys.forEach(key => this.store.remove(key));
  }

  private readRecord<T>(key: string, shape: RecordShape = 'record'): T | null {
    return parsedRecord<T>(key, this.store.get(key), shape);
  }
}
