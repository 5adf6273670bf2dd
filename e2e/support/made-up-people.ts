import { feedPosts } from '../../platform/routes/feed';
import type { EventUser } from '../../platform/state/records';
import type { Journey } from './journey';
import { ASHA, EVENT_ID } from './seeded-users';

/** The ticket of Asha and of the people made up here: she may see its holders. */
export const GENERAL_PASS = '64b000000000000000001001';

/** Asha's answers as the seed holds them, spread into her stored record as sign-in does. */
export const ANSWERED_ASHA = { ...ASHA, userOnBoarding: true, interests: ['Artificial Intelligence', 'Machine Learning', 'Design'], lookingFor: ['Partners'] };

/** The id of made-up person `n`. */
export const madeUpId = (n: number): string => `64f00000000000000${String(9_000_000 + n)}`;

/** A made-up attendee named "`name` `n`"; with `answers`, one who has answered the match making. */
export function madeUp(name: string, n: number, answers?: string[]): EventUser {
  const id = madeUpId(n);
  return {
    id,
    filter: {
      firstName: name,
      lastName: String(n),
      fullName: `${name} ${n}`,
      organizationName: 'Made Up Ltd',
      designation: '',
      email: '',
      contactNo: '',
      countryCode: '',
      country: 'India',
      userType: 4,
      approve: 1,
      userOnBoarding: true,
      ...(answers ? { matchMakingFields: answers } : {}),
    },
    refFilter: { eventId: EVENT_ID, userId: id, ticketId: GENERAL_PASS },
    answer: [],
    modifiedAt: '2026-01-01T00:00:00.000Z',
    notificationType: [],
  };
}

/**
 * The main event's participants become Asha, `matches` people with answers ("Match 1" on) and
 * `others` without ("Other 101" on), in that order.
 */
export function onlyMadeUpPeople(journey: Journey, matches: number, others: number): void {
  const { data } = journey.platform.state;
  data.eventUsers = [
    ...data.eventUsers.filter(user => user.id === ASHA.eventUserId || user.refFilter.eventId !== EVENT_ID),
    ...Array.from({ length: matches }, (_, index) => madeUp('Match', index + 1, ['Design'])),
    ...Array.from({ length: others }, (_, index) => madeUp('Other', 100 + index + 1)),
  ];
}

/** The networking settings as sign-in stores them for Asha; her kind has a mandatory field. */
export function loungeOf(journey: Journey, mandatory = true): string {
  const lounge = journey.platform.state.eventById(EVENT_ID)!.networkingLounge as Record<string, unknown>;
  return JSON.stringify({ ...lounge, ...(mandatory ? { isMatchMakingMandatory: true } : {}) });
}

/**
 * Puts `count` live feed posts by Rahul in the stand-in, newest first by their number, after or
 * in place of the seeded ones; every fourth an open poll when `polls` is set.
 */
export function madeUpFeedPosts(journey: Journey, count: number, options: { only?: boolean; polls?: boolean; idPrefix?: string } = {}): void {
  const posts = feedPosts(journey.platform.state);
  if (options.only) posts.splice(0, posts.length);
  for (let at = 0; at < count; at++) {
    const poll = options.polls === true && at % 4 === 3;
    posts.push({
      _id: `${options.idPrefix ?? '65e'}${String(at + 1).padStart(21, '0')}`,
      itemId: EVENT_ID,
      status: 1,
      type: poll ? 4 : 1,
      ...(poll ? { subType: 1, pEnd: '2099-01-01T00:00:00.000Z', pOptions: [{ _id: `67d${String(at).padStart(21, '0')}`, title: 'Yes', vCount: at }] } : {}),
      message: `Made-up post ${at + 1}`,
      by: { userId: '64f000000000000000001104', info: { firstName: 'Rahul', lastName: 'Nair', userType: 4 } },
      createdAt: new Date(Date.UTC(2026, 11, 1) - at * 60_000).toISOString(),
      lCount: at % 7,
      cCount: at % 5,
    });
  }
}
