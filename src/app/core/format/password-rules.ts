/** A rule a new password must keep, with the message that names it. */
export interface PasswordRule {
  holds: (password: string) => boolean;
  message: string;
}

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 16;

/** The characters that count as special; a hash sign or a hyphen is allowed but does not count. */
export const SPECIAL_CHARACTERS = '@$!%*?&';

/** In the order they are tried; the first broken one is the one the user hears of. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { holds: p => p.length >= PASSWORD_MIN_LENGTH, message: 'Password must be at least 8 characters long' },
  { holds: p => p.length <= PASSWORD_MAX_LENGTH, message: 'Password must not exceed 16 characters' },
  { holds: p => /[A-Z]/.test(p), message: 'Password must contain at least one uppercase letter (A-Z)' },
  { holds: p => /[a-z]/.test(p), message: 'Password must contain at least one lowercase letter (a-z)' },
  { holds: p => /[0-9]/.test(p), message: 'Password must contain at least one number (0-9)' },
  { holds: p => /[@$!%*?&]/.test(p), message: 'Password must contain at least one special character (@$!%*?&)' },
];

/** The message of the first rule the password breaks, or "" when it keeps them all. */
export function passwordError(password: string): string {
  return PASSWORD_RULES.find(rule => !rule.holds(password))?.message ?? '';
}

/** What "Update Password" finds wrong with the two fields, in the order it looks; "" when nothing is. */
export function passwordFormError(password: string, confirmation: string): string {
  if (password === '') return 'Please enter a new password';
  const broken = passwordError(password);
  if (broken) return broken;
  if (confirmation === '') return 'Please Enter Your Confirm Password';
  if (confirmation !== password) return 'New Password and Confirm Password does not match';
  return '';
}
