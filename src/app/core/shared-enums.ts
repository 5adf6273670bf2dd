/**
 * The constant tables every subsystem shares. Their numbers and strings travel to and from the
 * platform's servers and name the stored records, so they are compared exactly: keep every value,
 * every odd spelling and every fraction as it is.
 */

/** A code table looked up by the code it receives, so an unknown code finds nothing. */
export type CodeTable = Readonly<Partial<Record<number, string>>>;

type ValueOf<T> = T[keyof T];

// Participants and sign-in

/** The `userType` of an event user and of a bookmark target. */
export const UserType = {
  serviceProvider: 1,
  /** An organisation: shown by its `organizationName`, it has no last name. */
  exhibitorCompanyUserType: 2,
  sponserUserType: 3,
  attendeesUserType: 4,
  speakerUsertype: 5,
  servicePersons: 6,
  /** A member of an exhibiting company's team. */
  exhibitorUserType: 7,
  mgmtTeam: 8,
  driver: 9,
  liaison: 10,
  /** Not a person: the target type of a product bookmark. */
  productUserType: 21,
} as const;
export type UserTypeCode = ValueOf<typeof UserType>;

/**
 * User type to its notification group. Notices are asked for with "general" and the group of the
 * user's own type; products are never signed in, so 21 has no group.
 */
export const NotificationGroup: CodeTable = {
  1: 's_provider',
  2: 'ex_company',
  3: 'sponsor',
  4: 'attendees',
  5: 'speaker',
  6: 's_persons',
  7: 'exhibitor',
  8: 'm_team',
  9: 'driver',
  10: 'liaison',
};

/**
 * User type to the role shown on the badge. The leading blank of 6, 7 and 8 is how the badge has
 * always printed them; trimming it would change the text users see.
 */
export const UserFullRole: CodeTable = {
  1: 'Service Provider',
  2: 'Exhibiting Company',
  3: 'Sponsor',
  4: 'Event Attendees',
  5: 'Speaker',
  6: ' Service Persons',
  7: ' Exhibitor',
  8: ' Management Team',
  9: 'Driver',
  10: 'Liaison',
};

/** The `loginMode` of the event configuration. */
export const LoginMode = {
  DEFAULT_PASSWORD: 1,
  EMAIL_MOBILE_BASED: 2,
  USER_DEFINE_PASSWORD: 3,
  OTP_BASED: 4,
} as const;
export type LoginModeCode = ValueOf<typeof LoginMode>;

/** The `resetPasswordType` of the event configuration. */
export const ResetPasswordMode = {
  NONE: 1,
  OTP_BASED_PASSWORD: 2,
  RANDOM_PASSWORD: 3,
} as const;
export type ResetPasswordModeCode = ValueOf<typeof ResetPasswordMode>;

/** The `status` of the contact check on the sign-in page. */
export const LoginStatus = {
  ALREADY_REGISTER: 1,
  NOT_REGISTER: 2,
  /** The server's own message says which of the two. */
  USERPENDING_OR_SUSPEND: 3,
} as const;
export type LoginStatusCode = ValueOf<typeof LoginStatus>;

/** The `status` of the sign-in by device key. */
export const AutoLoginStatus = {
  /** Event id and tokens came back: the user is signed in without a form. */
  ALREADY_REGISTER: 1,
  /** Only the event id came back: the user signs in to that event. */
  ONLYEVENT_ID: 2,
  BOTH_WRONG: 3,
} as const;
export type AutoLoginStatusCode = ValueOf<typeof AutoLoginStatus>;

/** The `entryType` in the settings of a promoted event. */
export const EntryType = {
  REGIWITHLOGIN: 1,
  REGISTER: 2,
  LOGIN: 3,
} as const;
export type EntryTypeCode = ValueOf<typeof EntryType>;

