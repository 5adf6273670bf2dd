/*
 * Checks the plain functions that turn a directory record into a card and into a recently viewed
 * record, with no Angular set-up. The tables vary the user type, which decides the name that leads
 * and the initials, then the online status and missing names. A card is matched only on the
 * properties under test, while a recent view is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { cardOf, type NetworkingPerson, recentViewOf, withFirstName } from './networking-card';

const person = (filter: NetworkingPerson['filter']): NetworkingPerson => ({ id: 'p1', filter });

describe('a card', () => {
  // The company row keeps "nimbus" in lower case: personal names are capitalised, an organisation
  // is shown as sent, yet its initial is still upper-cased.
  it.each([
    ['an attendee: name first', { firstName: 'asha', lastName: 'verma', organizationName: 'Bright Labs', userType: 4 }, 'Asha Verma', 'Bright Labs', 'AV'],
    ['a company: organisation first, its initial', { firstName: 'Nimbus', lastName: '', organizationName: 'nimbus Robotics', userType: 2 }, 'nimbus Robotics', 'Nimbus', 'N'],
    ['a service provider: as a company', { firstName: 'sanjay', lastName: 'rao', organizationName: 'Rao Services', userType: 1 }, 'Rao Services', 'Sanjay Rao', 'R'],
    ['a sponsor: organisation first, the name\'s initials', { firstName: 'priya', lastName: 'menon', organizationName: 'Acme', userType: 3 }, 'Acme', 'Priya Menon', 'PM'],
    ['a speaker without a last name', { firstName: 'kiran', organizationName: '', userType: 5 }, 'Kiran', '', 'K'],
  ])('%s', (_, filter, title, subtitle, initials) => {
    expect(cardOf(person(filter))).toMatchObject({ title, subtitle, initials });
  });

  // 0 and a missing status must stay apart; a truthiness check would show both as none.
  it.each([
    [1, 'online'],
    [0, 'away'],
    [undefined, ''],
  ])('status %s shows %j', (onlineStatus, status) => {
    expect(cardOf(person({ firstName: 'A', onlineStatus })).status).toBe(status);
  });

  it('takes the organisation name for a missing first name, which the recent view then carries', () => {
    const company = withFirstName(person({ firstName: '', organizationName: 'Acme Stands', userType: 2 }));
    expect(company.filter.firstName).toBe('Acme Stands');
    expect(recentViewOf(company).fullName).toBe('Acme Stands');
  });
});

describe('the recent view of a person', () => {
  it.each([
    ['first and last name', { firstName: 'Asha', lastName: 'Verma', designation: 'CTO' }, { fullName: 'Asha Verma', designation: 'CTO' }],
    ['no last name: no trailing blank', { firstName: 'Kiran', lastName: '' }, { fullName: 'Kiran' }],
    ['no first name', { firstName: '', lastName: 'Verma' }, { fullName: '' }],
  ])('%s', (_, filter, expected) => {
    // The shared values are the same for each row, so a row states only its names and designation.
    const view = recentViewOf(person({ ...filter, organizationName: 'Org', logo: 'l.png', userType: 4 }));
    expect(view).toEqual({ companyName: 'Org', logo: 'l.png', userType: 4, id: 'p1', ...expected });
  });
});
