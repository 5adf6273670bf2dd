import type { UserData } from '@core/store/stored-records';
import type { EventUser } from '@shell/survey-form/form-records';
export type { EventUser, EventUserProfile } from '@shell/survey-form/form-records';

/**
 * Whether this user owes the onboarding form: an attendee when the event asks attendees for it,
 * an exhibiting company when it asks companies, and neither once the form is done.
 */
export function owesOnboarding(user: UserData, eventConfig: Readonly<Record<string, unknown>> | null): boolean {
  if (user.userOnBoarding === true) return false;
  const userType = Number(user.userType);
  if (userType === 4) return eventConfig?.['userOnBoarding'] === true;
  if (userType === 2) return eventConfig?.['exhibitorOnBoarding'] === true;
  return false;
}

/**
 * The stored user: the profile, then the record's id, then its references, then the fixed members,
 * a later member replacing an earlier one of the same name. `eventUserId` is the registration
 * chosen at sign-in, whatever the record itself holds.
 */
export function userDataOf(record: EventUser, eventUserId: string): UserData {
  return {
    ...(record.filter ?? {}),
    id: record.id,
    ...(record.refFilter ?? {}),
    modifiedAt: record.modifiedAt,
    role: 'root',
    eventUserId,
    parentUserIds: record.parentUserIds,
    suspended: false,
    notificationType: record.notificationType,
  } as UserData;
}
