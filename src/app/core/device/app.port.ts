import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { takeWebLaunchLink } from './web-launch-link';

/** Stops listening. */
export type RemoveListener = () => void;

/**
 * The app itself: leaving it, and the links that open it. A web page can neither close itself nor
 * be opened by a link the way a phone app is, so the web form stands in for both (see below).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppPort() : new WebAppPort()),
})
export abstract class AppPort {
  abstract exitApp(): Promise<void>;
  /** Every address the app is opened with from now on, including the one that started it. */
  abstract onUrlOpen(listener: (url: string) => void): Promise<RemoveListener>;
  /** Each time the app goes to the background (false) or is in front of the user again (true). */
  abstract onStateChange(listener: (isActive: boolean) => void): Promise<RemoveListener>;
}

export class CapacitorAppPort extends AppPort {
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  async onUrlOpen(listener: (url: string) => void): Promise<RemoveListener> {
    const { App } = await import('@capacitor/app');
    // The plugin keeps the link that launched the app until a first listener takes it.
    const handle = await App.addListener('appUrlOpen', event => listener(event.url));
    return () => void handle.remove();
  }

  async onStateChange(listener: (isActive: boolean) => void): Promise<RemoveListener> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appStateChange', state => listener(state.isActive));
    return () => void handle.remove();
  }
}

/** What the web stand-in delivers as an opened link: `new CustomEvent(WEB_URL_OPEN_EVENT, { detail: { url } })` on `window`. */
export const WEB_URL_OPEN_EVENT = 'appUrlOpen';

/**
 * The browser form. Leaving the app only counts the request in `window.__exitRequests`, and an
 * opened link arrives as a `WEB_URL_OPEN_EVENT` dispatched on `window`: both let the web build
 * and its tests act out what a phone does, and change nothing else. A share link that the page
 * was loaded at is the launch link (see web-launch-link.ts).
 */
export class WebAppPort extends AppPort {
  async exitApp(): Promise<void> {
    const recorder = window as Window & { __exitRequests?: number };
    recorder.__exitRequests = (recorder.__exitRequests ?? 0) + 1;
  }

  async onUrlOpen(listener: (url: string) => void): Promise<RemoveListener> {
    const handler = (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown } | null>).detail?.url;
      if (typeof url === 'string') listener(url);
    };
    window.addEventListener(WEB_URL_OPEN_EVENT, handler);
    // A share link the page itself was opened at goes to the first listener, as a phone's launch link does.
    const launched = takeWebLaunchLink();
    if (launched !== undefined) queueMicrotask(() => listener(launched));
    return () => window.removeEventListener(WEB_URL_OPEN_EVENT, handler);
  }

  /** A page is in front of the user while its tab is visible. */
  async onStateChange(listener: (isActive: boolean) => void): Promise<RemoveListener> {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
