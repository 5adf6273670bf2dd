import type { ListingRequest } from '@core/api/api-records';
import { ApproveStatus } from '@core/shared-enums';
import { type NetworkingFilterSelection, RECENTLY_JOINED, RECENTLY_JOINED_ORDER } from './networking-filter';

/** Pages of the directory. */
export const NETWORKING_PAGE_SIZE = 26;

/**
 * What a fresh load lists by: it stays the same for every page of that load, so that later pages
 * and the second phase ask for the same people as the first page did.
 */
export interface DirectoryQuery {
  searchText: string;
  selection: NetworkingFilterSelection;
  /** "filter.loginTime" for Recently Joined, empty for relevance. */
  sortBy: string;
  ticketIds: string[];
  /** The user's own tags; undefined when the event has no match-making fields. */
  ownTags: string[] | undefined;
  /** The event lists only signed-in participants. */
  onlyLoginUser: boolean;
}

/** "one": a single listing; "matches" and "rest": the two phases, people with answers first. */
export type DirectoryPhase = 'one' | 'matches' | 'rest';

/**
 * A search, chosen match-making tags, the Recently Joined sort or a user without tags of their
 * own list everyone at once; otherwise the best matches come first, then the others.
 */
export function listsInOnePhase(query: DirectoryQuery): boolean {
  return (
    query.searchText !== '' ||
    (query.selection.tags?.length ?? 0) > 0 ||
    query.sortBy === RECENTLY_JOINED ||
    (query.ownTags?.length ?? 0) === 0
  );
}

export function firstPhaseOf(query: DirectoryQuery): DirectoryPhase {
  return listsInOnePhase(query) ? 'one' : 'matches';
}

/** The body of one list request, its fields in the order the platform documents them. */
export function networkingListBody(query: DirectoryQuery, phase: DirectoryPhase, page: number, size: number): ListingRequest {
  const { selection } = query;
  const chosenTags = (selection.tags?.length ?? 0) > 0 ? selection.tags : undefined;
  const tags = chosenTags ?? (phase === 'rest' ? undefined : query.ownTags);
  return {
    query: {},
    filterQuery: {
      approve: [ApproveStatus.APPROVED],
      ...(query.onlyLoginUser || selection.onlineStatus === true ? { onlineStatus: [1] } : {}),
      ...(selection.country?.length ? { country: selection.country } : {}),
      ...(chosenTags ? { matchMakingFields: chosenTags } : {}),
    },
    searchText: query.searchText,
    refFilterQuery: query.ticketIds.length > 0 ? { ticketId: query.ticketIds } : {},
    dateFilter: '',
    sortBy: query.sortBy === RECENTLY_JOINED ? [RECENTLY_JOINED] : [],
    sortOrder: query.sortBy === RECENTLY_JOINED ? [RECENTLY_JOINED_ORDER] : [],
    ...(tags ? { tags } : {}),
    page,
    totalInList: size,
    ...(phase === 'one' ? {} : { existsQuery: { 'filter.matchMakingFields': phase === 'matches' } }),
    facetField: ['filter', 'refFilter', 'id'],
  };
}
