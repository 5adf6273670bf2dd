import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { ActionType, AnalyticType, UserType } from '@core/shared-enums';
import type { BoothRef } from './exhibitor-media';

/** An exhibiting company as its profile reply gives it, with what the profile sheet derives from it. */
export interface ExhibitorProfile {
  [field: string]: unknown;
  id?: string;
  refFilter?: { [field: string]: unknown; ticketId?: string };
  filter?: {
    [field: string]: unknown;
    organizationName?: string;
    firstName?: string;
    lastName?: string;
    designation?: string;
    userType?: number;
    email?: string;
    contactNo?: unknown;
    logo?: string;
    profileBanner?: string;
    customTag?: string[];
    booth?: BoothRef[];
  };
  answer?: { name?: string; value?: unknown }[];
  ctaConfig?: { title?: string; description?: string; buttonLabel?: string; buttonUrl?: string };
  address?: string;
  website?: string;
  whatsapp?: string;
  linkedin?: string;
  instagram?: string;
  facebook?: string;
  about?: string;
}

/** The registration answers the sheet shows, by the field it keeps each under. */
const ANSWER_FIELDS: Record<string, keyof ExhibitorProfile> = {
  address: 'address',
  websiteUrl: 'website',
  whatsappLink: 'whatsapp',
  linkedInUrl: 'linkedin',
  instagramUrl: 'instagram',
  facebookUrl: 'facebook',
  about: 'about',
};

/** The company with its answers taken onto it; other answers are left out. */
export function withAnswers(exhibitor: ExhibitorProfile): ExhibitorProfile {
  const derived: Record<string, unknown> = {};
  for (const answer of Array.isArray(exhibitor.answer) ? exhibitor.answer : []) {
    const field = typeof answer?.name === 'string' && Object.hasOwn(ANSWER_FIELDS, answer.name) ? ANSWER_FIELDS[answer.name] : undefined;
    if (field && answer.value !== undefined && answer.value !== null && answer.value !== '') derived[field] = answer.value;
  }
  return { ...exhibitor, ...derived };
}

/** The social links in the order the sheet shows them. */
export const SOCIAL_LINKS = ['facebook', 'instagram', 'whatsapp', 'linkedin', 'website'] as const;

/** The signed-in user has seen the company's profile. */
export function profileViewRecord(exhibitorId: string, eventId: string): AnalyticRecord {
  return { refFilters: { itemId: exhibitorId, eventId }, filters: { analyticType: AnalyticType.VIEW_PROFILE, actionType: ActionType.VIEW } };
}

/** The company's side of the same view: it counts for the company, carrying who was seen. */
export function profileIsViewedRecord(exhibitor: ExhibitorProfile, ownId: string, eventId: string): AnalyticRecord {
  const filter = exhibitor.filter ?? {};
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  const itemInfo: Record<string, unknown> = { userId: exhibitor.id, firstName: filter.firstName || filter.organizationName };
  for (const field of ['lastName', 'userType', 'email', 'contactNo', 'logo'] as const) if (present(filter[field])) itemInfo[field] = filter[field];
  return { refFilters: { itemId: ownId, eventId }, filters: { analyticType: AnalyticType.PROFILE_IS_VIEWD, actionType: ActionType.VIEW }, itemInfo };
}

/** What the chat with the company is given: known by its organisation, with no last name. */
export function chatObjectOf(exhibitor: ExhibitorProfile): Record<string, unknown> {
  const filter = exhibitor.filter ?? {};
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  const receiverUser: Record<string, unknown> = { firstName: filter.userType === UserType.exhibitorCompanyUserType ? filter.organizationName : filter.firstName };
  if (present(filter.logo)) receiverUser['logo'] = filter.logo;
  if (present(filter.contactNo)) receiverUser['mobileNo'] = String(filter.contactNo);
  if (present(filter.email)) receiverUser['email'] = filter.email;
  receiverUser['userType'] = filter.userType;
  receiverUser['userId'] = exhibitor.id;
  return { receiverUser, chatInitiate: true, isNew: false };
}

/** The share sheet's text and link; the link reader takes the first 24 characters after "e/" as the company's id. */
export function profileShareOf(exhibitor: ExhibitorProfile, eventName: unknown, eventId: string, shareUrl: string): { text: string; link: string } {
  return {
    text: `Explore ${exhibitor.filter?.organizationName ?? ''} at ${typeof eventName === 'string' ? eventName : ''}`,
    link: `${shareUrl}e/${exhibitor.id ?? ''}${eventId}`,
  };
}