/** The approval state of an event user, as a scanned badge carries it. */
export const ApproveStatus = {
  PENDING: 0,
  APPROVED: 1,
  DISAPPROVE: 2,
  SUSPENDED: 3,
} as const;
export type ApproveStatusCode = ValueOf<typeof ApproveStatus>;

// Stored keys

/**
 * Member to the key under which a record or flag is kept in the key-value store. The keys'
 * misspellings are in every installed app's store; correcting one would orphan the stored value.
 */
export const StorageKey = {
  EVENT_DATA: 'EventInfo',
  EVENT_ID: 'EventId',
  REFRESH_TOKEN: 'refreshToken',
  ACCESS_TOKEN: 'accessToken',
  USER_DATA: 'userData',
  CURRENT_APP_VERSION: 'currentAppVersion',
  EVENT_CONFIGURATION: 'eventConfigration',
  APP_CONFIGURATION: 'appConfigration',
  NETWORKING_LOUNGE: 'netwokingLounge',
  PRIVILEGE_TOKEN: 'privilageToken',
  VIDEO_BRIEFBAG: 'videoBriefbag',
  DOC_BRIEFBAG: 'docBriefbag',
  VISITING_CARD_BRIEFBAG: 'visitingCardBriefbag',
  GLOBAL_SEARCH: 'globalSearch',
  NEWSBRIEF: 'newsBriefData',
  AUTO_LOGIN_KEY: 'autoLoginKey',
  WISHLISH_USERID: 'wishlistUserId',
  APP_OPEN_FIRST_TIME: 'applicationOpenFirstTime',
  APPLICATION_PERMISSION: 'application_permission',
  SETTINGDATETIME: 'settingDateTime',
  ISBOOKMARKEDDATA: 'isBookmarkedData',
  RATINGDATA: 'ratingdata',
  FEED_BACK_FORM_DATA: 'feedBackFormData',
  VISITING_EVENTS: 'visitingEvents',
  PROMOTIONAL_EVENT_DATA: 'promotionalEventData',
  IPDATA_KEY: 'ipData',
  VISITEDBOOTHIDS: 'visitedBoothIds',
  COVERIMAGES: 'coverImages',
  PROFILEVIEWTICKET: 'profileViewTicket',
  DEMO_EVENT: 'demoEvent',
  SPONSOR_DISPLAY_TYPE: 'sponsorDisplayType',
} as const;
export type StorageKeyName = ValueOf<typeof StorageKey>;

// Analytics

/**
 * The `analyticType` of an analytics record. Registering for a session is counted as a session
 * record, so two members share 11 and the table cannot be read backwards from a value. Leads (30)
 * and sponsor ad events (36) are written as bare numbers where they are sent.
 */
export const AnalyticType = {
  PLATFORM_LOGIN: 2,
  BOOTH_ViEW: 3,
  PDF_VIEW: 4,
  VIDEO_PLAY: 5,
  PRODUCT_VIEW: 6,
  TAKE_VISITING_CARD: 8,
  DROP_VISITING_CARD: 9,
  SESSION: 11,
  REG_FOR_SESSION: 11,
  CHAT: 21,
  ASK_QUE_SESSION: 22,
  POLL: 23,
  QUIZ: 25,
  MEETING: 26,
  VIEW_PROFILE: 27,
  PROFILE_IS_VIEWD: 33,
  BOOKMARK: 34,
  SELFI_POINT: 44,
} as const;
export type AnalyticTypeCode = ValueOf<typeof AnalyticType>;

/** The `actionType` of an analytics record. */
export const ActionType = {
  VIEW: 1,
  DOWNLOAD: 2,
  TAKECARD: 3,
  DROPCARD: 4,
  BRIFEBAG_ADD: 5,
  ASK_QUE_SESSION: 13,
  SEND_MEETING_REQUEST: 14,
  ACCEPT_MEETING_REQUEST: 15,
  CHAT: 16,
  MEETING_REQUEST_IS_ACCEPTED: 19,
  REG_FOR_SESSION: 20,
  WATCH_REPLY_SESSION: 21,
  JOIN_MEETING: 22,
} as const;
export type ActionTypeCode = ValueOf<typeof ActionType>;

