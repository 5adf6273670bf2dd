/*
 * Binds two core tokens to functions that import the shell's code when called, so core reaches
 * these screens without a static import of them.
 */
import { EnvironmentInjector, inject, type Provider } from '@angular/core';
import { DEVICE_SCREENS, SHEET_OPENERS } from '@core/screen-openers';

/** Hands core the shell's sheets and viewers, each fetched the first time core opens one. */
export function provideScreenOpeners(): Provider[] {
  return [
    {
      provide: SHEET_OPENERS,
      useFactory: () => {
        // Taken while the factory runs, because inject() would have no injection context left
        // inside the later then callback.
        const injector = inject(EnvironmentInjector);
        return () => import('./detail-sheets.service').then(m => injector.get(m.DetailSheets));
      },
    },
    {
      provide: DEVICE_SCREENS,
      useFactory: () => async () => {
        const [{ SuccessContactScreenComponent }, { GalleryComponent }] = await Promise.all([
          import('../prompts/success-contact-screen.component'),
          import('../viewers/gallery.component'),
        ]);
        return { contactSaved: SuccessContactScreenComponent, picture: GalleryComponent };
      },
    },
  ];
}
