import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PreferencesPort } from './preferences.port';

/**
 * The phone's keychain or keystore, for the values that let anyone act as the user. A web page
 * has nothing safer than its own storage, so there the preferences hold them too.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : inject(PreferencesPort)),
})
export abstract class SecureStoragePort {
  abstract readAll(): Promise<Map<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class CapacitorSecureStorage extends SecureStoragePort {
  private async plugin() {
    return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }

  async readAll(): Promise<Map<string, string>> {
    const storage = await this.plugin();
    const keys = await storage.keys();
    const entries = await Promise.all(keys.map(async key => [key, await storage.getItem(key)] as const));
    return new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin()).clear();
  }
}
