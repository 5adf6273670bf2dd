import type { ListingRequest } from '@core/api/api-records';
import type { UserData } from '@core/store/stored-records';
import { EVENT_ID_PLACEHOLDER, parentNamesOf, withEventId } from '@shell/survey-form/choice-address';
import type { SurveyAnswer, SurveyChoice, SurveyElement, SurveyFormQuery } from '@shell/survey-form/form-records';
import { SurveyFormType } from '@shell/survey-form/form-records';

/** The sub-type of the help-desk form that raises a query; the same number marks the query types it offers. */
export enum SurveySubFormType {
  ASK_HELP = 8,
}

/** How far a query has got; the tag behind its tracking number. */
export enum HelpDeskQueryStatus {
  IN_REVIEW = 0,
  OPEN = 1,
  IN_PROGRESS = 2,
  ANSWERED = 3,
  CLOSED = 4,
}

/** One query of the signed-in user, with the three fields the app takes out of its answers. */
export interface HelpDeskQuery {
  id: string;
  queryType?: string;
  title?: string;
  trackingNo?: string;
  status?: number;
  modifiedAt?: string;
  moreInfo?: SurveyAnswer[];
  description?: unknown;
  attachmentArray?: string[];
  attachment?: string;
  [field: string]: unknown;
}

export interface ReplyInfo {
  firstName?: string;
  lastName?: string;
  logo?: string;
  email?: string;
  contactNo?: string | number;
}

/** One message of a query's conversation, from the user or the help-desk staff. */
export interface QueryConversationEntry {
  replyFrom?: 'USER' | string;
  userId?: string;
  status?: number;
  description?: string;
  attachment?: string[];
  replyInfo?: ReplyInfo;
  createdAt?: string;
}

export interface HelpDeskUserInfo {
  firstName?: string;
  lastName?: string;
  country?: string;
  countryCode?: string;
  email?: string;
  contactNo?: string | number;
}

/** The body that raises a query. */
export interface HelpDeskQueryRequest {
  answer: SurveyAnswer[];
  surveyId: string;
  eventId: string;
  userId: string | undefined;
  info: Record<string, unknown>;
  moreInfo: SurveyAnswer[];
  queryType?: unknown;
  title?: unknown;
  userInfo: HelpDeskUserInfo;
}

export const QUERY_PAGE_SIZE = 10;
export const COMMENT_MAX_LENGTH = 200;
export const SOMETHING_WENT_WRONG = 'Some thing went wrong, please try again...';

/** The help desk's own attachments: what the comment box accepts. */
export const COMMENT_ATTACHMENT_TYPES = ['jpeg', 'jpg', 'png', 'pdf'];
export const COMMENT_ATTACHMENT_MB = 5;

/** The platform's default app banner, which a help-desk form's banner element is answered with. */
export const DEFAULT_APP_BANNER_PATH = 'general/appbanner/1.jpg';

export function helpDeskFormQuery(eventId: string): SurveyFormQuery {
  return {
    filterQuery: { formType: SurveyFormType.HELP_DESK, subFormType: SurveySubFormType.ASK_HELP },
    refFilterQuery: { eventId },
  };
}

export interface StatusTag {
  text: string;
  color: 'warning' | 'success';
}

export function statusTagOf(status: unknown): StatusTag | undefined {
  switch (status) {
    case HelpDeskQueryStatus.IN_REVIEW:
      return { text: '[In-Review]', color: 'warning' };
    case HelpDeskQueryStatus.OPEN:
    case HelpDeskQueryStatus.IN_PROGRESS:
      return { text: '[Inprogress]', color: 'warning' };
    case HelpDeskQueryStatus.CLOSED:
      return { text: '[Closed]', color: 'success' };
    default:
      return undefined;
  }
}

/** A closed query takes no further comments. */
export function takesComments(query: Pick<HelpDeskQuery, 'status'>): boolean {
  return query.status !== HelpDeskQueryStatus.CLOSED;
}

/** The description and the attachments, taken out of the query's answers for the card. */
export function withAnswerFields(query: HelpDeskQuery): HelpDeskQuery {
  const shown: HelpDeskQuery = { ...query };
  for (const entry of Array.isArray(query.moreInfo) ? query.moreInfo : []) {
    if (entry?.name === 'description') shown.description = entry.value;
    if (entry?.name === 'attachments') {
      if (Array.isArray(entry.value)) shown.attachmentArray = entry.value.filter((url): url is string => typeof url === 'string');
      else if (typeof entry.value === 'string') shown.attachment = entry.value;
    }
  }
  return shown;
}

export function queryListRequest(userId: string | undefined, page: number, searchText: string | undefined): ListingRequest {
  const request: ListingRequest = { query: { userId } };
  // Absent until the search field was first used, so the first load asks for everything.
  if (searchText !== undefined) request.searchText = searchText;
  request.sortBy = ['modifiedAt'];
  request.sortOrder = ['desc'];
  request.page = page;
  request.totalInList = QUERY_PAGE_SIZE;
  return request;
}

/** The fields of `source` that hold something, in the order of `fields`. */
function filledFields(source: Readonly<Record<string, unknown>> | null | undefined, fields: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) {
    const value = source?.[field];
    if (value !== undefined && value !== null && value !== '') picked[field] = value;
  }
  return picked;
}

export function userInfoOf(user: UserData | null | undefined): HelpDeskUserInfo {
  return filledFields(user, ['firstName', 'lastName', 'country', 'countryCode', 'email', 'contactNo']) as HelpDeskUserInfo;
}

export function helpDeskRequest(
  answers: SurveyAnswer[],
  info: Record<string, unknown>,
  surveyId: string,
  eventId: string,
  user: UserData | null | undefined,
): HelpDeskQueryRequest {
  // Only a shown, answered field gives these; the built answers already hold just those.
  const queryType = answers.find(answer => answer.name === 'queryType');
  const title = answers.find(answer => answer.name === 'title');
  return {
    answer: answers,
    surveyId,
    eventId,
    userId: user?.eventUserId,
    info,
    moreInfo: answers,
    ...(queryType ? { queryType: queryType.value } : {}),
    ...(title ? { title: title.value } : {}),
    userInfo: userInfoOf(user),
  };
}

export function newCommentEntry(text: string, attachments: readonly string[], user: UserData | null | undefined): QueryConversationEntry {
  const entry: QueryConversationEntry = { replyFrom: 'USER', userId: user?.eventUserId, status: 0, description: text };
  if (attachments.length > 0) entry.attachment = [...attachments];
  entry.replyInfo = filledFields(user, ['firstName', 'lastName', 'email', 'contactNo']) as ReplyInfo;
  return entry;
}

/** Whether the query-type element's list is the event's, to be filled and filtered here. */
export function isEventQueryTypeList(element: SurveyElement): boolean {
  return element.name === 'queryType' && parentNamesOf(element.choicesByUrl?.url).includes(EVENT_ID_PLACEHOLDER.slice(1, -1));
}

export function queryTypeUrl(url: string, eventId: string): string {
  return withEventId(url, eventId);
}

/** The query types offered by the ask-help form, in the order received. */
export function offeredQueryTypes(items: readonly SurveyChoice[]): SurveyChoice[] {
  return items.filter(item => Array.isArray(item.visibilitySpot) && item.visibilitySpot.includes(SurveySubFormType.ASK_HELP));
}

export { slotAfterRemove, slotAfterUpload, uploadButtonsFor, type MediaPickType, type UploadButton } from '@shell/survey-form/attachment-slot';
