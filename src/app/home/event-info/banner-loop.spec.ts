/*
 * Checks bannerLoops on both sides of its limits, and the default list it falls back on.
 */
import { bannerLoops, DEFAULT_BANNERS } from './banner-loop';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const set = (count: number) => Array.from({ length: count }, (_, index) => `https://cdn.example/b${index}.jpg`);

describe('bannerLoops', () => {
  // Each row holds title, configured set, screen and expected answer. 1280 by 800 misses the
  // height of 1024 and 599 by 1200 misses the width of 600, so three pictures need to reach only
  // two, not four.
  it.each([
    ['no configured set (the defaults)', undefined, PHONE, true],
    ['an empty configured set (the defaults)', [], TABLET, true],
    ['one configured picture on a phone', set(1), PHONE, false],
    ['two on a phone', set(2), PHONE, true],
    ['three on a tablet', set(3), TABLET, false],
    ['four on a tablet', set(4), TABLET, true],
    ['three on a wide but short screen', set(3), { width: 1280, height: 800 }, true],
    ['three on a tall but narrow screen', set(3), { width: 599, height: 1200 }, true],
  ])('%s', (_, configured, screen, loops) => {
    expect(bannerLoops(configured, screen)).toBe(loops);
  });

  it('has the five default pictures', () => {
    expect(DEFAULT_BANNERS).toEqual([1, 2, 3, 4, 5].map(n => `assets/default/banners/banner${n}.jpg`));
  });
});
