// The one-time codes the platform sends: for signing in by code, and for resetting a password.
import { randomInt } from 'node:crypto';

/** What a code is for: a sign-in by code, or the check before a new password. */
export type CodeUse = 'login' | 'reset';

/** A code as it went out, for tests to read the "message" the user got. */
export interface SentCode {
  eventUserId: string;
  code: string;
  use: CodeUse;
  at: string;
}

export const CODE_LENGTH = 6;

/** Six random digits, leading zeros included. */
export function newCode(): string {
  return String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
}

/**
 * The code each registration holds for each use. A new code replaces the one before it; a right
 * code is used up, a wrong one leaves the code in place so the user can correct it.
 */
/** How long a checked reset code, or a first password, lets the registration set its password again. */
export const RESET_WINDOW_MS = 15 * 60 * 1000;

export class OneTimeCodes {
  private readonly current = new Map<string, string>();
  private readonly log: SentCode[] = [];
  /** Until when each registration may set its password without knowing the old one. */
  private readonly resetsAllowed = new Map<string, number>();

  /** Every code sent so far, oldest first. */
  get sent(): readonly SentCode[] {
    return this.log;
  }

  send(eventUserId: string, use: CodeUse, code = newCode()): string {
    this.current.set(keyOf(eventUserId, use), code);
    this.log.push({ eventUserId, code, use, at: new Date().toISOString() });
    return code;
  }

  /** Whether `code` is the registration's code for `use`; a right code is used up. */
  take(eventUserId: string, use: CodeUse, code: string): boolean {
    const key = keyOf(eventUserId, use);
    if (this.current.get(key) !== code) return false;
    this.current.delete(key);
    return true;
  }

  allowReset(eventUserId: string, now = Date.now()): void {
    this.resetsAllowed.set(eventUserId, now + RESET_WINDOW_MS);
  }

  mayReset(eventUserId: string, now = Date.now()): boolean {
    return (this.resetsAllowed.get(eventUserId) ?? 0) > now;
  }

  clear(): void {
    this.current.clear();
    this.log.length = 0;
    this.resetsAllowed.clear();
  }
}

function keyOf(eventUserId: string, use: CodeUse): string {
  return `${use}:${eventUserId}`;
}
