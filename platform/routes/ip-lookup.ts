// The public IP-geolocation lookup, served on the platform origin so that dev builds never
// depend on an outside service; every caller is placed in India, like the main event.
import type { RouteGroup } from './index.ts';

export const ipLookupRoutes: RouteGroup = (app, { state }) => {
  app.get('/ip/json', { config: { platform: true } }, async () => state.data.ipData);
};
