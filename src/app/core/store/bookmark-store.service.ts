import { Injectable, type Signal } from '@angular/core';
import { rowsIn } from '../paging/rows';
import { StorageKey } from '../shared-enums';
import { isWishListed, toggledWishList, type WishListTarget } from './bookmarks';
import { storedRecord } from './stored-record';
import { STORED_ROWS, type WishListEntry } from './stored-records';

/** The user's local bookmarks of people, products and sessions, as one stored list. */
@Injectable({ providedIn: 'root' })
export class BookmarkStore {
  private readonly stored = storedRecord<WishListEntry[]>(StorageKey.WISHLISH_USERID, STORED_ROWS.wishList);
  /** Nothing while no list is stored. */
  readonly entries: Signal<WishListEntry[] | null> = this.stored;

  /** Read inside a template or `computed`, it follows every change of the list. */
  has(target: Pick<WishListTarget, 'eventUserId'>): boolean {
    return isWishListed(this.stored(), target);
  }

  /** One tap of a bookmark button; true when it removed the bookmark, false when it added it. */
  toggle(target: WishListTarget): boolean {
    const { list, removed } = toggledWishList(this.stored(), target);
    this.stored.write(list);
    return removed;
  }

  /** The server's list, stored in place of the local one; entries of no use to a reader are left out. */
  replace(list: readonly unknown[] | null): void {
    this.stored.write(list === null ? null : rowsIn<WishListEntry>(list, ...STORED_ROWS.wishList.rowsWith));
  }
}
