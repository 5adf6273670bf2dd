/**
 * Values given to this build at build time. `scripts/ng-with-settings.mjs` gathers every setting
 * present in the build's environment variables and defines them as one object; anything absent
 * falls back to the demo defaults written next to each setting.
 */
declare const BUILD_SETTINGS: Readonly<Record<string, string>> | undefined;

const given: Readonly<Record<string, string>> =
  typeof BUILD_SETTINGS === 'object' && BUILD_SETTINGS !== null ? BUILD_SETTINGS : {};

export function textSetting(name: string, fallback: string): string {
  return given[name] ?? fallback;
}

export function flagSetting(name: string, fallback: boolean): boolean {
  const value = given[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1' || value === 'yes';
}

export function numberSetting(name: string, fallback: number): number {
  const value = Number(given[name]);
  return given[name] === undefined || given[name].trim() === '' || Number.isNaN(value) ? fallback : value;
}

export function jsonSetting<T>(name: string, fallback: T): T {
  const value = given[name];
  if (value === undefined || value.trim() === '') return fallback;
  return JSON.parse(value) as T;
}
