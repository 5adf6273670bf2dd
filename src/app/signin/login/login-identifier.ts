import { isValidEmail } from '@core/format/validators';
import type { ContactEntry } from './contact-entry';

/** The national part of a phone number: 7 to 15 digits, whatever the country. */
const NATIONAL_MIN = 7;
const NATIONAL_MAX = 15;

/** What the login page keeps of the contact input's entry: the identifier and the entry with its bounds. */
export interface TakenContact {
  email: string;
  contactInfo: ContactEntry;
}

/**
 * An e-mail address as typed, or a phone number as its international form without the "+"; the
 * phone's length bounds count the calling code, so the national part has 7 to 15 digits.
 */
export function takeContact(entry: ContactEntry): TakenContact {
  if (entry.isEmail === true) return { email: entry.email ?? '', contactInfo: entry };
  if (entry.isEmail === false && entry.number && entry.countryCode) {
    const codeLength = (entry.phoneCode ?? '').length;
    return {
      email: entry.phoneWithoutPlus ?? '',
      contactInfo: { ...entry, min: NATIONAL_MIN + codeLength, max: NATIONAL_MAX + codeLength, minVal: NATIONAL_MIN, maxVal: NATIONAL_MAX },
    };
  }
  return { email: '', contactInfo: entry };
}

export type IdentifierCheck = { valid: true; identifier: string } | { valid: false; message: string };

/** The identifier to send, or the message that says why it cannot be sent. */
export function checkIdentifier(email: string, contactInfo: ContactEntry | null): IdentifierCheck {
  if (email === '') return { valid: false, message: 'Please Enter Your Email Address Or Contact Number' };
  const asNumber = Number(email);
  if (!Number.isNaN(asNumber) && asNumber !== 0) {
    const { min, max } = contactInfo ?? {};
    if (min === undefined || max === undefined) return { valid: true, identifier: email };
    const length = (contactInfo?.internationalNumber ?? '').length;
    return length >= min && length <= max
      ? { valid: true, identifier: email }
      : { valid: false, message: 'Please Enter Your Valid Contact Number' };
  }
  return isValidEmail(email) ? { valid: true, identifier: email } : { valid: false, message: 'Please Enter Valid Email Address' };
}

/** What follows the choice of a registration. */
export type LoginStep = 'password' | 'setPassword' | 'resetByCode' | 'codeSignIn' | 'none';

/**
 * By the event's login and reset modes and the registration's own reset flag. Events that sign in
 * with a default password or by identifier alone have no step here yet.
 */
export function loginStepOf(loginMode: unknown, resetPasswordType: unknown, isResetPassword: boolean | undefined): LoginStep {
  const mode = Number(loginMode);
  if (mode === 4) return 'codeSignIn';
  if (mode !== 3) return 'none';
  switch (Number(resetPasswordType)) {
    case 1:
      return isResetPassword ? 'setPassword' : 'password';
    case 2:
      return isResetPassword ? 'resetByCode' : 'password';
    case 3:
      return 'password';
    default:
      return 'none';
  }
}

/** The password sign-in is offered only where a password step exists. */
export function allowsPasswordSignIn(loginMode: unknown, resetPasswordType: unknown): boolean {
  return Number(loginMode) === 3 && [1, 2, 3].includes(Number(resetPasswordType));
}
