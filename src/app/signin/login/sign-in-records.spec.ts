/*
 * Checks the merge that builds the stored user and the rule deciding who still has to fill in the
 * onboarding form. Both are called directly on plain objects, so no injector or mock is set up.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '@core/store/stored-records';
import { owesOnboarding, userDataOf } from './sign-in-records';

describe('the stored user', () => {
  it('lays the members over each other in order, with the fixed members last', () => {
    // The repeated names are deliberate: `ticketId`, `id`, `eventUserId`, `role` and `suspended`
    // each have a competing value in the profile, so a changed spread order shows up here.
    const user = userDataOf(
      {
        id: 'record-id',
        filter: { firstName: 'Asha', ticketId: 'from-profile', role: 'admin', suspended: true, eventUserId: 'profile-user', id: 'profile-id' },
        refFilter: { eventId: 'event', userId: 'account', ticketId: 'from-references' },
        modifiedAt: '2027-01-01',
        parentUserIds: ['company'],
        notificationType: [1, 2],
      },
      'chosen-registration',
    );
    // `id` ends as 'record-id' because it is written after the profile; an `id` among the
    // references would replace it in turn.
    expect(user).toEqual({
      firstName: 'Asha',
      ticketId: 'from-references',
      role: 'root',
      suspended: false,
      eventUserId: 'chosen-registration',
      id: 'record-id',
      eventId: 'event',
      userId: 'account',
      modifiedAt: '2027-01-01',
      parentUserIds: ['company'],
      notificationType: [1, 2],
    });
  });

  it('copes with a record without profile or references', () => {
    // `toMatchObject` compares just the named members; the result also carries `suspended: false`.
    expect(userDataOf({ id: 'x' }, 'y')).toMatchObject({ id: 'x', eventUserId: 'y', role: 'root' });
  });
});

describe('who owes the onboarding form', () => {
  const both = { userOnBoarding: true, exhibitorOnBoarding: true };
  // `userOnBoarding` on the user means done, on the event it means asked. Rows with a single event
  // flag prove that types 4 and 2 don't read each other's.
  it.each<[string, Partial<UserData>, Record<string, unknown> | null, boolean]>([
    ['an attendee of an event that asks attendees', { userType: 4 }, { userOnBoarding: true }, true],
    ['an attendee who has done it', { userType: 4, userOnBoarding: true }, both, false],
    ['an attendee of an event that asks only companies', { userType: 4 }, { exhibitorOnBoarding: true }, false],
    ['a company of an event that asks companies', { userType: 2 }, { exhibitorOnBoarding: true }, true],
    ['a company of an event that asks only attendees', { userType: 2 }, { userOnBoarding: true }, false],
    ['a speaker, whatever the event asks', { userType: 5 }, both, false],
    ['exhibitor staff, whatever the event asks', { userType: 7 }, both, false],
    ['anyone without a stored configuration', { userType: 4 }, null, false],
  ])('%s', (_case, user, eventConfig, owes) => {
    expect(owesOnboarding(user as UserData, eventConfig)).toBe(owes);
  });
});
