import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { MenuItem } from '../shared-enums';

/** The new last message of a conversation, after the user sent it. */
export interface LastMessageChange {
  groupId: string;
  /** The current time as ISO text. */
  updatedAt: string;
  message: string;
}

/**
 * The app-wide event bus and the shared state of the tabs shell. Channels keep no memory: a
 * screen hears only what is announced while it listens, synchronously and in order.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** The menu sheet of the tabs shell is open. */
  readonly HIDE_TABMENU = signal(false);
  /** The menu item shown in the centre button while a page opened from the menu is current. */
  readonly currentSubMenu = signal<MenuItem | null>(null);
  /** The unread-chat dot of the tabs header. */
  readonly chatCount = signal(false);

  private readonly scrollToTop = new Subject<MenuItem>();
  private readonly homeRefresh = new Subject<true>();
  private readonly askHelp = new Subject<true>();
  private readonly leadList = new Subject<unknown>();
  private readonly bookmarked = new Subject<true>();
  private readonly lastMessage = new Subject<LastMessageChange>();

  readonly scrollEventChange = this.scrollToTop.asObservable();
  readonly defaultHomePageEventChange = this.homeRefresh.asObservable();
  readonly askHelpFunction = this.askHelp.asObservable();
  /** True, or the changed lead. */
  readonly leadListingFunction = this.leadList.asObservable();
  readonly bookmarkedFunction = this.bookmarked.asObservable();
  readonly lastMessageChangeEventFunction = this.lastMessage.asObservable();

  topToScroll(item: MenuItem): void {
    this.scrollToTop.next(item);
  }

  defaultHomePageRefresh(value: true): void {
    this.homeRefresh.next(value);
  }

  askHelpEventCall(value: true): void {
    this.askHelp.next(value);
  }

  leadListEventcall(value: unknown): void {
    this.leadList.next(value);
  }

  bookmarkedEventCall(value: true): void {
    this.bookmarked.next(value);
  }

  lastMessageChange(change: LastMessageChange): void {
    this.lastMessage.next(change);
  }

  /** The menu sheet closes and no menu page is current: every sign-out and event switch. */
  resetTabState(): void {
    this.HIDE_TABMENU.set(false);
    this.currentSubMenu.set(null);
  }
}
