/*
 * Hands screen names, user properties and events to the Firebase Analytics plugin, which is
 * imported when an operation is called. The factory builds the same class on a phone and in a
 * browser, and the operations do not look at `supported`, so a caller has to read it first.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's Firebase Analytics. A web page reports nothing. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFirebaseAnalytics() })
export abstract class FirebaseAnalyticsPort {
  abstract readonly supported: boolean;
  abstract setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
  abstract setUserProperty(key: string, value: string): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

export class CapacitorFirebaseAnalytics extends FirebaseAnalyticsPort {
  /**
   * Read once, when the service is created; the platform cannot change while the app runs.
   */
  readonly supported = Capacitor.isNativePlatform();

  private async plugin() {
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  }

  async setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    await (await this.plugin()).setCurrentScreen({ screenName, screenClassOverride });
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    await (await this.plugin()).setUserProperty({ key, value });
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await (await this.plugin()).logEvent({ name, params });
  }
}
