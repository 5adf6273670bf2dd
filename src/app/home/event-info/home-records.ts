import { rowsIn } from '@core/paging/rows';
import { type BriefbagEntry, type NewsItem, STORED_ROWS } from '@core/store/stored-records';
import type { EventListItem } from '@core/event/event-list-item';

export type { BriefbagEntry, EventInfo, NewsBriefData, NewsItem, PromotionalEventData } from '@core/store/stored-records';

/** The kinds of saved item the briefcase holds; every other kind is a business card. */
export const BriefbagItemType = { video: 3, document: 4, businessCard: 0 } as const;

/** One item of the server's briefcase. */
export interface BriefcaseItem {
  id: string;
  mediaId: string;
  itemType: number;
}

/** The three local briefbag lists, in the server's order. */
export interface BriefbagLists {
  video: BriefbagEntry[];
  document: BriefbagEntry[];
  businessCard: BriefbagEntry[];
}

/** One row of the leaderboard, as the podium shows it. */
export type { LeaderboardEntry } from '@core/api/leaderboard-entry';

/** The platform's record of the latest release of a product. */
export interface VersionRecord {
  _id: string;
  version: string;
  /** 2 is a live release. */
  status: number;
  forceUpdate?: boolean;
}

export const LIVE_VERSION_STATUS = 2;

/** How a promoted event is entered. */
export const EntryType = { REGIWITHLOGIN: 1, REGISTER: 2, LOGIN: 3 } as const;

/** A promotion prompt is shown at most once in this many milliseconds. */
export const PROMOTION_INTERVAL_MS = 48 * 3600_000;

/** Builds the three lists from the briefcase; a reply that held no list gives three empty ones. */
export function briefbagListsOf(items: unknown): BriefbagLists {
  const lists: BriefbagLists = { video: [], document: [], businessCard: [] };
  for (const item of rowsIn<Partial<BriefcaseItem>>(items, 'mediaId')) {
    const entry: BriefbagEntry = { mediaId: String(item.mediaId), briefbagId: String(item.id ?? ''), briefbagType: Number(item.itemType) };
    if (item.itemType === BriefbagItemType.video) lists.video.push(entry);
    else if (item.itemType === BriefbagItemType.document) lists.document.push(entry);
    else lists.businessCard.push(entry);
  }
  return lists;
}

/**
 * The news items meant for this ticket that are active, in the server's order, each keeping the
 * seen mark of the stored item with its id.
 */
export function selectedNewsOf(served: unknown, stored: readonly NewsItem[] | null, ticketId: string | undefined): NewsItem[] {
  const seen = new Map((stored ?? []).map(item => [item.id, item.isSeeNews === true]));
  return rowsIn<Partial<NewsItem>>(served, ...STORED_ROWS.news.rowsWith)
    .filter(item => item.active === true && Array.isArray(item.ticketId) && ticketId !== undefined && item.ticketId.includes(ticketId))
    .map(item => ({ ...(item as NewsItem), isSeeNews: seen.get(String(item.id)) ?? false }));
}

/** What a version record asks of this build: nothing, a forced update or a soft one. */
export function versionUpdateOf(record: Partial<VersionRecord> | null | undefined, installed: string): 'forced' | 'soft' | undefined {
  if (!record || record.status !== LIVE_VERSION_STATUS || record.version === installed) return undefined;
  return record.forceUpdate === true ? 'forced' : 'soft';
}

/** True when the last prompt is old enough (or none was shown) for a new lookup. */
export function promotionLookupDue(record: { isRegEventOpenFirstTime?: boolean; regDate?: string }, now: number): boolean {
  if (record.isRegEventOpenFirstTime === true) return true;
  const shown = Date.parse(record.regDate ?? '');
  return Number.isFinite(shown) && shown + PROMOTION_INTERVAL_MS < now;
}

/** Whether the promoted event may be offered to a user of another event. */
export function offersPromotion(event: EventListItem | null | undefined, currentEventId: string): boolean {
  if (!event?.id || event.id === currentEventId) return false;
  if (event.attendessApp?.promotionalDetails?.activeEventPromotional !== true) return false;
  const entryType = Number(event.eventSetting?.entryType);
  const registered = event.registeredInEvent === true;
  return (
    (entryType === EntryType.REGISTER && !registered) ||
    entryType === EntryType.REGIWITHLOGIN ||
    (entryType === EntryType.LOGIN && registered)
  );
}

/** The layout the home entry of the menu asks for: 1 when none is named, none for an unknown one. */
export function homeLayoutOf(menuLayout: unknown): 1 | 2 | undefined {
  if (menuLayout === undefined || menuLayout === null || menuLayout === 0 || menuLayout === 1) return 1;
  return menuLayout === 2 ? 2 : undefined;
}
