/*
 * Checks that `EventTimeZonePipe` moves an instant onto the event's clock only when the stored
 * configuration asks for it and names a zone. `setUp` seeds the fake preferences, loads
 * `KeyValueStore` from them and then builds the pipe in an injection context, which its `inject`
 * calls need.
 */
import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../store/constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { EventTimeZonePipe } from './event-time-zone.pipe';
import { KeyValueStore } from '../store/key-value-store.service';

const KOLKATA = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };
const START = '2024-03-10T04:30:45Z';

async function setUp(configuration?: object) {
  const stored: Record<string, string> = configuration ? { eventConfigration: JSON.stringify(configuration) } : {};
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
  await TestBed.inject(KeyValueStore).load();
  const pipe = TestBed.runInInjectionContext(() => new EventTimeZonePipe());
  return { pipe, constants: TestBed.inject(ConstantService) };
}

describe('event time-zone filter', () => {
  it('shows a session start on the event clock, ready for the date formatter', async () => {
    const { pipe } = await setUp({ isLocalTZ: true, timeZone: KOLKATA });
    // 04:30:45 UTC plus 330 minutes is 10:00:45. `formatDate` gets no zone and prints the date's
    // local fields, so the pipe must return a date whose local fields already read as event time.
    expect(formatDate(pipe.transform(START)!, 'dd MMM, yyyy hh:mm a', 'en-US')).toBe('10 Mar, 2024 10:00 AM');
  });

  it.each([
    ['isLocalTZ is off', { isLocalTZ: false, timeZone: KOLKATA }],
    ['no configuration is stored', undefined],
    ['the configuration has no zone', { isLocalTZ: true }],
  ])('gives the instant itself when %s', async (_, configuration) => {
    const { pipe } = await setUp(configuration);
    // The ISO text is in UTC, so the check holds whatever zone the machine runs in.
    expect(pipe.transform(START)?.toISOString()).toBe('2024-03-10T04:30:45.000Z');
  });

  it('reads the stored configuration at each call', async () => {
    const { pipe, constants } = await setUp({ isLocalTZ: false, timeZone: KOLKATA });
    // Written after the pipe was built: a configuration remembered from construction would leave
    // the time unshifted.
    constants.writeRecord('eventConfigration', { isLocalTZ: true, timeZone: KOLKATA });
    expect(pipe.transform(START)?.getHours()).toBe(10);
  });

  it.each([null, undefined, '', 'not a date'])('gives nothing for %j, so the formatter shows nothing', async value => {
    const { pipe } = await setUp({ isLocalTZ: true, timeZone: KOLKATA });
    expect(pipe.transform(value)).toBeNull();
  });
});
