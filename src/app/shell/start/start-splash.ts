import { afterNextRender, type Injector } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, type Router } from '@angular/router';

/** The class of the splash a production build's index.html draws before the code arrives. */
export const START_SPLASH_CLASS = 'start-splash';

/** The kit keeps an entering page at no opacity until its transition is done. */
const ENTERING_PAGE = '.ion-page-invisible';
const CHECK_EVERY_MS = 16;
/** However the page's transition goes, the splash waits no longer than this once the page is there. */
const SHOWN_WAIT_MS = 1000;

/**
 * Takes the splash away once the launch's first page shows: after the first navigation that ends,
 * or fails, or is given up other than for a guard's redirect (whose own navigation follows), once
 * the page is drawn and visible. Without a splash (a development build, a phone) nothing is
 * listened to.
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
    afterNextRender(() => removeWhenShown(document, splash, Date.now() + SHOWN_WAIT_MS), { injector });
  });
}

function removeWhenShown(document: Document, splash: Element, deadline: number): void {
  if (!document.querySelector(ENTERING_PAGE) || Date.now() >= deadline) splash.remove();
  else setTimeout(() => removeWhenShown(document, splash, deadline), CHECK_EVERY_MS);
}
