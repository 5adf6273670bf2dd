// The in-app notices the chat server keeps per recipient ("notify:add" writes them, the
// notification requests list, count, mark and clear them).
import { newObjectId } from './object-ids.ts';

export interface StoredNotice {
  _id: string;
  /** The recipient's event-user id. */
  uId: string;
  read: boolean;
  createdAt: string;
  refFilters?: { eventId?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

const eventOf = (notice: StoredNotice) => notice.refFilters?.eventId;

export class NoticeStore {
  private notices: StoredNotice[] = [];

  /** Keeps a notice as sent, with the server's `_id`, `createdAt` and an unread mark. */
  add(record: Record<string, unknown> & { uId: string }): StoredNotice {
    const at = new Date();
    const notice: StoredNotice = { ...record, _id: newObjectId(at), uId: record.uId, read: false, createdAt: at.toISOString() };
    this.notices.push(notice);
    return notice;
  }

  /** A recipient's notices of one event, newest first. */
  of(eventId: string, uId: string): StoredNotice[] {
    return this.notices.filter((n) => n.uId === uId && eventOf(n) === eventId).reverse();
  }

  /** Marks one of the recipient's notices read; false when the recipient has no such notice. */
  markRead(id: string, uId: string): boolean {
    const notice = this.notices.find((n) => n._id === id && n.uId === uId);
    if (notice !== undefined) notice.read = true;
    return notice !== undefined;
  }

  markAllRead(eventId: string, uId: string): void {
    for (const notice of this.of(eventId, uId)) notice.read = true;
  }

  deleteAll(eventId: string, uId: string): void {
    this.notices = this.notices.filter((n) => !(n.uId === uId && eventOf(n) === eventId));
  }

  list(): StoredNotice[] {
    return [...this.notices];
  }

  clear(): void {
    this.notices = [];
  }
}
