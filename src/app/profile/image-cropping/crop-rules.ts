/** One mebibyte: the cropper's size limit counts in these. */
export const MEBIBYTE = 1_048_576;

/** A crop's size in MiB, taken to the nearest two decimal places, as the limit is compared with. */
export function sizeInMebibytes(bytes: number): number {
  return Math.round((bytes / MEBIBYTE) * 100) / 100;
}

/** Only a crop above the limit is encoded again; one at the limit goes up as it is. */
export function needsRecompression(bytes: number, limitMebibytes: number): boolean {
  return sizeInMebibytes(bytes) > limitMebibytes;
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a re-compressed picture is drawn at: shrunk, keeping its proportions, until the side
 * that was too large fits its limit (the width first). A picture within both limits keeps its
 * size, so re-compression never enlarges.
 */
export function recompressedSize(width: number, height: number, maxWidth: number, maxHeight: number): PictureSize {
  const ratio = width / height;
  if (width > maxWidth) return { width: maxWidth, height: Math.round(maxWidth / ratio) };
  if (height > maxHeight) return { width: Math.round(maxHeight * ratio), height: maxHeight };
  return { width, height };
}

/** The crop frame, in the picture's own pixels. */
export interface CropFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A frame never shrinks below this, in the picture's pixels, so a handle stays in reach. */
const SMALLEST_SIDE = 32;

/** The largest frame of `ratio` (width to height) the picture holds, centred. */
export function initialFrame(picture: PictureSize, ratio: number): CropFrame {
  let width = picture.width;
  let height = width / ratio;
  if (height > picture.height) {
    height = picture.height;
    width = height * ratio;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/** The frame moved by a drag, kept inside the picture. */
export function movedFrame(frame: CropFrame, dx: number, dy: number, picture: PictureSize): CropFrame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/** Which corner a resize handle sits on. */
export type FrameCorner = 'nw' | 'ne' | 'sw' | 'se';

/**
 * The frame after one of its corners was dragged: the opposite corner stays put, the frame stays
 * inside the picture and, when `ratio` is given, keeps that ratio (the width leads).
 */
export function resizedFrame(frame: CropFrame, corner: FrameCorner, dx: number, dy: number, picture: PictureSize, ratio?: number): CropFrame {
  const west = corner === 'nw' || corner === 'sw';
  const north = corner === 'nw' || corner === 'ne';
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  const roomX = west ? right : picture.width - frame.x;
  const roomY = north ? bottom : picture.height - frame.y;
  let width = clamp(frame.width + (west ? -dx : dx), SMALLEST_SIDE, roomX);
  let height = clamp(frame.height + (north ? -dy : dy), SMALLEST_SIDE, roomY);
  if (ratio) {
    height = width / ratio;
    if (height > roomY) {
      height = roomY;
      width = height * ratio;
    }
  }
  return { x: west ? right - width : frame.x, y: north ? bottom - height : frame.y, width, height };
}
