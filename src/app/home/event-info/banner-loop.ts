/** The pictures a home layout shows when the event has configured none. */
export const DEFAULT_BANNERS: readonly string[] = [
  'assets/default/banners/banner1.jpg',
  'assets/default/banners/banner2.jpg',
  'assets/default/banners/banner3.jpg',
  'assets/default/banners/banner4.jpg',
  'assets/default/banners/banner5.jpg',
];

/** From this size on a screen shows several banners at once, so a short set would loop into gaps. */
const LARGE_SCREEN = { width: 600, height: 1024 };
const LARGE_SCREEN_MIN_LOOPED = 4;
const MIN_LOOPED = 2;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Whether the banner slider loops. The default set always does; a configured set needs enough
 * pictures to fill what the screen shows, or the loop would repeat a picture next to itself.
 */
export function bannerLoops(configured: readonly string[] | null | undefined, screen: ScreenSize): boolean {
  const count = configured?.length ?? 0;
  if (count === 0) return true;
  if (screen.width >= LARGE_SCREEN.width && screen.height >= LARGE_SCREEN.height) return count >= LARGE_SCREEN_MIN_LOOPED;
  return count >= MIN_LOOPED;
}
