/*
 * Checks when FirstPicture lets its waiters go: on pass, at the time limit, or once a first page
 * that never claims the picture has landed. Router events come from a hand-fed Subject, so a test
 * decides when the navigation ends and whether the claim comes before that. The tests about the
 * limit run on fake timers, the two about landing pages on real ones.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { DrawingTurns } from './drawn-in-turn.directive';
import { FirstPicture } from './first-picture.service';

afterEach(() => vi.useRealTimers());

describe('FirstPicture', () => {
  // Shared by all the tests. A service stops listening at its first NavigationEnd, and each test
  // sends one, so no earlier service still reacts.
  const navigation = new Subject<Event>();
  const landed = () => {
    navigation.next(new NavigationStart(1, '/tabs/event-info'));
    navigation.next(new NavigationEnd(1, '/tabs/event-info', '/tabs/event-info'));
  };

  // Sets up a claimed picture with two waiters and hands the steps a function for the count, since
  // a plain number would stay at 0.
  async function waited(steps: (picture: FirstPicture, released: () => number) => Promise<void>) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events: navigation } }] });
    const picture = TestBed.inject(FirstPicture);
    // The home page claims the picture as it is created, before its navigation ends.
    picture.claim();
    landed();
    let count = 0;
    const wait = () => void picture.drawn().then(() => count++);
    wait();
    wait();
    await steps(picture, () => count);
  }

  it('holds the waiters until the picture is shown, then lets them all go', () =>
    waited(async (picture, released) => {
      await vi.advanceTimersByTimeAsync(1000);
      expect(released()).toBe(0);
      picture.pass();
      // Advancing by 0 ms moves no clock but runs the zero-delay timer each waiter still goes
      // through after the pass.
      await vi.advanceTimersByTimeAsync(0);
      expect(released()).toBe(2);
    }));

  // Two waits share one timer, started by the first: at 2499 ms nobody has gone, at 2500 ms the
  // pass comes.
  it('lets them go 2500 ms after the first wait when no picture comes', () =>
    waited(async (_, released) => {
      await vi.advanceTimersByTimeAsync(2499);
      expect(released()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      // Each waiter goes on in a task of its own, right after.
      await vi.advanceTimersByTimeAsync(1);
      expect(released()).toBe(2);
    }));

  it('a first page without the picture lets the waiters go as soon as it is in', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events: navigation } }] });
    const picture = TestBed.inject(FirstPicture);
    let released = false;
    void picture.drawn().then(() => (released = true));
    navigation.next(new NavigationStart(1, '/tabs/hospitality'));
    await new Promise(resolve => setTimeout(resolve, 5));
    expect(released).toBe(false);
    navigation.next(new NavigationEnd(1, '/tabs/hospitality', '/tabs/hospitality'));
    // By default waitFor gives up after 1000 ms, well before the 2500 ms limit, so it is the
    // landing that released the waiter.
    await vi.waitFor(() => expect(released).toBe(true));
  });

  it('a first page made in a later turn than its frame still holds the waiters once it claims the picture', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events: navigation } }] });
    const picture = TestBed.inject(FirstPicture);
    let released = false;
    // This turn is taken before the landing takes its own, so the claim is in place when the
    // service checks for it.
    void picture.drawn().then(() => (released = true));
    // The frame's navigation ends first; the page inside it is made in the next turn.
    void TestBed.inject(DrawingTurns)
      .take()
      .then(() => picture.claim());
    landed();
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(released).toBe(false);
  });

  it('once passed, a later wait goes on at once', () =>
    waited(async picture => {
      picture.pass();
      let later = false;
      void picture.drawn().then(() => (later = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(later).toBe(true);
      // The pass cleared the 2500 ms timer, and a wait after it must not start another.
      expect(vi.getTimerCount()).toBe(0);
    }));
});
