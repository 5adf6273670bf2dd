import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The screen's orientation. A browser locks it only in full-screen mode, which the app never
 * enters, so the web form leaves the orientation to the browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new WebScreenOrientation()),
})
export abstract class ScreenOrientationPort {
  abstract lockPortrait(): Promise<void>;
  abstract unlock(): Promise<void>;
}

export class CapacitorScreenOrientation extends ScreenOrientationPort {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
}

export class WebScreenOrientation extends ScreenOrientationPort {
  async lockPortrait(): Promise<void> {
    // Left to the browser.
  }

  async unlock(): Promise<void> {
    // Left to the browser.
  }
}
