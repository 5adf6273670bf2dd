// The platform's REST endpoints, one module per service. A service module exports a
// `RouteGroup` and is listed in `routeGroups`; paths are written in full, "/api/..." included.
// An endpoint that the platform serves outside "/api/" sets `config: { platform: true }` on its
// route so that it is logged and open to the control API's rules like the others.
import type { FastifyInstance } from 'fastify';
import { sendApiError } from '../http/api-errors.ts';
import type { PlatformState } from '../state/platform-state.ts';
import type { SocketHub } from '../sockets/sockets.ts';
import { accountSettingRoutes } from './account-settings.ts';
import { bookmarkedProductRoutes } from './bookmarked-products.ts';
import { cardNoteRoutes } from './card-notes.ts';
import { chatRoutes } from './chat.ts';
import { choiceListRoutes } from './choice-lists.ts';
import { contentRoutes } from './content.ts';
import { deviceKeyRoutes } from './device-key.ts';
import { deviceSessionRoutes } from './device-sessions.ts';
import { eBadgeRoutes } from './e-badge.ts';
import { eventAgendaRoutes } from './event-agenda.ts';
import { eventGuestRoutes } from './event-guest.ts';
import { eventInfoRoutes } from './event-info.ts';
import { eventUserRoutes } from './event-user.ts';
import { globalSearchRoutes } from './global-search.ts';
import { exhibitorBoothRoutes } from './exhibitor-booths.ts';
import { exhibitorListRoutes } from './exhibitor-list.ts';
import { exportRoutes } from './exports.ts';
import { feedRoutes } from './feed.ts';
import { helpDeskRoutes } from './help-desk.ts';
import { leadRoutes } from './leads.ts';
import { leaderboardRoutes } from './leaderboard.ts';
import { homeContentRoutes } from './home-content.ts';
import { homeListRoutes } from './home-lists.ts';
import { ipLookupRoutes } from './ip-lookup.ts';
import { mediaUploadRoutes } from './media-upload.ts';
import { meetingRoutes } from './meetings.ts';
import { menuBannerRoutes } from './menu-banners.ts';
import { networkingRoutes } from './networking.ts';
import { notificationRoutes } from './notifications.ts';
import { oneTimeCodeRoutes } from './one-time-codes.ts';
import { productRoutes } from './products.ts';
import { profilePictureRoutes } from './profile-pictures.ts';
import { productOfferRoutes } from './product-offers.ts';
import { profileUpdateRoutes } from './profile-update.ts';
import { scheduleRoutes } from './schedule.ts';
import { seededPictureRoutes } from './seeded-pictures.ts';
import { selfieFrameRoutes } from './selfie-frames.ts';
import { eventBannerRoutes } from './event-banners.ts';
import { sessionFormRoutes } from './session-forms.ts';
import { sessionViewerRoutes } from './session-viewers.ts';
import { signInRoutes } from './sign-in.ts';
import { sponsorRoutes } from './sponsors.ts';
import { surveyFormRoutes } from './survey-forms.ts';
import { ticketRightsRoutes } from './ticket-rights.ts';

/**
 * The same object goes to each group that `registerApiRoutes` calls, so what one group's handlers
 * change in `state` is what another group's handlers read on a later request.
 */
export interface PlatformContext {
  state: PlatformState;
  sockets: SocketHub;
}

/**
 * Called synchronously with its result dropped, so a group has to declare its routes before it
 * returns; the promise of an async group would not be awaited. The service modules take this type
 * through `import type`, which is erased at compile time, so the mutual import with them makes no
 * cycle at run time.
 */
export type RouteGroup = (app: FastifyInstance, context: PlatformContext) => void;

/**
 * A module that is imported but not listed here registers nothing, and calls to its "/api/" paths
 * end in the 404 below. The order does not decide which route answers, since Fastify matches by
 * path and not by registration order, but two groups declaring the same method and path make
 * Fastify throw.
 */
export const routeGroups: RouteGroup[] = [
  eventGuestRoutes,
  signInRoutes,
  oneTimeCodeRoutes,
  deviceKeyRoutes,
  eventUserRoutes,
  ipLookupRoutes,
  deviceSessionRoutes,
  accountSettingRoutes,
  chatRoutes,
  notificationRoutes,
  feedRoutes,
  selfieFrameRoutes,
  eventBannerRoutes,
  seededPictureRoutes,
  exportRoutes,
  ticketRightsRoutes,
  sponsorRoutes,
  mediaUploadRoutes,
  contentRoutes,
  menuBannerRoutes,
  surveyFormRoutes,
  leadRoutes,
  leaderboardRoutes,
  sessionFormRoutes,
  choiceListRoutes,
  profileUpdateRoutes,
  profilePictureRoutes,
  helpDeskRoutes,
  eBadgeRoutes,
  homeContentRoutes,
  homeListRoutes,
  bookmarkedProductRoutes,
  productOfferRoutes,
  eventInfoRoutes,
  globalSearchRoutes,
  scheduleRoutes,
  meetingRoutes,
  sessionViewerRoutes,
  eventAgendaRoutes,
  exhibitorBoothRoutes,
  productRoutes,
  networkingRoutes,
  exhibitorListRoutes,
  cardNoteRoutes,
];

export function registerApiRoutes(app: FastifyInstance, context: PlatformContext, groups: RouteGroup[] = routeGroups): void {
  for (const group of groups) group(app, context);
  // Fastify prefers static and parametric paths to a wildcard, so this takes only what no group
  // answers, including a known path called with the wrong method. The query string is cut from the
  // message: GET /api/nothing?x=1 gives "No endpoint for GET /api/nothing".
  app.all('/api/*', async (request, reply) =>
    sendApiError(reply, 404, `No endpoint for ${request.method} ${request.url.split('?')[0]}`),
  );
}
