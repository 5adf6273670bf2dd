import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { DrawingTurns } from './drawn-in-turn.directive';

/**
 * How long the calls the first screen does not need wait at most for its largest picture: a
 * launch that lands on a page without one, or a picture that never comes, must not hold them.
 */
export const FIRST_PICTURE_WAIT_MS = 2500;

/** Where the browser does not report painted pictures, or reports another one, a picture counts as shown this long after it came in. */
export const PAINT_REPORT_WAIT_MS = 250;

/**
 * The moment the largest picture of a signed-in launch's first screen (the home banner) is on
 * screen. Counts, the calls that only fill lower parts of the page and the live connections wait
 * for it, so that they neither share the line with the event record and that picture nor keep
 * the main thread busy while the first screen is drawn. A first page that shows no such picture
 * lets them go as soon as it is in. Once passed, it stays passed for the run.
 */
@Injectable({ providedIn: 'root' })
export class FirstPicture {
  private markShown!: () => void;
  private readonly shown = new Promise<void>(resolve => (this.markShown = resolve));
  private latest: ReturnType<typeof setTimeout> | undefined;
  private passed = false;
  private claimed = false;

  constructor() {
    const turns = inject(DrawingTurns);
    const landing = inject(Router).events.subscribe(event => {
      if (!(event instanceof NavigationEnd)) return;
      landing.unsubscribe();
      // The landing page may be made in a later turn than its frame: it claims once made.
      void turns.take().then(() => {
        if (!this.claimed) this.pass();
      });
    });
  }

  /** The page being opened shows the picture: the waiters wait for it rather than for the page. */
  claim(): void {
    this.claimed = true;
  }

  /**
   * Resolves once the picture is on screen, or FIRST_PICTURE_WAIT_MS after the first wait at the
   * latest; each waiter goes on in a task of its own, so what they start is not one long task.
   */
  async drawn(): Promise<void> {
    if (!this.passed) this.latest ??= setTimeout(() => this.pass(), FIRST_PICTURE_WAIT_MS);
    await this.shown;
    await new Promise(resolve => setTimeout(resolve));
  }

  /** The picture is painted (or will not be): whatever waits goes now. */
  pass(): void {
    clearTimeout(this.latest);
    this.passed = true;
    this.markShown();
  }
}

/**
 * Resolves once the browser reports `picture` painted as the page's largest so far, or
 * PAINT_REPORT_WAIT_MS after the call where it reports none (or another picture).
 */
export function whenPainted(picture: Element, window: (Window & typeof globalThis) | null): Promise<void> {
  return new Promise(resolve => {
    const Observer = window?.PerformanceObserver;
    const reported = Observer?.supportedEntryTypes?.includes('largest-contentful-paint') === true;
    const done = () => {
      observer?.disconnect();
      clearTimeout(latest);
      resolve();
    };
    const observer = reported
      ? new Observer(list => {
          if (list.getEntries().some(entry => (entry as PerformanceEntry & { element?: Element | null }).element === picture)) done();
        })
      : undefined;
    const latest = setTimeout(done, PAINT_REPORT_WAIT_MS);
    observer?.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
