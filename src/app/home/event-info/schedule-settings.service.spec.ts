/*
 * Runs the schedule settings service against a scripted fake of the web calls and a store seeded
 * with an event id. Each case checks which requests went out, in what order, and what was left in
 * the store afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { ScheduleSettings } from './schedule-settings.service';

/**
 * The extra field shows that the record is stored whole: dropping or reshaping any field would
 * fail the comparison.
 */
const SETTINGS = { startTime: '2026-01-01T09:00:00Z', meeting: { slotMin: 15, onDates: [{ d: '2026-01-02', cs: true, hs: [1] }] }, extra: 'kept' };

async function setUp(script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  TestBed.configureTestingModule({ providers: [provideStoredRecords({ eventId: 'ev1' }).provider, ...fake.providers()] });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // A key with no stored text parses as null, which is what the cases that store nothing expect.
  return { settings: TestBed.inject(ScheduleSettings), stored: () => JSON.parse(constants.getText('settingDateTime') ?? 'null') as unknown, fake };
}

describe('ScheduleSettings', () => {
  // Each case gives a title, the script for the fake, the expected request names in order and the
  // expected stored record. In the granted renewal case, the first getSessionDate is refused, the
  // renewal succeeds and the second getSessionDate delivers the settings.
  const cases: [string, (fake: FakeWeb) => void, string[], unknown][] = [
    ['stores the settings exactly as received on a truthy status', fake => fake.answer('getSessionDate', { status: true, data: SETTINGS }), ['getSessionDate'], SETTINGS],
    ['stores nothing, silently, on a falsy status', fake => fake.answer('getSessionDate', { status: false, data: SETTINGS }), ['getSessionDate'], null],
    ['stores nothing, silently, on a server error', fake => fake.refuse('getSessionDate', { http: 500, message: 'no' }), ['getSessionDate'], null],
    ['repeats the request after a 401 whose renewal is granted',
      fake => fake.refuse('getSessionDate').answer('getSessionDate', { status: 'OK', data: SETTINGS }).answer('renewal', { status: 'OK', data: 'fresh' }),
      ['getSessionDate', 'renewal', 'getSessionDate'], SETTINGS],
    ['sends the request once when the renewal is refused', fake => fake.refuse('getSessionDate').answer('renewal', null), ['getSessionDate', 'renewal'], null],
  ];
  it.each(cases)('%s', async (_, script, sent, kept) => {
    const { settings, stored, fake } = await setUp(script);
    await settings.getSessionData();
    expect(fake.names()).toEqual(sent);
    expect(fake.argsOf('getSessionDate')[0]).toEqual(['ev1']);
    expect(stored()).toEqual(kept);
  });
});
