// The media service's upload. The platform stores the file and answers with the public
// addresses it will be served from; here nothing is kept beyond the request log, which shows
// what the app sent (the "dp" category, the "df" event record and the file part).
import { ok, refusal } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import { MultipartBody } from '../http/request-bodies.ts';
import type { RouteGroup } from './index.ts';
import { headerOf, requireSignIn } from './signed-calls.ts';

export const MEDIA_UPLOAD_PATH = '/api/mediaservices/api/dpvu';
export const MEDIA_CDN_ORIGIN = 'https://cdn.platform.test';

export const UPLOAD_CATEGORIES = ['hkxmoqem', 'qvrgvcca', 'cgzccvkgs', 'iegmhhw'];

export const mediaUploadRoutes: RouteGroup = (app, { state }) => {
  // Uploads carry the access token alone: no privilege token is sent with them.
  app.post(MEDIA_UPLOAD_PATH, { preHandler: requireSignIn(state, 'accessToken') }, async (request) => {
    const category = headerOf(request, 'dp');
    if (category === undefined || !UPLOAD_CATEGORIES.includes(category)) return refusal('Unknown upload category');
    const file = request.body instanceof MultipartBody ? request.body.files.find((f) => f.field === 'file') : undefined;
    if (file === undefined || file.data.length === 0) return refusal('No file was received');
    // Only the last segment of the sender's name is kept, and only URL-safe characters of it.
    const name = (file.filename.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
    const base = `${MEDIA_CDN_ORIGIN}/${category}/${newObjectId()}`;
    const isVideo = file.contentType.startsWith('video/');
    return ok(
      { cdn_url: `${base}/${name}`, thumbnail_cdn_url: isVideo ? `${base}/thumbnail.jpg` : '' },
      'File uploaded successfully',
    );
  });
};
