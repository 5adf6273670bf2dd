import type { UserData } from '@core/store/stored-records';
export type { EventUser, EventUserProfile } from '@shell/survey-form/form-records';
export { userDataOf } from '@shell/survey-form/form-records';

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
