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
  /** The wait for the screen to settle that the pages asked for meanwhile share. */
  private settling: Promise<void> | undefined;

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
    await this.settled();
    if (this.running < PRELOADS_AT_ONCE) this.running++;
    else await new Promise<void>(resolve => this.waiting.push(resolve));
    await idleTurn(this.window);
  }

  /**
   * The router asks for every page at once: one wait for all of them, rather than one each, which
   * made the task in which the screen settled a long one. A page asked for later waits anew.
   */
  private settled(): Promise<void> {
    this.settling ??= this.firstScreen.settled().finally(() => (this.settling = undefined));
    return this.settling;
  }

  /** A freed place goes straight to the next page waiting, so no newcomer slips in before it. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
