import type { DestroyRef } from '@angular/core';

/** How long the pull-to-refresh spinner turns, whatever the replies. */
export const REFRESH_SPINNER_MS = 1000;

interface Refresher {
  complete(): Promise<void> | void;
}

/**
 * Ends the spinner of an "ionRefresh" event after its steady second. The spinner does not wait
 * for the replies: a slow or failed one would leave it turning over rows that are already there.
 */
export function completeRefresherLater(event: Event, destroyRef: DestroyRef, ms = REFRESH_SPINNER_MS): void {
  const refresher = event.target as unknown as Refresher | null;
  const timer = setTimeout(() => {
    forget();
    void refresher?.complete();
  }, ms);
  const forget = destroyRef.onDestroy(() => clearTimeout(timer));
}
