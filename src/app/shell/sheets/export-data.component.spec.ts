import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { of, throwError } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { WebService } from '@core/api/web.service';
import { EXPORT_SENT_CLOSE_MS, ExportDataComponent } from './export-data.component';

const SCHEDULES = 'http://platform.test/api/eventservices/common/download/schedules?eventId=ev1&eventUserId=u1&email={{email}}';
const CARDS = 'http://platform.test/api/analytics/api/analytic/v2/groupByUserAndActionExportEmail';

function open(user: UserData | null, inputs: Record<string, string> = { apiUrl: SCHEDULES }) {
  const modal = { dismiss: vi.fn(async () => true) };
  const web = { exportData: vi.fn((_url: string, _body: object) => of({ status: 'OK' })) };
  const constants = { getUserData: () => user, getEventId: () => 'ev1', ToastCustom: vi.fn() };
  const common = { renewAndRepeat: vi.fn((_failure: unknown, _repeat: () => void) => false) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constants },
      { provide: CommonService, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(ExportDataComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const sheet = fixture.componentInstance;
  const sentUrl = (call = 0) => web.exportData.mock.calls[call]?.[0];
  return { fixture, element, sheet, modal, web, constants, common, sentUrl };
}

describe('ExportDataComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the address in the export URL', () => {
    const cases: [string, UserData, string, string][] = [
      ['a stored address is sent trimmed', { email: '  ann@example.com ' }, '', 'ann%40example.com'],
      ['a plus sign arrives escaped', {}, 'ann+export@example.com', 'ann%2Bexport%40example.com'],
      ['a typed address is trimmed', {}, ' bob@example.com  ', 'bob%40example.com'],
    ];
    it.each(cases)('%s', (_, user, typed, escaped) => {
      const { sheet, sentUrl } = open(user);
      sheet.exportEmail.set(typed);
      sheet.exportData();
      expect(sentUrl()).toBe(SCHEDULES.replace('{{email}}', escaped));
    });

    it('an address that tries to add a query key stays one value', () => {
      const { sheet, sentUrl } = open({});
      sheet.exportEmail.set('a&eventId=other@example.com');
      sheet.exportData();
      expect(new URL(sentUrl()!).searchParams.getAll('eventId')).toEqual(['ev1']);
    });
  });

  it('shows a stored address read-only, without a field', () => {
    const { element } = open({ email: 'ann@example.com' });
    expect(element.querySelector('.stored-email')?.textContent).toContain('ann@example.com');
    expect(element.querySelector('ion-input')).toBeNull();
  });

  it.each([
    ['an empty field', ''],
    ['an address without a domain', 'ann@'],
  ])('%s gets the toast, sends nothing and stays ready', (_, typed) => {
    const { sheet, element, web, constants, fixture } = open({});
    sheet.exportEmail.set(typed);
    sheet.exportData();
    fixture.detectChanges();
    expect(constants.ToastCustom).toHaveBeenCalledWith('Please enter valid email address', 'top');
    expect(web.exportData).not.toHaveBeenCalled();
    expect(element.querySelector('ion-button.send')).not.toBeNull();
    expect(element.querySelector('.tick')).toBeNull();
  });

  it('shows the tick at once and closes 3500 ms after the send, clearing the typed address', () => {
    const { sheet, element, modal, fixture } = open({});
    sheet.exportEmail.set('ann@example.com');
    sheet.exportData();
    fixture.detectChanges();
    expect(element.querySelector('.tick')).not.toBeNull();
    expect(element.querySelector('ion-button.done')?.textContent).toContain('Done');
    vi.advanceTimersByTime(EXPORT_SENT_CLOSE_MS - 1);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(sheet.exportEmail()).toBe('');
  });

  it('"Done" closes at once and the timer closes nothing afterwards', () => {
    const { sheet, element, modal, fixture } = open({ email: 'ann@example.com' });
    sheet.exportData();
    fixture.detectChanges();
    (element.querySelector('ion-button.done') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(EXPORT_SENT_CLOSE_MS * 2);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second send while the tick shows goes to the same URL and the sheet closes 3500 ms after the first', () => {
    const { sheet, modal, web, sentUrl } = open({});
    sheet.exportEmail.set('ann@example.com');
    sheet.exportData();
    vi.advanceTimersByTime(2000);
    sheet.exportEmail.set('other@example.com');
    sheet.exportData();
    expect(web.exportData).toHaveBeenCalledTimes(2);
    expect(sentUrl(1)).toBe(sentUrl(0));
    vi.advanceTimersByTime(EXPORT_SENT_CLOSE_MS - 2000);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(EXPORT_SENT_CLOSE_MS);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  describe('the received-cards export', () => {
    const cases: [string, UserData, string][] = [
      ['an attendee names itself', { userType: 4, eventUserId: 'u1', parentUserIds: 'co9', organizationName: 'Acme' }, 'u1'],
      ['exhibitor staff name their company', { userType: 7, eventUserId: 'u1', parentUserIds: 'co9', organizationName: 'Acme' }, 'co9'],
    ];
    it.each(cases)('%s, and the URL stays as given', (_, user, parentUserId) => {
      const { sheet, web } = open(user, { apiUrl: CARDS, commingFrom: 'userCardList' });
      sheet.exportEmail.set('ann+cards@example.com');
      sheet.exportData();
      expect(web.exportData).toHaveBeenCalledWith(CARDS, {
        refFilters: { eventId: 'ev1', parentUserId },
        filters: { analyticType: 9 },
        to: { name: 'Acme', address: 'ann+cards@example.com' },
      });
    });
  });

  it('other exports send an empty body', () => {
    const { sheet, web } = open({ email: 'ann@example.com' });
    sheet.exportData();
    expect(web.exportData.mock.calls[0][1]).toEqual({});
  });

  describe('a failed send', () => {
    it('after a refused token sends the same request again once renewed, also when the sheet has closed', () => {
      const { sheet, web, common, sentUrl } = open({});
      const refused = { error: { code: 401 } };
      web.exportData.mockReturnValueOnce(throwError(() => refused));
      let repeat: () => void = () => undefined;
      common.renewAndRepeat.mockImplementationOnce((_failure, again) => {
        repeat = again;
        return true;
      });
      sheet.exportEmail.set('ann@example.com');
      sheet.exportData();
      vi.advanceTimersByTime(EXPORT_SENT_CLOSE_MS);
      repeat();
      expect(common.renewAndRepeat).toHaveBeenCalledWith(refused, expect.any(Function));
      expect(web.exportData).toHaveBeenCalledTimes(2);
      expect(sentUrl(1)).toBe(sentUrl(0));
    });

    it('for any other reason clears the typed address and shows nothing', () => {
      const { sheet, web, constants } = open({});
      web.exportData.mockReturnValueOnce(throwError(() => ({ error: { code: 500 } })));
      sheet.exportEmail.set('ann@example.com');
      sheet.exportData();
      expect(sheet.exportEmail()).toBe('');
      expect(constants.ToastCustom).not.toHaveBeenCalled();
    });
  });
});
