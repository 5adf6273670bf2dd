/** How long the resend link stays hidden after the page came into view or a code was resent. */
export const RESEND_DELAY = 45000;
export const COUNTDOWN_TICK_MS = 1000;
export const OTP_LENGTH = 6;

/** The resend countdown as the page shows it. */
export interface Countdown {
  remainingMs: number;
  /** "0:44" down to "0:00"; empty before the first tick and once the time is up. */
  text: string;
  canResend: boolean;
}

export function startCountdown(delayMs = RESEND_DELAY): Countdown {
  return { remainingMs: delayMs, text: '', canResend: false };
}

/**
 * One tick: while time remains it takes a tick off and shows the whole seconds left; the first tick
 * that finds none left clears the text and offers the resend.
 */
export function tickCountdown(countdown: Countdown): Countdown {
  if (countdown.remainingMs <= 0) return { remainingMs: 0, text: '', canResend: true };
  const remainingMs = Math.max(0, countdown.remainingMs - COUNTDOWN_TICK_MS);
  const seconds = Math.floor(remainingMs / 1000);
  return { remainingMs, text: `0:${String(seconds).padStart(2, '0')}`, canResend: false };
}

/** Six slots, each "" or one digit. */
export type CodeSlots = readonly string[];

export const emptySlots = (): CodeSlots => Array.from({ length: OTP_LENGTH }, () => '');

/** The digit goes into the first empty slot; with all full nothing changes. */
export function withDigit(slots: CodeSlots, digit: string): CodeSlots {
  const free = slots.indexOf('');
  return free === -1 ? slots : slots.map((slot, index) => (index === free ? digit : slot));
}

/** The last filled slot empties. */
export function withoutLastDigit(slots: CodeSlots): CodeSlots {
  let last = slots.length - 1;
  while (last >= 0 && slots[last] === '') last--;
  return last === -1 ? slots : slots.map((slot, index) => (index === last ? '' : slot));
}

export const isComplete = (slots: CodeSlots): boolean => slots.every(slot => slot !== '');
