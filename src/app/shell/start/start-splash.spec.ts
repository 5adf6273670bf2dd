/*
 * Drives the splash removal with a hand-fed event stream and a real element in the test document,
 * so a case decides when a navigation ends, when a render happens and when time passes. A case
 * launches, pushes router events into the shared subject and then ticks the application, because
 * the removal waits for a render after the event.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, type Router } from '@angular/router';
import { Subject } from 'rxjs';
import { removeStartSplashOnFirstPage } from './start-splash';

describe('the start splash', () => {
  let events: Subject<unknown>;

  // The element has to be in the document before the call, which returns at once when it finds no
  // splash. Each launch also replaces the shared subject, so later events reach only the newest
  // subscription.
  function launch(): HTMLElement {
    const splash = document.createElement('div');
    splash.className = 'start-splash start-splash-login';
    document.body.prepend(splash);
    events = new Subject();
    removeStartSplashOnFirstPage(document, { events } as unknown as Router, TestBed.inject(Injector));
    return splash;
  }
  const drawn = () => TestBed.inject(ApplicationRef).tick();

  afterEach(() => document.querySelectorAll('.start-splash').forEach(splash => splash.remove()));

  it.each([
    ['a page is reached', () => new NavigationEnd(1, '/login-new', '/login-new')],
    ['the first navigation fails', () => new NavigationError(1, '/', new Error('offline'))],
    ['a navigation is given up', () => new NavigationCancel(1, '/', 'no', NavigationCancellationCode.GuardRejected)],
  ])('goes once the next view is drawn after %s', (_name, event) => {
    const splash = launch();
    events.next(event());
    expect(splash.isConnected).toBe(true);
    drawn();
    expect(splash.isConnected).toBe(false);
  });

  it('waits while the page is still coming in, and no longer than 1000 ms', () => {
    vi.useFakeTimers();
    try {
      const entering = document.createElement('div');
      entering.className = 'ion-page ion-page-invisible';
      document.body.append(entering);
      const splash = launch();
      events.next(new NavigationEnd(1, '/login-new', '/login-new'));
      drawn();
      // The fake clock moves Date.now() along with the timers, so the 16 ms checks and the
      // deadline stay in step.
      vi.advanceTimersByTime(100);
      expect(splash.isConnected).toBe(true);
      entering.classList.remove('ion-page-invisible');
      vi.advanceTimersByTime(20);
      expect(splash.isConnected).toBe(false);

      const stuck = launch();
      entering.classList.add('ion-page-invisible');
      events.next(new NavigationEnd(1, '/login-new', '/login-new'));
      drawn();
      vi.advanceTimersByTime(900);
      expect(stuck.isConnected).toBe(true);
      // Checks fall on multiples of 16 ms, so the first one past the 1000 ms deadline comes at
      // 1008 ms, between the 900 and 1050 reached here.
      vi.advanceTimersByTime(150);
      expect(stuck.isConnected).toBe(false);
      entering.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it("stays through a guard's redirect, until the page it leads to", () => {
    const splash = launch();
    events.next(new NavigationCancel(1, '/', 'redirect', NavigationCancellationCode.Redirect));
    drawn();
    // A redirect does not count as landing, so the subscription is still there to see the second
    // navigation.
    expect(splash.isConnected).toBe(true);
    events.next(new NavigationEnd(2, '/event-config-loader', '/event-config-loader'));
    drawn();
    expect(splash.isConnected).toBe(false);
  });

  it('listens to nothing where index.html drew no splash', () => {
    events = new Subject();
    removeStartSplashOnFirstPage(document, { events } as unknown as Router, TestBed.inject(Injector));
    expect(events.observed).toBe(false);
  });
});
