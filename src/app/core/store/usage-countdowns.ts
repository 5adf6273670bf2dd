import { StorageKey } from '../shared-enums';
import type { FeedBackFormData, RatingData } from './stored-records';

/** One of the two countdowns of app use: its stored record and how a second of use changes it. */
export interface UsageCountdown<R> {
  readonly key: string;
  /** The record of a sign-in that has not used the app yet. */
  readonly fresh: () => R;
  /** Sent records are final: their timer stops without writing. */
  readonly isSent: (record: R) => boolean;
  readonly tick: (record: R) => R;
}

export const FEED_BACK_FORM_SECONDS = 1800;
export const RATING_PROMPT_SECONDS = 1200;

interface CountedDown {
  secondsLeft: number;
  minutes: string | number;
  due: boolean;
}

/**
 * One second off. The minutes are those left before the tick, as text with two decimals; once
 * nothing is left they stay the plain number (0) and the countdown is due.
 */
export function countedDown(secondsLeft: number): CountedDown {
  const minutes = secondsLeft / 60;
  if (secondsLeft < 1) return { secondsLeft, minutes, due: true };
  return { secondsLeft: secondsLeft - 1, minutes: minutes.toFixed(2), due: false };
}

export const FEED_BACK_FORM_COUNTDOWN: UsageCountdown<FeedBackFormData> = {
  key: StorageKey.FEED_BACK_FORM_DATA,
  fresh: () => ({
    isOpenFeedBackForm: false,
    isSubmitFeedBack: false,
    usingAppTimeInSecond: FEED_BACK_FORM_SECONDS,
    usingAppTimeInMin: '',
  }),
  isSent: record => record.isSubmitFeedBack === true,
  tick: record => {
    const step = countedDown(record.usingAppTimeInSecond);
    return {
      ...record,
      usingAppTimeInSecond: step.secondsLeft,
      usingAppTimeInMin: step.minutes,
      isOpenFeedBackForm: record.isOpenFeedBackForm || step.due,
    };
  },
};

export const RATING_PROMPT_COUNTDOWN: UsageCountdown<RatingData> = {
  key: StorageKey.RATINGDATA,
  fresh: () => ({
    isOpenFirstTime: false,
    ratingTimeInSecond: RATING_PROMPT_SECONDS,
    ratingTimeInMin: '',
    isSubmitRating: false,
  }),
  isSent: record => record.isSubmitRating === true,
  tick: record => {
    const step = countedDown(record.ratingTimeInSecond);
    return {
      ...record,
      ratingTimeInSecond: step.secondsLeft,
      ratingTimeInMin: step.minutes,
      isOpenFirstTime: record.isOpenFirstTime || step.due,
    };
  },
};
