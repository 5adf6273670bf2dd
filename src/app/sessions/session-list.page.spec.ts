/*
 * Drives the schedule page through its rendered DOM, with a fake web service, a fixed clock and a
 * seeded store, and checks the requests sent, the tabs, the cards, paging and the failure states.
 * `open` is the shared setup: it queues the replies, builds the page and waits until the first
 * load has gone as far as those replies allow. A test then clicks or calls the page's list, and
 * has to await `settle` before it reads what the page drew.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { Session } from './session';
import { SessionActions } from './session-actions.service';
import { SessionListPage } from './session-list.page';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const reply = (data: unknown, status: unknown = true, message = '') => ({ status, message, data });
/**
 * Months count from zero, so 2 is March. The result is local midnight, which keeps the expected
 * days the same in whatever zone the tests run.
 */
const day = (date: number) => new Date(2027, 2, date);
/**
 * `from` shifts ids and titles so that pages can be told apart: `sessions(2, 50)` gives "talk 50"
 * and "talk 51". The length against the page size of 10 decides whether a next page is offered.
 */
const sessions = (count: number, from = 0): Session[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `s${from + index}`, title: `talk ${from + index}`, status: 1, moreInfo: {}, settings: { privacy: 1 } }));

/**
 * Builds the page with defaults that a test can override: the schedule's days, further web
 * replies, and stored covers. It returns the page, the fakes and functions that query the DOM
 * afresh.
 */
async function open(setup: { onDates?: string[]; script?: (fake: FakeWeb) => void; covers?: string[] } = {}) {
  const fake = new FakeWeb();
  // The days are out of order on purpose, since the tabs are expected sorted. `??` keeps an empty
  // `onDates` empty, which the test without days relies on. A reply a test scripts for the same
  // call wins over this one.
  fake.otherwise('getSessionDate', reply({ timezone: { minutes: 330 }, session: { onDates: setup.onDates ?? [day(16), day(15), day(17)].map(date => date.toISOString()) } }));
  setup.script?.(fake);
  const { provider } = provideStoredRecords({
    eventId: EVENT,
    user: { eventUserId: USER } as never,
    // The device's own zone: no day is added.
    eventConfiguration: { isLocalTZ: false, timeZone: { minutes: -new Date(2027, 2, 16).getTimezoneOffset() || 0 } } as never,
    other: setup.covers ? { coverImages: setup.covers } : {},
  });
  const sheets = { openSessionDetail: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) };
  const acting = { bookmark: vi.fn(), calendar: vi.fn(async () => undefined), join: vi.fn(async () => undefined), register: vi.fn(async () => undefined) };
  const screens: string[] = [];
  // The clock stands at 09:00 on 16 March (midnight plus 9 times 3,600,000 ms), which makes the
  // second of the three default days today.
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: Clock, useValue: new FakeClock(day(16).getTime() + 9 * 3_600_000) },
      { provide: DetailSheets, useValue: sheets },
      { provide: SessionActions, useValue: acting },
      { provide: OverlayControllers, useValue: {} },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
      { provide: Router, useValue: { url: '/tabs/session-list' } },
    ],
  });
  // The page reads the user and the event configuration once, in its field initialisers, so the
  // stored records have to be loaded before it is created.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // Both spies go in before the page exists, because its first load already scrolls to a tab and
  // may raise a toast.
  vi.spyOn(constants, 'scrollElementById').mockImplementation(() => undefined);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SessionListPage);
  const settle = async () => {
    // Each zero-delay timer lets the promise callbacks queued so far run. Several rounds are
    // needed because the settings reply leads to a second request with its own chain of promises.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Tabs drawn as placeholders are left out, so the count is that of real days.
  const tabs = () => [...element.querySelectorAll<HTMLElement>('.day-tab:not(.placeholder)')];
  const titles = () => [...element.querySelectorAll('.card-title')].map(title => title.textContent?.trim());
  return { fake, fixture, element, tabs, titles, settle, sheets, acting, screens, toasts, page: fixture.componentInstance };
}

