import { Injectable } from '@angular/core';

/** One selfie frame of the event's configuration. */
export interface SelfyPointFrame {
  frameUrl?: string;
  frameTitle?: string;
  shareMsgContent?: string;
  frameType?: number | string;
}

/**
 * Where the photo lies on a frame of its own pixel size: as wide as the frame when the photo is
 * the wider of the two by aspect, else as high, and centred either way.
 */
export function photoPlacement(photoWidth: number, photoHeight: number, frameWidth: number, frameHeight: number) {
  const photoAspect = photoWidth / photoHeight;
  const frameAspect = frameWidth / frameHeight;
  const width = photoAspect > frameAspect ? frameWidth : frameHeight * photoAspect;
  const height = photoAspect > frameAspect ? frameWidth / photoAspect : frameHeight;
  return { x: (frameWidth - width) / 2, y: (frameHeight - height) / 2, width, height };
}

/** The frame's address with a time stamp, so that a picture cached from before loads anew. */
export function cacheBusted(frameUrl: string, now: number): string {
  return `${frameUrl}${frameUrl.includes('?') ? '&' : '?'}cacheBust=${now}`;
}

function loaded(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Anonymous, so that the drawing surface stays readable with a frame of another origin.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture did not load: ${source.slice(0, 80)}`));
    image.src = source;
  });
}

/** Puts the frame over the photo on a surface of the frame's size and encodes it as JPEG. */
@Injectable({ providedIn: 'root' })
export class SelfieMerger {
  async merge(photoBase64: string, frameUrl: string): Promise<string> {
    const [photo, frame] = await Promise.all([loaded(`data:image/jpeg;base64,${photoBase64}`), loaded(frameUrl)]);
    const canvas = document.createElement('canvas');
    canvas.width = frame.naturalWidth;
    canvas.height = frame.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    const place = photoPlacement(photo.naturalWidth, photo.naturalHeight, frame.naturalWidth, frame.naturalHeight);
    context.drawImage(photo, place.x, place.y, place.width, place.height);
    context.drawImage(frame, 0, 0, frame.naturalWidth, frame.naturalHeight);
    // No quality given: the encoder's own default.
    return canvas.toDataURL('image/jpeg');
  }
}
