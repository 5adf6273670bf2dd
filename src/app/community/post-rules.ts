import { FeedMediaMaxSize, FeedType, type FeedTypeCode } from '@core/shared-enums';

export const POST_MAX_LENGTH = 1000;
export const OPTION_MAX_LENGTH = 20;
export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 10;
export const VIDEO_EXTENSIONS = ['mp4', 'mkv', 'mov'] as const;
/** Images are sent no wider than this, or, when not wider, no taller than the height below. */
export const IMAGE_MAX_WIDTH = 1950;
export const IMAGE_MAX_HEIGHT = 1600;
export const IMAGE_QUALITY = 0.9;

/** What decides whether a draft may be posted. */
export interface DraftState {
  type: FeedTypeCode | undefined;
  subType: number | undefined;
  message: string | undefined;
  preview: string | undefined;
  options: readonly string[];
  end: string | undefined;
}

/**
 * The Post button: a media post needs its preview, an introduction its side, a poll an end and two
 * answers, and a plain message any text at all (blanks are text).
 */
export function postAllowed(draft: DraftState): boolean {
  switch (draft.type) {
    case FeedType.MEDIA:
      return Boolean(draft.preview);
    case FeedType.INTRODUCTIONS:
      return draft.subType !== undefined;
    case FeedType.POLLS:
      return Boolean(draft.end) && draft.options.filter(option => option !== '').length >= MIN_OPTIONS;
    default:
      return Boolean(draft.message);
  }
}

/**
 * The size an image is sent at, in whole pixels. Only one rule applies: a picture narrowed to the
 * width limit keeps its height even when that is still above the height limit.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  if (width > IMAGE_MAX_WIDTH) return { width: IMAGE_MAX_WIDTH, height: Math.floor((IMAGE_MAX_WIDTH * height) / width) };
  if (height > IMAGE_MAX_HEIGHT) return { width: Math.floor((IMAGE_MAX_HEIGHT * width) / height), height: IMAGE_MAX_HEIGHT };
  return { width, height };
}

/** A video of exactly the limit passes. */
export function videoTooLarge(megabytes: number): boolean {
  return megabytes > FeedMediaMaxSize.VIDEO;
}

export function videoSizeMessage(): string {
  return `Failed to upload an Media. The video maximum size is ${FeedMediaMaxSize.VIDEO}MB.`;
}

/**
 * The latest end a poll may be given: a year after the date sheet opens. A fixed last date would
 * sooner or later lie in the past and leave no poll postable.
 */
export function latestPollEnd(openedAt: number): string {
  const latest = new Date(openedAt);
  latest.setFullYear(latest.getFullYear() + 1);
  return latest.toISOString();
}

/** The picture's name on the upload: the last part of its address. */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
