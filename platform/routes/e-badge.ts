// The event web site's e-badge: the page the app frames at "https://<event domain>/dashboard/eb/m/"
// followed by the event id and the event-user id written together, and the same page as HTML
// text from the event service. The stand-in answers the web site's path on its own origin; tests
// send the event's domain there.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { EventUser, PlatformEvent } from '../state/records.ts';
import type { PlatformState } from '../state/platform-state.ts';
import type { RouteGroup } from './index.ts';
import { queryText } from './signed-calls.ts';

const BADGE_KEY = /^([\da-f]{24})([\da-f]{24})$/i;

/** The role printed on a badge without a category, by user type. */
const ROLE_LABELS: Record<number, string> = {
  1: 'Service Provider',
  2: 'Exhibiting Company',
  3: 'Sponsor',
  4: 'Event Attendees',
  5: 'Speaker',
  6: 'Service Persons',
  7: 'Exhibitor',
  8: 'Management Team',
  9: 'Driver',
  10: 'Liaison',
};

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, character => ESCAPES[character]!);
}

interface Badge {
  event: PlatformEvent;
  user: EventUser;
}

/** A registration of that event, found by the badge's two ids. */
function badgeOf(state: PlatformState, eventId: string, eventUserId: string): Badge | undefined {
  const event = state.eventById(eventId);
  const user = state.eventUserById(eventUserId);
  if (!event || !user || user.refFilter.eventId !== event._id) return undefined;
  return { event, user };
}

/** The badge page: the event, the holder's name and organisation, and the category or role. */
export function badgeHtml({ event, user }: Badge): string {
  const profile = user.filter;
  const company = profile.userType === 2;
  const name = company ? profile.organizationName : `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
  const role = profile.badgeCategoryName || ROLE_LABELS[Number(profile.userType)] || '';
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>E-Badge - ${escapeHtml(event.name)}</title></head>`,
    '<body style="margin:0;font-family:sans-serif;text-align:center">',
    `<main class="e-badge" data-event-id="${escapeHtml(event._id)}" data-event-user-id="${escapeHtml(user.id)}">`,
    `<h1 class="event-name">${escapeHtml(event.name)}</h1>`,
    `<h2 class="holder-name">${escapeHtml(name)}</h2>`,
    company ? '' : `<p class="organisation">${escapeHtml(profile.organizationName)}</p>`,
    `<p class="role">${escapeHtml(role)}</p>`,
    `<p class="registration">${escapeHtml(profile.registrationNo)}</p>`,
    '</main></body></html>',
  ].join('');
}

const NOT_FOUND_PAGE = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not found</title></head><body><p>Badge not found</p></body></html>';

export const eBadgeRoutes: RouteGroup = (app, { state }) => {
  app.get<{ Params: { key: string } }>('/dashboard/eb/m/:key', { config: { platform: true } }, async (request, reply) => {
    const [, eventId, eventUserId] = BADGE_KEY.exec(request.params.key) ?? [];
    const badge = eventId && eventUserId ? badgeOf(state, eventId, eventUserId) : undefined;
    if (!badge) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(badgeHtml(badge));
  });

  app.get<{ Params: { eventUserId: string } }>('/api/eventservices/badge/guest/ebadge/eventUser/:eventUserId', async (request, reply) => {
    const domain = queryText(request, 'domain');
    if (!domain) return sendApiError(reply, 400, 'domain is required');
    const user = state.eventUserById(request.params.eventUserId);
    const badge = user ? badgeOf(state, user.refFilter.eventId, user.id) : undefined;
    if (!badge) return refusal('Badge not found');
    if (badge.event.eventSetting.domain !== domain) return refusal('Badge not found for this domain');
    return ok({ htmlContent: badgeHtml(badge) });
  });
};
