import { inject, Injectable } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { Clock } from '../device/clock';
import { PlatformPort, platformName, platformNumber, type UiKitPlatform } from '../device/platform.port';
import { BookmarkHintService } from './bookmark-hint.service';
import type { WishListTarget } from './bookmarks';
import { BookmarkStore } from './bookmark-store.service';
import { DeviceFeaturesService } from '../device/device-features.service';
import type { NewContact } from '../device/new-contact';
import { KeyValueStore } from './key-value-store.service';
import { StoredRecords } from './stored-records.service';
import { SessionStore } from './session-store.service';
import { PLATFORM_SETTINGS } from '../api/platform-settings.token';
import { StorageKey } from '../shared-enums';
import {
  capitalizeFirstLetter,
  firstCapitalCharGet,
  firstCharGet,
  FirstLetterCapitalize,
  getShortDescription,
  getShortDescriptionAttendeesHome,
  getSizeBase64,
  getUserTypeName,
  isObjectEmpty,
  letterUpperCase,
  Paginator,
  type PaginatorResult,
  whiteSpaceRemove,
} from '../format/text-formatting';
import {
  addHours,
  currentDateFormate,
  type DateInput,
  displayEventDate,
  feedTimeConvert,
  formatTime,
  formatTimeDifference,
  getTimeAgoChat,
  getTimeRemaining,
  TimeAgogrpChat,
} from '../format/time-labels';
import { type DateTimeValue, zoneClockIfLocalTZ } from '../format/time-zones';
import { checkYoutubeUrl, isValidEmail } from '../format/validators';
import { type FailedRequest, UserFeedback } from '../feedback/user-feedback.service';
import { PrimaryTheme } from '../event/primary-theme.service';
import { UsageCountdownService } from './usage-countdown.service';
import { UnreadChatMark } from '../realtime/unread-chat-mark.service';
import { menuSheetEntryOf, menuShowsUrl, type UserMenuEntry, userMenuOf } from '../event/user-menu';
import { withoutVisitingEvents, withVisitingEvent } from './visited-events';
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

