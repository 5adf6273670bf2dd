/*
 * Passes screen names, user properties and events on to the injected port. Each method returns at
 * once where the port reports no support. A promise the port rejects is logged and swallowed, so a
 * caller awaiting one of these methods is not stopped by it.
 */
import { inject, Injectable } from '@angular/core';
import { FirebaseAnalyticsPort } from '../device/firebase-analytics.port';

/** Screen names and sign-in facts for the phone's analytics; nothing happens on the web. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly firebase = inject(FirebaseAnalyticsPort);

  /**
   * Without a class, the screen name is sent as both.
   */
  async setCurrentScreen(screenName: string, screenClass = screenName): Promise<void> {
    if (!this.firebase.supported) return;
    await this.firebase.setCurrentScreen(screenName, screenClass).catch(error => console.error('Error setting current screen:', error));
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    if (!this.firebase.supported) return;
    await this.firebase.setUserProperty(key, value).catch(error => console.error('Error setting user property:', error));
  }

  async logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
    if (!this.firebase.supported) return;
    await this.firebase.logEvent(name, params).catch(error => console.error('Error logging event:', error));
  }
}
