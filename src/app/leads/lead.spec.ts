/*
 * Pins down the pure functions behind lead capture: reading a scanned badge, judging an approval,
 * choosing the lead fields of a form, and building the body of a new lead. Each suite feeds plain
 * records in and compares the result, with no component or service involved. The fixtures are
 * shared within a suite, so a change to one affects several expectations.
 */
import type { SurveyForm } from '@shell/survey-form/form-records';
import { badgeLookupBody, isOwnBadge, leadFieldsOf, newLeadBody, outcomeOfApproval, personCard, type ScannedPerson } from './lead';

const EVENT = '64e000000000000000000001';

// Length and character set together decide how a badge is read: exactly 24 hex digits in either
// case form an id, and everything else is a registration number. The cases with 23 and 25 digits
// guard both sides of that limit.
describe('the badge lookup', () => {
  const cases: [string, string, 'id' | 'registrationNo'][] = [
    ['24 hex digits are an id', '64f000000000000000001003', 'id'],
    ['24 hex digits in capitals are an id', '64F00000000000000000ABCD', 'id'],
    ['24 other characters are a registration number', 'REG-0000000000000000000Z', 'registrationNo'],
    ['23 hex digits', '64f00000000000000000100', 'registrationNo'],
    ['25 hex digits', '64f0000000000000000010031', 'registrationNo'],
    ['a short number', 'DS1003', 'registrationNo'],
  ];
  it.each(cases)('%s', (_, text, kind) => {
    // The text must land in one query with the others present but empty, and it keeps its original
    // capitals.
    expect(badgeLookupBody(text)).toEqual(
      kind === 'id'
        ? { query: { _id: text }, filterQuery: {}, refFilterQuery: {} }
        : { query: {}, filterQuery: { registrationNo: text }, refFilterQuery: {} },
    );
  });

  it('takes the own registration number and the own e-badge id as the own badge', () => {
    const user = { eventUserId: '64f000000000000000001004', registrationNo: 'DS1004' };
    // The last pair shows that an empty scan does not match a user who has neither id nor
    // registration number.
    expect([isOwnBadge('DS1004', user), isOwnBadge('64f000000000000000001004', user), isOwnBadge('DS1003', user), isOwnBadge('', {})]).toEqual([true, true, false, false]);
  });

  // Approval is compared as a number without conversion: 1 is Success, but the text '1' is
  // InValid, as are unknown numbers and a missing value.
  it.each([
    [1, 'Success'],
    [2, 'Disapprove'],
    [0, 'Pending'],
    [3, 'Suspended'],
    [7, 'InValid'],
    ['1', 'InValid'],
    [undefined, 'InValid'],
  ])('approval %j reads as %s', (approve, outcome) => expect(outcomeOfApproval(approve)).toBe(outcome));
});

describe('lead fields', () => {
  // Mixes fields that must appear with ones that must not: firstName is flagged but left out of
  // both results, about is not flagged, and the names __proto__ and constructor must not turn into
  // lead fields. The cast allows a form with just the parts used here.
  const form = {
    id: 'f',
    pages: [
      { name: 'a', elements: [{ name: 'firstName', isPartOfLeads: true }, { name: 'email', title: 'Email', isPartOfLeads: true }, { name: 'about', isPartOfLeads: false }] },
      { name: 'b', elements: [{ name: 'designation', isPartOfLeads: true }, { name: 'jobRole', title: 'Job Role', isPartOfLeads: true }, { name: '__proto__', isPartOfLeads: true }, { name: 'constructor', isPartOfLeads: true }] },
    ],
  } as unknown as SurveyForm;
  // jobRole is answered twice, so the tests can tell the last answer from the first.
  const answers = [{ name: 'jobRole', value: 'Old' }, { name: 'jobRole', value: ['Buyer', 'Owner'] }, { name: 'email', value: 'p@x.example' }];

  // The flag for a new lead decides about email and designation: with true they stay, with false
  // jobRole alone is left. The order follows the pages of the form.
  it.each([
    ['a new lead keeps the contact fields', true, ['email', 'designation', 'jobRole']],
    ['an existing lead drops them', false, ['jobRole']],
  ])('%s', (_, isNew, names) => expect(leadFieldsOf(form, answers, isNew).map(field => field.name)).toEqual(names));

  it('takes the last answer of a name and leaves an unanswered field without a value', () => {
    // toEqual ignores keys whose value is undefined, so designation passes whether its title and
    // value are absent or undefined.
    expect(leadFieldsOf(form, answers, true)).toEqual([
      { name: 'email', title: 'Email', value: 'p@x.example' },
      { name: 'designation', title: undefined },
      { name: 'jobRole', title: 'Job Role', value: ['Buyer', 'Owner'] },
    ]);
  });
});

