import type { Provider } from '@angular/core';
import { FakePreferences } from '../device/preferences.fake';
import { PreferencesPort } from '../device/preferences.port';
import { StorageKey } from '../shared-enums';
import type { AppConfigration, EventConfigration, EventInfo, UserData } from '../store/stored-records';

/** The records a run leaves in the store, each written as the app writes it. */
export interface SeededRecords {
  eventId?: string;
  user?: UserData;
  eventConfiguration?: EventConfigration;
  appConfiguration?: AppConfigration;
  eventInfo?: EventInfo;
  accessToken?: string;
  /** Any other key, its value stored as JSON text. */
  other?: Readonly<Record<string, unknown>>;
}

/** The store's text values for `records`: ids and tokens as plain text, records as JSON. */
export function storedRecords(records: SeededRecords): Record<string, string> {
  const json: [string, unknown][] = [
    [StorageKey.USER_DATA, records.user],
    [StorageKey.EVENT_CONFIGURATION, records.eventConfiguration],
    [StorageKey.APP_CONFIGURATION, records.appConfiguration],
    [StorageKey.EVENT_DATA, records.eventInfo],
    ...Object.entries(records.other ?? {}),
  ];
  const text: [string, string | undefined][] = [
    [StorageKey.EVENT_ID, records.eventId],
    [StorageKey.ACCESS_TOKEN, records.accessToken],
  ];
  return Object.fromEntries([
    ...text.filter((entry): entry is [string, string] => entry[1] !== undefined),
    ...json.filter(([, value]) => value !== undefined).map(([key, value]) => [key, JSON.stringify(value)]),
  ]);
}

/**
 * The phone's preferences holding `records`, for a TestBed; the spec still loads the
 * `KeyValueStore` before the screen reads it, as the app does before it starts.
 */
export function provideStoredRecords(records: SeededRecords): { preferences: FakePreferences; provider: Provider } {
  const preferences = new FakePreferences(storedRecords(records));
  return { preferences, provider: { provide: PreferencesPort, useValue: preferences } };
}