/** Where a sponsor ad slider sits (`displayType`); also the entries of the stored spot list. */
export const SponsorDisplayType = {
  EVENT_FEED: 1,
  EXHIBITOR: 2,
  NETWORKING_LOUNGE: 3,
  LEADERBOARD: 4,
  HOMEPAGE: 5,
  CHECKING_VIEW: 6,
  E_BADGE: 7,
  REGISTRATION_MAIN_SCREEN: 8,
  SPEAKERS: 9,
  SPONSOR: 10,
  EVENT_SCHEDULE: 11,
} as const;
export type SponsorDisplayTypeCode = ValueOf<typeof SponsorDisplayType>;

// The ad analytics tables (`AdSpotName`, `TypeOfActivity`, `TypeOfActivityName`) live in
// analytics/ad-analytics-tables.ts: only the sponsor ads, which load on demand, read them, and
// a table named here would travel with the first download.

// Sessions

/** The two session states the player tells apart; the others play nothing. */
export const SessionStatus = {
  /** Live: the stream link plays. */
  STARTED: 6,
  /** Over: the recording plays. */
  RECORDED: 2,
} as const;
export type SessionStatusCode = ValueOf<typeof SessionStatus>;

/** The `privacy` in a session's settings. */
export const SessionPrivacyType = {
  PUBLIC: 1,
  PRIVATE: 2,
} as const;
export type SessionPrivacyTypeCode = ValueOf<typeof SessionPrivacyType>;

/** The user's request to attend a private session; only an approved one plays. */
export const SessionRequestStatus = {
  REQUEST: 0,
  APPROVE: 1,
  DISAPPROVE: 2,
} as const;
export type SessionRequestStatusCode = ValueOf<typeof SessionRequestStatus>;

/** A session as a bookmark target; it follows the product's 21 of `UserType`. */
export const SessionWishlistType = {
  sesssionType: 22,
} as const;

// Meetings and calls

/**
 * Two groups share this table. The meeting-list segments go to the server as the list request's
 * type, and 2.1 and 2 ask for different lists: the fractions are sent as they stand, never
 * rounded or parsed as integers. The other group is the `meetingMode` of a meeting.
 */
export const MeetingRequestStatus = {
  MEETING_ALL: 2.1,
  MEETING_SCHEDULED: 2,
  MEETING_COMPLETED: 3,
  MEETING_CANCELLED: 4,
  MEETING_ALL_REQUEST: 7.1,
  MEETING_SENT: 6.1,
  MEETING_RECEVIED: 7,
  /** In person. */
  PHYSICAL: 1,
  VIRTUAL: 2,
  ALL: 0,
} as const;
export type MeetingRequestStatusCode = ValueOf<typeof MeetingRequestStatus>;

/** A participant's answer to a meeting (`userStatus`). */
export const MeetingUserStatus = {
  PENDING: 0,
  ACCEPTE: 1,
  REJECTED: 2,
  MAYBE: 3,
  CANCELLED: 4,
  SCHEDULED: 5,
  COMPLETED: 6,
} as const;
export type MeetingUserStatusCode = ValueOf<typeof MeetingUserStatus>;

/** The `status` of a meeting. */
export const MeetingStatus = {
  INACTIVE: 0,
  ACTIVE: 1,
  COMPLETED: 2,
  CANCELLED: 3,
  DELETED: 4,
  NOT_STARTED: 5,
  NOW_PLAY: 6,
} as const;
export type MeetingStatusCode = ValueOf<typeof MeetingStatus>;

/** The `eventType` of the event configuration; it decides which meeting modes can be booked. */
export const EventType = {
  ONLINE: 1,
  VENUE: 2,
  HYBRID: 3,
} as const;
export type EventTypeCode = ValueOf<typeof EventType>;

