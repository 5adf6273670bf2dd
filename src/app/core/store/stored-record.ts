import { DestroyRef, inject, type Signal, signal } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** A record kept whole as JSON text under one key of the key-value store. */
export type StoredRecord<T> = Signal<T | null> & {
  /** Stores the record whole as JSON text, as every reader of the key expects it. */
  write(value: T | null): void;
  clear(): void;
};

/**
 * One key of the key-value store as a signal: every screen reads the same value, and it follows
 * every change to the key, whoever makes it (a clearing list, the full clear, a plain write).
 * The text is parsed once per change, not once per read. Call it in an injection context.
 */
export function storedRecord<T>(key: string): StoredRecord<T> {
  const store = inject(KeyValueStore);
  let text = store.get(key);
  const value = signal(parsedRecord<T>(key, text));
  const stop = store.onChange(changed => {
    if (changed !== undefined && changed !== key) return;
    const now = store.get(key);
    if (now === text) return;
    text = now;
    value.set(parsedRecord<T>(key, now));
  });
  inject(DestroyRef).onDestroy(stop);
  return Object.assign(value.asReadonly(), {
    write: (record: T | null) => store.set(key, JSON.stringify(record)),
    clear: () => store.remove(key),
  });
}

/**
 * A stored text that is not JSON, or holds a falsy value, reads as absent: one damaged key must
 * not stop the app from starting.
 */
export function parsedRecord<T>(key: string, text: string | null): T | null {
  if (text === null) return null;
  try {
    return (JSON.parse(text) as T) || null;
  } catch {
    console.warn(`The stored "${key}" is not valid JSON and is read as absent`);
    return null;
  }
}
