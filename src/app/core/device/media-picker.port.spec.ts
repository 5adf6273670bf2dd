/*
 * Checks, one table row per case, when a picked video's path gains the file scheme. The platform
 * is passed in as text, so no phone is needed.
 */
import { videoFilePath } from './media-picker.port';

describe('videoFilePath', () => {
  const cases: [string, string, string, string][] = [
    ['Android gives a bare path the file scheme', '/storage/emulated/0/DCIM/clip.mp4', 'android', 'file:///storage/emulated/0/DCIM/clip.mp4'],
    ['Android keeps a content address as it is', 'content://media/external/video/42', 'android', 'content://media/external/video/42'],
    ['Android does not double the file scheme', 'file:///sdcard/clip.mp4', 'android', 'file:///sdcard/clip.mp4'],
    ['iOS keeps its path', '/private/var/mobile/clip.mov', 'ios', '/private/var/mobile/clip.mov'],
  ];
  it.each(cases)('%s', (_, path, platform, result) => expect(videoFilePath(path, platform)).toBe(result));
});
