import type { ApiResponse } from './api-records';

/** What an upload is for, sent in the "dp" header. */
export enum MediaUploadCategory {
  /** Help-desk attachments and files answering the ask-help form. */
  HELP_DESK = 'hkxmoqem',
  /** Pictures of community-feed posts. */
  FEED_POST = 'qvrgvcca',
  /** Profile pictures. */
  PROFILE_PICTURE = 'cgzccvkgs',
  /** Cover images. */
  COVER_IMAGE = 'iegmhhw',
}

/** The media service's upload address, after the server's base address. */
export const MEDIA_UPLOAD_PATH = 'mediaservices/api/dpvu';

export interface MediaUploadData {
  /** The public address of the stored file. */
  cdn_url: string;
  /** A preview picture's address, for videos. */
  thumbnail_cdn_url?: string;
}

/** The reply of an upload: `status` is set when the file was stored; `message` is for the user either way. */
export type MediaUploadReply = ApiResponse<MediaUploadData>;

/** What the media picker closes with: the reply's data and the picked file's local path, when it has one. */
export type PickedMediaResult = MediaUploadData & { filePath?: string };

/** One megabyte, as the upload limits count it. */
const BYTES_PER_MEGABYTE = 1_000_000;

/** The text after the last "."; a name without one is its own extension. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

export function hasAcceptedExtension(name: string, accepted: readonly string[]): boolean {
  const extension = fileExtension(name).toLowerCase();
  return accepted.some((a) => a.toLowerCase() === extension);
}

export function sizeInMegabytes(bytes: number): number {
  return bytes / BYTES_PER_MEGABYTE;
}

/** The whole percentage of an upload's progress; an unknown total counts as nothing sent yet. */
export function uploadPercent(loaded: number, total: number | undefined): number {
  return total ? Math.round((loaded * 100) / total) : 0;
}

/** Bytes given as base64 text, typed as `type`. */
export function base64Blob(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}
