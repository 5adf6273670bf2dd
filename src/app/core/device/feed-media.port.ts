import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { blobBase64, chooseFile, type PickedFile } from './media-files.port';
import { CapacitorMediaPickerPort } from './media-picker.port';

/** A photo or video taken or picked for a post. */
export interface PickedMedia {
  /** The address the web view shows it by. */
  webPath: string;
  /** Where it is read back from: the phone's file path, or on a web page the same address. */
  path: string;
  /** The file's name, after the last "/" of its path. */
  name: string;
  /** Its byte count, where the phone tells it without the file being read. */
  size?: number;
}

/** Which still of a video the preview shows, and how large. */
export interface VideoStill {
  second: number;
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
}

/**
 * The camera, the photo and video library, video capture and video stills, as the feed's post
 * composer uses them. A cancelled camera or picker gives nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFeedMediaPort() : new WebFeedMediaPort()),
})
export abstract class FeedMediaPort {
  /** A photo from the camera at quality 90, also kept in the phone's gallery. */
  abstract takePhoto(): Promise<PickedMedia | undefined>;
  /** A photo from the library at quality 90, unedited. */
  abstract pickPhoto(): Promise<PickedMedia | undefined>;
  /** A video from the library, untouched. */
  abstract pickVideo(): Promise<PickedMedia | undefined>;
  /** One clip recorded with the camera. */
  abstract recordVideo(): Promise<PickedMedia | undefined>;
  /** The file's content as base64 text, without a "data:" head. */
  abstract readBase64(media: PickedMedia): Promise<string>;
  /** A JPEG still of the video, as a local address the preview can show. */
  abstract thumbnail(media: PickedMedia, still: VideoStill): Promise<string>;
}

/** The camera and pickers reject when the user backs out; that is no failure. */
async function unlessCancelled<T>(pick: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await pick();
  } catch (error: unknown) {
    console.info('Nothing was taken or picked', error);
    return undefined;
  }
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export class CapacitorFeedMediaPort extends FeedMediaPort {
  takePhoto(): Promise<PickedMedia | undefined> {
    return unlessCancelled(async () => {
      const { Camera } = await import('@capacitor/camera');
      const photo = await Camera.takePhoto({ quality: 90, editable: 'no', saveToGallery: true });
      return photo.webPath ? { webPath: photo.webPath, path: photo.uri ?? photo.webPath, name: nameOf(photo.webPath) } : undefined;
    });
  }

  pickPhoto(): Promise<PickedMedia | undefined> {
    return unlessCancelled(async () => {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, editable: 'no', quality: 90 });
      const photo = results[0];
      return photo?.webPath ? { webPath: photo.webPath, path: photo.uri ?? photo.webPath, name: nameOf(photo.webPath) } : undefined;
    });
  }

  pickVideo(): Promise<PickedMedia | undefined> {
    return unlessCancelled(async () => {
      const path = await new CapacitorMediaPickerPort().pickVideo();
      return path ? { webPath: Capacitor.convertFileSrc(path), path, name: nameOf(path) } : undefined;
    });
  }

  recordVideo(): Promise<PickedMedia | undefined> {
    return unlessCancelled(async () => {
      const { Camera } = await import('@capacitor/camera');
      const clip = await Camera.recordVideo({ includeMetadata: true });
      const path = clip.uri ?? clip.webPath;
      if (!path) return undefined;
      // iOS hands back a bare path, which the file reader takes only with its scheme.
      const readable = Capacitor.getPlatform() === 'ios' && !path.includes('://') ? `file://${path}` : path;
      return { webPath: clip.webPath ?? Capacitor.convertFileSrc(path), path: readable, name: nameOf(path), size: clip.metadata?.size };
    });
  }

  async readBase64(media: PickedMedia): Promise<string> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: media.path });
    return typeof data === 'string' ? data : blobBase64(data);
  }

  thumbnail(media: PickedMedia, still: VideoStill): Promise<string> {
    return videoStill(media.webPath, still);
  }
}

function pickedOnPage(file: PickedFile | undefined): PickedMedia | undefined {
  if (!file) return undefined;
  const address = URL.createObjectURL(file.content);
  return { webPath: address, path: address, name: file.name, size: file.content.size };
}

/** A web page has the browser's file chooser, which on a phone browser also offers the camera. */
export class WebFeedMediaPort extends FeedMediaPort {
  async takePhoto(): Promise<PickedMedia | undefined> {
    return pickedOnPage(await chooseFile('image/*', 'environment'));
  }

  async pickPhoto(): Promise<PickedMedia | undefined> {
    return pickedOnPage(await chooseFile('image/*'));
  }

  async pickVideo(): Promise<PickedMedia | undefined> {
    return pickedOnPage(await chooseFile('video/*'));
  }

  async recordVideo(): Promise<PickedMedia | undefined> {
    return pickedOnPage(await chooseFile('video/*', 'environment'));
  }

  async readBase64(media: PickedMedia): Promise<string> {
    return blobBase64(await (await fetch(media.path)).blob());
  }

  thumbnail(media: PickedMedia, still: VideoStill): Promise<string> {
    return videoStill(media.webPath, still);
  }
}

function settled(target: EventTarget, success: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(success, () => resolve(), { once: true });
    target.addEventListener('error', () => reject(new Error(`The video gave no ${success}`)), { once: true });
  });
}

/**
 * Draws the frame at the given second (or the last, for a shorter clip) onto a surface of the
 * still's size, covering it without distortion, and keeps it as a JPEG in memory.
 */
async function videoStill(address: string, still: VideoStill): Promise<string> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  const loaded = settled(video, 'loadeddata');
  video.src = address;
  await loaded;
  const seeked = settled(video, 'seeked');
  video.currentTime = Math.min(still.second, Number.isFinite(video.duration) ? video.duration : still.second);
  await seeked;
  const canvas = document.createElement('canvas');
  canvas.width = still.width;
  canvas.height = still.height;
  const context = canvas.getContext('2d');
  if (!context || !video.videoWidth || !video.videoHeight) throw new Error('The video has no picture');
  const scale = Math.max(still.width / video.videoWidth, still.height / video.videoHeight);
  const width = video.videoWidth * scale;
  const height = video.videoHeight * scale;
  context.drawImage(video, (still.width - width) / 2, (still.height - height) / 2, width, height);
  const jpeg = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', still.quality / 100));
  video.removeAttribute('src');
  if (!jpeg) throw new Error('The still could not be encoded');
  return URL.createObjectURL(jpeg);
}
