import type { UserData } from '@core/store/stored-records';
import { capturesForCompany, type Lead, leadActionType, leadCompanyOf, type LeadType } from '../lead';

/** The two lists of the page: the user's own scans, and the scans of the user by others. */
export type LeadSegment = 'myLead' | 'leadBy';

/** The filter sheet's result: a lead type, a day of the event, or both; an empty record after a reset. */
export interface LeadFilter {
  selectedLead?: LeadType;
  selectedDate?: { startDate: string; endDate: string };
}

/** "" until the filter sheet has given a result. */
export type LeadFilterState = LeadFilter | '';

export const LEAD_PAGE_SIZE = 10;

/** The analytics type of leads among analytics records. */
export const LEAD_ANALYTIC_TYPE = 30;

/** A record without the fields whose value is absent, so that they are left out of the JSON. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The list request of a segment, in the field order the platform expects. */
export function leadListBody(segment: LeadSegment, user: UserData | null, eventId: string, search: string, filter: LeadFilterState, page: number) {
  const own = user?.eventUserId ?? '';
  const chosen = filter === '' ? {} : filter;
  const refFilters =
    segment === 'leadBy'
      ? { eventId, itemId: own }
      : capturesForCompany(user)
        ? { eventId, parentUserId: leadCompanyOf(user), exhibitorId: own }
        : { eventId, userId: own };
  const filters =
    segment === 'leadBy'
      ? present({ analyticType: LEAD_ANALYTIC_TYPE, leadType: chosen.selectedLead })
      : present({ analyticType: LEAD_ANALYTIC_TYPE, actionType: leadActionType(user), leadType: chosen.selectedLead });
  return present({
    refFilters,
    filters,
    searchKeyword: search,
    page,
    perPage: LEAD_PAGE_SIZE,
    startDate: chosen.selectedDate?.startDate,
    endDate: chosen.selectedDate?.endDate,
  });
}

/** The person a row shows: the scanned one in the user's scans, the scanner where the user was scanned. */
export function rowPersonOf(lead: Lead, segment: LeadSegment): Record<string, unknown> | undefined {
  const person = segment === 'leadBy' ? lead.itemInfo?.info : lead.userInfo;
  return person && typeof person === 'object' ? person : undefined;
}

/** The lead-type pictures a row ends with; other values show none. */
export function leadTypePicture(leadType: unknown): string | undefined {
  switch (leadType) {
    case 'Cold':
      return 'assets/img/lead/cold.svg';
    case 'Warm':
      return 'assets/img/lead/warm.svg';
    case 'Hot':
      return 'assets/img/lead/hot.svg';
    default:
      return undefined;
  }
}
