import type { ListingRequest } from '@core/api/api-records';
import { ActionType, AnalyticType, ApproveStatus } from '@core/shared-enums';
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import type { ProfileViewTicket } from '@core/store/stored-records';

/** A participant as the profile reply and the lists give them; only these members are read. */
export interface ShownPerson {
  id?: string;
  filter?: Record<string, unknown>;
  refFilter?: { ticketId?: unknown } & Record<string, unknown>;
  answer?: unknown;
  parentUserIds?: unknown;
  [field: string]: unknown;
}

/** How the similar profiles were last asked for, which also names their heading. */
export type SimilarBasis = 'tags' | 'designation' | 'neither';

/** The people shown among similar profiles at most, from one page. */
export const SIMILAR_PAGE_SIZE = 7;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function filterOf(person: ShownPerson | null | undefined): Record<string, unknown> {
  return person?.filter && typeof person.filter === 'object' ? person.filter : {};
}

/** The about text: every "about" answer sets it, so the last one wins. */
export function aboutOf(answer: unknown): string {
  if (!Array.isArray(answer)) return '';
  let about = '';
  for (const entry of answer as { name?: unknown; value?: unknown }[]) {
    if (entry?.name === 'about') about = text(entry.value);
  }
  return about;
}

/** Which of the profile's actions the rights of the person's own ticket grant. */
export function profileRightsOf(ticketRights: ProfileViewTicket | null | undefined, person: ShownPerson | undefined): { chat: boolean; schedule: boolean } {
  const ticket = person?.refFilter?.ticketId;
  const rights = typeof ticket === 'string' ? ticketRights?.[ticket] : undefined;
  return { chat: rights?.['chat'] === true, schedule: rights?.['schedule'] === true };
}

/**
 * The body of one similar-profiles attempt; the page is always the first of seven. Only the
 * fallback after the designation sends an empty search text; a first attempt without a
 * designation leaves it out.
 */
export function similarRequestOf(basis: SimilarBasis, tags: string[], designation: string, allowedTickets: string[]): ListingRequest {
  const body: ListingRequest = {
    filterQuery: { approve: [ApproveStatus.APPROVED] },
    facetField: ['filter', 'refFilter', 'id'],
    refFilterQuery: allowedTickets.length > 0 ? { ticketId: allowedTickets } : {},
    page: 0,
    totalInList: SIMILAR_PAGE_SIZE,
  };
  if (basis === 'tags') return { ...body, tags, existsQuery: { 'filter.matchMakingFields': true } };
  if (basis === 'designation' && designation) return { ...body, searchText: designation };
  return basis === 'neither' ? { ...body, searchText: '' } : body;
}

/** The attempt after an empty one, or none: tags, then the designation, then neither. */
export function nextSimilarBasis(basis: SimilarBasis, designation: string): SimilarBasis | undefined {
  if (basis === 'tags') return designation ? 'designation' : undefined;
  return basis === 'designation' && designation ? 'neither' : undefined;
}

/** A first attempt without tags or designation asked for anyone, and is headed so. */
export function similarHeadingOf(basis: SimilarBasis, designation: string): string {
  if (basis === 'tags') return 'Similar Profile';
  return basis === 'designation' && designation ? `Similar like you as a ${designation}` : 'You can also refer other profiles';
}

/** The two leaderboard records of one profile view: the viewer viewed, and the person was viewed. */
export function profileViewRecordsOf(person: ShownPerson, viewerId: string, eventId: string): AnalyticRecord[] {
  const filter = filterOf(person);
  const card = Object.fromEntries(
    Object.entries({
      userId: person.id,
      firstName: text(filter['firstName']) || text(filter['organizationName']),
      lastName: filter['lastName'],
      userType: filter['userType'],
      email: filter['email'],
      contactNo: filter['contactNo'],
      logo: filter['logo'],
    }).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
  return [
    { refFilters: { itemId: String(person.id), eventId }, filters: { analyticType: AnalyticType.VIEW_PROFILE, actionType: ActionType.VIEW } },
    { refFilters: { itemId: viewerId, eventId }, itemInfo: card, filters: { analyticType: AnalyticType.PROFILE_IS_VIEWD, actionType: ActionType.VIEW } },
  ] as AnalyticRecord[];
}

/** What the personal chat is given of the person; absent fields stay out. */
export function chatObjectOf(person: ShownPerson): Record<string, unknown> {
  const filter = filterOf(person);
  const receiverUser = Object.fromEntries(
    Object.entries({
      firstName: text(filter['firstName']) || text(filter['organizationName']) || undefined,
      lastName: filter['lastName'],
      logo: filter['logo'],
      mobileNo: filter['contactNo'] === undefined || filter['contactNo'] === null || filter['contactNo'] === '' ? undefined : String(filter['contactNo']),
      email: filter['email'],
      userId: person.id,
      userType: filter['userType'],
    }).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
  return { receiverUser, chatInitiate: true, isNew: false };
}

export function shareTextOf(person: ShownPerson, eventName: unknown): string {
  const filter = filterOf(person);
  return `Discover ${text(filter['firstName'])} ${text(filter['lastName'])} Profile at ${text(eventName)}`;
}

/** "Hall | 12", or the booth number alone when the hall has no name. */
export function boothLineOf(company: ShownPerson | undefined): string {
  const booths = filterOf(company)['booth'];
  const first = Array.isArray(booths) ? (booths[0] as { hallName?: unknown; boothNumber?: unknown } | undefined) : undefined;
  if (!first) return '';
  const hall = text(first.hallName);
  return hall ? `${hall} | ${text(String(first.boothNumber ?? ''))}` : text(String(first.boothNumber ?? ''));
}
