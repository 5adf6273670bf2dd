import { inject, Injectable } from '@angular/core';
import { PreferencesPort } from './device/preferences.port';

/**
 * A synchronous view of the phone's key-value store. The whole store is read into memory once
 * before the app starts; every write changes the copy at once and then goes through to the
 * phone's store, in the order it was made, so a read after a write always sees the write.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly preferences = inject(PreferencesPort);
  private values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    try {
      this.values = await this.preferences.readAll();
    } catch (error) {
      // A store that cannot be read starts the app as a fresh install instead of not at all.
      console.error('The key-value store could not be read', error);
      this.values = new Map();
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.write(() => this.preferences.set(key, value));
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.write(() => this.preferences.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.write(() => this.preferences.clear());
  }

  /** Resolves once every write made so far has reached the phone's store. */
  flush(): Promise<void> {
    return this.writes;
  }

  private write(operation: () => Promise<void>): void {
    this.writes = this.writes.then(operation).catch((error: unknown) => {
      console.error('A key-value store write failed', error);
    });
  }
}
