// The media service's uploads: any file, and feed videos. The platform stores the file and answers with the public
// addresses it will be served from; here nothing is kept beyond the request log, which shows
// what the app sent (the "dp" category, the "df" event record and the file part).
import { ok, refusal } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import { MultipartBody, type UploadedFile } from '../http/request-bodies.ts';
import type { RouteGroup } from './index.ts';
import { headerOf, requireSignIn } from './signed-calls.ts';

export const MEDIA_UPLOAD_PATH = '/api/mediaservices/api/dpvu';
export const MEDIA_CDN_ORIGIN = 'https://cdn.platform.test';

export const UPLOAD_CATEGORIES = ['hkxmoqem', 'qvrgvcca', 'cgzccvkgs', 'iegmhhw'];

export const VIDEO_UPLOAD_PATH = '/api/mediaservices/api/vtu';

/** The file part of an upload, under a name cut to its last URL-safe segment. */
function fileOf(body: unknown): { file: UploadedFile; name: string } | undefined {
  const file = body instanceof MultipartBody ? body.files.find((f) => f.field === 'file') : undefined;
  if (file === undefined || file.data.length === 0) return undefined;
  // Only the last segment of the sender's name is kept, and only URL-safe characters of it.
  const name = (file.filename.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
  return { file, name };
}

export const mediaUploadRoutes: RouteGroup = (app, { state }) => {
  // Uploads carry the access token alone: no privilege token is sent with them.
  app.post(MEDIA_UPLOAD_PATH, { preHandler: requireSignIn(state, 'accessToken') }, async (request) => {
    const category = headerOf(request, 'dp');
    if (category === undefined || !UPLOAD_CATEGORIES.includes(category)) return refusal('Unknown upload category');
    const received = fileOf(request.body);
    if (received === undefined) return refusal('No file was received');
    const base = `${MEDIA_CDN_ORIGIN}/${category}/${newObjectId()}`;
    const isVideo = received.file.contentType.startsWith('video/');
    return ok(
      { cdn_url: `${base}/${received.name}`, thumbnail_cdn_url: isVideo ? `${base}/thumbnail.jpg` : '' },
      'File uploaded successfully',
    );
  });

  // Videos only; told by "ctomp4", the service stores them converted to MP4.
  app.post(VIDEO_UPLOAD_PATH, { preHandler: requireSignIn(state, 'accessToken') }, async (request) => {
    const category = headerOf(request, 'dp');
    if (category === undefined || !UPLOAD_CATEGORIES.includes(category)) return refusal('Unknown upload category');
    const received = fileOf(request.body);
    if (received === undefined) return refusal('No file was received');
    if (!received.file.contentType.startsWith('video/')) return refusal('Only videos are taken here');
    const base = `${MEDIA_CDN_ORIGIN}/${category}/${newObjectId()}`;
    const name = headerOf(request, 'ctomp4') === 'true' ? received.name.replace(/\.[^.]*$/, '') + '.mp4' : received.name;
    return ok({ cdn_url: `${base}/${name}`, thumbnail_cdn_url: `${base}/thumbnail.jpg` }, 'Video uploaded successfully');
  });
};
