import { Injectable } from '@angular/core';
import { recompressedSize, type CropFrame } from './crop-rules';

/** The JPEG quality of a re-compressed crop. */
const RECOMPRESSION_QUALITY = 0.9;

/** The drawing surface of the cropper: cutting a frame out of a picture, and encoding JPEG again. */
@Injectable({ providedIn: 'root' })
export class PictureCanvas {
  /** The frame of `picture`, drawn at `width` by `height` and encoded as JPEG at the encoder's own quality. */
  crop(picture: HTMLImageElement, frame: CropFrame, width: number, height: number): Promise<Blob> {
    const { canvas, context } = surface(width, height);
    context.drawImage(picture, frame.x, frame.y, frame.width, frame.height, 0, 0, width, height);
    return jpegOf(canvas);
  }

  /** The JPEG drawn again within the limits (never larger) at quality 0.9. */
  async recompress(jpeg: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
    const address = URL.createObjectURL(jpeg);
    try {
      const picture = await loadedPicture(address);
      const { width, height } = recompressedSize(picture.naturalWidth, picture.naturalHeight, maxWidth, maxHeight);
      const { canvas, context } = surface(width, height);
      context.drawImage(picture, 0, 0, width, height);
      return await jpegOf(canvas, RECOMPRESSION_QUALITY);
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}

export function loadedPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = address;
  });
}

/** A white surface: JPEG has no transparency, and a transparent corner would turn black. */
function surface(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser has no drawing surface');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  return { canvas, context };
}

function jpegOf(canvas: HTMLCanvasElement, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', quality);
  });
}
