/*
 * Checks the rules of the login page as plain functions, without Angular's test bed. It follows
 * the login's path: a contact entry becomes an identifier with length bounds, the identifier is
 * accepted or refused with a message, login settings pick the next step, and a registration
 * becomes the name and initials on its card.
 */
import { describe, expect, it } from 'vitest';
import type { ContactEntry } from './contact-entry';
import { loginIdentityOf } from './login-detail';
import { allowsPasswordSignIn, checkIdentifier, loginStepOf, takeContact } from './login-identifier';

/** The contact input's entry for "+91" and a national number. */
function indianNumber(digits: string): ContactEntry {
  // The bounds of 10 are those the contact input reports for India; the tests expect takeContact
  // to widen them.
  return {
    number: digits,
    internationalNumber: `+91${digits}`,
    countryCode: 'IN',
    phoneCode: '+91',
    phoneCodeWithoutPlus: '91',
    phoneWithoutPlus: `91${digits}`,
    min: 10,
    max: 10,
    isEmail: false,
  };
}

describe('the identifier', () => {
  // The bounds count the digits after the calling code: '987651' is refused with 6 although the
  // identifier '91987651' has 8, and 15 digits pass although the identifier then has 17.
  it.each([
    ['6 digits', '987651', false],
    ['7 digits', '9876510', true],
    ['15 digits', '987651000412345', true],
    ['16 digits', '9876510004123456', false],
  ])('a "+91" number of %s: accepted %s, whatever the country table says', (_case, digits, accepted) => {
    const { email, contactInfo } = takeContact(indianNumber(digits));
    expect(email).toBe(`91${digits}`);
    expect(contactInfo).toMatchObject({ min: 10, max: 18, minVal: 7, maxVal: 15 });
    const check = checkIdentifier(email, contactInfo);
    expect(check).toEqual(accepted ? { valid: true, identifier: `91${digits}` } : { valid: false, message: 'Please Enter Your Valid Contact Number' });
  });

  // A null message stands for an accepted identifier. The last row has no contact entry, so no
  // length is checked.
  it.each<[string, string, ContactEntry | null, string | null]>([
    ['nothing typed', '', null, 'Please Enter Your Email Address Or Contact Number'],
    ['a bad e-mail address', 'attendee@', { email: 'attendee@', isEmail: true }, 'Please Enter Valid Email Address'],
    ['a good e-mail address', 'attendee@demo24.example', { email: 'attendee@demo24.example', isEmail: true }, null],
    ['a number without bounds', '919876510004', null, null],
  ])('%s', (_case, email, contactInfo, message) => {
    expect(checkIdentifier(email, contactInfo)).toEqual(message ? { valid: false, message } : { valid: true, identifier: email });
  });

  // An entry with an empty number must not yield the bare '91' that its phoneWithoutPlus still
  // holds.
  it('a phone entry without its number, or an emptied field, leaves no identifier', () => {
    expect(takeContact({ ...indianNumber(''), number: '' }).email).toBe('');
    expect(takeContact({}).email).toBe('');
    expect(takeContact({ email: 'a@b.example', isEmail: true }).email).toBe('a@b.example');
  });
});

describe('the step after choosing a registration', () => {
  // In these rows the reset flag changes the step just for login mode 3 with reset mode 1 or 2;
  // reset mode 3 gives 'password' even with the flag set.
  it.each<[number, number, boolean, string]>([
    [3, 1, true, 'setPassword'],
    [3, 1, false, 'password'],
    [3, 3, true, 'password'],
    [3, 2, true, 'resetByCode'],
    [3, 2, false, 'password'],
    [4, 1, false, 'codeSignIn'],
    [4, 9, true, 'codeSignIn'],
    [1, 1, false, 'none'],
    [3, 7, false, 'none'],
  ])('login mode %i, reset mode %i, reset flag %s: %s', (loginMode, reset, flag, step) => {
    expect(loginStepOf(loginMode, reset, flag)).toBe(step);
    expect(allowsPasswordSignIn(loginMode, reset)).toBe(loginMode === 3 && reset <= 3);
  });
});

describe('a registration on its card', () => {
  // Initials are upper-cased while the name keeps its spelling. A provider without an organisation
  // gets an empty name, not its first name. A null type name leaves the type unchecked.
  it.each([
    ['a company by its organisation', { userType: 2, organizationName: 'nimbus Robotics', firstName: 'X' }, 'nimbus Robotics', 'N', 'Exhibitor Company'],
    ['a provider without an organisation', { userType: 1, firstName: 'Sanjay' }, '', '', null],
    ['an attendee by her name', { userType: 4, firstName: 'asha', lastName: 'verma' }, 'asha verma', 'AV', null],
  ])('%s', (_case, detail, name, initials, typeName) => {
    const identity = loginIdentityOf({ eventUserId: 'x', ...detail });
    expect([identity.name, identity.initials]).toEqual([name, initials]);
    if (typeName) expect(identity.typeName).toBe(typeName);
  });
});
