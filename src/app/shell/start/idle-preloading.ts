import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, type PreloadingStrategy, type Route, Router } from '@angular/router';
import { defer, finalize, from, type Observable, switchMap } from 'rxjs';

/** Pages fetched side by side; each still runs its code in an idle turn of its own. */
export const PRELOADS_AT_ONCE = 2;

/**
 * How long the app must stay on one screen before the pages come: a launch often passes through
 * a guard's redirect or the start-up loader, and the screen it lands on still fetches its own
 * data and pictures for a while after it is shown.
 */
export const SETTLED_MS = 2000;

/** An idle turn comes at the latest this long after it was asked for, so a busy screen still gets its pages. */
const IDLE_TIMEOUT_MS = 3000;

/** Where the browser has no idle callback: a turn waits this long instead. */
const FALLBACK_DELAY_MS = 50;

/**
 * Every lazy page is fetched in the background, as a tap on any of them should not wait on the
 * network; but not while the first screen is still coming up. Nothing starts before the page has
 * loaded and the app has stayed on one screen for a while, and then the pages come a few at a
 * time, each in idle time, so that evaluating them never adds up to one long task while the user
 * is on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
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
    this.started ??= this.loaded()
      .then(() => this.settled())
      .then(() => this.idle());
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

  /** Resolves once no navigation has started or ended for SETTLED_MS. */
  private settled(): Promise<void> {
    return new Promise(resolve => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          subscription.unsubscribe();
          resolve();
        }, SETTLED_MS);
      };
      const subscription = this.router.events.subscribe(event => {
        if (event instanceof NavigationStart || event instanceof NavigationEnd) wait();
      });
      wait();
    });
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
