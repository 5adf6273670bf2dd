import { DOCUMENT } from '@angular/common';
import { ApplicationRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/**
 * How long the app must stay on one screen before it counts as the screen the launch landed on:
 * a launch often passes through a guard's redirect or the start-up loader first. Kept short: a
 * test or a user that waits for the network to go quiet and then goes offline must still find
 * the background fetches under way.
 */
export const SETTLED_MS = 300;

/** An idle turn comes at the latest this long after it was asked for, so a busy screen still gets it. */
const IDLE_TIMEOUT_MS = 3000;

/** Where the browser has no idle callback: a turn waits this long instead. */
const FALLBACK_DELAY_MS = 50;

/** Resolves in the browser's next idle period. */
export function idleTurn(window: Window | null): Promise<void> {
  return new Promise(resolve => {
    if (window && 'requestIdleCallback' in window) {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, FALLBACK_DELAY_MS);
    }
  });
}

/**
 * When the first screen of a launch is up: what is fetched only in case it is needed later waits
 * for this, so that it does not compete with the first screen's own code, data and pictures.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;
  private readonly router = inject(Router);
  private readonly app = inject(ApplicationRef);
  /** Listened to from the start, so that the redirects of the launch itself count. */
  private readonly landed = this.quiet();

  /**
   * Resolves once the page has loaded, no navigation has started or ended for SETTLED_MS, the
   * screen's own requests are answered, and the browser is idle.
   */
  async settled(): Promise<void> {
    await this.landed;
    await this.app.whenStable();
    await idleTurn(this.window);
  }

  private async quiet(): Promise<void> {
    await this.loaded();
    await new Promise<void>(resolve => {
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

  private loaded(): Promise<void> {
    if (this.document.readyState === 'complete' || !this.window) return Promise.resolve();
    return new Promise(resolve => this.window?.addEventListener('load', () => resolve(), { once: true }));
  }
}
