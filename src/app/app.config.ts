import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { PreloadAllModules, provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '@shell/start/provide-ionic';
import { routes } from './app.routes';
import { KeyValueStore } from '@core/store/key-value-store';
import { pageTransition } from '@shell/start/page-transition';
import { provideScreenOpeners } from '@shell/sheets/provide-screen-openers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Signal inputs on modals and sheets need the kit to set inputs through the component API.
    provideIonic({ useSetInputAPI: true, navAnimation: pageTransition }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The router fetches the pages in the background once the first one is shown.
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(withFetch()),
    provideScreenOpeners(),
    // Every stored-record getter is synchronous, so the store must be in memory before any screen.
    provideAppInitializer(() => inject(KeyValueStore).load()),
  ],
};
