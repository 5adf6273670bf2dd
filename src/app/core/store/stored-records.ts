import { rowsWith } from './stored-record';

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
/** The event's public record, stored whole as the event-record request returns it. */
export interface EventInfo {
  readonly [field: string]: unknown;
  name?: string;
  /** HTML text. */
  about?: string;
  socialMediaLinks?: Readonly<Partial<Record<'facebookUrl' | 'instagramUrl' | 'linkedInUrl' | 'twitterUrl' | 'websiteUrl' | 'whatsappLink', string>>>;
  eventSetting?: {
    readonly [field: string]: unknown;
    /** Show the "Powered By" footer. */
    halvoraBranding?: boolean;
    /** The event's feedback form; empty when it has none. */
    feedBackForm?: string;
    invoice?: { transactionInvoiceHtml?: string };
    startDate?: string;
    endDate?: string;
  };
  attendessApp?: { readonly [field: string]: unknown; eventLogo?: string };
}
/** The meeting-slot settings of the event. */
export type SettingDateTime = OpenRecord;
/** One locally kept saved document, video or business card. */
export interface BriefbagEntry {
  readonly [field: string]: unknown;
  /** The saved video, document or business card. */
  mediaId: string;
  /** The briefcase item on the server; sent to remove it. */
  briefbagId: string;
  /** 3 video, 4 document, 0 business card, as the server gives it. */
  briefbagType: number;
}
/** One recent search or viewed item of the global search. */
export type GlobalSearchEntry = OpenRecord;
/** One news item as the server sends it, with the app's own seen mark. */
export interface NewsItem {
  readonly [field: string]: unknown;
  id: string;
  title: string;
  /** HTML text. */
  description: string;
  imgUrl?: string;
  videoUrl?: string;
  active: boolean;
  /** The tickets the item is meant for. */
  ticketId: readonly string[];
  /** The user has seen the item in the news view. */
  isSeeNews: boolean;
}
/** The news brief of the home page, in the server's order. */
export type NewsBriefData = NewsItem[];

/** When the promoted event of a host's build was last offered. */
export interface PromotionalEventData {
  /** True until a promotion prompt has been shown. */
  isRegEventOpenFirstTime: boolean;
  /** ISO 8601 text in UTC; absent before the first prompt. */
  regDate?: string;
}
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

/**
 * The stored lists of records, each with the fields its readers look an entry up by: an entry
 * without them, or one that is no record at all, is not read.
 */
export const STORED_ROWS = {
  wishList: rowsWith('userId'),
  visitingEvents: rowsWith('eventId', 'eventUserId'),
  briefbag: rowsWith('mediaId'),
  news: rowsWith('id'),
  // The search's own entry is filed under the page ''; every record counts.
  globalSearch: rowsWith(),
} as const;
