import { flame, snow, sunny } from 'ionicons/icons';
import { ApproveStatus, UserType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import type { EventUser, SurveyAnswer, SurveyForm } from '@shell/survey-form/form-records';

/** The lead types the remark page offers, as the platform stores them. */
export type LeadType = 'Cold' | 'Warm' | 'Hot';

/** The lead-type choices of the remark page and the filter sheet, each with its icon. */
export const LEAD_TYPES: readonly { value: LeadType; icon: string; colour: string }[] = [
  { value: 'Cold', icon: snow, colour: '#8A99B3' },
  { value: 'Warm', icon: sunny, colour: '#00bc7c' },
  { value: 'Hot', icon: flame, colour: '#ea3624' },
];

/** The ids a lead belongs to, by the kind of user who captured it. */
export type LeadRefFilters =
  | { eventId: string; itemId: string; parentUserId: string; exhibitorId: string }
  | { itemId: string; eventId: string; userId: string };

/** A captured lead: an analytics record of type 30 on the analytics service. */
export interface Lead {
  _id?: string;
  createdAt?: string;
  createdBy?: string;
  refFilters?: Partial<LeadRefFilters>;
  filters?: { analyticType?: number; actionType?: number; leadType?: LeadType };
  itemInfo?: { info?: Record<string, unknown>; remarks?: string };
  userInfo?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Whether a scanned person is already one of the user's leads: `new`, or the existing lead. */
export type LeadAvailability = Lead & { new?: boolean };

/** One answer of the scanned person's registration form that the event shows with leads. */
export interface LeadField {
  name: string;
  title?: string;
  value?: unknown;
}

/** A scanned person, with the lead fields the remark page adds. */
export type ScannedPerson = EventUser & { readMoreData?: LeadField[] };

/** A platform event-user id: 24 hexadecimal digits. */
const EVENT_USER_ID = /^[0-9a-f]{24}$/i;

/**
 * The lookup of a scanned badge. Only a text shaped as an id is sent as one, so that a badge
 * text of another shape (a registration number of 24 characters) is never taken for a person's id.
 */
export function badgeLookupBody(text: string) {
  return EVENT_USER_ID.test(text)
    ? { query: { _id: text }, filterQuery: {}, refFilterQuery: {} }
    : { query: {}, filterQuery: { registrationNo: text }, refFilterQuery: {} };
}

/**
 * Whether a scanned text is the user's own badge: the registration number printed on it, or the
 * event-user id that the app's own e-badge QR code holds.
 */
export function isOwnBadge(text: string, user: UserData | null): boolean {
  const own = [user?.['registrationNo'], user?.eventUserId].filter(value => typeof value === 'string' && value !== '');
  return own.includes(text);
}

/** Exhibitor staff and exhibiting companies capture leads for the company. */
export function capturesForCompany(user: UserData | null): boolean {
  const type = Number(user?.userType);
  return type === UserType.exhibitorUserType || type === UserType.exhibitorCompanyUserType;
}

/** The company a user captures leads for: a staff member's company, else the user. */
export function leadCompanyOf(user: UserData | null): string {
  const parent = user?.parentUserIds;
  return typeof parent === 'string' && parent ? parent : (user?.eventUserId ?? '');
}

/** The lead requests' `actionType`: 1 for a company's leads, 2 for a person's own. */
export function leadActionType(user: UserData | null): 1 | 2 {
  return capturesForCompany(user) ? 1 : 2;
}

export function leadRefFilters(user: UserData | null, eventId: string, itemId: string): LeadRefFilters {
  const own = user?.eventUserId ?? '';
  if (capturesForCompany(user)) return { eventId, itemId, parentUserId: leadCompanyOf(user), exhibitorId: own };
  return { itemId, eventId, userId: own };
}

/** The outcome of a badge lookup that the scanning page shows. */
export type ScanOutcome = 'Success' | 'InValid' | 'Disapprove' | 'Pending' | 'Suspended';

/** The outcome of a person found on the event; an approval outside the known ones reads as an invalid badge. */
export function outcomeOfApproval(approve: unknown): ScanOutcome {
  switch (approve) {
    case ApproveStatus.APPROVED:
      return 'Success';
    case ApproveStatus.DISAPPROVE:
      return 'Disapprove';
    case ApproveStatus.PENDING:
      return 'Pending';
    case ApproveStatus.SUSPENDED:
      return 'Suspended';
    default:
      return 'InValid';
  }
}

/** Names the person's card sets itself, never taken from the form. */
const CARD_FIELDS = ['firstName', 'lastName', 'organizationName'];
/** Contact fields an existing lead already holds from its capture. */
const EXISTING_LEAD_FIELDS = ['email', 'contactNo', 'designation'];
/** Keys that would reach an object's prototype rather than add a field to the card. */
const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];

/** The answers of the person's registration form that the event marks as part of leads, in form order. */
export function leadFieldsOf(form: SurveyForm | null | undefined, answers: SurveyAnswer[] | null | undefined, isNewLead: boolean): LeadField[] {
  const values = new Map<string, unknown>();
  for (const answer of answers ?? []) values.set(answer.name, answer.value);
  const elements = (form?.pages ?? []).flatMap(page => page?.elements ?? []);
  return elements
    .filter(element => element?.isPartOfLeads && typeof element.name === 'string')
    .filter(element => !CARD_FIELDS.includes(element.name) && !UNSAFE_KEYS.includes(element.name))
    .filter(element => isNewLead || !EXISTING_LEAD_FIELDS.includes(element.name))
    .map(element => (values.has(element.name) ? { name: element.name, title: element.title, value: values.get(element.name) } : { name: element.name, title: element.title }));
}

/** The captured person's card on a new lead. */
export function personCard(person: ScannedPerson): Record<string, unknown> {
  const profile = person.filter ?? {};
  const isOrganisation = profile.userType === UserType.serviceProvider || profile.userType === UserType.exhibitorCompanyUserType;
  const card: Record<string, unknown> = {
    userType: profile.userType,
    userId: person.id,
    id: person.id,
    eventUserId: person.id,
    ...(isOrganisation ? {} : { lastName: profile.lastName }),
    firstName: isOrganisation ? profile.organizationName : profile.firstName,
    ...(profile.organizationName ? { organizationName: profile.organizationName } : {}),
    logo: profile.logo,
  };
  for (const field of person.readMoreData ?? []) {
    if (!UNSAFE_KEYS.includes(field.name)) card[field.name] = field.value;
  }
  return card;
}

/** The capturing user's card, as the stored user holds it. */
function capturerCard(user: UserData | null): Record<string, unknown> {
  return {
    userType: user?.userType,
    userId: user?.eventUserId,
    lastName: user?.lastName,
    firstName: user?.firstName,
    email: user?.email,
    contactNo: user?.contactNo,
    ...(user?.logo ? { logo: user.logo } : {}),
  };
}

/** A new lead as it is created; `remarks` is left out when nothing was typed. */
export function newLeadBody(user: UserData | null, eventId: string, person: ScannedPerson, leadType: LeadType, remarks: string | undefined): Lead {
  return {
    createdBy: user?.eventUserId,
    refFilters: leadRefFilters(user, eventId, person.id ?? ''),
    filters: { analyticType: 30, actionType: leadActionType(user), leadType },
    itemInfo: { info: capturerCard(user), ...(remarks === undefined ? {} : { remarks }) },
    userInfo: personCard(person),
  };
}

export function leadUpdateBody(eventId: string, leadType: LeadType, remarks: string | undefined) {
  return { refFilters: { eventId }, filters: { leadType }, itemInfo: { remarks } };
}

/** A lead field's value as the grid shows it: a list's items joined by commas. */
export function leadFieldText(value: unknown): string {
  if (Array.isArray(value)) return value.map(item => String(item ?? '')).join(', ');
  return value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The leads taken on one person by the user, or by the company the user scans for. */
export function leadsByBody(user: UserData | null, eventId: string, personId: string) {
  const own = user?.eventUserId ?? '';
  return {
    refFilters: capturesForCompany(user) ? { eventId, itemId: personId, parentUserId: leadCompanyOf(user), exhibitorId: own } : { eventId, itemId: personId, parentUserId: own },
    filters: { analyticType: 30, actionType: leadActionType(user) },
  };
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * The lead fields a lead's detail shows: contact fields included, and only answers that hold a
 * value, so that a later empty answer does not hide an earlier one.
 */
export function detailLeadFieldsOf(form: SurveyForm | null | undefined, answers: SurveyAnswer[] | null | undefined): LeadField[] {
  return leadFieldsOf(form, (answers ?? []).filter(answer => !isEmptyValue(answer?.value)), true);
}
