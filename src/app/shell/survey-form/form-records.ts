import type { Choice, ChoiceElement, ChoicesByUrl as PickerChoicesByUrl } from '../pickers/choice-list';

/** The form types the survey service serves, sent as `filterQuery.formType`. */
export enum SurveyFormType {
  QUIZ = 11,
  POLL = 12,
  ONBOARDING = 14,
  FEEDBACK = 15,
  HELP_DESK = 16,
}

/** The values of an element's `type`. */
export type SurveyElementType = 'text' | 'texteditor' | 'dropdown' | 'checkbox' | 'radiogroup' | 'file' | 'rating';

/** The values of `inputType` for a "text" element. */
export type SurveyInputType = 'text' | 'password' | 'url' | 'email' | 'number' | 'telephone' | 'textarea';

/** Where a choice element's list comes from; an empty `url` means its static `choices` apply. */
export interface ChoicesByUrl extends PickerChoicesByUrl {
  /** May hold placeholders, "{name}", naming the elements whose pick fills them. */
  url?: string | null;
  /** The reply's property that holds the list. */
  path?: string | null;
  /** "POST" fetches with the body {}; anything else by GET. */
  methodType?: string | null;
}

/** A static choice, or an item of a loaded list with `text` and `value` added. */
export interface SurveyChoice extends Choice {
  value?: unknown;
  text?: string;
  /** Help-desk query types; 8 marks the ask-help form. */
  visibilitySpot?: number[];
  /** Poll results. */
  percentage?: number;
}

/** One question of a form. */
export interface SurveyElement extends ChoiceElement {
  /** The answer key, unique within the form. */
  name: string;
  title?: string;
  type?: SurveyElementType | string;
  inputType?: SurveyInputType | string;
  isRequired?: boolean;
  requiredErrorText?: string;
  placeHolder?: string;
  /** The answer also goes into the profile block of the submission. */
  isPrimary?: boolean;
  allowMultiple?: boolean;
  choices?: SurveyChoice[] | null;
  choicesByUrl?: ChoicesByUrl | null;
  visibleIf?: string;
  acceptedTypes?: string[];
  maxSize?: number;
  rateType?: 'smiley' | 'star' | 'labels' | string;
  rateCount?: number;
  showOtherItem?: boolean;
  otherText?: string;
  isPartOfLeads?: boolean;
  /** Set by the engine: the element is shown now; a hidden one is neither checked nor sent. */
  isDisplay?: boolean;
  /** Set by the engine: a saved e-mail or number that may not be changed. */
  setDisabled?: boolean;
}

export interface SurveyPage {
  elements: SurveyElement[];
}

/** A server-defined form. */
export interface SurveyForm {
  id: string;
  pages?: SurveyPage[] | null;
  filter?: {
    formType?: SurveyFormType | number;
    mandatorySubmit?: boolean;
    startTime?: string;
    submitTime?: string;
    [field: string]: unknown;
  };
  refFilter?: { eventId?: string; itemId?: string; [field: string]: unknown };
  moreDetail?: {
    isAnswered?: boolean;
    correctAnswer?: number;
    totalQuestion?: number;
    wrongAnswer?: number;
    spentTimeInSecond?: number;
    [field: string]: unknown;
  };
}

/** The body of the form fetch; each screen sends the members it needs. */
export interface SurveyFormQuery {
  query?: { _id?: string };
  filterQuery: { formType: SurveyFormType | number; subFormType?: number; userType?: number; isActive?: boolean };
  refFilterQuery: { eventId: string; itemId?: string };
  /** It travels as the survey call's listing request. */
  [member: string]: unknown;
}

/** One answer, as sent and as kept in the event user's `answer` list. */
export interface SurveyAnswer {
  name: string;
  title?: string;
  value?: unknown;
}

/** The profile form's answers, sent back to the event-user update. */
export interface ProfileAnswerUpdate {
  id: string;
  answer: SurveyAnswer[];
  surveyId: string;
  refFilter: { userId?: unknown; eventId: string };
  /** The `isPrimary` answers by element name. */
  filter: Record<string, unknown>;
}

/** An exhibiting company's booth. */
export interface BoothRef {
  id?: string;
  hallName?: string;
  boothNumber?: string;
  mainTemplateId?: string;
}

/** The profile block of an event user. */
export interface EventUserProfile {
  firstName?: string;
  lastName?: string;
  fullName?: string;
  organizationName?: string;
  companyName?: string;
  designation?: string;
  email?: string;
  contactNo?: string;
  countryCode?: string;
  country?: string;
  state?: string;
  city?: string;
  logo?: string;
  profileBanner?: string;
  userType?: number;
  /** 0 pending, 1 approved, 2 disapproved, 3 suspended. */
  approve?: number;
  onlineStatus?: number;
  featuredRank?: number;
  sponsorCategory?: string;
  booth?: BoothRef[];
  registrationNo?: string;
  badgeCategoryName?: string;
  isProfilePublic?: boolean;
  /** The onboarding form was completed. */
  userOnBoarding?: boolean;
  faceId?: string;
  transactionId?: string;
  [field: string]: unknown;
}

/** The platform's one record of a participant of the event, as the user-detail calls answer it once decrypted. */
export interface EventUser {
  id?: string;
  /** The user's own attributes. */
  filter?: EventUserProfile | null;
  /** The event, the platform account and the ticket. */
  refFilter?: { eventId?: string; userId?: string; ticketId?: string; [field: string]: unknown } | null;
  /** The profile form's answers. */
  answer?: SurveyAnswer[] | null;
  /** Some records carry the account id at top level too; the profile update sends it. */
  userId?: string;
  parentUserIds?: unknown;
  modifiedAt?: unknown;
  notificationType?: unknown;
  ctaConfig?: { title?: string; description?: string; buttonLabel?: string; buttonUrl?: string };
  [field: string]: unknown;
}

/** Where the engine's pictures are uploaded. */
export interface LogoUploadTarget {
  uploadUrl: string;
  /** The upload category, sent as "dp". */
  dp: string;
  ciq?: boolean;
}