describe('a new lead', () => {
  // The read-more entry for firstName clashes with the filter's Priya on purpose, to show which of
  // the two ends up in the card.
  const person: ScannedPerson = {
    id: '64f000000000000000001003',
    filter: { firstName: 'Priya', lastName: 'Menon', organizationName: 'Menon Media', logo: 'p.png', userType: 3 },
    readMoreData: [{ name: 'email', value: 'p@x.example' }, { name: 'firstName', value: 'Overwritten' }],
  };
  const attendee = { eventUserId: '64f000000000000000001004', userType: 4, firstName: 'Asha', lastName: 'Verma', email: 'a@x.example', contactNo: '1' };

  it('of an attendee carries userId, action 2, the remark and the person card with its lead fields', () => {
    // The lead fields win over the filter's values, so firstName becomes Overwritten, and email
    // enters the card from the same source. The person's id is repeated under userId, id and
    // eventUserId.
    expect(newLeadBody(attendee, EVENT, person, 'Hot', 'Call')).toEqual({
      createdBy: '64f000000000000000001004',
      refFilters: { itemId: person.id, eventId: EVENT, userId: '64f000000000000000001004' },
      filters: { analyticType: 30, actionType: 2, leadType: 'Hot' },
      itemInfo: { info: { userType: 4, userId: '64f000000000000000001004', lastName: 'Verma', firstName: 'Asha', email: 'a@x.example', contactNo: '1' }, remarks: 'Call' },
      userInfo: { userType: 3, userId: person.id, id: person.id, eventUserId: person.id, lastName: 'Menon', firstName: 'Overwritten', organizationName: 'Menon Media', logo: 'p.png', email: 'p@x.example' },
    });
  });

  // The lead is booked on the parent company when the user has one, and otherwise on the user's
  // own id; exhibitorId is the user's own id in each case.
  it.each([
    ['staff of a company', { eventUserId: 'staff', userType: 7, parentUserIds: 'company' }, { parentUserId: 'company', exhibitorId: 'staff' }],
    ['staff without a company', { eventUserId: 'staff', userType: 7 }, { parentUserId: 'staff', exhibitorId: 'staff' }],
    ['the company itself', { eventUserId: 'company', userType: 2 }, { parentUserId: 'company', exhibitorId: 'company' }],
  ])('by %s goes for the company with action 1', (_, user, ids) => {
    const body = newLeadBody(user, EVENT, person, 'Cold', undefined);
    // An exact comparison, so it also proves that userId, which an attendee's lead carries here,
    // is absent for a company.
    expect(body.refFilters).toEqual({ eventId: EVENT, itemId: person.id, ...ids });
    expect(body.filters?.actionType).toBe(1);
    // Checks that the key itself is missing, which toEqual would not notice if remarks were
    // present as undefined.
    expect(body.itemInfo).not.toHaveProperty('remarks');
  });

  // With user type 2 the organisation's name replaces the first name Nim, and the last name Bus is
  // dropped; the person of type 3 above keeps a last name.
  it('of an organisation names it by its organisation, without a last name', () => {
    const card = personCard({ id: 'c', filter: { firstName: 'Nim', lastName: 'Bus', organizationName: 'Nimbus Robotics', userType: 2 } });
    // toMatchObject compares just the listed keys, so the missing last name needs its own check
    // below.
    expect(card).toMatchObject({ firstName: 'Nimbus Robotics', organizationName: 'Nimbus Robotics' });
    expect(card).not.toHaveProperty('lastName');
  });
});
