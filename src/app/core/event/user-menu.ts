import { DefaultMenuSetting, type MenuItem } from '../shared-enums';
import type { AppConfigration, UserData } from '../store/stored-records';

/** The tabs shell shows this many entries of the menu as tab buttons; the rest go to the sheet. */
export const TAB_BUTTON_COUNT = 4;

/** An entry of the user's menu; the built-in entries are frozen, so none is changed in place. */
export type UserMenuEntry = Readonly<MenuItem>;

/**
 * The entries of the event's menu that this user may see, in stored order (the configuration
 * loaders store the menu by ascending `order`), or the built-in menu when the event configures
 * none. An empty configured menu stays empty: the event chose to show nothing.
 */
export function userMenuOf(config: AppConfigration | null, user: UserData | null): UserMenuEntry[] {
  const configured = config?.['menuSetting'];
  if (!Array.isArray(configured)) return [...DefaultMenuSetting];
  const ticketId = user?.['ticketId'];
  const seen = new Set<number>();
  return (configured as MenuItem[]).filter(item => {
    if (item?.displayMenu !== true || !isOpenToTicket(item, ticketId)) return false;
    // An entry listed twice would give two tab buttons and two routes of one page.
    if (seen.has(item.uId)) return false;
    seen.add(item.uId);
    return true;
  });
}

/**
 * An entry reached from outside the menu (a push, a home tile): false when it is a tab button,
 * which marks itself; else the entry, or nothing when the user's menu lacks it.
 */
export function menuSheetEntryOf(menu: readonly UserMenuEntry[], uId: number): UserMenuEntry | false | undefined {
  if (menu.slice(0, TAB_BUTTON_COUNT).some(item => item.uId === uId)) return false;
  return menu.find(item => item.uId === uId);
}

/** Whether the user's menu shows the feature at this route path. */
export function menuShowsUrl(menu: readonly UserMenuEntry[], url: string): boolean {
  return menu.some(item => item.url === url && item.displayMenu === true);
}

/** Entries without tickets are open to everyone; a user without a ticket sees only those. */
function isOpenToTicket(item: MenuItem, ticketId: unknown): boolean {
  const tickets: unknown = item.ticketIds;
  if (!Array.isArray(tickets) || tickets.length === 0) return true;
  return typeof ticketId === 'string' && ticketId !== '' && tickets.includes(ticketId);
}
