/*
 * Pins down the timing of the resend countdown and how the six code slots fill and empty. Both are
 * plain functions from one state to the next, so no clock or page is needed: after() feeds each
 * countdown back into tickCountdown, and typed() folds its digits through withDigit.
 */
import { describe, expect, it } from 'vitest';
import { type CodeSlots, emptySlots, isComplete, startCountdown, tickCountdown, withDigit, withoutLastDigit } from './otp-entry';

describe('the resend countdown', () => {
  /** The countdown after `ticks` ticks of a second from the start. */
  function after(ticks: number) {
    let countdown = startCountdown();
    for (let tick = 0; tick < ticks; tick++) countdown = tickCountdown(countdown);
    return countdown;
  }

  it.each([
    [0, '', false],
    [1, '0:44', false],
    [35, '0:10', false],
    [36, '0:09', false],
    [44, '0:01', false],
    [45, '0:00', false],
    [46, '', true],
    [60, '', true],
  ])('after %i ticks shows "%s", resend offered: %s', (ticks, text, canResend) => {
    expect(after(ticks)).toMatchObject({ text, canResend });
  });

  it('shows whole seconds when the delay is not a whole number of ticks', () => {
    // The first tick leaves 500 ms, which rounds down to 0:00. Time still remains, so the resend
    // waits for the next tick.
    expect(tickCountdown(startCountdown(1500))).toMatchObject({ text: '0:00', canResend: false });
  });
});

describe('the code slots', () => {
  // reduce also passes an index and the array, which withDigit ignores.
  const typed = (digits: string, start: CodeSlots = emptySlots()) => [...digits].reduce(withDigit, start);

  it('fills the slots in order and ignores digits beyond the sixth', () => {
    expect(typed('12')).toEqual(['1', '2', '', '', '', '']);
    expect(isComplete(typed('12345'))).toBe(false);
    expect(typed('1234567')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(isComplete(typed('123456'))).toBe(true);
  });

  it('backspace empties the last filled slot and does nothing on empty slots', () => {
    expect(withoutLastDigit(typed('123456'))).toEqual(['1', '2', '3', '4', '5', '']);
    expect(typed('9', withoutLastDigit(typed('123456')))).toEqual(['1', '2', '3', '4', '5', '9']);
    expect(withoutLastDigit(emptySlots())).toEqual(emptySlots());
  });
});
