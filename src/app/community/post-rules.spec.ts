/*
 * Pins down the posting rules at their edges: which drafts may be sent, what size a picture is
 * scaled to, and where the video and poll limits fall. The functions are pure, so each case is
 * plain input and expected output.
 */
import { FeedType } from '@core/shared-enums';
import { sizeInMegabytes } from '@core/api/media-upload';
import { type DraftState, latestPollEnd, postAllowed, scaledSize, videoTooLarge } from './post-rules';

/**
 * Starts from an untouched composer with two blank answers, so each case names only what it
 * changes.
 */
const draft = (change: Partial<DraftState>): DraftState => ({
  type: undefined,
  subType: undefined,
  message: undefined,
  preview: undefined,
  options: ['', ''],
  end: undefined,
  ...change,
});

describe('the Post rule', () => {
  it.each([
    ['a plain message of spaces alone', draft({ message: '   ' }), true],
    ['a plain message never typed', draft({}), false],
    ['a plain message cleared', draft({ message: '' }), false],
    ['a picture post with its preview', draft({ type: FeedType.MEDIA, subType: 1, preview: 'blob:a' }), true],
    ['a media post without a preview, text or not', draft({ type: FeedType.MEDIA, subType: 2, message: 'hi' }), false],
    ['an introduction with a side', draft({ type: FeedType.INTRODUCTIONS, subType: 2 }), true],
    ['an introduction without a side', draft({ type: FeedType.INTRODUCTIONS, message: 'hi' }), false],
    ['a poll with an end and two answers', draft({ type: FeedType.POLLS, subType: 1, options: ['a', '', 'b'], end: '2027-01-01T00:00:00.000Z' }), true],
    ['a poll with one answer of two fields', draft({ type: FeedType.POLLS, subType: 1, options: ['a', ''], end: '2027-01-01T00:00:00.000Z' }), false],
    ['a poll without an end', draft({ type: FeedType.POLLS, subType: 1, options: ['a', 'b'] }), false],
  ])('%s: %s', (_, state, allowed) => expect(postAllowed(state)).toBe(allowed));
});

describe('image scaling', () => {
  // 4000 × 1000 gives 1950 × 487.5, rounded down to 487. 3000 × 6000 is narrowed to 1950 and keeps
  // a height of 3900, as the height rule is not applied after the width rule.
  it.each([
    [4000, 1000, 1950, 487],
    [1000, 4000, 400, 1600],
    [3000, 6000, 1950, 3900],
    [1950, 1600, 1950, 1600],
    [800, 600, 800, 600],
  ])('%i × %i is sent as %i × %i', (width, height, sentWidth, sentHeight) =>
    expect(scaledSize(width, height)).toEqual({ width: sentWidth, height: sentHeight }));
});

describe('limits', () => {
  // Goes through sizeInMegabytes so that the conversion and the limit are tested together;
  // rounding to whole megabytes would let the extra byte pass.
  it('a video of 100,000,000 bytes passes and one byte more is refused', () => {
    expect(videoTooLarge(sizeInMegabytes(100_000_000))).toBe(false);
    expect(videoTooLarge(sizeInMegabytes(100_000_001))).toBe(true);
  });

  // The year is added to the calendar date, not as a count of days, so day and hour stay the same.
  it('a poll may end up to a year after the date sheet opens', () => {
    expect(latestPollEnd(Date.parse('2026-12-30T23:00:00.000Z'))).toBe('2027-12-30T23:00:00.000Z');
  });
});
