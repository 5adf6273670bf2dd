import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The in-app browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorBrowserPort() : new WebBrowserPort()),
})
export abstract class BrowserPort {
  abstract open(url: string): Promise<void>;
}

export class CapacitorBrowserPort extends BrowserPort {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** A new tab, cut off from the app so the opened page cannot steer it. */
export class WebBrowserPort extends BrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
