// The profile hub's calls: the picture and cover save, the clean-up of unchosen cover uploads,
// the mailed payment receipt, the connectivity probe and the IP record of the diagnostics screen.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';
import { MEDIA_CDN_ORIGIN } from './media-upload.ts';

export const LOGO_BANNER_PATH = '/api/eventservices/event/eu/attendee/logoBanner';
export const MEDIA_DELETE_PATH = '/api/mediaservices/api/del';
export const RECEIPT_PATH = '/api/eventservices/ticket/sendTicketTrasacationInvoice';
export const PROBE_PATH = '/api/eventservices/common/guest/getHttp/test';
export const IP_RECORD_PATH = '/api/analytics/api/a/myip';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type LogoBannerBody = { logo: string; updateLogo: true } | { profileBanner: string; updateLogo: false };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One of the two forms: a new logo, or a cover (the empty text removes it). */
export function readLogoBanner(body: unknown): LogoBannerBody | string {
  if (!isRecord(body)) return 'The body must be an object';
  if (body['updateLogo'] === true) {
    return typeof body['logo'] === 'string' && body['logo'] !== '' ? { logo: body['logo'], updateLogo: true } : 'logo is required';
  }
  if (body['updateLogo'] === false) {
    return typeof body['profileBanner'] === 'string' ? { profileBanner: body['profileBanner'], updateLogo: false } : 'profileBanner is required';
  }
  return 'updateLogo must be true or false';
}

/** The service takes the addresses as one list inside `files`; a flat list is refused. */
export function readDeletion(body: unknown): string[] | string {
  if (!isRecord(body) || !Array.isArray(body['files'])) return 'files is required';
  const [list, ...rest] = body['files'] as unknown[];
  if (rest.length > 0 || !Array.isArray(list) || !list.every((file) => typeof file === 'string')) return 'files must hold one list of addresses';
  return list as string[];
}

export const profilePictureRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.put(LOGO_BANNER_PATH, signed, async (request, reply) => {
    const body = readLogoBanner(request.body);
    if (typeof body === 'string') return sendApiError(reply, 400, body);
    const user = state.eventUserById(signedCallOf(request).session.eventUserId);
    if (user === undefined) return refusal('User not found');
    if (body.updateLogo) user.filter['logo'] = body.logo;
    else user.filter['profileBanner'] = body.profileBanner;
    user.modifiedAt = new Date().toISOString();
    return ok(null, 'Profile updated successfully');
  });

  app.post(MEDIA_DELETE_PATH, signed, async (request, reply) => {
    const files = readDeletion(request.body);
    if (typeof files === 'string') return sendApiError(reply, 400, files);
    // Only the media store's own files can be deleted through it.
    if (files.some((file) => !file.startsWith(`${MEDIA_CDN_ORIGIN}/`))) return refusal('Not a file of the media store');
    return ok(null, 'Files deleted');
  });

  // The receipt goes only for the signed-in user's own payment, whatever address it is sent to.
  app.get(RECEIPT_PATH, signed, async (request, reply) => {
    const transactionId = queryText(request, 'transactionId');
    const email = queryText(request, 'email');
    if (transactionId === undefined || email === undefined || !EMAIL.test(email)) return sendApiError(reply, 400, 'transactionId and a valid email are required');
    const user = state.eventUserById(signedCallOf(request).session.eventUserId);
    if (user?.filter['transactionId'] !== transactionId) return refusal('No payment was found for this ticket');
    return ok(null, 'The payment acknowledgement will be mailed');
  });

  app.get(PROBE_PATH, async () => ok(null, 'OK'));

  app.get(IP_RECORD_PATH, async () => ({ ...state.data.ipData }));
};
