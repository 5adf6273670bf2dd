/** The access token is renewed this long before it ends. */
export const RENEWAL_MARGIN_MS = 120_000;

/** The longest delay a browser timer holds; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * What to do about a token ending at `expiresAtMs`: nothing (it ends in another calendar month of
 * the phone's local time), renew now, or wait. A wait longer than a timer can hold is cut short;
 * its timer only checks again, so the renewal itself still runs on time.
 */
export type RenewalPlan =
  | { readonly kind: 'none' }
  | { readonly kind: 'now' }
  | { readonly kind: 'wait'; readonly delayMs: number; readonly recheck: boolean };

export function renewalPlanOf(expiresAtMs: number, nowMs: number): RenewalPlan {
  const now = new Date(nowMs);
  const expiry = new Date(expiresAtMs);
  if (now.getFullYear() !== expiry.getFullYear() || now.getMonth() !== expiry.getMonth()) return { kind: 'none' };
  const delayMs = expiresAtMs - nowMs - RENEWAL_MARGIN_MS;
  if (delayMs <= 0) return { kind: 'now' };
  return delayMs > MAX_TIMER_DELAY_MS ? { kind: 'wait', delayMs: MAX_TIMER_DELAY_MS, recheck: true } : { kind: 'wait', delayMs, recheck: false };
}

/** How long the timer waits before renewing again a token that looked due the moment it came. */
export const RENEWAL_RETRY_MS = 60_000;
