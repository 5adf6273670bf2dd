import { TAB_BUTTON_COUNT, type UserMenuEntry } from '@core/event/user-menu';
import type { ProfileViewTicket } from '@core/store/stored-records';

/** The rights one ticket grants on a person's profile. */
// A type rather than an interface, so that it is an open record as the store's map holds it.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export type ProfileViewRights = {
  chat: boolean;
  schedule: boolean;
  recevieBCard: boolean;
  takeBCard: boolean;
};

/** One entry of the rights reply. */
export interface TicketRightsEntry {
  id?: unknown;
  /** The codes 1 (chat) to 4 (take cards) this ticket grants. */
  profileViewCTA?: unknown;
}

/** The menu as the shell lays it out: the tab buttons either side of the centre button, and the sheet's grid. */
export interface MenuLayout {
  leftTabs: UserMenuEntry[];
  rightTabs: UserMenuEntry[];
  sheetEntries: UserMenuEntry[];
  /** Invisible cells after the grid's last entry, so a short last row keeps to the columns above. */
  fillerCells: number;
}

const TABS_EACH_SIDE = TAB_BUTTON_COUNT / 2;
/** A menu longer than this fills more than two rows of the sheet's grid. */
const FILLERS_FROM_LENGTH = 6;
const FILLER_CELLS = 2;

export function menuLayoutOf(menu: readonly UserMenuEntry[]): MenuLayout {
  return {
    leftTabs: menu.slice(0, TABS_EACH_SIDE),
    rightTabs: menu.slice(TABS_EACH_SIDE, TAB_BUTTON_COUNT),
    sheetEntries: menu.slice(TAB_BUTTON_COUNT),
    fillerCells: menu.length > FILLERS_FROM_LENGTH ? FILLER_CELLS : 0,
  };
}

/** A web-page entry opens under its own id; every other entry under its route segment. */
export function tabKeyOf(item: Pick<UserMenuEntry, 'uId' | 'tabName' | 'iframeLink'>): string {
  return item.iframeLink ? String(item.uId) : item.tabName;
}

/** Where a sheet entry leads: a web-page entry's own route, whatever its `url` says. */
export function sheetEntryPathOf(item: Pick<UserMenuEntry, 'uId' | 'url' | 'iframeLink'>): string {
  return item.iframeLink ? `/tabs/${item.uId}` : item.url;
}

/** The rights reply as the map of ticket id to rights; an entry without codes grants nothing. */
export function profileViewTicketOf(entries: unknown): ProfileViewTicket {
  const map: Record<string, ProfileViewRights> = {};
  if (!Array.isArray(entries)) return map;
  for (const entry of entries as (TicketRightsEntry | null)[]) {
    if (entry === null || typeof entry !== 'object' || entry.id === undefined || entry.id === null) continue;
    const codes: unknown[] = Array.isArray(entry.profileViewCTA) ? entry.profileViewCTA : [];
    map[String(entry.id)] = {
      chat: codes.includes(1),
      schedule: codes.includes(2),
      recevieBCard: codes.includes(3),
      takeBCard: codes.includes(4),
    };
  }
  return map;
}

/** Whether the user's own ticket may chat, by a freshly fetched map. */
export function ticketMayChat(map: ProfileViewTicket, ticketId: unknown): boolean {
  if (typeof ticketId !== 'string' || !Object.hasOwn(map, ticketId)) return false;
  return map[ticketId]?.['chat'] === true;
}

/** The avatar's letters when the user has no picture: the initials, else the company's first letter. */
export function avatarInitialsOf(user: { firstName?: unknown; lastName?: unknown; organizationName?: unknown } | null): string {
  const first = (value: unknown) => (typeof value === 'string' ? value.trim().charAt(0).toUpperCase() : '');
  const initials = first(user?.firstName) + first(user?.lastName);
  return initials || first(user?.organizationName);
}

/**
 * The menu sheet's date range, e.g. "12-14 Mar 2026", "30 Mar - 2 Apr 2026" or
 * "30 Dec 2026 - 2 Jan 2027". The parts are written in the event's zone, but which form is used
 * follows the device's own calendar, as the attendee sees the two days.
 */
export function menuSheetDateRange(start: unknown, end: unknown, zone: unknown): string {
  const from = dateOf(start);
  const to = dateOf(end);
  if (!from || !to) return '';
  const timeZone = knownZone(zone);
  const part = (date: Date, options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...options, timeZone }).format(date);
  const day = (date: Date) => part(date, { day: 'numeric' });
  const month = (date: Date) => part(date, { month: 'short' });
  const year = (date: Date) => part(date, { year: 'numeric' });
  const endText = `${day(to)} ${month(to)} ${year(to)}`;
  if (from.getFullYear() !== to.getFullYear()) return `${day(from)} ${month(from)} ${year(from)} - ${endText}`;
  if (from.getMonth() !== to.getMonth()) return `${day(from)} ${month(from)} - ${endText}`;
  return `${day(from)}-${endText}`;
}

function dateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An unknown zone name would make the formatter throw; the device's zone stands in. */
function knownZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || zone === '') return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

/** The flags of the feedback countdown record that decide its prompt. */
export interface FeedbackCountdownFlags {
  isOpenFeedBackForm?: unknown;
  isSubmitFeedBack?: unknown;
}

/** The flags of the rating countdown record that decide its prompt. */
export interface RatingCountdownFlags {
  isOpenFirstTime?: unknown;
  isSubmitRating?: unknown;
}

/** After a menu change: the countdown has run out, the form is not sent yet, and the event names a form. */
export function feedbackFormDue(record: FeedbackCountdownFlags | null, feedBackForm: unknown): boolean {
  return record?.isOpenFeedBackForm === true && record.isSubmitFeedBack === false && typeof feedBackForm === 'string' && feedBackForm !== '';
}

/** After a menu change: the rating countdown has run out and the store has not been asked yet. */
export function storeReviewDue(record: RatingCountdownFlags | null): boolean {
  return record?.isOpenFirstTime === true && record.isSubmitRating === false;
}
