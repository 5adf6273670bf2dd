/**
 * The records the app keeps in the key-value store between runs. Each record belongs to the
 * feature that writes it; the shapes here list the fields that feature defines, and records whose
 * owners have not declared their fields yet are open records of unknown values.
 */

/** An open record: readers narrow the fields they use. */
export type OpenRecord = Readonly<Record<string, unknown>>;

/**
 * The signed-in event user: one flat record of the event-user record's profile, its id, its
 * references, and the registration chosen at sign-in.
 */
export interface UserData {
  readonly [field: string]: unknown;
  /** The event-user id: the identity sent as `userId`, `uId` or `eventUserId` in most requests. */
  eventUserId?: string;
  /** The account id, which renews the access token. */
  userId?: string;
  id?: string;
  eventId?: string;
  ticketId?: string;
  userType?: number;
  firstName?: string;
  lastName?: string;
  organizationName?: string;
  designation?: string;
  email?: string;
  contactNo?: string | number;
  country?: string;
  logo?: string;
  parentUserIds?: unknown;
  notificationType?: number[];
  userOnBoarding?: boolean;
}
/** The event's settings. */
export type EventConfigration = OpenRecord;
/** The app's settings for the event, with the menu in ascending `order`. */
export type AppConfigration = OpenRecord;
/** The match-making settings of the event. */
export type NetwokingLounge = OpenRecord;
/** The event's public record. */
export type EventInfo = OpenRecord;
/** The meeting-slot settings of the event. */
export type SettingDateTime = OpenRecord;
/** One locally kept saved document, video or business card. */
export type BriefbagEntry = OpenRecord;
/** One recent search or viewed item of the global search. */
export type GlobalSearchEntry = OpenRecord;
/** The news brief of the home page. */
export type NewsBriefData = OpenRecord;
/** A profile picture chosen on the device. */
export type LocalProfileLogo = OpenRecord;
/** The per-ticket rights to chat, schedule meetings and give and take business cards. */
export type ProfileViewRights = OpenRecord;
/** Ticket id to the rights of that ticket. */
export type ProfileViewTicket = Readonly<Record<string, ProfileViewRights>>;

/** One local bookmark: a person (their user type), a product (21) or a session (22). */
export interface WishListEntry {
  userId: string;
  userType: number;
}

/** An event signed into on this device; at most one entry per event. */
export interface VisitingEvent {
  eventId: string;
  eventUserId: string;
}

/** The countdown to the event feedback form. */
export interface FeedBackFormData {
  isOpenFeedBackForm: boolean;
  isSubmitFeedBack: boolean;
  usingAppTimeInSecond: number;
  usingAppTimeInMin: string | number;
}

/** The countdown to the store-rating prompt. */
export interface RatingData {
  isOpenFirstTime: boolean;
  ratingTimeInSecond: number;
  ratingTimeInMin: string | number;
  isSubmitRating: boolean;
}

export type PermissionAnswer = 'Allowed' | "Don't Allowed";

/** The user's answers to the app's own prompts before a phone permission, one per feature. */
export interface ApplicationPermission {
  calender?: PermissionAnswer;
  location?: PermissionAnswer;
  call?: PermissionAnswer;
  notification?: PermissionAnswer;
}

export type PermissionFeature = keyof ApplicationPermission;
