import { environment } from '../../../environments/environment';

type EntrySettings = Pick<typeof environment, 'ISWHITELABELAPP' | 'HOST_ID'>;

/** Where a user without a session starts: the organiser's list, the built-in event's login, or the event code. */
export function entryPageOf(settings: EntrySettings = environment): string {
  if (!settings.ISWHITELABELAPP) return '/event-code';
  return settings.HOST_ID ? '/all-event-list' : '/login-new';
}

/** Where a signed-in user lands: the home tab. */
export const HOME_URL = '/tabs/event-info';
