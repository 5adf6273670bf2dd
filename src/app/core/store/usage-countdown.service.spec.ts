/*
 * Runs the feedback and rating countdowns through ConstantService on a fake clock and checks the
 * record each leaves in the key-value store. A test fills and loads the store, starts a countdown,
 * moves the clock in whole seconds and reads the stored JSON back. A running timer counts its own
 * copy of the record, so the later groups watch both the stored record and the number of live
 * timers after a restart, a sign-out or an outside write.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from './constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from './key-value-store.service';
import type { FeedBackFormData, RatingData } from './stored-records';

/**
 * A readable user record must be in the store: a tick that finds none stops its timer before
 * writing.
 */
const SIGNED_IN = { userData: '{"eventUserId":"u1"}' };

/**
 * The store is loaded before ConstantService is used, and the fake timers are in place before a
 * test starts a countdown, so its setInterval obeys tick().
 */
async function setUp(stored: Record<string, string> = SIGNED_IN) {
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  vi.useFakeTimers();
  const read = <R>(key: string) => JSON.parse(constants.getText(key) ?? 'null') as R | null;
  return {
    constants,
    feedBack: () => read<FeedBackFormData>('feedBackFormData'),
    rating: () => read<RatingData>('ratingdata'),
    tick: (seconds = 1) => vi.advanceTimersByTime(seconds * 1000),
  };
}

function feedBackRecord(fields: Partial<FeedBackFormData>): string {
  return JSON.stringify({ isOpenFeedBackForm: false, isSubmitFeedBack: false, usingAppTimeInSecond: 1800, usingAppTimeInMin: '', ...fields });
}

afterEach(() => vi.useRealTimers());

describe('counting down', () => {
  it('a first start stores the fresh record at once; five ticks leave 1795 s and "29.93"', async () => {
    const { constants, feedBack, tick } = await setUp();
    constants.setFeedBackFormTime();
    expect(feedBack()).toEqual({ isOpenFeedBackForm: false, isSubmitFeedBack: false, usingAppTimeInSecond: 1800, usingAppTimeInMin: '' });

    tick();
    expect(feedBack()).toMatchObject({ usingAppTimeInSecond: 1799, usingAppTimeInMin: '30.00' });
    tick(4);
    // The text shows the minutes before the tick: the fifth tick starts from 1796 s, writes 1796 /
    // 60 as 29.93 and stores 1795.
    expect(feedBack()).toEqual({ isOpenFeedBackForm: false, isSubmitFeedBack: false, usingAppTimeInSecond: 1795, usingAppTimeInMin: '29.93' });
  });

  it('the rating countdown starts from 1200 s in its own record', async () => {
    const { constants, rating, feedBack, tick } = await setUp();
    constants.setRatingPromtTime();
    expect(rating()).toEqual({ isOpenFirstTime: false, ratingTimeInSecond: 1200, ratingTimeInMin: '', isSubmitRating: false });
    tick(2);
    expect(rating()).toMatchObject({ ratingTimeInSecond: 1198, ratingTimeInMin: '19.98' });
    expect(feedBack()).toBeNull();
  });

  it('resumes from the seconds a previous run of the app left', async () => {
    const { constants, feedBack, tick } = await setUp({ ...SIGNED_IN, feedBackFormData: feedBackRecord({ usingAppTimeInSecond: 600, usingAppTimeInMin: '10.02' }) });
    constants.setFeedBackFormTime();
    tick();
    expect(feedBack()).toMatchObject({ usingAppTimeInSecond: 599, usingAppTimeInMin: '10.00' });
  });

  it('an unreadable record starts afresh', async () => {
    // The cut-off JSON fails to parse, which reads as no record, so the start writes a fresh one
    // before any tick.
    const { constants, feedBack } = await setUp({ ...SIGNED_IN, feedBackFormData: '{"usingAppTime' });
    constants.setFeedBackFormTime();
    expect(feedBack()).toMatchObject({ usingAppTimeInSecond: 1800, usingAppTimeInMin: '' });
  });
});

describe('running out', () => {
  // The stored second is 1. Tick one takes it to 0 and writes 1 / 60 as 0.02; tick two finds less
  // than a second left, raises the flag and writes the number 0; later ticks repeat that.
  const ticks: [string, number, Partial<FeedBackFormData>][] = [
    ['the last second counts down as usual', 1, { usingAppTimeInSecond: 0, usingAppTimeInMin: '0.02', isOpenFeedBackForm: false }],
    ['at 0 the form is due and the minutes are the number 0', 2, { usingAppTimeInSecond: 0, usingAppTimeInMin: 0, isOpenFeedBackForm: true }],
    ['a due record keeps being written as it is', 5, { usingAppTimeInSecond: 0, usingAppTimeInMin: 0, isOpenFeedBackForm: true }],
  ];
  it.each(ticks)('%s', async (_, seconds, expected) => {
    const { constants, feedBack, tick } = await setUp({ ...SIGNED_IN, feedBackFormData: feedBackRecord({ usingAppTimeInSecond: 1 }) });
    constants.setFeedBackFormTime();
    tick(seconds);
    expect(feedBack()).toMatchObject(expected);
    // Falling due does not end the timer: it runs on until the record is sent, the user is gone or
    // it is stopped.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('the rating prompt falls due the same way', async () => {
    const { constants, rating, tick } = await setUp();
    constants.setRatingPromtTime();
    tick(1201);
    expect(rating()).toEqual({ isOpenFirstTime: true, ratingTimeInSecond: 0, ratingTimeInMin: 0, isSubmitRating: false });
  });
});

