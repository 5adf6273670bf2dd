import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { nextTask } from './next-task';

/**
 * The UI kit's set-up, as the kit's own provider does it, less its modal and popover controllers:
 * those bring the code of both overlays into the first download, so `OverlayControllers` makes
 * them when a screen first opens one.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      deps: [ConfigToken, DOCUMENT],
      // In a task of its own, and the root view in a later one whichever set-up ends last: the
      // app's start is made of short tasks (see nextTask).
      useFactory: (given: IonicConfig, document: Document) => async () => {
        await nextTask();
        // The custom-elements build has no hydration, so nothing may stay hidden waiting for it.
        document.documentElement.classList.add('ion-ce');
        initialize(given);
        await nextTask();
      },
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
