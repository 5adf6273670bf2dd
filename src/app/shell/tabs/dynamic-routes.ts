import type { Route, Router, Routes } from '@angular/router';
import { buildTabsRoutes } from './tabs.routes';

/**
 * Gives the guarded root route a fresh list of the shell's routes, so that a menu stored since
 * the last build gets its web-page routes. Call it right before the root navigation to "/".
 * The root route keeps its guard; its lazily loaded list gives way to the fresh one, which the
 * router then reads from the store again on the way in.
 */
export function loadDynamicRoutes(router: Router): void {
  router.resetConfig(withFreshTabsRoutes(router.config, buildTabsRoutes()));
}

/** The route table with the root route's children replaced; every other route stays as it is. */
export function withFreshTabsRoutes(config: Routes, children: Routes): Routes {
  return config.map(route => {
    if (route.path !== '') return route;
    const fresh: Route = { ...route, children };
    delete fresh.loadChildren;
    return fresh;
  });
}
