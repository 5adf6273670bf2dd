/*
 * Checks how the export sheet turns a stored or typed address into a request, and what it shows
 * and does around the send. The open helper builds the sheet over a fake modal, a scripted web and
 * a small ConstantService, so a spec can set an address, call exportData and read back the URL,
 * body, toasts and closing. The clock is faked throughout: a send starts a 3500 ms countdown to
 * closing, and specs move time by hand to stand before, at or after that moment.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { ExportDataComponent } from './export-data.component';

const SCHEDULES = 'http://platform.test/api/eventservices/common/download/schedules?eventId=ev1&eventUserId=u1&email={{email}}';
/**
 * Has no address placeholder: for this export the address travels in the request body and the URL
 * is sent unchanged.
 */
const CARDS = 'http://platform.test/api/analytics/api/analytic/v2/groupByUserAndActionExportEmail';

function open(user: UserData | null, inputs: Record<string, string> = { apiUrl: SCHEDULES }, script: (fake: FakeWeb) => void = () => undefined) {
  const modal = { dismiss: vi.fn(async () => true) };
  const fake = new FakeWeb();
  script(fake);
  // Comes after the script, so a refusal or failure set up there meets the first send and this OK
  // serves a later one.
  fake.answer('exportData', { status: 'OK' });
  const constants = { getUserData: () => user, getEventId: () => 'ev1', ToastCustom: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: IonModalToken, useValue: modal }, ...fake.providers(), { provide: ConstantService, useValue: constants }],
  });
  const fixture = TestBed.createComponent(ExportDataComponent);
  // Inputs have to be in place before the first detectChanges, which is when the sheet
  // initialises.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const sheet = fixture.componentInstance;
  const sentUrl = (call = 0) => fake.argsOf('exportData')[call]?.[0] as string | undefined;
  return { fixture, element, sheet, modal, fake, constants, sentUrl };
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
      // Parsed rather than compared as text: an unescaped & would start a second eventId, and
      // getAll would return two values instead of the event's one.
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
    const { sheet, element, fake, constants, fixture } = open({});
    sheet.exportEmail.set(typed);
    sheet.exportData();
    fixture.detectChanges();
    expect(constants.ToastCustom).toHaveBeenCalledWith('Please enter valid email address', 'top');
    expect(fake.sent).toEqual([]);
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
    // Stops one millisecond short of the countdown, so the next step of 1 ms shows that the
    // closing falls exactly at 3500.
    vi.advanceTimersByTime(3499);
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
    // Twice the countdown, so a timer left running after "Done" would have closed the sheet a
    // second time.
    vi.advanceTimersByTime(7000);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second send while the tick shows goes to the same URL and the sheet closes 3500 ms after the first', () => {
    const { sheet, modal, fake, sentUrl } = open({});
    sheet.exportEmail.set('ann@example.com');
    sheet.exportData();
    vi.advanceTimersByTime(2000);
    sheet.exportEmail.set('other@example.com');
    sheet.exportData();
    expect(fake.names()).toEqual(['exportData', 'exportData']);
    // The address changed in between is not picked up while the tick shows.
    expect(sentUrl(1)).toBe(sentUrl(0));
    // 2000 + 1500 puts the clock at 3500 ms after the first send. The further 3500 below reach
    // 7000, beyond the 5500 at which a countdown started by the second send would have closed the
    // sheet again.
    vi.advanceTimersByTime(1500);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3500);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  describe('the received-cards export', () => {
    // Type 4 is reported under its own eventUserId, type 7 under parentUserIds. Both rows carry
    // both ids, so picking the wrong one would show.
    const cases: [string, UserData, string][] = [
      ['an attendee names itself', { userType: 4, eventUserId: 'u1', parentUserIds: 'co9', organizationName: 'Acme' }, 'u1'],
      ['exhibitor staff name their company', { userType: 7, eventUserId: 'u1', parentUserIds: 'co9', organizationName: 'Acme' }, 'co9'],
    ];
    it.each(cases)('%s, and the URL stays as given', (_, user, parentUserId) => {
      const { sheet, fake } = open(user, { apiUrl: CARDS, commingFrom: 'userCardList' });
      sheet.exportEmail.set('ann+cards@example.com');
      sheet.exportData();
      // The address stands unescaped here, plus sign included, as it is part of the body and not
      // of a URL.
      expect(fake.argsOf('exportData')).toEqual([
        [CARDS, { refFilters: { eventId: 'ev1', parentUserId }, filters: { analyticType: 9 }, to: { name: 'Acme', address: 'ann+cards@example.com' } }],
      ]);
    });
  });

  it('other exports send an empty body', () => {
    const { sheet, fake } = open({ email: 'ann@example.com' });
    sheet.exportData();
    expect(fake.argsOf('exportData')[0]?.[1]).toEqual({});
  });

  describe('a failed send', () => {
    // Moves the clock by nothing, so the countdown stays where it is, but lets the pending promise
    // callbacks of the faked web run.
    const flush = () => vi.advanceTimersByTimeAsync(0);

    it('after a refused token sends the same request again once renewed, also when the sheet has closed', async () => {
      // Assigned inside the script, which open runs before it returns. Holding the renewal leaves
      // the refused export waiting until the spec answers.
      let renewal!: ReturnType<FakeWeb['hold']>;
      const { sheet, fake, sentUrl } = open({}, undefined, web => {
        web.refuse('exportData');
        renewal = web.hold('renewal');
      });
      sheet.exportEmail.set('ann@example.com');
      sheet.exportData();
      // Runs out the countdown while the renewal is still held, so the repeated request goes out
      // after the closing.
      vi.advanceTimersByTime(3500);
      renewal.answer({ status: 'OK', data: 'fresh' });
      await flush();
      expect(fake.names()).toEqual(['exportData', 'renewal', 'exportData']);
      expect(sentUrl(1)).toBe(sentUrl(0));
    });

    it.each([
      ['an HTTP error shows its message', (web: FakeWeb) => web.refuse('exportData', { http: 500, message: 'Mail server down' }), 'Mail server down'],
      ['no answer shows the sheet\'s own words', (web: FakeWeb) => web.fail('exportData'), 'The export could not be requested. Please try again.'],
    ])('for any other reason: %s, clears the typed address and offers the export again', async (_, script, message) => {
      const { sheet, constants, element, fixture } = open({}, undefined, script);
      sheet.exportEmail.set('ann@example.com');
      sheet.exportData();
      await flush();
      fixture.detectChanges();
      expect(sheet.exportEmail()).toBe('');
      expect(constants.ToastCustom).toHaveBeenCalledWith(message, 'top');
      expect(element.querySelector('.tick')).toBeNull();
      expect(element.querySelector('ion-button.send')).not.toBeNull();
    });

    it('a refused token not renewed keeps the typed address', async () => {
      const { sheet, fake } = open({}, undefined, web => web.refuse('exportData').answer('renewal', null));
      sheet.exportEmail.set('ann@example.com');
      sheet.exportData();
      await flush();
      // Unlike after the failures above, the typed address stays, and no second export is sent.
      expect([fake.names(), sheet.exportEmail()]).toEqual([['exportData', 'renewal'], 'ann@example.com']);
    });
  });
});
