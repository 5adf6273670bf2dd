import { initialsOf, titleCase } from '@shell/ui/home-card-records';

/**
 * One person of the analytics service's grouping by person: here someone who dropped their
 * business card with the asked party, and how many times.
 */
export interface UserActionGroup {
  [field: string]: unknown;
  /** The event-user id of the person; the notes list asks for that person's drops by it. */
  _id: string;
  userInfo?: {
    eventUserId?: string;
    userId?: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    email?: string;
    contactNo?: string | number;
    userType?: number;
  };
  count?: number;
}

/** The rows of a reply's `data`: objects only, each with an id. */
export function userActionGroupsOf(data: unknown): UserActionGroup[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is UserActionGroup => typeof row === 'object' && row !== null).map(row => ({ ...row, _id: String(row._id ?? '') }));
}

export function cardHolderName(first: unknown, last: unknown): string {
  return [titleCase(first), titleCase(last)].filter(Boolean).join(' ');
}

export function cardHolderInitials(first: unknown, last: unknown): string {
  return initialsOf(first, last);
}
