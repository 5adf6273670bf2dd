import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '@shell/start/provide-ionic';
import { routes } from './app.routes';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { pageTransition } from '@shell/start/page-transition';
import { IdlePreloading } from '@shell/start/idle-preloading.service';
import { provideScreenOpeners } from '@shell/sheets/provide-screen-openers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Signal inputs on modals and sheets need the kit to set inputs through the component API.
    provideIonic({ useSetInputAPI: true, navAnimation: pageTransition }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The router fetches the pages in the background, in idle time once the first screen is up.
    provideRouter(routes, withPreloading(IdlePreloading)),
    provideHttpClient(withFetch()),
    provideScreenOpeners(),
    // Every stored-record getter is synchronous, so the store must be in memory before any screen.
    provideAppInitializer(() => inject(KeyValueStore).load()),
  ],
};
