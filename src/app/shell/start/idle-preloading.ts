import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { defer, finalize, from, type Observable, switchMap } from 'rxjs';

/** Pages fetched side by side; each still runs its code in an idle turn of its own. */
export const PRELOADS_AT_ONCE = 2;

/** An idle turn comes at the latest this long after it was asked for, so a busy screen still gets its pages. */
const IDLE_TIMEOUT_MS = 3000;

/** Where the browser has no idle callback: a turn waits this long instead. */
const FALLBACK_DELAY_MS = 50;

/**
 * Every lazy page is fetched in the background, as a tap on any of them should not wait on the
 * network; but not while the first screen is still coming up. Nothing starts before the page has
 * loaded and gone idle, and then the pages come a few at a time, each in idle time, so that the
 * work of evaluating them never lands in one long task while the user is on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly document = inject(DOCUMENT);
  private started: Promise<void> | undefined;
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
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
    this.started ??= this.loaded().then(() => this.idle());
    await this.started;
    if (this.running < PRELOADS_AT_ONCE) this.running++;
    else await new Promise<void>(resolve => this.waiting.push(resolve));
    await this.idle();
  }

  /** A freed place goes straight to the next page waiting, so no newcomer slips in before it. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }

  private loaded(): Promise<void> {
    if (this.document.readyState === 'complete' || !this.window) return Promise.resolve();
    return new Promise(resolve => this.window?.addEventListener('load', () => resolve(), { once: true }));
  }

  private idle(): Promise<void> {
    return new Promise(resolve => {
      if (this.window && 'requestIdleCallback' in this.window) {
        this.window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(resolve, FALLBACK_DELAY_MS);
      }
    });
  }
}
