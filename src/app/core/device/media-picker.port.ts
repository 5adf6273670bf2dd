import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's photo library, for picking one video. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorMediaPickerPort() : new WebMediaPickerPort()),
})
export abstract class MediaPickerPort {
  /** The picked video's file path; none when nothing was picked. A cancelled pick rejects. */
  abstract pickVideo(): Promise<string | undefined>;
}

export class CapacitorMediaPickerPort extends MediaPickerPort {
  async pickVideo(): Promise<string | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // Untranscoded, so the video keeps its full quality.
    const { files } = await FilePicker.pickVideos({ limit: 1, skipTranscoding: true });
    const path = files[0]?.path;
    return path ? videoFilePath(path, Capacitor.getPlatform()) : undefined;
  }
}

/** A web page sees no file paths, so it has no video to give. */
export class WebMediaPickerPort extends MediaPickerPort {
  async pickVideo(): Promise<string | undefined> {
    console.info('A web page cannot pick a video by its path');
    return undefined;
  }
}

/**
 * On Android a bare file path is given the file scheme that the file readers expect. The picker
 * usually answers there with a content address, which already names its scheme and is kept.
 */
export function videoFilePath(path: string, platform: string): string {
  if (platform !== 'android' || /^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `file://${path}`;
}
