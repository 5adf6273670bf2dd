import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The system share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSharePort() : new WebSharePort()),
})
export abstract class SharePort {
  /** Settles when the sheet closes; a sheet the user dismisses rejects. */
  abstract share(text: string, url: string): Promise<void>;
}

export class CapacitorSharePort extends SharePort {
  async share(text: string, url: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, url });
  }
}

/** The browser's own share sheet, where it has one. */
export class WebSharePort extends SharePort {
  async share(text: string, url: string): Promise<void> {
    if (typeof navigator.share !== 'function') {
      console.info('This browser has no share sheet');
      return;
    }
    await navigator.share({ text, url });
  }
}
