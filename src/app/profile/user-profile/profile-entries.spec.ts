/*
 * Tests the pure rules behind the profile hub: which grid entries show, whether tickets grant the
 * schedule, and how the name line and avatar letters are built. No component or test module is
 * needed, as each function gets plain data and returns its result. The grid cases start from
 * `BASE`, where the optional entries are off, and change only the facts a case is about.
 */
import { avatarInitials, grantsSchedule, nameLine, type ProfileFacts, profileEntries } from './profile-entries';

const BASE: ProfileFacts = {
  menuShows: () => false,
  mySchedule: false,
  matchMakingField: undefined,
  bookmarks: 0,
  leaderboard: false,
  feedBackForm: undefined,
  transactionId: undefined,
  transactionInvoiceHtml: undefined,
};
/**
 * Kept in grid order, because the check below compares the filtered list with this one, order
 * included.
 */
const ALWAYS = ['editProfile', 'inviteFriends', 'settings', 'termAndConditions'];
/**
 * Builds a `menuShows` that is true for exactly the listed paths; with no paths it is false
 * throughout.
 */
const menuOf = (...paths: string[]) => (path: string) => paths.includes(path);

describe('the grid of the profile hub', () => {
  // A case holds its title, the facts laid over `BASE` and the entries expected beyond the fixed
  // ones. `{ industry: [] }` counts as a filled field map because it has a key, although the list
  // under it has no items; `{}` has none and fails.
  const cases: [string, Partial<ProfileFacts>, string[]][] = [
    ['only the fixed entries for a bare event, which has no feedback form at all', {}, []],
    ['"My Briefbag" with the exhibitors alone', { menuShows: menuOf('/tabs/exhibitors') }, ['briefbag']],
    ['"My Order" beside it with exhibitors and products', { menuShows: menuOf('/tabs/exhibitors', '/tabs/product-list') }, ['briefbag', 'myOrder']],
    ['no "My Order" for products alone', { menuShows: menuOf('/tabs/product-list') }, []],
    ['"Match Making" with the directory and a field', { menuShows: menuOf('/tabs/networking'), matchMakingField: { industry: [] } }, ['matchMaking']],
    ['no "Match Making" for an empty field map', { menuShows: menuOf('/tabs/networking'), matchMakingField: {} }, []],
    ['no "Match Making" without the directory', { matchMakingField: { industry: [] } }, []],
    ['"Feedback" for a form id', { feedBackForm: '65f0000000000000000000aa' }, ['feedback']],
    ['no "Feedback" for the empty text', { feedBackForm: '' }, []],
    ['"Bookmark" for one stored bookmark', { bookmarks: 1 }, ['bookmark']],
    ['"Leader Board" while it is on', { leaderboard: true }, ['leaderBoard']],
    ['"Payment Receipt" for a paid ticket of an invoicing event', { transactionId: 'tx1', transactionInvoiceHtml: '<p>x</p>' }, ['paymentReceipt']],
    ['no "Payment Receipt" when the event issues none', { transactionId: 'tx1' }, []],
    ['"My Schedule" when a ticket grants it', { mySchedule: true }, ['mySchedule']],
  ];
  it.each(cases)('%s', (_, facts, extra) => {
    const shown = profileEntries({ ...BASE, ...facts });
    // The result is split into optional and fixed entries, so a case needs to name only what it
    // adds. How the two groups interleave is not seen here; the order test below covers that.
    expect(shown.filter(entry => !ALWAYS.includes(entry))).toEqual(extra);
    expect(shown.filter(entry => ALWAYS.includes(entry))).toEqual(ALWAYS);
  });

  it('keeps the order of the grid', () => {
    // Turns on every condition at once, so all twelve entries appear and their full order can be
    // compared.
    const all: ProfileFacts = {
      menuShows: () => true, mySchedule: true, matchMakingField: { a: 1 }, bookmarks: 2, leaderboard: true,
      feedBackForm: 'f1', transactionId: 'tx', transactionInvoiceHtml: 'yes',
    };
    expect(profileEntries(all)).toEqual([
      'editProfile', 'mySchedule', 'matchMaking', 'briefbag', 'myOrder', 'bookmark', 'leaderBoard',
      'inviteFriends', 'feedback', 'paymentReceipt', 'settings', 'termAndConditions',
    ]);
  });
});

describe('the schedule right', () => {
  // The flag must be exactly `true`: the text `'yes'` is truthy but grants nothing. Absent rights
  // count as no grant instead of throwing.
  it.each<[string, Record<string, Record<string, unknown>> | null, boolean]>([
    ['one ticket of several granting it', { t1: { schedule: false }, t2: { schedule: true } }, true],
    ['a ticket granting it that is not the user\'s own', { other: { schedule: true } }, true],
    ['no ticket granting it', { t1: { schedule: false }, t2: {} }, false],
    ['a truthy flag that is not true', { t1: { schedule: 'yes' } }, false],
    ['an empty map', {}, false],
    ['no map stored', null, false],
  ])('%s', (_, rights, shown) => expect(grantsSchedule(rights)).toBe(shown));
});

describe('the name line and the avatar letters', () => {
  // The columns are title, user, name line and letters. The two functions differ when one name is
  // present: for `asha` with an organisation the line stays blank, yet the avatar shows `A` from
  // the name and does not fall back to the organisation.
  it.each<[string, Record<string, string>, string, string]>([
    ['both names', { firstName: 'Asha', lastName: 'Rao', organizationName: 'Acme' }, 'Asha Rao', 'AR'],
    ['neither name: the organisation', { organizationName: 'acme labs' }, 'acme labs', 'A'],
    ['one name only: no line, one letter', { firstName: 'asha', organizationName: 'Acme' }, '', 'A'],
    ['the last name only', { lastName: 'rao' }, '', 'R'],
  ])('%s', (_, user, line, letters) => {
    expect(nameLine(user)).toBe(line);
    expect(avatarInitials(user)).toBe(letters);
  });
});
