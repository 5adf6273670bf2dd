import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { nextTask } from './app/shell/start/next-task';
import { START_SPLASH_CLASS } from './app/shell/start/start-splash';
import { environment } from './environments/environment';

if (environment.PRODUCTION) {
  enableProdMode();
}

// The bundle's own evaluation is a long task already: the app starts in the next one.
nextTask()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((error: unknown) => {
    console.error(error);
    // The app that would take the splash away did not start: what is left must not look like a load.
    document.querySelector(`.${START_SPLASH_CLASS}`)?.remove();
  });
