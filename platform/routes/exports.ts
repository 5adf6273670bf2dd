// The e-mailed exports. The platform builds the file and mails it later; here the request is
// only accepted, and the request log shows what the app asked for.
import { ok } from '../http/api-replies.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

const DOWNLOADS = '/api/eventservices/common/download';

export const exportRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };
  for (const list of ['schedules', 'leads', 'bookmarks']) {
    app.post(`${DOWNLOADS}/${list}`, signed, async () => ok(null, 'Export requested'));
  }
  app.post('/api/analytics/api/analytic/v2/groupByUserAndActionExportEmail', signed, async () => ok(null, 'Export requested'));
};
