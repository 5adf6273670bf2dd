import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FirstScreen } from './first-screen.service';
import { PreloadQueue } from './preload-queue.service';

/** A page whose fetch the test finishes by hand. */
function page() {
  // Stays open until finish is called, so the page keeps its place in the queue for as long as the
  // test wants.
  const done = new Subject<void>();
  let started = 0;
  return {
    started: () => started,
    finish: () => {
      done.next();
      done.complete();
    },
    load: () => {
      started++;
      return done;
    },
  };
}

describe('PreloadQueue', () => {
  // The waits are timers with promises between them, so the tests advance time with the async
  // form, which lets those promises run as well.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const events = new Subject<unknown>();
  const preloading = () => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    return TestBed.inject(PreloadQueue);
  };
  /** Past the quiet time the first screen gets, and the idle turns after it. */
  const settle = () => vi.advanceTimersByTimeAsync(500);

  it('waits for the first screen to stay put, then fetches six pages at a time, the next as soon as one is in', async () => {
    const pages = Array.from({ length: 8 }, page);
    const started = () => pages.map(p => p.started());
    const queue = preloading();
    // add is lazy: without a subscription a page would not even join the wait.
    pages.forEach(p => queue.add(p.load).subscribe());
    await vi.advanceTimersByTimeAsync(250);
    // A redirect on the way to the first screen starts the wait again.
    events.next(new NavigationStart(2, '/event-code'));
    events.next(new NavigationEnd(2, '/event-code', '/event-code'));
    // 500 ms have passed since the pages were added, but only 250 ms since the last navigation, so
    // nothing may have started.
    await vi.advanceTimersByTimeAsync(250);
    expect(started()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);

    await vi.advanceTimersByTimeAsync(200);
    expect(started()).toEqual([1, 1, 1, 1, 1, 1, 0, 0]);

    // Finishing a page hands its place to the seventh; the time that follows covers that page's
    // idle turn.
    pages[1]!.finish();
    await vi.advanceTimersByTimeAsync(200);
    expect(started()).toEqual([1, 1, 1, 1, 1, 1, 1, 0]);

    // A page asked for now waits behind those already waiting.
    const late = page();
    queue.add(late.load).subscribe();
    pages[0]!.finish();
    await vi.advanceTimersByTimeAsync(200);
    expect([...started(), late.started()]).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0]);

    pages[2]!.finish();
    await vi.advanceTimersByTimeAsync(200);
    expect(late.started()).toBe(1);
  });

  it('waits while the first screen\'s own requests are out', async () => {
    const queue = preloading();
    // A request of the screen counts as pending work of the app until it is answered.
    const answered = TestBed.inject(PendingTasks).add();
    const waiting = page();
    queue.add(waiting.load).subscribe();
    await settle();
    // Together with settle, 2.5 s pass without a start: the open request holds the queue, not a
    // time limit.
    await vi.advanceTimersByTimeAsync(2000);
    expect(waiting.started()).toBe(0);
    answered();
    await settle();
    expect(waiting.started()).toBe(1);
  });

  it('the pages asked for together wait for the screen once; a page asked for later waits anew', async () => {
    const queue = preloading();
    // The queue uses this same root instance, so the spy sees its calls although the queue already
    // exists.
    const waits = vi.spyOn(TestBed.inject(FirstScreen), 'settled');
    const together = Array.from({ length: 8 }, page);
    together.forEach(p => queue.add(p.load).subscribe());
    await settle();
    expect(waits).toHaveBeenCalledTimes(1);
    expect(together.map(p => p.started())).toEqual([1, 1, 1, 1, 1, 1, 0, 0]);
    const later = page();
    queue.add(later.load).subscribe();
    // Three places come free while the later page is still waiting for the screen. Two go to the
    // seventh and eighth pages; the third finds nobody queued, lowers the running count to five,
    // and is there for the later page.
    together[0]!.finish();
    together[1]!.finish();
    together[2]!.finish();
    await settle();
    expect(waits).toHaveBeenCalledTimes(2);
    expect([...together.map(p => p.started()), later.started()]).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('a failed fetch frees its place too', async () => {
    const queue = preloading();
    const failing = Array.from({ length: 6 }, () => new Subject<void>());
    // The error callback keeps RxJS from reporting the failure as an unhandled error.
    failing.forEach(subject => queue.add(() => subject).subscribe({ error: () => undefined }));
    const next = page();
    queue.add(next.load).subscribe();
    await settle();
    expect(next.started()).toBe(0);
    // finalize runs on an error as it does on completion, so the place passes to the seventh page.
    failing[0]!.error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(200);
    expect(next.started()).toBe(1);
  });
});
