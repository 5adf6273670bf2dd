/*
 * Checks that the meeting pipe takes its zone from the slot settings while the event's `isLocalTZ`
 * decides whether a zone is used. Stored settings are turned into JSON texts, put into fake
 * preferences and loaded, and the pipe then reads them through the real injected services.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { MeetingTimeZonePipe } from './meeting-time-zone.pipe';

const zoneAt = (minutes: number) => ({ name: 'Zone', description: '(UTC)', minutes, country: 'Somewhere' });
const START = '2024-03-10T04:30:00Z';

async function setUp(stored: { eventConfigration?: object; settingDateTime?: object }) {
  // An undefined setting has to be dropped, because `JSON.stringify(undefined)` gives undefined
  // rather than a text; the key is then absent from the preferences.
  const texts = Object.fromEntries(
    Object.entries(stored)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, JSON.stringify(value)]),
  );
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(texts) }] });
  await TestBed.inject(KeyValueStore).load();
  return TestBed.runInInjectionContext(() => new MeetingTimeZonePipe());
}

describe('meeting time-zone filter', () => {
  it('shows a meeting on the slot settings clock, not the event clock', async () => {
    const pipe = await setUp({
      eventConfigration: { isLocalTZ: true, timeZone: zoneAt(330) },
      settingDateTime: { timezone: zoneAt(60) },
    });
    // 04:30 UTC plus the slot zone's 60 minutes reads 5:30. The event's 330 minutes would read
    // 10:00, so a mix-up of the two zones fails here.
    const shown = pipe.transform(START)!;
    expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([10, 5, 30]);
  });

  it.each([
    ['the event runs on the device clock', { isLocalTZ: false, timeZone: zoneAt(330) }, { timezone: zoneAt(60) }],
    ['no event configuration is stored', undefined, { timezone: zoneAt(60) }],
    ['no slot settings are stored', { isLocalTZ: true, timeZone: zoneAt(330) }, undefined],
  ])('gives the instant itself when %s', async (_, eventConfigration, settingDateTime) => {
    const pipe = await setUp({ eventConfigration, settingDateTime });
    expect(pipe.transform(START)?.toISOString()).toBe('2024-03-10T04:30:00.000Z');
  });
});
