import { DestroyRef, inject, type Signal, signal } from '@angular/core';
import { KeyValueStore } from './key-value-store.service';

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
export function storedRecord<T>(key: string, shape: RecordShape = 'record'): StoredRecord<T> {
  const store = inject(KeyValueStore);
  let text = store.get(key);
  const value = signal(parsedRecord<T>(key, text, shape));
  const stop = store.onChange(changed => {
    if (changed !== undefined && changed !== key) return;
    const now = store.get(key);
    if (now === text) return;
    text = now;
    value.set(parsedRecord<T>(key, now, shape));
  });
  inject(DestroyRef).onDestroy(stop);
  return Object.assign(value.asReadonly(), {
    write: (record: T | null) => store.set(key, JSON.stringify(record)),
    clear: () => store.remove(key),
  });
}

/** What a key holds: a record (a JSON object) or a list (a JSON array). */
export type RecordShape = 'record' | 'list';

/**
 * The typed reader of every stored record. A stored text that is not JSON, holds a falsy value,
 * or holds a value of the wrong shape (a number, a text, a list where a record belongs) reads as
 * absent: one damaged key must not stop the app from starting, nor pass for a user or a list.
 */
export function parsedRecord<T>(key: string, text: string | null, shape: RecordShape = 'record'): T | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn(`The stored "${key}" is not valid JSON and is read as absent`);
    return null;
  }
  return hasShape(value, shape) ? (value as T) : null;
}

/** Whether a value, stored or just arrived from the platform, is of the shape its key holds. */
export function hasShape(value: unknown, shape: RecordShape): boolean {
  if (shape === 'list') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
