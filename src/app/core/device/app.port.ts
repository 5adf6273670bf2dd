import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The app itself: leaving it. A web page cannot close itself, so there it does nothing. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppPort() })
export abstract class AppPort {
  abstract exitApp(): Promise<void>;
}

export class CapacitorAppPort extends AppPort {
  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
