/*
 * Checks the cropper's arithmetic with plain numbers, without a browser picture. The cases sit on
 * the borders where a rule changes: rounding at the size limit, the side that forces shrinking,
 * and frames pushed against the picture's edges.
 */
import { initialFrame, movedFrame, needsRecompression, recompressedSize, resizedFrame, sizeInMebibytes } from './crop-rules';

/**
 * Written out rather than imported, so a wrong constant in the rules cannot hide itself.
 */
const MIB = 1_048_576;

describe('the size limit', () => {
  it.each<[string, number, number, boolean]>([
    ['1.004 MiB counts as 1.00 and goes up unchanged', 1.004 * MIB, 1, false],
    ['1.006 MiB counts as 1.01 and is re-compressed', 1.006 * MIB, 1, true],
    ['exactly the limit goes up unchanged', MIB, 1, false],
    ['a small crop goes up unchanged', 200_000, 1, false],
  ])('%s', (_, bytes, limit, again) => expect(needsRecompression(bytes, limit)).toBe(again));

  it('counts in MiB to two decimals', () => {
    expect(sizeInMebibytes(1.004 * MIB)).toBe(1);
    expect(sizeInMebibytes(1.006 * MIB)).toBe(1.01);
  });
});

describe('the re-compressed size within 1200 by 400', () => {
  // For 1000 by 900 the width fits but the height does not: 400 × 1000 / 900 is 444.4, rounded to
  // 444.
  it.each<[number, number, number, number]>([
    [2400, 800, 1200, 400],
    [1000, 900, 444, 400],
    [800, 300, 800, 300],
  ])('%i×%i becomes %i×%i', (width, height, w, h) => expect(recompressedSize(width, height, 1200, 400)).toEqual({ width: w, height: h }));
});

describe('the crop frame', () => {
  const picture = { width: 1000, height: 500 };

  it('starts as the largest centred frame of the ratio', () => {
    expect(initialFrame(picture, 1)).toEqual({ x: 250, y: 0, width: 500, height: 500 });
    expect(initialFrame(picture, 3)).toEqual({ x: 0, y: 250 - 1000 / 6, width: 1000, height: 1000 / 3 });
  });

  it('moves inside the picture only', () => {
    const frame = { x: 250, y: 0, width: 500, height: 500 };
    expect(movedFrame(frame, 900, -40, picture)).toEqual({ ...frame, x: 500, y: 0 });
    expect(movedFrame(frame, -100, 0, picture)).toEqual({ ...frame, x: 150 });
  });

  it('resizes from a corner keeping the ratio and the opposite corner', () => {
    const frame = { x: 250, y: 0, width: 500, height: 500 };
    // The width leads: 500 less 100 is 400, and the height follows. The right edge 750 and the
    // bottom 500 stay put, giving x 350 and y 100.
    expect(resizedFrame(frame, 'nw', 100, 0, picture, 1)).toEqual({ x: 350, y: 100, width: 400, height: 400 });
    // Growing past the picture's foot stops at it.
    expect(resizedFrame({ ...frame, width: 200, height: 200 }, 'se', 900, 0, picture, 1)).toEqual({ x: 250, y: 0, width: 500, height: 500 });
  });
});
