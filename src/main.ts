import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { START_SPLASH_CLASS } from './app/shell/start/start-splash';
import { environment } from './environments/environment';

if (environment.PRODUCTION) {
  enableProdMode();
}

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  console.error(error);
  // The app that would take the splash away did not start: what is left must not look like a load.
  document.querySelector(`.${START_SPLASH_CLASS}`)?.remove();
});