describe('the event schedule', () => {
  it('asks for the settings, then page 1 of today with its exact body', async () => {
    const { fake, tabs, titles, screens } = await open({ script: web => web.answer('GetAllSessionList', reply(sessions(3))) });
    expect(screens).toEqual(['Session']);
    expect(fake.names()).toEqual(['getSessionDate', 'GetAllSessionList']);
    expect(fake.argsOf('getSessionDate')).toEqual([[EVENT]]);
    expect(fake.argsOf('GetAllSessionList')).toEqual([
      [{ refFilters: { eventId: EVENT }, searchDate: day(16).toISOString(), userId: USER, type: 3, scheduleType: 1, page: 1, perPage: 10 }],
    ]);
    expect(tabs().map(tab => `${tab.querySelector('small')?.textContent} ${tab.querySelector('span')?.textContent}`)).toEqual(['Day 1 Mar 15', 'Day 2 Mar 16', 'Day 3 Mar 17']);
    expect(tabs()[1]!.classList).toContain('chosen');
    expect(titles()).toEqual(['talk 0', 'talk 1', 'talk 2']);
  });

  it('a full page offers the next; an empty next page ends the paging and keeps the ten', async () => {
    // The two answers are used in order: ten sessions for page 1, none for page 2.
    const { fake, element, page, titles, settle } = await open({
      script: web => web.answer('GetAllSessionList', reply(sessions(10))).answer('GetAllSessionList', reply([])),
    });
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    // The cast reaches the protected list, so the next page can be asked for without a scroll
    // gesture.
    await (page as unknown as { sessionList: { next(): Promise<void> } }).sessionList.next();
    await settle();
    expect((fake.argsOf('GetAllSessionList')[1]![0] as { page: number }).page).toBe(2);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(titles()).toHaveLength(10);
  });

  it('draws the good sessions of a page that also holds odd entries, and a full page of them still offers the next', async () => {
    // The odd entries come first, so a page that stopped at the first bad row would show no
    // session at all.
    const { titles, element } = await open({ script: web => web.answer('GetAllSessionList', reply([...ODD_ENTRIES, ...sessions(10)])) });
    expect(titles()).toEqual(sessions(10).map(session => session.title));
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('a short page offers no next', async () => {
    // Nine is one below the page size, the largest page that still ends the paging.
    const { element } = await open({ script: web => web.answer('GetAllSessionList', reply(sessions(9))) });
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a day tap during a first load is ignored; a scroll page of the day before stays out of the new day', async () => {
    // Assigned inside the `script` callback, which TypeScript cannot follow, hence the `!`. With
    // page 1 held back, `open` returns while the list is still loading.
    let held!: ReturnType<FakeWeb['hold']>;
    const { fake, tabs, titles, page, settle } = await open({
      script: web => {
        held = web.hold('GetAllSessionList');
      },
    });
    // The tabs are already drawn, as the settings have arrived, but the tap returns early while
    // page 1 is pending. The request count therefore stays at one.
    tabs()[2]!.click();
    await settle();
    expect(fake.argsOf('GetAllSessionList')).toHaveLength(1);
    held.answer(reply(sessions(10)));
    await settle();
    // Order matters from here: the held reply belongs to the scroll request and the plain answer
    // queued after it to the tap's request.
    const scroll = fake.hold('GetAllSessionList');
    void (page as unknown as { sessionList: { next(): Promise<void> } }).sessionList.next();
    fake.answer('GetAllSessionList', reply(sessions(2, 50)));
    tabs()[2]!.click();
    await settle();
    // Page 2 of the old day lands after the new day is drawn. Its "talk 10" to "talk 19" must not
    // join the list.
    scroll.answer(reply(sessions(10, 10)));
    await settle();
    // The third request is page 1 again: a new day does not carry on the old day's page count.
    expect(fake.argsOf('GetAllSessionList').map(([body]) => (body as { searchDate: string; page: number }).page)).toEqual([1, 2, 1]);
    expect((fake.argsOf('GetAllSessionList')[2]![0] as { searchDate: string }).searchDate).toBe(day(17).toISOString());
    expect(titles()).toEqual(['talk 50', 'talk 51']);
  });

  it('a schedule without days shows no tabs, asks for no sessions and shows the empty state', async () => {
    const { fake, tabs, element } = await open({ onDates: [] });
    expect(tabs()).toEqual([]);
    expect(fake.names()).toEqual(['getSessionDate']);
    expect(element.querySelector('app-empty-component')).not.toBeNull();
  });

  // A refusal carries a message to toast and a plain failure has none. The toast is checked just
  // for the first.
  it.each([
    ['refused', (web: FakeWeb) => web.refuse('getSessionDate', { http: 500, message: 'Settings unavailable' }), 'Settings unavailable'],
    ['failed', (web: FakeWeb) => web.fail('getSessionDate'), undefined],
  ])('settings that are %s end the placeholders in the empty state and ask for no sessions', async (_, script, message) => {
    const { fake, element, toasts } = await open({ script });
    expect(fake.names()).toEqual(['getSessionDate']);
    expect(element.querySelector('.card-placeholder')).toBeNull();
    expect(element.querySelector('app-empty-component')).not.toBeNull();
    if (message) expect(toasts).toHaveBeenCalledWith(message, 'top');
  });

  it('a failed first page ends the placeholders and toasts the error body\'s message; the list keeps what it had', async () => {
    const { toasts, element, titles } = await open({ script: web => web.refuse('GetAllSessionList', { http: 500, message: 'Schedule unavailable' }) });
    expect(toasts).toHaveBeenCalledWith('Schedule unavailable', 'top');
    expect(element.querySelector('.card-placeholder')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it('gives sessions without a banner a stored cover, and opens the sheet as the schedule', async () => {
    // With a single stored cover, the random pick has one possible picture, so the exact address
    // can be expected.
    const { element, sheets } = await open({ covers: ['https://c.example/a.jpg'], script: web => web.answer('GetAllSessionList', reply(sessions(1))) });
    expect(element.querySelector<HTMLImageElement>('.banner-picture')?.src).toBe('https://c.example/a.jpg');
    element.querySelector<HTMLElement>('.card-title')!.click();
    expect(sheets.openSessionDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 's0' }), false, { isCommingFrom: 'eventschedulepage' });
  });

  it('"Register" goes through the shared actions and turns the card to "Requested" once registered', async () => {
    const closed = { _id: 'p1', title: 'Private', status: 1, settings: { privacy: 2, allowRequest: true } };
    const { element, acting, settle } = await open({ script: web => web.answer('GetAllSessionList', reply([closed])) });
    element.querySelector<HTMLElement>('ion-button.register')!.click();
    // The second argument is the callback the page's card actions hand over. The mock does not
    // call it, so the test does, in place of a completed registration.
    const [session, registered] = acting.register.mock.calls[0] as unknown as [Session, () => void];
    expect(session._id).toBe('p1');
    registered();
    await settle();
    expect(element.querySelector('ion-button.register')).toBeNull();
    expect(element.querySelector('.chip.requested')?.textContent).toContain('Requested');
  });
});
