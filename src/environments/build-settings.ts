/**
 * Values given to this build at build time. `scripts/ng-with-settings.mjs` gathers every setting
 * present in the build's environment variables and defines them as two objects: the build's own
 * record, read at start, and the platform settings (key material, outside addresses, the demo
 * list), read only by the code that needs them, so none of it is part of the first download.
 * Anything absent falls back to the demo defaults written next to each setting.
 */
declare const BUILD_SETTINGS: Readonly<Record<string, string>> | undefined;

export interface SettingReaders {
  text(name: string, fallback: string): string;
  flag(name: string, fallback: boolean): boolean;
  number(name: string, fallback: number): number;
  json<T>(name: string, fallback: T): T;
}

/** The build's own record. */
export const buildSettings = readersOf(typeof BUILD_SETTINGS === 'object' && BUILD_SETTINGS !== null ? BUILD_SETTINGS : {});

/** Readers over one defined settings object. */
export function readersOf(given: Readonly<Record<string, string>>): SettingReaders {
  const present = (name: string) => given[name] !== undefined && given[name].trim() !== '';
  return {
    text: (name, fallback) => given[name] ?? fallback,
    flag: (name, fallback) => (present(name) ? ['true', '1', 'yes'].includes(given[name]!.trim().toLowerCase()) : fallback),
    number: (name, fallback) => (present(name) && !Number.isNaN(Number(given[name])) ? Number(given[name]) : fallback),
    json: <T>(name: string, fallback: T) => (present(name) ? (JSON.parse(given[name]!) as T) : fallback),
  };
}
