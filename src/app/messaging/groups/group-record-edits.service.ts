import { Injectable, signal } from '@angular/core';
import type { ChatGroup } from './chat-group';

/**
 * The one way the group screens change a group's record. The record is the list's own, handed on
 * shared, so the change is made on it in place; the count tells every screen that shows a group
 * to read it again, as a change inside a record is not a change a signal could see.
 */
@Injectable({ providedIn: 'root' })
export class GroupRecordEdits {
  private readonly count = signal(0);
  readonly changes = this.count.asReadonly();

  edit(group: ChatGroup, change: Partial<Pick<ChatGroup, 'unreadChats' | 'userStatus'>>): void {
    Object.assign(group, change);
    this.count.update(count => count + 1);
  }
}
