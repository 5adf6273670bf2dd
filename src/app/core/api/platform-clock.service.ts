import { inject, Injectable } from '@angular/core';
import { Clock } from '../device/clock';
import { KeyValueStore } from '../store/key-value-store.service';
import { StorageKey } from '../shared-enums';
import { accessTokenIssuedAt } from './access-token';

/**
 * The platform's time as this phone best knows it. A token's life is counted by the platform's
 * clock, and a phone set hours wrong would otherwise renew without end or never renew at all. The
 * offset is learnt from each token as it arrives (its `iat` is the platform's now) and from the
 * `Date` of replies where the browser lets the app read it.
 */
@Injectable({ providedIn: 'root' })
export class PlatformClock {
  private readonly clock = inject(Clock);
  private readonly store = inject(KeyValueStore);
  private offsetMs = 0;

  constructor() {
    // A token read in at start was issued in an earlier run: its `iat` says nothing about now.
    this.store.onChange(key => {
      if (key !== StorageKey.ACCESS_TOKEN) return;
      const token = this.store.get(key);
      const issued = token ? accessTokenIssuedAt(token) : undefined;
      if (issued !== undefined) this.learn(issued * 1000);
    });
  }

  /** Milliseconds since 1970-01-01 UTC on the platform's clock. */
  now(): number {
    return this.clock.now() + this.offsetMs;
  }

  /** A reply's `Date` header: the platform's time to the second. */
  noteReplyDate(header: string | null): void {
    const platformNow = header ? Date.parse(header) : NaN;
    if (Number.isFinite(platformNow)) this.learn(platformNow);
  }

  private learn(platformNow: number): void {
    this.offsetMs = platformNow - this.clock.now();
  }
}