describe('one timer per countdown', () => {
  it('a second start replaces the running timer: no doubled ticks', async () => {
    const { constants, feedBack, rating, tick } = await setUp();
    constants.setFeedBackFormTime();
    constants.setRatingPromtTime();
    tick(2);
    const first = constants.FeedBackInterval;
    constants.setFeedBackFormTime();
    constants.setRatingPromtTime();
    tick(3);

    // One timer for each countdown. A leftover timer would count its own copy down in step with
    // the new one, so this count would reveal it, not the seconds below.
    expect(vi.getTimerCount()).toBe(2);
    expect(constants.FeedBackInterval).not.toBe(first);
    expect(feedBack()?.usingAppTimeInSecond).toBe(1795);
    expect(rating()?.ratingTimeInSecond).toBe(1195);
  });
});

describe('stopping', () => {
  it('after sign-out the next tick stops the timer and writes nothing back', async () => {
    const { constants, feedBack, rating, tick } = await setUp();
    constants.setFeedBackFormTime();
    constants.setRatingPromtTime();
    tick(3);
    constants.removeSignOutKeys();
    // With the user record gone, the callback clears its timer and handle before reaching the
    // write, so the removed countdown records do not come back.
    tick();

    expect(feedBack()).toBeNull();
    expect(rating()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(constants.FeedBackInterval).toBeUndefined();
    expect(constants.ratingPromtInterval).toBeUndefined();
  });

  // In the first case the user is still stored, so the check inside a tick would let the count go
  // on; the service instead clears both timers when the session's ended signal fires.
  it.each([
    ['the sign-out begins, while the user is still stored', (constants: ConstantService) => constants.endSession()],
    ['the user leaves the event', (constants: ConstantService) => constants.removeEventSwitchKeys()],
  ])('once %s, the timers stop before their next tick', async (_, end) => {
    const { constants, feedBack, rating, tick } = await setUp();
    constants.setFeedBackFormTime();
    constants.setRatingPromtTime();
    tick(3);
    end(constants);
    // Taken after the end, so the comparison shows only what the next five seconds would write.
    const atEnd = [feedBack(), rating()];
    tick(5);
    expect([vi.getTimerCount(), constants.FeedBackInterval, constants.ratingPromtInterval]).toEqual([0, undefined, undefined]);
    expect([feedBack(), rating()]).toEqual(atEnd);
  });

  it('a record already sent stops its timer at the first tick, unchanged', async () => {
    const sent = feedBackRecord({ isOpenFeedBackForm: true, isSubmitFeedBack: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 });
    const { constants, tick } = await setUp({ ...SIGNED_IN, feedBackFormData: sent });
    constants.setFeedBackFormTime();
    tick(2);
    // Compared as raw text: the sent check comes before the count and the write, and the start
    // writes only when it found no record.
    expect(constants.getText('feedBackFormData')).toBe(sent);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the form, sent: it stops the timer with the handle, and the timer\'s copy never overwrites the mark', async () => {
    const { constants, feedBack, tick } = await setUp();
    constants.setFeedBackFormTime();
    tick(10);
    // The timer's copy stands at 1790 s and unsent; left running, its next tick would write that
    // over the sent record below.
    clearInterval(constants.FeedBackInterval);
    constants.writeRecord('feedBackFormData', { isOpenFeedBackForm: true, isSubmitFeedBack: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 });
    tick(5);
    expect(feedBack()).toEqual({ isOpenFeedBackForm: true, isSubmitFeedBack: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 });
  });

  it('the form, closed unsent: the reset record counts from 1800 s again', async () => {
    const { constants, feedBack, tick } = await setUp({ ...SIGNED_IN, feedBackFormData: feedBackRecord({ isOpenFeedBackForm: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 }) });
    constants.setFeedBackFormTime();
    tick();
    constants.writeRecord('feedBackFormData', JSON.parse(feedBackRecord({})));
    // The running timer still holds the due copy; stop and start make the countdown read the reset
    // record from the store.
    constants.stopFeedBackTimer();
    constants.setFeedBackFormTime();
    tick();
    expect(feedBack()).toEqual({ isOpenFeedBackForm: false, isSubmitFeedBack: false, usingAppTimeInSecond: 1799, usingAppTimeInMin: '30.00' });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('the rating prompt, shown: the record stays sent at later ticks and starts', async () => {
    const { constants, rating, tick } = await setUp();
    constants.setRatingPromtTime();
    tick(1201);
    constants.writeRecord('ratingdata', { ...rating(), isSubmitRating: true });
    constants.stopRatingTimer();
    tick(3);
    // This start does set a timer again, but its first tick finds the stored record sent and
    // clears it.
    constants.setRatingPromtTime();
    tick(3);
    expect(rating()).toEqual({ isOpenFirstTime: true, ratingTimeInSecond: 0, ratingTimeInMin: 0, isSubmitRating: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});
