import { Clock } from './clock';

/** A clock that stands still until a test moves it. */
export class FakeClock extends Clock {
  constructor(private current = Date.UTC(2026, 0, 15, 9, 0, 0)) {
    super();
  }

  now(): number {
    return this.current;
  }

  set(epochMs: number): void {
    this.current = epochMs;
  }
}
