import { UserType } from '@core/shared-enums';

/** The fields of an in-app notice that the notifications page reads. */
export interface NotificationRecord {
  _id: string;
  read?: boolean;
  title?: string;
  desc?: string;
  createdAt?: string;
  /** 2 draws the shield instead of the actor's picture. */
  type?: number;
  item?: { userId?: string; firstName?: string; lastName?: string; logo?: string; userType?: number };
  filters?: { type?: string };
  refFilters?: { efId?: string; scheduleId?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** What a tap on a notice opens; `none` when the notice is only marked read. */
export type NoticeTarget =
  | { view: 'person' | 'exhibitor' | 'speaker'; id: string | undefined }
  | { view: 'feed'; efId: string | undefined }
  | { view: 'meeting'; scheduleId: string | undefined }
  | { view: 'home' }
  | { view: 'none' };

const PROFILE_KINDS = new Set(['open_profile_info', 'card_dropped', 'card_taken', 'profile_bookmarked', 'profile_viewed']);
const FEED_KINDS = new Set(['ef_like', 'ef_comment', 'ef_create', 'ef_interest', 'ef_poll_vote', 'ef_status']);
const MEETING_KINDS = new Set(['meeting_invite', 'meeting_accept', 'meeting_cancel', 'meeting_decline', 'meeting']);

const PROFILE_VIEWS: Record<number, 'person' | 'exhibitor' | 'speaker'> = {
  [UserType.attendeesUserType]: 'person',
  [UserType.exhibitorCompanyUserType]: 'exhibitor',
  [UserType.speakerUsertype]: 'speaker',
};

/**
 * The view a notice leads to, by its kind. Chats, session starts and news have screens of their
 * own elsewhere, so from this list they open nothing; neither does the profile of an actor whose
 * type has no profile sheet (sponsors, service providers and the like).
 */
export function noticeTarget(notice: NotificationRecord): NoticeTarget {
  const kind = notice.filters?.type ?? '';
  if (PROFILE_KINDS.has(kind)) {
    const view = PROFILE_VIEWS[Number(notice.item?.userType)];
    return view ? { view, id: notice.item?.userId } : { view: 'none' };
  }
  if (FEED_KINDS.has(kind)) return { view: 'feed', efId: notice.refFilters?.efId };
  if (MEETING_KINDS.has(kind)) return { view: 'meeting', scheduleId: notice.refFilters?.scheduleId };
  if (kind === 'announcement') return { view: 'home' };
  return { view: 'none' };
}