/**
 * The shared service of every screen: the stored records (kept by the session and bookmark
 * stores and by `StoredRecords`, whose state it hands out as its own), feedback to the user,
 * formatting, theming, the user's menu and bookmarks, phone features and the payload encryption.
 */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  private readonly records = inject(StoredRecords);
  private readonly session = inject(SessionStore);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private readonly platform = inject(PlatformPort);
  private readonly feedback = inject(UserFeedback);
  private readonly settings = inject(PLATFORM_SETTINGS);

  /**
   * The session key of the stored access token, worked out once per token: a list screen then
   * decodes page after page without another RSA operation. A new token brings its own key.
   */
  private readonly sessionKeys = new Map<string, Promise<string>>();

  // What the app keeps between runs, and the values screens share for the life of the app

  readonly CURRENT_PAGE = this.records.CURRENT_PAGE;
  readonly ONBOARDING_CURRENT_PAGE = this.records.ONBOARDING_CURRENT_PAGE;
  readonly FEEDBACK_CURRENT_PAGE = this.records.FEEDBACK_CURRENT_PAGE;
  readonly ASKHELP_CURRENT_PAGE = this.records.ASKHELP_CURRENT_PAGE;
  readonly SCHEDULE_MEETING_PAGE = this.records.SCHEDULE_MEETING_PAGE;
  readonly getUUID = this.records.getUUID;
  readonly isDemoEvent = this.records.isDemoEvent;
  readonly isExpireToken = this.records.isExpireToken;
  readonly isUpdateApp = this.records.isUpdateApp;
  readonly notificationCount = this.records.notificationCount;
  readonly hallDataByTemplatewise = this.records.hallDataByTemplatewise;
  readonly skletonLoader = this.records.skletonLoader;
  readonly sessionEnded = this.records.sessionEnded;
  /** The token-renewal timer set by the home page. */
  get tokenTimeOut(): ReturnType<typeof setTimeout> | undefined {
    return this.records.tokenTimeOut;
  }

  set tokenTimeOut(handle: ReturnType<typeof setTimeout> | undefined) {
    this.records.tokenTimeOut = handle;
  }


  getUserData(): UserData | null {
    return this.session.user();
  }

  getEventConfigrationData(): EventConfigration | null {
    return this.session.eventConfiguration();
  }

  getAppConfigrationData(): AppConfigration | null {
    return this.session.appConfiguration();
  }

  getNetworkingData(): NetwokingLounge | null {
    return this.session.networkingLounge();
  }

  getEventData(): EventInfo | null {
    return this.session.event();
  }

  getSettingDateTimeData(): SettingDateTime | null {
    return this.records.getSettingDateTimeData();
  }

  getPermissionData(): ApplicationPermission | null {
    return this.records.getPermissionData();
  }

  getProfileViewTicket(): ProfileViewTicket | null {
    return this.records.getProfileViewTicket();
  }

  getWishLishData(): WishListEntry[] | null {
    return this.bookmarks.entries();
  }

  getVisitingEvent(): VisitingEvent[] | null {
    return this.records.getVisitingEvent();
  }

  getVisitedBoothData(): string[] | null {
    return this.records.getVisitedBoothData();
  }

  getCoverImgData(): string[] | null {
    return this.records.getCoverImgData();
  }

  getGlobalSearchData(): GlobalSearchEntry[] | null {
    return this.records.getGlobalSearchData();
  }

  getVideoBriefbagData(): BriefbagEntry[] | null {
    return this.records.getVideoBriefbagData();
  }

  getDocBriefbagData(): BriefbagEntry[] | null {
    return this.records.getDocBriefbagData();
  }

  getVisitingCardBriefbagData(): BriefbagEntry[] | null {
    return this.records.getVisitingCardBriefbagData();
  }

  getNewsBriefData(): NewsBriefData | null {
    return this.records.getNewsBriefData();
  }

  getUserLocalProfileLogo(): LocalProfileLogo | null {
    return this.records.getUserLocalProfileLogo();
  }

  getEventId(): string {
    return this.records.getEventId();
  }

  checkAccessToken(): boolean {
    return this.records.checkAccessToken();
  }

  generateRandomNumberForBanner(): number | undefined {
    return this.records.generateRandomNumberForBanner();
  }

  notificationHandal(): void {
    this.records.notificationHandal();
  }

  setPermissionAnswer(feature: PermissionFeature, answer: PermissionAnswer): void {
    this.records.setPermissionAnswer(feature, answer);
  }

  writeRecord(key: string, value: unknown): void {
    this.records.writeRecord(key, value);
  }

  getText(key: string): string | null {
    return this.records.getText(key);
  }

  setText(key: string, value: string): void {
    this.records.setText(key, value);
  }

  removeItem(key: string): void {
    this.records.removeItem(key);
  }

  /** Ends the session open now: no reply, connection or timer of it acts any more. */
  endSession(): void {
    this.records.endSession();
  }

  removeSignOutKeys(): void {
    this.records.removeSignOutKeys();
  }

  removeEventSwitchKeys(): void {
    this.records.removeEventSwitchKeys();
  }

  /** The user picks another event from the sign-in page; the theme falls back to the default colour at once. */
  removeEventChoiceKeys(): void {
    this.records.removeEventChoiceKeys();
    this.setPrimaryColour();
  }

  removeUserTokens(): void {
    this.records.removeUserTokens();
  }

  clearStore(): void {
    this.records.clearStore();
  }

  stopTokenTimer(): void {
    this.records.stopTokenTimer();
  }


  // Progress, notices and dialogs

  get isLoading(): boolean {
    return this.feedback.isLoading;
  }

  LoadingPresent(): Promise<void> {
    return this.feedback.LoadingPresent();
  }

  LoadingHide(): Promise<void> {
    return this.feedback.LoadingHide();
  }

  /** A toast of 4000 ms without buttons. */
  ToastCustom(message: string, position: 'top' | 'middle' | 'bottom' = 'top'): void {
    this.feedback.ToastCustom(message, position);
  }

  AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    return this.feedback.AlertCustom(header, message, buttonText);
  }

  /** Closes itself after 2000 ms. */
  SuccsessAlert(header: string, subHeader: string, message: string): Promise<void> {
    return this.feedback.SuccsessAlert(header, subHeader, message);
  }

  /** True when the user confirms; nothing otherwise. */
  presentAlertConfirm(message: string): Promise<true | undefined> {
    return this.feedback.presentAlertConfirm(message);
  }

  ErrorAlertCustom(): Promise<void> {
    return this.feedback.ErrorAlertCustom();
  }

  Logout(failure: FailedRequest): void {
    this.feedback.Logout(failure);
  }

  errorText(status: number): string | undefined {
    return this.feedback.errorText(status);
  }

  scrollElementById(id: string, delayMs: number): void {
    this.feedback.scrollElementById(id, delayMs);
  }

  removeFouceFromElement(...searchbar: Parameters<UserFeedback['removeFouceFromElement']>): void {
    this.feedback.removeFouceFromElement(...searchbar);
  }

  // Theme, the user's menu, local bookmarks, visited events and the countdowns of app use

  private readonly primaryTheme = inject(PrimaryTheme);
  private readonly bookmarkHint = inject(BookmarkHintService);
  private readonly usageCountdowns = inject(UsageCountdownService);

  /** Themes the whole app with the stored event's colour, or the default one. */
  setPrimaryColour(): void {
    this.primaryTheme.apply();
  }

  /** The menu entries this user may see, worked out afresh from the store. */
  getDynamicTabList(): UserMenuEntry[] {
    return userMenuOf(this.getAppConfigrationData(), this.getUserData());
  }

  /** False for a tab button; else the entry to mark as the menu sheet's current one, or nothing. */
  checkMenuIsAvailable(uId: number): UserMenuEntry | false | undefined {
    return menuSheetEntryOf(this.getDynamicTabList(), uId);
  }

  menuIsAvaible(url: string): boolean {
    return menuShowsUrl(this.getDynamicTabList(), url);
  }

  /** False when the tap added the bookmark, true when it removed it. */
  addRemoveWishListClick(item: WishListTarget): boolean {
    return this.bookmarks.toggle(item);
  }

  addRemoveWishListShow(item: Pick<WishListTarget, 'eventUserId'>): boolean {
    return this.bookmarks.has(item);
  }

  /** For a bookmark button after an add: asks for the hint while it has not shown since sign-in. */
  announceFirstBookmark(): void {
    this.bookmarkHint.announceFirstBookmark();
  }

  /** For a page that heard `bookmarkedFunction`: true when this page was the one to open the hint. */
  openBookmarkHintOnce(): boolean {
    return this.bookmarkHint.openHintOnce();
  }

  bookmarkedSuccessModel(): Promise<void> {
    return this.bookmarkHint.bookmarkedSuccessModel();
  }

  addVisitingEvent(eventId: string, eventUserId: string): void {
    this.writeRecord(StorageKey.VISITING_EVENTS, withVisitingEvent(this.getVisitingEvent(), eventId, eventUserId));
  }

  /** Sign-out in a build with a host id forgets the event; no list stored, nothing written. */
  removeVisitingEvent(eventId: string): void {
    // Only the first entry of the event goes: a list that names it twice keeps the later one.
    const list = this.getVisitingEvent();
    if (!Array.isArray(list)) return;
    const at = list.findIndex(entry => entry.eventId === eventId);
    if (at >= 0) this.writeRecord(StorageKey.VISITING_EVENTS, list.filter((_, index) => index !== at));
  }

  /** A failed automatic sign-in forgets the entry that led to it. */
  removeVisitingEventOfUser(eventUserId: string): void {
    this.rewriteVisitingEvents(entry => entry.eventUserId === eventUserId);
  }

  /** The running feedback timer; whoever writes "feedBackFormData" stops it first. */
  get FeedBackInterval(): ReturnType<typeof setInterval> | undefined {
    return this.usageCountdowns.FeedBackInterval;
  }

  /** The running rating timer; whoever writes "ratingdata" stops it first. */
  get ratingPromtInterval(): ReturnType<typeof setInterval> | undefined {
    return this.usageCountdowns.ratingPromtInterval;
  }

  /** Counts on from the stored record, replacing a running feedback countdown. */
  setFeedBackFormTime(): void {
    this.usageCountdowns.setFeedBackFormTime();
  }

  /** Counts on from the stored record, replacing a running rating countdown. */
  setRatingPromtTime(): void {
    this.usageCountdowns.setRatingPromtTime();
  }

  stopFeedBackTimer(): void {
    this.usageCountdowns.stopFeedBackTimer();
  }

  stopRatingTimer(): void {
    this.usageCountdowns.stopRatingTimer();
  }

  private rewriteVisitingEvents(matches: (entry: VisitingEvent) => boolean): void {
    const list = this.getVisitingEvent();
    if (!Array.isArray(list)) return;
    this.writeRecord(StorageKey.VISITING_EVENTS, withoutVisitingEvents(list, matches));
  }

  // Encryption

  /** A credential encrypted for the platform (base64, 344 characters). */
  async encryptData(clearText: string): Promise<string> {
    const { rsaEncrypt } = await loadCrypto();
    return rsaEncrypt(this.settings.encryptedPublicKey, clearText);
  }

  /**
   * The session's AES key as base64 text, unwrapped from an access token: the one a reply's
   * request carried when given, the stored one otherwise.
   */
  decryptData(token: string = this.store.get(StorageKey.ACCESS_TOKEN) ?? ''): Promise<string> {
    let key = this.sessionKeys.get(token);
    if (!key) {
      const unwrapped = unwrapSessionKey(token, this.settings.privateKey);
      key = unwrapped;
      // Two are enough: the token now stored and the one a renewal has just replaced.
      this.sessionKeys.delete(token);
      this.sessionKeys.set(token, unwrapped);
      for (const old of [...this.sessionKeys.keys()].slice(0, -2)) this.sessionKeys.delete(old);
      // A token whose key could not be read is tried afresh next time.
      unwrapped.catch(() => {
        if (this.sessionKeys.get(token) === unwrapped) this.sessionKeys.delete(token);
      });
    }
    return key;
  }

  /**
   * A reply's `data` encrypted under the session key, as the value it holds. `sentWith` is the
   * token the reply's request carried (`tokenCarriedBy`): a renewal landing while the reply was on
   * its way has changed the stored token, but not the key the platform encrypted with.
   */
  async decodeDataByDynamicSecKey<T = unknown>(payload: unknown, sentWith?: string | null): Promise<T> {
    const cipher = requireText(payload);
    const [{ base64ToBytes, decryptSessionPayload }, key] = await Promise.all([loadCrypto(), this.decryptData(sentWith || undefined)]);
    return decryptSessionPayload(base64ToBytes(key), cipher) as T;
  }

  /** The event configuration fetched before sign-in, encrypted under the build's guest key. */
  async decryptAESData<T = unknown>(payload: unknown): Promise<T> {
    const cipher = requireText(payload);
    const { decryptGuestPayload } = await loadCrypto();
    return decryptGuestPayload(this.settings.guestConfigAesKey, this.settings.guestConfigAesIv, cipher) as T;
  }

  // Input checks, text and time labels, platform and paging

  isValidEmail(text: string | null | undefined): boolean {
    return isValidEmail(text);
  }

  checkYoutubeUrl(text: string | null | undefined): boolean {
    return checkYoutubeUrl(text);
  }

  firstCharGet(value: unknown): string | undefined {
    return firstCharGet(value);
  }

  firstCapitalCharGet(text: string | null | undefined): string | undefined {
    return firstCapitalCharGet(text);
  }

  capitalizeFirstLetter(text: string | null | undefined): string {
    return capitalizeFirstLetter(text);
  }

  FirstLetterCapitalize(value: unknown): string | undefined {
    return FirstLetterCapitalize(value);
  }

  letterUpperCase(value: unknown): string | undefined {
    return letterUpperCase(value);
  }

  whiteSpaceRemove(text: string | null | undefined): string | undefined {
    return whiteSpaceRemove(text);
  }

  getShortDescription(text: string | null | undefined): string {
    return getShortDescription(text);
  }

  getShortDescriptionAttendeesHome(text: string | null | undefined): string {
    return getShortDescriptionAttendeesHome(text);
  }

  isObjectEmpty(record: object | null | undefined): boolean {
    return isObjectEmpty(record);
  }

  getUserTypeName(userType: number | null | undefined): string | null {
    return getUserTypeName(userType);
  }

  getTimeAgoChat(date: DateInput | null | undefined): string {
    return getTimeAgoChat(date, this.clock.now());
  }

  TimeAgogrpChat(date: DateInput | null | undefined, is24Hour = false): string {
    return TimeAgogrpChat(date, this.clock.now(), is24Hour);
  }

  formatTime(date: DateInput | null | undefined, is24Hour = false): string {
    return formatTime(date, is24Hour);
  }

  getTimeRemaining(date: DateInput | null | undefined): string {
    return getTimeRemaining(date, this.clock.now());
  }

  formatTimeDifference(date: DateInput | null | undefined): string {
    return formatTimeDifference(date, this.clock.now());
  }

  feedTimeConvert(date: DateInput | null | undefined): string {
    return feedTimeConvert(date, this.clock.now());
  }

  displayEventDate(
    startDate: DateInput | null | undefined,
    endDate: DateInput | null | undefined,
    startTime: DateInput | null | undefined,
    endTime: DateInput | null | undefined,
    zone: string | null | undefined,
  ): string {
    return displayEventDate(startDate, endDate, startTime, endTime, zone);
  }

  currentDateFormate(pattern: string): string {
    return currentDateFormate(pattern, this.clock.now());
  }

  gzd(value: DateTimeValue, minutes: number, isLocalTZ: boolean): Date {
    return zoneClockIfLocalTZ(value, minutes, isLocalTZ);
  }

  addHours(date: Date, hours: number): Date {
    return addHours(date, hours);
  }

  getPlatform(): 'IOS' | 'Android' | 'Web' {
    return platformName(this.platform.runtime());
  }

  getPlatformNumber(): 1 | 2 | 3 {
    return platformNumber(this.platform.runtime());
  }

  SetplatForm(): UiKitPlatform | undefined {
    return this.platform.uiKit();
  }

  Paginator<T>(list: readonly T[] | null | undefined, page: number, perPage: number, search?: string | null): PaginatorResult<T> {
    return Paginator(list, page, perPage, search);
  }

  getSizeBase64(dataUrl: string | null | undefined): number {
    return getSizeBase64(dataUrl);
  }

  // Phone features: files, calendar, contacts, sharing, the in-app browser, video pick, picture viewer

  private readonly deviceFeatures = inject(DeviceFeaturesService);

  /** Saved as "halvora/" + name + "." + extension in Documents, with a toast once it is there. */
  downloadFile(url: string, name: string, extension: string): Promise<void> {
    return this.deviceFeatures.downloadFile(url, name, extension);
  }

  /** The phone calendar's new-event dialog, filled in; the outcome is only logged. */
  addLinkInGoogle(title: string, start: DateInput, end: DateInput): Promise<void> {
    return this.deviceFeatures.addToCalendar(title, start, end);
  }

  /** Saves the card as a phone contact and plays the success screen. */
  addToContactInDevice(contact: NewContact): Promise<void> {
    return this.deviceFeatures.addContact(contact);
  }

  /** Settles once the share sheet has closed. */
  share(text: string, url: string): Promise<void> {
    return this.deviceFeatures.share(text, url);
  }

  /** In the in-app browser; an address without a web scheme is opened over https. */
  openURL(url: string): Promise<void> {
    return this.deviceFeatures.openUrl(url);
  }

  /** The maker's web site in the in-app browser. */
  halvoraOpen(): Promise<void> {
    return this.deviceFeatures.openMakerSite();
  }

  /** The picked video's file path; nothing when the user cancels or the pick fails. */
  openVideoGallery(): Promise<string | undefined> {
    return this.deviceFeatures.pickVideo();
  }

  /** The picture full-screen in the image viewer. */
  viewProfileModal(url: string): Promise<void> {
    return this.deviceFeatures.viewPicture(url);
  }

  // The unread-chat mark

  private readonly unreadChatMark = inject(UnreadChatMark);

  /** A chat message came: the tabs header shows the unread-chat dot, unless the one-to-one chat is on top. */
  chatCount(): Promise<void> {
    return this.unreadChatMark.raise();
  }

}

/** The ciphers are needed only once the user signs in, so they stay out of the first download. */
function loadCrypto() {
  return import('../api/payload-crypto');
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
