import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store.service';
import { SessionGeneration } from './session-generation.service';
import { StorageKey } from '../shared-enums';
import { FEED_BACK_FORM_COUNTDOWN, RATING_PROMPT_COUNTDOWN, type UsageCountdown } from './usage-countdowns';

type IntervalHandle = ReturnType<typeof setInterval>;
type TimerField = 'FeedBackInterval' | 'ratingPromtInterval';

const TICK_MS = 1000;

/**
 * The once-a-second countdowns to the feedback form and to the store-rating prompt. They only
 * raise the due flag in their stored record; the screens that read it decide when to ask. Held
 * by the root injector, so a countdown runs on across screens for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class UsageCountdownService {
  private readonly store = inject(KeyValueStore);

  /** The one running timer of the feedback countdown, or none. */
  FeedBackInterval: IntervalHandle | undefined;
  /** The one running timer of the rating countdown, or none. */
  ratingPromtInterval: IntervalHandle | undefined;

  constructor() {
    // A countdown counts one user's time: it stops with their session, before its next tick.
    inject(SessionGeneration).ended.subscribe(() => {
      this.stop('FeedBackInterval');
      this.stop('ratingPromtInterval');
    });
  }

  setFeedBackFormTime(): void {
    this.start(FEED_BACK_FORM_COUNTDOWN, 'FeedBackInterval');
  }

  setRatingPromtTime(): void {
    this.start(RATING_PROMPT_COUNTDOWN, 'ratingPromtInterval');
  }

  /** Whoever writes the feedback record stops this first, or the timer's copy overwrites it. */
  stopFeedBackTimer(): void {
    this.stop('FeedBackInterval');
  }

  /** Whoever writes the rating record stops this first, or the timer's copy overwrites it. */
  stopRatingTimer(): void {
    this.stop('ratingPromtInterval');
  }

  /**
   * Counts on from the stored record, so the time already used survives a restart. A running
   * timer of the same countdown stops first: the home page may be created more than once.
   */
  private start<R>(countdown: UsageCountdown<R>, field: TimerField): void {
    this.stop(field);
    const stored = this.readRecord<R>(countdown.key);
    let record: R = stored ?? countdown.fresh();
    if (stored === null) this.writeRecord(countdown.key, record);
    const handle: IntervalHandle = setInterval(() => {
      if (countdown.isSent(record)) return this.stopOwn(field, handle);
      record = countdown.tick(record);
      // Signed out: the sign-out removed the record, and writing the copy would bring it back.
      if (!this.userIsStored()) return this.stopOwn(field, handle);
      this.writeRecord(countdown.key, record);
    }, TICK_MS);
    this[field] = handle;
  }

  private stop(field: TimerField): void {
    clearInterval(this[field]);
    this[field] = undefined;
  }

  /** A timer stopping itself leaves a successor's handle in place. */
  private stopOwn(field: TimerField, handle: IntervalHandle): void {
    clearInterval(handle);
    if (this[field] === handle) this[field] = undefined;
  }

  private userIsStored(): boolean {
    return this.readRecord(StorageKey.USER_DATA) !== null;
  }

  /** Absent, unreadable or not a record: read as absent, which starts the countdown afresh. */
  private readRecord<R>(key: string): R | null {
    const text = this.store.get(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null ? (value as R) : null;
    } catch {
      return null;
    }
  }

  private writeRecord(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value));
  }
}
