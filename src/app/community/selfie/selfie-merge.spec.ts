/*
 * Checks the pure parts of the merge, the placement arithmetic and the cache stamp, without
 * drawing anything.
 */
import { cacheBusted, photoPlacement } from './selfie-merge';

describe('the selfie merge', () => {
  // First row: 400/600 is narrower than 1000/1000, so the height fills 1000, the width is 666.7
  // and each side keeps 166.7.
  it.each([
    ['a tall photo in a square frame', [400, 600, 1000, 1000], { x: 166.7, y: 0, width: 666.7, height: 1000 }],
    ['a wide photo in a tall frame', [1600, 900, 900, 1600], { x: 0, y: 546.875, width: 900, height: 506.25 }],
    ['equal aspects', [300, 400, 600, 800], { x: 0, y: 0, width: 600, height: 800 }],
  ])('%s', (_, [photoWidth, photoHeight, frameWidth, frameHeight], expected) => {
    const place = photoPlacement(photoWidth!, photoHeight!, frameWidth!, frameHeight!);
    // Compared to one decimal, as the expected thirds are rounded.
    for (const [key, value] of Object.entries(expected)) expect(place[key as keyof typeof place]).toBeCloseTo(value, 1);
  });

  it.each([
    ['https://cdn.example/f.png', 'https://cdn.example/f.png?cacheBust=7'],
    ['https://cdn.example/f.png?v=2', 'https://cdn.example/f.png?v=2&cacheBust=7'],
  ])('%s loads as %s', (url, busted) => expect(cacheBusted(url, 7)).toBe(busted));
});
