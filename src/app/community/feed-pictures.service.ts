import { Injectable } from '@angular/core';
import { base64Blob } from '@core/api/media-upload';
import { IMAGE_QUALITY, scaledSize } from './post-rules';

/** The drawing work of the composer: pictures made smaller for sending, selfies made into files. */
@Injectable({ providedIn: 'root' })
export class FeedPictures {
  /** The picture at its web path, scaled down to the sending size and encoded as JPEG. */
  async scaledJpeg(webPath: string): Promise<Blob> {
    const image = new Image();
    const loaded = new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('The picture could not be read'));
    });
    image.src = webPath;
    await loaded;
    const { width, height } = scaledSize(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context || width === 0 || height === 0) throw new Error('The picture could not be drawn');
    context.drawImage(image, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', IMAGE_QUALITY));
    if (!jpeg) throw new Error('The picture could not be encoded');
    return jpeg;
  }

  /** A data URL's bytes, sent as they are. */
  dataUrlBlob(dataUrl: string): Blob {
    const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'image/jpeg';
    return base64Blob(dataUrl.slice(dataUrl.indexOf(',') + 1), type);
  }
}
