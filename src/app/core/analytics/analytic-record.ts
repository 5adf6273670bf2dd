import { AnalyticType, ActionType, UserType } from '../shared-enums';
import type { UserData } from '../store/stored-records';

/** One action reported for the organiser's analytics and the leaderboard. */
export interface AnalyticRecord {
  refFilters: {
    itemId: string;
    eventId: string;
    parentUserId?: string;
    boothId?: string;
    auditoriumId?: string;
  };
  filters: {
    analyticType: number;
    actionType: number;
    ticketId?: string;
    deviceType?: number;
    typeOfActivity?: number;
    adSpot?: string;
    isLoginUser?: number;
  };
  itemInfo?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
  createdBy?: string;
}

export type AnalyticsEventName = 'v2:create' | 'v2:lbCreate' | 'v2:lbnCreate';

/** The user card the analytics connection opens with; fields without a value stay out. */
export function analyticsUserInfo(user: UserData): Record<string, unknown> {
  const company = user.userType === UserType.exhibitorCompanyUserType;
  const card: Record<string, unknown> = {
    userId: user.eventUserId,
    id: user.eventUserId,
    eventUserId: user.eventUserId,
    lastName: company ? undefined : user.lastName,
    notes: '',
    firstName: company ? user.organizationName : user.firstName,
    userType: user.userType,
    email: user.email,
    contactNo: user.contactNo,
    logo: user.logo,
  };
  return Object.fromEntries(Object.entries(card).filter(([key, value]) => key === 'notes' || hasValue(value)));
}

/** The record of signing in to the event, reported when its leaderboard is on. */
export function platformLoginRecord(eventId: string, ticketId: string | undefined): AnalyticRecord {
  return {
    refFilters: { itemId: eventId, eventId },
    filters: { analyticType: AnalyticType.PLATFORM_LOGIN, actionType: ActionType.VIEW, ticketId },
  };
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
