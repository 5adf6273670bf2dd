import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, RouterPreloader, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '@shell/start/provide-ionic';
import { routes } from './app.routes';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { pageTransition } from '@shell/start/page-transition';
import { IdlePreloading, TaskLaterPreloader } from '@shell/start/idle-preloading.service';
import { nextTask } from '@shell/start/next-task';
import { provideFirstNavigationApart } from '@shell/start/first-navigation';
import { provideScreenOpeners } from '@shell/sheets/provide-screen-openers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Signal inputs on modals and sheets need the kit to set inputs through the component API.
    provideIonic({ useSetInputAPI: true, navAnimation: pageTransition }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The router fetches the pages in the background, in idle time once the first screen is up.
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation()),
    { provide: RouterPreloader, useClass: TaskLaterPreloader },
    provideFirstNavigationApart(),
    provideHttpClient(withFetch()),
    provideScreenOpeners(),
    // Every stored-record getter is synchronous, so the store must be in memory before any screen.
    // The root view is made in the task after the read, so that neither is a long task.
    provideAppInitializer(() => {
      const store = inject(KeyValueStore);
      return store.load().then(() => nextTask());
    }),
  ],
};
