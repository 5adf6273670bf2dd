import { inject, Injectable } from '@angular/core';
import { PreferencesPort } from '../device/preferences.port';
import { SecureStoragePort } from '../device/secure-storage.port';
import { StorageKey } from '../shared-enums';

/**
 * Told of each change to the in-memory copy, once the copy holds it: the key, or nothing when
 * every key may have changed (the whole store read in or cleared).
 */
export type KeyValueChange = (key: string | undefined) => void;

/** The tokens go to the phone's secure storage; everything else to its preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKey.ACCESS_TOKEN, StorageKey.REFRESH_TOKEN, StorageKey.PRIVILEGE_TOKEN]);

/**
 * A synchronous view of the phone's key-value store. The whole store is read into memory once
 * before the app starts; every write changes the copy at once and then goes through to the
 * phone, in the order it was made, so a read after a write always sees the write.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly preferences = inject(PreferencesPort);
  private readonly secure = inject(SecureStoragePort);
  private values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<KeyValueChange>();

  async load(): Promise<void> {
    const [plain, secret] = await Promise.all([readOrEmpty(this.preferences), readOrEmpty(this.secure)]);
    this.values = new Map([
      ...[...plain].filter(([key]) => !SECURE_KEYS.has(key) || this.secure === this.preferences),
      ...[...secret].filter(([key]) => SECURE_KEYS.has(key)),
    ]);
    this.changed(undefined);
  }

  /**
   * Whoever keeps a value derived from the store listens here, so every writer (the clearing
   * lists, the full clear, a plain `set`) keeps it true without knowing of it. Returns the way
   * to stop listening.
   */
  onChange(listener: KeyValueChange): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.write(() => this.backendOf(key).set(key, value));
    this.changed(key);
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.write(() => this.backendOf(key).remove(key));
    this.changed(key);
  }

  clear(): void {
    this.values.clear();
    this.write(async () => {
      await this.preferences.clear();
      if (this.secure !== this.preferences) await this.secure.clear();
    });
    this.changed(undefined);
  }

  /** Resolves once every write made so far has reached the phone. */
  flush(): Promise<void> {
    return this.writes;
  }

  private backendOf(key: string): PreferencesPort | SecureStoragePort {
    return SECURE_KEYS.has(key) ? this.secure : this.preferences;
  }

  private changed(key: string | undefined): void {
    for (const listener of this.listeners) listener(key);
  }

  private write(operation: () => Promise<void>): void {
    this.writes = this.writes.then(operation).catch((error: unknown) => {
      console.error('A key-value store write failed', error);
    });
  }
}

async function readOrEmpty(store: PreferencesPort | SecureStoragePort): Promise<Map<string, string>> {
  try {
    return await store.readAll();
  } catch (error) {
    // A store that cannot be read starts the app as a fresh install instead of not at all.
    console.error('The key-value store could not be read', error);
    return new Map();
  }
}
