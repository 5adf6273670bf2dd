import type { NotificationRecord } from '../realtime/chat-payloads';
import { NotificationNavigation, NotificationType, UserType } from '../shared-enums';
import type { UserData } from '../store/stored-records';

/** The four kinds of activity a participant is told about. */
export const ProfileActivity = {
  viewed: { sentence: ' has viewed your profile.', kind: NotificationNavigation.PROFILE_VIEWED, category: NotificationType.PROFILE_VIEW },
  bookmarked: {
    sentence: ' has bookmarked you or your profile.',
    kind: NotificationNavigation.PROFILE_BOOKMARKED,
    category: NotificationType.PROFILE_VIEW,
  },
  cardDropped: { sentence: ' has dropped his business card.', kind: NotificationNavigation.CARD_DROPPED, category: NotificationType.CARD_TAKE_DROP },
  cardTaken: { sentence: ' has taken your business card.', kind: NotificationNavigation.CARD_TAKEN, category: NotificationType.CARD_TAKE_DROP },
} as const;

export type ProfileActivityKind = (typeof ProfileActivity)[keyof typeof ProfileActivity];

/** The body of the request that asks the server to push a message to other users. */
export interface PushSendRequest {
  message: { title: string; body: string };
  priority: 'high';
  data: { userData: { eventUserId?: string; eventId: string; userType?: number }; froms: string };
  userId: string[];
  notificationType: number;
  itemId: string;
}

/** The actor as named to others: a company by its organisation, anyone else by first name. */
function actorFirstName(actor: UserData): string {
  return (actor.userType === UserType.exhibitorCompanyUserType ? actor.organizationName : actor.firstName) ?? '';
}

/** The sentence told to the recipient; a missing last name leaves two blanks before the verb, as the platform shows it. */
export function activitySentence(actor: UserData, activity: ProfileActivityKind): string {
  return `${actorFirstName(actor)} ${actor.lastName ?? ''}${activity.sentence}`;
}

export function activityPush(actor: UserData, activity: ProfileActivityKind, recipientId: string, eventId: string, froms: string): PushSendRequest {
  return {
    message: { title: activitySentence(actor, activity), body: 'Click here to See the Profile' },
    priority: 'high',
    data: { userData: { eventUserId: actor.eventUserId, eventId, userType: actor.userType }, froms },
    userId: [recipientId],
    notificationType: activity.category,
    itemId: eventId,
  };
}

export function activityNotice(actor: UserData, activity: ProfileActivityKind, recipientId: string, eventId: string): NotificationRecord {
  const optional = (value: string | undefined) => (value ? value : undefined);
  const item = {
    userId: actor.eventUserId ?? '',
    firstName: actorFirstName(actor),
    lastName: optional(actor.lastName),
    email: optional(actor.email),
    logo: optional(actor.logo),
    userType: actor.userType,
  };
  return {
    refFilters: { eventId },
    filters: { type: activity.kind },
    type: 1,
    uId: recipientId,
    item: Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)) as NotificationRecord['item'],
    title: activitySentence(actor, activity),
  };
}
