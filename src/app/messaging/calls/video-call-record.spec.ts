/*
 * Checks the pure arithmetic behind the call countdown: stored slot minutes to whole seconds,
 * seconds to display text, and that text back to a danger flag.
 */
import { checkTimeOver, countdownText, slotSeconds } from './video-call-record';

describe('the meeting slot of a call', () => {
  // 0.51 minutes is 30.6 seconds, floored to 30; zero counts as no slot.
  it.each<[string, unknown, number | undefined]>([
    ['minutes become seconds', { meeting: { slotMin: 15 } }, 900],
    ['a part minute is cut to whole seconds', { meeting: { slotMin: 0.51 } }, 30],
    ['minutes stored as text', { meeting: { slotMin: '10' } }, 600],
    ['no meeting block', { timezone: {} }, undefined],
    ['a zero slot', { meeting: { slotMin: 0 } }, undefined],
    ['no settings', null, undefined],
  ])('%s', (_, settings, seconds) => expect(slotSeconds(settings as Record<string, unknown> | null)).toBe(seconds));

  it.each<[number, string, boolean]>([
    [900, '15:00', false],
    [6000, '100:00', false],
    [30, '00:30', false],
    [29, '00:29', true],
    [0, '00:00', true],
  ])('%i s read %s', (seconds, text, danger) => {
    expect(countdownText(seconds)).toBe(text);
    // The flag is read from the text, so 29 seconds is the first value in danger.
    expect(checkTimeOver(text)).toBe(danger);
  });

  it('an empty countdown text is not in danger', () => expect(checkTimeOver('')).toBe(false));
});
