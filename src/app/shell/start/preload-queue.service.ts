import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { defer, finalize, from, type Observable, switchMap } from 'rxjs';
import { FirstScreen, idleTurn } from './first-screen.service';

/**
 * Pages fetched side by side; each still runs its code in an idle turn of its own. Six keep the
 * pages a sign-in lands on arriving in time without a long task on the first screen.
 */
export const PRELOADS_AT_ONCE = 6;

/**
 * The pages fetched in the background: nothing before the first screen has settled, then a few
 * at a time, each in idle time, so that evaluating them never adds up to one long task while the
 * user is on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class PreloadQueue {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly firstScreen = inject(FirstScreen);
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  add(load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      let holding = false;
      return from(this.turn().then(() => (holding = true))).pipe(
        switchMap(() => load()),
        finalize(() => holding && this.release()),
      );
    });
  }

  /** Resolves holding one of the places, in an idle moment. */
  private async turn(): Promise<void> {
    await this.firstScreen.settled();
    if (this.running < PRELOADS_AT_ONCE) this.running++;
    else await new Promise<void>(resolve => this.waiting.push(resolve));
    await idleTurn(this.window);
  }

  /** A freed place goes straight to the next page waiting, so no newcomer slips in before it. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
