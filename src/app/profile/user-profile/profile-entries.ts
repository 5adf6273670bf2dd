import type { ProfileViewTicket, UserData } from '@core/store/stored-records';

/** The grid's entries, in the order they show. */
export type ProfileEntry =
  | 'editProfile'
  | 'mySchedule'
  | 'matchMaking'
  | 'briefbag'
  | 'myOrder'
  | 'bookmark'
  | 'leaderBoard'
  | 'inviteFriends'
  | 'feedback'
  | 'paymentReceipt'
  | 'settings'
  | 'termAndConditions';

/** What the entries' conditions read, from the stored records the hub read when it was created. */
export interface ProfileFacts {
  /** Whether the user's menu shows the page at this path. */
  menuShows(path: string): boolean;
  mySchedule: boolean;
  matchMakingField: unknown;
  bookmarks: number;
  leaderboard: boolean;
  feedBackForm: unknown;
  transactionId: unknown;
  transactionInvoiceHtml: unknown;
}

const hasKeys = (value: unknown) => typeof value === 'object' && value !== null && Object.keys(value).length > 0;
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

const CONDITIONS: readonly [ProfileEntry, (facts: ProfileFacts) => boolean][] = [
  ['editProfile', () => true],
  ['mySchedule', facts => facts.mySchedule],
  ['matchMaking', facts => facts.menuShows('/tabs/networking') && hasKeys(facts.matchMakingField)],
  ['briefbag', facts => facts.menuShows('/tabs/exhibitors')],
  ['myOrder', facts => facts.menuShows('/tabs/exhibitors') && facts.menuShows('/tabs/product-list')],
  ['bookmark', facts => facts.bookmarks > 0],
  ['leaderBoard', facts => facts.leaderboard],
  ['inviteFriends', () => true],
  ['feedback', facts => typeof facts.feedBackForm === 'string' && facts.feedBackForm !== ''],
  ['paymentReceipt', facts => isFilled(facts.transactionId) && isFilled(facts.transactionInvoiceHtml)],
  ['settings', () => true],
  ['termAndConditions', () => true],
];

/** The entries whose condition holds, in grid order; the rest close up. */
export function profileEntries(facts: ProfileFacts): ProfileEntry[] {
  return CONDITIONS.filter(([, shows]) => shows(facts)).map(([entry]) => entry);
}

/**
 * "My Schedule" shows when some ticket of the event grants scheduling: the map holds the rights of
 * every ticket, and the user's own need not be among its keys.
 */
export function grantsSchedule(rights: ProfileViewTicket | null | undefined): boolean {
  if (!rights || typeof rights !== 'object') return false;
  return Object.values(rights).some(ticket => ticket?.['schedule'] === true);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Both names with a blank between; the organisation when neither is there; nothing with one alone. */
export function nameLine(user: UserData | null): string {
  const first = textOf(user?.firstName);
  const last = textOf(user?.lastName);
  if (first && last) return `${first} ${last}`;
  if (!first && !last) return textOf(user?.organizationName);
  return '';
}

/** The avatar's letters: of the two names, or the organisation's first when neither is there. */
export function avatarInitials(user: UserData | null): string {
  const first = textOf(user?.firstName).charAt(0);
  const last = textOf(user?.lastName).charAt(0);
  const letters = first || last ? first + last : textOf(user?.organizationName).charAt(0);
  return letters.toUpperCase();
}
