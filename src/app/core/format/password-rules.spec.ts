/*
 * Pins which message the user hears for a password, and so the order in which the checks run. The
 * first table exercises the single-password rules, the second the two-field form check that calls
 * them. Expected messages are written out here rather than imported from the rules, so a changed
 * wording fails a test.
 */
import { describe, expect, it } from 'vitest';
import { passwordError, passwordFormError } from './password-rules';

const LENGTH = 'Password must be at least 8 characters long';
const TOO_LONG = 'Password must not exceed 16 characters';
const UPPER = 'Password must contain at least one uppercase letter (A-Z)';
const LOWER = 'Password must contain at least one lowercase letter (a-z)';
const DIGIT = 'Password must contain at least one number (0-9)';
const SPECIAL = 'Password must contain at least one special character (@$!%*?&)';

describe('the password rules', () => {
  // Length is tried first, so 'Ab1@xyz' with its 7 characters gets the length message. The
  // accented rows hold because the letter ranges are plain A-Z and a-z, which leave out É and é.
  it.each<[string, string, string]>([
    ['seven characters that keep every other rule', 'Ab1@xyz', LENGTH],
    ['nothing at all', '', LENGTH],
    ['17 characters, whatever else they hold', 'Abcdefgh1@abcdefg', TOO_LONG],
    ['17 characters without a letter or digit', '@@@@@@@@@@@@@@@@@', TOO_LONG],
    ['no upper-case letter', 'abcdef1@', UPPER],
    ['only an accented upper-case letter', 'Ébcdef1@', UPPER],
    ['no lower-case letter', 'ABCDEF1@', LOWER],
    ['only an accented lower-case letter', 'ABCDEé1@', LOWER],
    ['no digit', 'Abcdefg@', DIGIT],
    ['a hash sign instead of a special character', 'Abcdef1#', SPECIAL],
    ['a hyphen instead of a special character', 'Abcdef1-', SPECIAL],
    ['exactly 8 characters with all four kinds', 'Abcdef1@', ''],
    ['exactly 16 characters', 'Abcdefgh1@abcdef', ''],
    ...[...'@$!%*?&'].map((special): [string, string, string] => [`the special character ${special}`, `Abcdef1${special}`, '']),
    ['other characters besides the required ones', 'Ab1@ #-é€ x', ''],
  ])('%s', (_case, password, message) => {
    expect(passwordError(password)).toBe(message);
  });
});

describe('what "Update Password" finds wrong', () => {
  // The new password is judged before the confirmation is looked at: 'abc' with no confirmation
  // reports its length, and only a password that keeps the rules leads to a message about the
  // second field.
  it.each([
    ['both fields empty', '', '', 'Please enter a new password'],
    ['a broken rule before an empty confirmation', 'abc', '', LENGTH],
    ['a good password without confirmation', 'Abcdef1@', '', 'Please Enter Your Confirm Password'],
    ['a confirmation that differs', 'Abcdef1@', 'Abcdef1!', 'New Password and Confirm Password does not match'],
    ['a matching confirmation', 'Abcdef1@', 'Abcdef1@', ''],
  ])('%s', (_case, password, confirmation, message) => {
    expect(passwordFormError(password, confirmation)).toBe(message);
  });
});