/** The `type` of a call; meeting and networking calls are timed to a meeting slot. */
export const VideoCallType = {
  GENERAL: 1,
  MEETING: 2,
  NETWORKING: 3,
} as const;
export type VideoCallTypeCode = ValueOf<typeof VideoCallType>;

// Exhibitor media

/**
 * The `itemType` of an item saved to the server's briefbag. It numbers the three kinds unlike
 * `MediaType`; each belongs to its own field, so never convert one into the other by value.
 */
export const BriefbagItemType = {
  VISITINGCARD: 0,
  VIDEO: 3,
  DOC: 4,
} as const;
export type BriefbagItemTypeCode = ValueOf<typeof BriefbagItemType>;

/** The `mediaType` of an exhibitor's media and of media-list queries. */
export const MediaType = {
  DOC: 1,
  VIDEO: 2,
  VISITINGCARD: 3,
} as const;
export type MediaTypeCode = ValueOf<typeof MediaType>;

// Community feed

/** The `type` of a feed post. */
export const FeedType = {
  MESSAGE: 1,
  MEDIA: 2,
  INTRODUCTIONS: 3,
  POLLS: 4,
} as const;
export type FeedTypeCode = ValueOf<typeof FeedType>;

/** The `subType` of a feed post; its meaning depends on the post's type, hence the repeats. */
export const FeedSubType = {
  MEDIA_IMAGE: 1,
  MEDIA_VIDEO: 2,
  INTRO_LOOKING_FOR: 1,
  INTRO_OFFERING: 2,
  POLL_SINGLE_CHOICE: 1,
  POLL_MULTI_CHOICE: 2,
} as const;
export type FeedSubTypeCode = ValueOf<typeof FeedSubType>;

/** The composer's upload limits, in megabytes. */
export const FeedMediaMaxSize = {
  IMAGE: 5,
  VIDEO: 100,
} as const;

/** A community-group member's `userStatus`; only an active member enters the chat directly. */
export const GroupMemberStatus = {
  ACTIVE: 1,
  REMOVED: 2,
  LEFT: 3,
  BLOCKED: 4,
} as const;
export type GroupMemberStatusCode = ValueOf<typeof GroupMemberStatus>;

// Notifications

/** The kind of a push message (`froms`) or in-app notice; it decides where a tap leads. */
export const NotificationNavigation = {
  OPEN_PROFILE: 'open_profile_info',
  OPEN_PERSONAL_CHAT: 'pchat',
  OPEN_GROUP_CHAT: 'gchat',
  OPEN_MEETING_INFO: 'meeting',
  EF_STATUS: 'ef_status',
  EF_LIKE: 'ef_like',
  EF_COMMENT: 'ef_comment',
  EF_INTEREST: 'ef_interest',
  EF_POLL_VOTE: 'ef_poll_vote',
  EF_CREATE: 'ef_create',
  PROFILE_BOOKMARKED: 'profile_bookmarked',
  PROFILE_VIEWED: 'profile_viewed',
  CARD_TAKEN: 'card_taken',
  CARD_DROPPED: 'card_dropped',
  MEETING_INVITE: 'meeting_invite',
  MEETING_ACCEPT: 'meeting_accept',
  MEETING_CANCEL: 'meeting_cancel',
  MEETING_DECLINE: 'meeting_decline',
  ANNOUNCEMENT: 'announcement',
  SESSION_START: 's_start',
  NEWS_UPDATE: 'news_update',
} as const;
export type NotificationNavigationKind = ValueOf<typeof NotificationNavigation>;

/** The `type` of an in-app notice: whether it shows the actor's picture or a shield. */
export const NotificationViewType = {
  profile_pic: 1,
  non_profile_pic: 2,
} as const;
export type NotificationViewTypeCode = ValueOf<typeof NotificationViewType>;

