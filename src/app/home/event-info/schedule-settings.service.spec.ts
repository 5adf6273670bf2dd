import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store';
import { WebService } from '@core/api/web.service';
import { ScheduleSettings } from './schedule-settings.service';

const SETTINGS = { startTime: '2026-01-01T09:00:00Z', meeting: { slotMin: 15, onDates: [{ d: '2026-01-02', cs: true, hs: [1] }] }, extra: 'kept' };
const refused = (code: number) => () => throwError(() => ({ status: code, error: { code, message: 'no' } }));

async function setUp(replies: (() => unknown)[], renewalGranted = true) {
  const getSessionDate = vi.fn((eventId: string) => {
    void eventId;
    return (replies.shift() ?? (() => of({ status: false })))() as ReturnType<WebService['getSessionDate']>;
  });
  // The shared convention: a 401 is taken over (renewed, then repeated when granted); anything else is not.
  const renewAndRepeat = vi.fn((failure: unknown, repeat: () => void) => {
    if ((failure as { error?: { code?: number } }).error?.code !== 401) return false;
    if (renewalGranted) repeat();
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences({ EventId: 'ev1' }) },
      { provide: WebService, useValue: { getSessionDate } },
      { provide: CommonService, useValue: { renewAndRepeat } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  return { settings: TestBed.inject(ScheduleSettings), stored: () => JSON.parse(constants.getText('settingDateTime') ?? 'null') as unknown, getSessionDate };
}

describe('ScheduleSettings', () => {
  it('stores the settings exactly as received on a truthy status', async () => {
    const { settings, stored, getSessionDate } = await setUp([() => of({ status: true, data: SETTINGS })]);
    settings.getSessionData();
    expect(getSessionDate).toHaveBeenCalledExactlyOnceWith('ev1');
    expect(stored()).toEqual(SETTINGS);
  });

  it.each([
    ['a falsy status', () => of({ status: false, data: SETTINGS })],
    ['a server error', refused(500)],
  ])('stores nothing, silently, on %s', async (_, reply) => {
    const { settings, stored, getSessionDate } = await setUp([reply]);
    settings.getSessionData();
    expect(stored()).toBeNull();
    expect(getSessionDate).toHaveBeenCalledTimes(1);
  });

  it('repeats the request after a 401 whose renewal is granted', async () => {
    const { settings, stored, getSessionDate } = await setUp([refused(401), () => of({ status: 'OK', data: SETTINGS })]);
    settings.getSessionData();
    expect(getSessionDate).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual(SETTINGS);
  });

  it('sends the request once when the renewal is refused', async () => {
    const { settings, stored, getSessionDate } = await setUp([refused(401)], false);
    settings.getSessionData();
    expect(getSessionDate).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });
});
