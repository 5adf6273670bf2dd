/*
 * Follows one ticking clock through its first minute and past the end of its screen, on fake
 * timers. The fake clock and the timers move separately, so each step sets the clock first: the
 * tick reads it at the moment the timer fires.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clock } from './clock';
import { FakeClock } from './clock.fake';
import { MINUTE_MS, MinuteTick } from './minute-tick';

describe('MinuteTick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the clock once a minute on one timer, which stops with its screen', async () => {
    const clock = new FakeClock(0);
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: clock }] });
    // An injector of its own plays the screen, so it can be destroyed while the test bed's lives
    // on.
    const screen = createEnvironmentInjector([MinuteTick], TestBed.inject(EnvironmentInjector));
    const tick = screen.get(MinuteTick);
    const seen = [tick.now()];
    clock.set(MINUTE_MS - 1);
    // At 59,999 ms the timer has not fired, so the second reading is still 0.
    await vi.advanceTimersByTimeAsync(MINUTE_MS - 1);
    seen.push(tick.now());
    clock.set(MINUTE_MS);
    await vi.advanceTimersByTimeAsync(1);
    seen.push(tick.now());
    expect([seen, vi.getTimerCount()]).toEqual([[0, 0, MINUTE_MS], 1]);
    screen.destroy();
    clock.set(2 * MINUTE_MS);
    await vi.advanceTimersByTimeAsync(MINUTE_MS);
    // The clock stands at two minutes, yet the value stays at one because the timer is gone.
    expect([tick.now(), vi.getTimerCount()]).toEqual([MINUTE_MS, 0]);
  });
});
