/*
 * Checks `renewalPlanOf` against fixed pairs of current time and expiry, one row per branch and
 * boundary. No clock is read, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TIMER_DELAY_MS, renewalPlanOf } from './token-renewal';

/**
 * Text without a zone is parsed as local time, matching the local calendar months that the plan
 * compares.
 */
const at = (text: string) => new Date(text).getTime();

describe('renewalPlanOf', () => {
  // Each row holds name, now, expiry and plan. First row: 3,600,000 ms left minus the 120,000
  // margin gives 3,480,000.
  const cases: [string, string, string, ReturnType<typeof renewalPlanOf>][] = [
    ['an hour left: wait until two minutes before', '2026-06-10T10:00:00', '2026-06-10T11:00:00', { kind: 'wait', delayMs: 3_480_000, recheck: false }],
    ['exactly two minutes left: now', '2026-06-10T10:00:00', '2026-06-10T10:02:00', { kind: 'now' }],
    ['under two minutes left: now', '2026-06-10T10:00:00', '2026-06-10T10:01:00', { kind: 'now' }],
    ['already expired this month: now', '2026-06-10T10:00:00', '2026-06-09T10:00:00', { kind: 'now' }],
    ['ends next month: nothing', '2026-06-20T10:00:00', '2026-07-05T10:00:00', { kind: 'none' }],
    ['ends in the same month a year later: nothing', '2026-06-10T10:00:00', '2027-06-20T10:00:00', { kind: 'none' }],
    ['expired last month: nothing', '2026-06-01T10:00:00', '2026-05-31T23:00:00', { kind: 'none' }],
    ['beyond a timer\'s reach: a clamped wait that checks again', '2026-01-01T00:00:00', '2026-01-31T00:00:00', { kind: 'wait', delayMs: MAX_TIMER_DELAY_MS, recheck: true }],
  ];
  it.each(cases)('%s', (_name, now, expiry, plan) => {
    expect(renewalPlanOf(at(expiry), at(now))).toEqual(plan);
  });
});