/**
 * The push categories a user can switch off. Bookmarks are sent as profile views, and takes and
 * drops of a card share one category, so one switch silences each pair.
 */
export const NotificationType = {
  FEED_POST: 1,
  ANNOUNCEMENT: 2,
  MESSAGE: 3,
  MEETING: 4,
  CARD_TAKE_DROP: 5,
  PROFILE_VIEW: 6,
} as const;
export type NotificationTypeCode = ValueOf<typeof NotificationType>;

// Menu

/** One menu entry, as the event configures it or as the built-in menu provides it. */
export interface MenuItem {
  /** `MenuId` names the built-in ids; web-page entries bring their own, which name their routes. */
  uId: number;
  name: string;
  title: string;
  /** The tab's route segment. */
  tabName: string;
  url: string;
  /** Markup shown as it is: a Material Symbols span naming the glyph. */
  icon: string;
  displayMenu: boolean;
  order: number;
  /** The home-page layout, 1 or 2; only the Home entry has one. */
  menuLayout?: number;
  menuBanner: string;
  /** The tickets that see the entry; an empty list opens it to every ticket. */
  ticketIds: readonly string[];
  /** Only on web-page entries: the address shown inside the app. */
  iframeLink?: string;
}

/** The ids of the built-in menu entries. */
export const MenuId = {
  HOME: 1,
  NETOWORKING: 2,
  SCHEDULED: 3,
  EFEED: 4,
  EXHIBITOR: 5,
  SPEKAER: 6,
  LEAD: 7,
  EBADGE: 8,
  EVENT_AGENDA: 9,
  SPONSER: 10,
  ELOCATION: 11,
  HELP_DESK: 12,
  ALBUM_LIST: 13,
  PRODUCT: 14,
  SELFI_POINT: 15,
  COMMUNITY: 16,
} as const;
export type MenuIdCode = ValueOf<typeof MenuId>;

/** The Hospitality entry's id; screens find that entry by its route, so `MenuId` names none. */
const HOSPITALITY_MENU_ID = 17;

/**
 * A built-in entry. Its id is also its position, and its title, route and banner follow from the
 * rest, so they are derived here rather than written out seventeen times.
 */
function builtInMenuItem(
  uId: number,
  name: string,
  tabName: string,
  glyph: string,
  menuLayout?: number,
): Readonly<MenuItem> {
  const item: MenuItem = {
    uId,
    name,
    title: name,
    tabName,
    url: `/tabs/${tabName}`,
    icon: `<span class="material-symbols-outlined">${glyph}</span>`,
    displayMenu: true,
    order: uId,
    menuBanner: '',
    ticketIds: Object.freeze<string[]>([]),
  };
  if (menuLayout !== undefined) item.menuLayout = menuLayout;
  return Object.freeze(item);
}

/**
 * The menu of an event that configures none. Frozen as well as typed read-only: screens hold menu
 * entries in their own state, and one changed row here would show in every later event.
 */
