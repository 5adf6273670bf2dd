import type { WishListEntry } from './stored-records';

/** What a bookmark button holds of the person, product or session it bookmarks. */
export interface WishListTarget {
  /** The id stored as the entry's `userId`: an event-user id, a product id or a session id. */
  eventUserId: string;
  /** The person's user type, 21 for a product or 22 for a session. */
  userType: number;
}

/** The list after one tap of the bookmark button, and whether the tap removed the bookmark. */
export interface WishListToggle {
  list: WishListEntry[];
  removed: boolean;
}

/**
 * The match is by id alone: the type is kept for the bookmark screens and the server's list, and
 * the home page replaces the whole list with the server's, which settles any difference.
 */
export function toggledWishList(list: readonly WishListEntry[] | null, target: WishListTarget): WishListToggle {
  const entries = list ?? [];
  const index = entries.findIndex(entry => entry.userId === target.eventUserId);
  if (index === -1) {
    return { list: [...entries, { userId: target.eventUserId, userType: target.userType }], removed: false };
  }
  return { list: entries.filter((_, at) => at !== index), removed: true };
}

export function isWishListed(list: readonly WishListEntry[] | null, target: Pick<WishListTarget, 'eventUserId'>): boolean {
  return (list ?? []).some(entry => entry.userId === target.eventUserId);
}
