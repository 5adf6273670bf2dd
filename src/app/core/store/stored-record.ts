import { DestroyRef, inject, type Signal, signal } from '@angular/core';
import { rowsIn } from '../paging/rows';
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

/**
 * What a key holds: a record (a JSON object), a list (a JSON array), or a list of records of
 * which only those with every named field are read (`rowsWith`).
 */
export type RecordShape = 'record' | 'list' | RowsShape;

export interface RowsShape {
  readonly rowsWith: readonly string[];
}

/** A list of records, each read only when it holds all of `fields`, such as the id its readers look it up by. */
export function rowsWith(...fields: string[]): RowsShape {
  return { rowsWith: fields };
}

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
  if (!hasShape(value, shape)) return null;
  return (typeof shape === 'object' ? rowsIn(value, ...shape.rowsWith) : value) as T;
}

/** Whether a value, stored or just arrived from the platform, is of the shape its key holds. */
export function hasShape(value: unknown, shape: RecordShape): boolean {
  if (shape !== 'record') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
