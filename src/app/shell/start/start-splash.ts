import { afterNextRender, type Injector } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, type Router } from '@angular/router';

/** The class of the splash a production build's index.html draws before the code arrives. */
export const START_SPLASH_CLASS = 'start-splash';

/**
 * Takes the splash away once the launch's first page is drawn: after the first navigation that
 * ends, or fails, or is given up other than for a guard's redirect (whose own navigation follows).
 * Without a splash (a development build, a phone) nothing is listened to.
 */
export function removeStartSplashOnFirstPage(document: Document, router: Router, injector: Injector): void {
  const splash = document.querySelector(`.${START_SPLASH_CLASS}`);
  if (!splash) return;
  const subscription = router.events.subscribe(event => {
    const landed =
      event instanceof NavigationEnd ||
      event instanceof NavigationError ||
      (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect);
    if (!landed) return;
    subscription.unsubscribe();
    afterNextRender(() => splash.remove(), { injector });
  });
}
