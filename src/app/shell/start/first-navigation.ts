import { APP_BOOTSTRAP_LISTENER, type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Router } from '@angular/router';
import { keepWebLaunchLink } from '@core/device/web-launch-link';
import { nextTask } from './next-task';

/**
 * Starts the router's first navigation in the task after the one that made the root view, where
 * the router would start it in the same task: each is short, together they were a long task on
 * every launch. Goes with the router's `withDisabledInitialNavigation()`. A share link the browser
 * opened the page at is kept aside first, so the router starts at the root, not at the link.
 */
export function provideFirstNavigationApart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () =>
          void nextTask().then(() => {
            keepWebLaunchLink();
            router.initialNavigation();
          });
      },
    },
  ]);
}
