// Shapes of the records the platform keeps and sends. Only the fields the attendee app reads
// are typed closely; records stay open so fixtures can carry whatever else the platform sends.

/** Body of every successful REST reply. */
export interface ApiResponse<T = unknown> {
  status: string;
  message: string;
  data: T;
}

/** Body of every REST error reply. */
export interface ApiErrorBody {
  code: number;
  message: string;
}

export interface TimeZoneEntry {
  name: string;
  description: string;
  minutes: number;
  country: string;
}

export interface MenuItem {
  uId: number;
  name: string;
  title: string;
  tabName: string;
  url: string;
  icon: string;
  displayMenu: boolean;
  order: number;
  menuLayout?: number;
  menuBanner: string;
  ticketIds: string[];
  iframeLink?: string;
}

export interface SelfyPointFrame {
  _id: string;
  frameType: number | string;
  frameTitle: string;
  /** The stand-in's own pictures name the host "platform.test"; it answers with the address it is reached by. */
  frameUrl: string;
  shareMsgContent: string;
}

export interface EventSetting {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  timeZone: TimeZoneEntry;
  eventMode: number;
  userRecognizedBy: string;
  loginMode: number;
  resetPasswordMode: number;
  primaryColor?: string;
  isLocalTZ: boolean;
  userOnBoarding: boolean;
  exhibitorOnBoarding: boolean;
  isLeaderBoardOn: boolean;
  showSponsorShip: boolean;
  selfyPoint: SelfyPointFrame[];
  feedBackForm: string;
  [field: string]: unknown;
}

export interface AttendessApp {
  eventCode: string;
  eventLogo: string;
  banner: string;
  slider: string[];
  menuSetting?: MenuItem[];
  [field: string]: unknown;
}

export interface MatchMakingChoice {
  primary: string;
  secondary?: string[];
}

export interface MatchMakingField {
  title: string;
  description?: string;
  order: number;
  isSubField: boolean;
  isMultiSelect: boolean;
  subFieldTitle: string;
  isMandatory: boolean;
  userType: number[];
  choices: MatchMakingChoice[];
}

export interface NetworkingLounge {
  onlyLoginUser: boolean;
  matchMakingField?: Record<string, MatchMakingField>;
  [field: string]: unknown;
}

/** The platform's event document: the public event record plus its configuration blocks. */
export interface PlatformEvent {
  _id: string;
  name: string;
  about: string;
  published: boolean;
  createdBy: string;
  socialMediaLinks: Record<string, string>;
  eventSetting: EventSetting;
  attendessApp: AttendessApp;
  networkingLounge: NetworkingLounge | null;
  /** The ad spots (`SponsorDisplayType` numbers) that carry sponsor ads. */
  sponsorDisplayTypes?: number[];
  [field: string]: unknown;
}

/** What the event configuration request answers once decrypted. */
export interface EventConfigurationDetail {
  eventSetting: EventSetting;
  attendessApp: AttendessApp;
  networkingLounge: NetworkingLounge | null;
  published: boolean;
}

export interface Ticket {
  _id: string;
  eventId: string;
  name: string;
}

export interface BoothRef {
  id: string;
  hallName: string;
  boothNumber: string;
  mainTemplateId: string;
}

export interface EventUserProfile {
  firstName: string;
  lastName: string;
  fullName: string;
  organizationName: string;
  designation: string;
  email: string;
  contactNo: string;
  countryCode: string;
  country: string;
  userType: number;
  approve: number;
  userOnBoarding: boolean;
  booth?: BoothRef[];
  [field: string]: unknown;
}

export interface SurveyAnswer {
  name: string;
  title: string;
  value: unknown;
}

/** One participant of one event, whatever their kind (`filter.userType`). */
export interface EventUser {
  id: string;
  filter: EventUserProfile;
  refFilter: { eventId: string; userId: string; ticketId: string };
  answer: SurveyAnswer[];
  parentUserIds?: string;
  modifiedAt: string;
  notificationType: number[];
  ctaConfig?: { title: string; description: string; buttonLabel: string; buttonUrl: string };
  [field: string]: unknown;
}

/** The data of a sign-in reply. */
export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
  userAccessToken: string;
  status?: number;
  eventUserId?: string;
  eventId?: string;
}

/**
 * The answer of the public IP-geolocation lookup. The login form reads `country_code` and
 * `country_calling_code`; the sponsor ad slider reads `ip`, `city`, `region` and `country_name`.
 */
export interface IpData {
  ip: string;
  city: string;
  region: string;
  country_name: string;
  country_code: string;
  country_calling_code: string;
  [field: string]: unknown;
}

/** One row of the app builds' demo list. */
export interface DemoEventEntry {
  title: string;
  eventName: string;
  eventId: string;
  eventUserId: string;
  userName: string;
  passWord: string;
}

/** Participant kinds, as numbers on the wire. */
export const UserType = {
  serviceProvider: 1,
  exhibitorCompanyUserType: 2,
  sponserUserType: 3,
  attendeesUserType: 4,
  speakerUsertype: 5,
  servicePersons: 6,
  exhibitorUserType: 7,
  mgmtTeam: 8,
  driver: 9,
  liaison: 10,
} as const;

/** Membership states of a community group, as numbers on the wire. */
export const GroupMemberStatus = {
  active: 1,
  removed: 2,
  left: 3,
  blocked: 4,
} as const;

export interface ChatGroupMembership {
  userId: string;
  memberStatus: number;
  /** A member the seed knows only in the group, to make a crowd without adding people to every list of the event. */
  card?: { firstName: string; lastName: string; logo?: string; userType: number };
}

/**
 * A community group of an event as the platform keeps it. The app never sees this record whole:
 * it gets a `ChatGroup` row made for the user who asks, with that user's membership.
 */
export interface ChatGroupRecord {
  _id: string;
  /** The group's chat room. */
  groupId: string;
  eventId: string;
  name: string;
  description: string;
  logo?: string;
  banner?: string;
  members: ChatGroupMembership[];
  createdAt: string;
}

/** Where a choice element's list comes from; an empty `url` means its static `choices`. */
export interface ChoicesByUrl {
  url: string;
  path: string;
  textName: string;
  valueName: string;
  methodType: string;
}

export interface SurveyChoice {
  value: unknown;
  text: string;
  [field: string]: unknown;
}

/** One question of a form. Fields beyond these (rating, feedback, lead options) stay open. */
export interface SurveyElement {
  name: string;
  title: string;
  type: string;
  inputType?: string;
  isRequired?: boolean;
  requiredErrorText?: string;
  placeHolder?: string;
  isPrimary?: boolean;
  allowMultiple?: boolean;
  choices?: SurveyChoice[];
  choicesByUrl?: ChoicesByUrl;
  visibleIf?: string;
  acceptedTypes?: string[];
  [field: string]: unknown;
}

export interface SurveyPage {
  name?: string;
  elements: SurveyElement[];
}

/**
 * A form of the survey service, as kept and as sent. `filter` holds what the form queries
 * match on; the addresses in `choicesByUrl.url` may start with the origin token that the
 * form fetch replaces with the stand-in's own origin.
 */
export interface SurveyFormRecord {
  id: string;
  name: string;
  filter: { formType: number; userType?: number; subFormType?: number; isActive: boolean; [field: string]: unknown };
  refFilter: { eventId: string; itemId?: string };
  pages: SurveyPage[];
  moreDetail?: Record<string, unknown>;
}
