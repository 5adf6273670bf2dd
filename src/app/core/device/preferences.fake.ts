/*
 * Keeps the stored values in memory and logs each write in call order, so a test can check both
 * the final state and the steps that led to it.
 */
import { PreferencesPort } from './preferences.port';

/** A phone store held in a map, recording the writes that reach it. */
export class FakePreferences extends PreferencesPort {
  readonly saved = new Map<string, string>();
  readonly writes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    // Starting values go straight into the map, so `writes` holds only later calls.
    Object.entries(initial).forEach(([key, value]) => this.saved.set(key, value));
  }

  async readAll(): Promise<Map<string, string>> {
    // A copy: changing the result leaves the store as it was.
    return new Map(this.saved);
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}`);
    this.saved.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    this.saved.delete(key);
  }

  async clear(): Promise<void> {
    this.writes.push('clear');
    this.saved.clear();
  }
}
