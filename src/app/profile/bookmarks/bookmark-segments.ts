// The rules of the bookmarks page that need no screen: which segments the user's menu offers and
// which comes first, which wish-list entries each segment asks for, the order of the cards, and the
// address of the e-mailed export.
import { SessionWishlistType, UserType } from '@core/shared-enums';
import type { UserMenuEntry } from '@core/event/user-menu';
import type { WishListEntry } from '@core/store/stored-records';

export type BookmarkSegment = 'attendees' | 'exhibitor' | 'product' | 'session' | 'speaker';

/** The people filter: everybody, attendees only, or exhibitor staff only. */
export type PeopleChoice = 'all' | 'attendees' | 'exhibitor';

export interface SegmentRule {
  /** The menu item whose presence shows the segment's button and names it. */
  url: string;
  /** The wish-list kinds (`userType` of the entries) the segment lists. */
  kinds: readonly number[];
  icon: string;
  message: string;
}

export const SEGMENT_RULES: Readonly<Record<BookmarkSegment, SegmentRule>> = {
  attendees: {
    url: '/tabs/networking',
    kinds: [UserType.attendeesUserType, UserType.exhibitorUserType],
    icon: 'People.svg',
    message: 'There are no Attendees marked as favourite yet!',
  },
  exhibitor: {
    url: '/tabs/exhibitors',
    kinds: [UserType.exhibitorCompanyUserType],
    icon: 'Virtual_booth.svg',
    message: 'There are no Exhibitors marked as favourite yet!',
  },
  product: { url: '/tabs/product-list', kinds: [UserType.productUserType], icon: 'Product.svg', message: 'There are no Products marked as favourite yet!' },
  session: { url: '/tabs/session-list', kinds: [SessionWishlistType.sesssionType], icon: 'sessions.svg', message: 'There are no Session marked as favourite yet!' },
  speaker: { url: '/tabs/speaker-listing', kinds: [UserType.speakerUsertype], icon: 'speaker.svg', message: 'There are no Speakers marked as favourite yet!' },
};

/** The order of the segment buttons. */
export const SEGMENT_BUTTONS: readonly BookmarkSegment[] = ['attendees', 'exhibitor', 'product', 'session', 'speaker'];

/** The segment the page opens on: people first, then speakers, not the order of the buttons. */
const OPENING_PRIORITY: readonly BookmarkSegment[] = ['attendees', 'speaker', 'exhibitor', 'product', 'session'];

export const PEOPLE_LABEL = 'Users';

/** A menu item counts only while it is shown. */
function menuItemOf(menu: readonly UserMenuEntry[], url: string): UserMenuEntry | undefined {
  return menu.find(item => item.url === url && item.displayMenu === true);
}

export interface SegmentButton {
  value: BookmarkSegment;
  label: string;
}

/** The segments the user's menu offers, in button order, each named by its menu item. */
export function segmentButtonsOf(menu: readonly UserMenuEntry[]): SegmentButton[] {
  return SEGMENT_BUTTONS.flatMap(value => {
    const item = menuItemOf(menu, SEGMENT_RULES[value].url);
    if (!item) return [];
    return [{ value, label: value === 'attendees' ? PEOPLE_LABEL : item.name }];
  });
}

/** The first segment by priority, or '' when the menu offers none. */
export function openingSegmentOf(menu: readonly UserMenuEntry[]): BookmarkSegment | '' {
  return OPENING_PRIORITY.find(value => menuItemOf(menu, SEGMENT_RULES[value].url) !== undefined) ?? '';
}

/** The entries of the people filter: "All", the networking item's name and "Exhibitor Team". */
export function peopleChoicesOf(menu: readonly UserMenuEntry[]): { value: PeopleChoice; label: string }[] {
  return [
    { value: 'all', label: 'All' },
    { value: 'attendees', label: menuItemOf(menu, SEGMENT_RULES.attendees.url)?.name ?? '' },
    { value: 'exhibitor', label: 'Exhibitor Team' },
  ];
}

export interface BookmarkedIds {
  /** In wish-list order. */
  ids: string[];
  /** The user types asked of the people list. */
  userTypes: number[];
}

/**
 * The ids a segment asks for, in wish-list order. The people filter narrows the people segment to
 * one of its two kinds; entries without a kind belong to no segment.
 */
export function bookmarkedIdsOf(list: readonly WishListEntry[] | null, segment: BookmarkSegment, choice: PeopleChoice = 'all'): BookmarkedIds {
  let kinds = SEGMENT_RULES[segment].kinds;
  if (segment === 'attendees' && choice !== 'all') kinds = [choice === 'attendees' ? UserType.attendeesUserType : UserType.exhibitorUserType];
  const ids = (list ?? []).filter(entry => entry?.userType !== undefined && entry.userType !== null && kinds.includes(Number(entry.userType))).map(entry => entry.userId);
  return { ids, userTypes: [...kinds] };
}

/**
 * The newest bookmark first: bookmarks are appended to the wish list, so the later an id stands
 * there, the earlier its card. The server's own order does not survive.
 */
export function newestFirst<T>(records: readonly T[], ids: readonly string[], idOf: (record: T) => string): T[] {
  const position = new Map(ids.map((id, index) => [id, index]));
  return [...records].sort((a, b) => (position.get(idOf(b)) ?? -1) - (position.get(idOf(a)) ?? -1));
}

/** Which export sheet each menu item names, in the order the server reads them. */
const SHEET_TITLES: readonly [string, string][] = [
  ['productSheetTitle', '/tabs/product-list'],
  ['speakerSheetTitle', '/tabs/speaker-listing'],
  ['exhibitorSheetTitle', '/tabs/exhibitors'],
  ['conferenceSheetTitle', '/tabs/session-list'],
];

/**
 * The sheet titles of the export, joined by "&". Each name is escaped as one query value: a menu
 * named "R&D" or "a=b" must reach the server as that name, not as a key of its own.
 */
export function sheetTitlesOf(menu: readonly UserMenuEntry[]): string {
  return SHEET_TITLES.flatMap(([key, url]) => {
    const item = menuItemOf(menu, url);
    return item ? [`${key}=${encodeURIComponent(item.name)}`] : [];
  }).join('&');
}

/** The export address; the export sheet puts the address in place of "{{email}}". */
export function bookmarkExportUrlOf(eventsBase: string, eventId: string, eventUserId: string, menu: readonly UserMenuEntry[]): string {
  const query = `eventId=${encodeURIComponent(eventId)}&eventUserId=${encodeURIComponent(eventUserId)}`;
  return `${eventsBase}common/download/bookmarks?${query}&email={{email}}&${sheetTitlesOf(menu)}`;
}

/** A random stored cover, or nothing when there are none. */
export function randomCoverOf(covers: readonly string[], pick: () => number | undefined): string | undefined {
  if (covers.length === 0) return undefined;
  const index = pick();
  return index === undefined ? undefined : covers[index];
}