export const DefaultMenuSetting: readonly Readonly<MenuItem>[] = /* @__PURE__ */ Object.freeze([
  builtInMenuItem(MenuId.HOME, 'Home', 'event-info', 'home', 1),
  builtInMenuItem(MenuId.NETOWORKING, 'Networking', 'networking', 'group'),
  builtInMenuItem(MenuId.SCHEDULED, 'Schedule', 'session-list', 'calendar_month'),
  builtInMenuItem(MenuId.EFEED, 'EFeed', 'feed-listing', 'article'),
  builtInMenuItem(MenuId.EXHIBITOR, 'Exhibitor', 'exhibitors', 'storefront'),
  builtInMenuItem(MenuId.SPEKAER, 'Speaker', 'speaker-listing', 'record_voice_over'),
  builtInMenuItem(MenuId.LEAD, 'Leads', 'lead', 'stars'),
  builtInMenuItem(MenuId.EBADGE, 'E-Badge', 'e-badge', 'badge'),
  builtInMenuItem(MenuId.EVENT_AGENDA, 'Event-Agenda', 'event-agenda', 'text_snippet'),
  builtInMenuItem(MenuId.SPONSER, 'Sponsor', 'sponsor', 'contacts'),
  builtInMenuItem(MenuId.ELOCATION, 'Event-Location', 'event-location', 'pin_drop'),
  builtInMenuItem(MenuId.HELP_DESK, 'Help Desk', 'help-desk', 'live_help'),
  builtInMenuItem(MenuId.ALBUM_LIST, 'Gallery', 'album-list', 'collections'),
  builtInMenuItem(MenuId.PRODUCT, 'Product', 'product-list', 'inventory_2'),
  builtInMenuItem(MenuId.SELFI_POINT, 'Selfi Point', 'selfie-frame-list', 'camera_front'),
  // Community shares the selfie glyph; an event that wants another configures its own menu.
  builtInMenuItem(MenuId.COMMUNITY, 'Community', 'groups', 'camera_front'),
  builtInMenuItem(HOSPITALITY_MENU_ID, 'Hospitality', 'hospitality', 'king_bed'),
]);

// Feedback form

/** One face of a smiley rating question. */
export interface RatingSmiley {
  readonly name: string;
  /** Inline SVG markup of the face. */
  readonly Smileicon: string;
  /** Whether the face is offered; the feedback form switches it. */
  display: boolean;
}

/** The eyes of every face but the happiest: dots, drawn as rings too small to have a hole. */
const DOT_EYES = '<circle cx="29" cy="30" r="1"/><circle cx="43" cy="30" r="1"/>';
const ARCHED_EYES = '<path d="M25 31Q29 25 33 31"/><path d="M39 31Q43 25 47 31"/>';

/**
 * A line-drawn face, 50 by 50 on a 72-unit square. Stroke and fill are set once on the root so
 * every part draws as a black line of width 2, whatever the page's own styles say about fill.
 */
function face(eyes: string, mouth: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 72 72" ' +
    'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    `<circle cx="36" cy="36" r="23"/>${eyes}<path d="${mouth}"/></svg>`
  );
}

function smiley(name: string, Smileicon: string): RatingSmiley {
  return { name, Smileicon, display: true };
}

/**
 * The five faces of a smiley rating, saddest first. Unlike every other table the rows are live:
 * the feedback form resets every `display` when it opens and hides the outer faces of a
 * three-point question, so the array is shared and its `display` flags are writable on purpose.
 */
export const RatingSmileys: readonly RatingSmiley[] = [
  smiley('Terrible', face(DOT_EYES, 'M26 50Q36 38 46 50')),
  smiley('Bed', face(DOT_EYES, 'M28 47Q36 42 44 47')),
  smiley('Okay', face(DOT_EYES, 'M28 45H44')),
  smiley('Good', face(DOT_EYES, 'M28 43Q36 48 44 43')),
  smiley('Great', face(ARCHED_EYES, 'M24 41Q36 55 48 41')),
];

/** Every table under one name, for modules that would rather import one thing. */
export const SharedEnums = {
  UserType,
  NotificationGroup,
  UserFullRole,
  LoginMode,
  ResetPasswordMode,
  LoginStatus,
  AutoLoginStatus,
  EntryType,
  ApproveStatus,
  StorageKey,
  AnalyticType,
  ActionType,
  SponsorDisplayType,
  SessionStatus,
  SessionPrivacyType,
  SessionRequestStatus,
  SessionWishlistType,
  MeetingRequestStatus,
  MeetingUserStatus,
  MeetingStatus,
  EventType,
  VideoCallType,
  BriefbagItemType,
  MediaType,
  FeedType,
  FeedSubType,
  FeedMediaMaxSize,
  GroupMemberStatus,
  NotificationNavigation,
  NotificationViewType,
  NotificationType,
  MenuId,
  DefaultMenuSetting,
  RatingSmileys,
} as const;
