import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Clock } from './clock';

export const MINUTE_MS = 60_000;

/**
 * The time once a minute, for the relative labels of one screen ("2 min ago"). A screen provides
 * it, so all its labels read the one signal and its one timer ends with the screen; a label reads
 * `now()` and is worked out again only when the minute turns.
 */
@Injectable()
export class MinuteTick {
  private readonly clock = inject(Clock);
  private readonly current = signal(this.clock.now());
  readonly now = this.current.asReadonly();

  constructor() {
    const timer = setInterval(() => this.current.set(this.clock.now()), MINUTE_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
