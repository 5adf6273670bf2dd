/*
 * Gives the app one asynchronous way to the stored strings, with the Capacitor plugin behind it.
 * Reading everything takes a listing of the keys and then one read for each key.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The phone's persistent key-value store of strings. On the web the Capacitor plugin keeps
 * the values in localStorage under its "CapacitorStorage." prefix.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPreferences() })
export abstract class PreferencesPort {
  abstract readAll(): Promise<Map<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class CapacitorPreferences extends PreferencesPort {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads start together rather than one after another, and a single failing read rejects
    // the whole call.
    const entries = await Promise.all(
      keys.map(async key => [key, (await Preferences.get({ key })).value] as const),
    );
    // The plugin answers null for a key without a value, for example one removed after the
    // listing; such keys are left out.
    return new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
