/*
 * Tests the full session list through its rendered page: failed and paged loads, the search bar,
 * and what the cards trigger. The open helper scripts the web service, replaces navigation, sheets
 * and session actions with mocks, and waits for the first load. Cases then drive the page through
 * its DOM or its public methods and check the requests sent, the mocks called and what is shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '@core/feedback/common.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { Session } from '../session';
import { SessionActions } from '../session-actions.service';
import { SessionAllListPage } from './session-all-list.page';

/**
 * The status is a plain true here, and a case passes false to get a refusal.
 */
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * Numbered sessions: sessions(5, 20) gives s20 to s24, so a second page continues the first
 * without repeating an id.
 */
const sessions = (count: number, from = 0): Session[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `s${from + index}`, title: `talk ${from + index}`, status: 1, moreInfo: {}, settings: { privacy: 1 } }));

/**
 * The state option is handed over as the router's navigation state, the way a page learns how it
 * was entered.
 */
async function open(setup: { script?: (fake: FakeWeb) => void; state?: Record<string, unknown> } = {}) {
  const fake = new FakeWeb();
  setup.script?.(fake);
  const { provider } = provideStoredRecords({ eventId: '64e000000000000000000001', user: { eventUserId: '64f000000000000000001004' } as never });
  const sheets = { openSessionDetail: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) };
  const acting = { bookmark: vi.fn(), calendar: vi.fn(async () => undefined), join: vi.fn(async () => undefined), register: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { renewAndRepeat: () => false } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: DetailSheets, useValue: sheets },
      { provide: SessionActions, useValue: acting },
      { provide: Router, useValue: { url: '/tabs/session-list/session-all-list', currentNavigation: () => ({ extras: { state: setup.state ?? {} } }) } },
    ],
  });
  // Loaded ahead of the component so that the seeded event and user are in place when the page is
  // built.
  await TestBed.inject(KeyValueStore).load();
  // Spied on before the page is created, because a failing first load toasts while open is still
  // running. The empty implementation keeps a real toast from appearing.
  const toasts = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SessionAllListPage);
  const settle = async () => {
    // Four timer turns let promise chains run on before waiting for stability. Under fake timers
    // these turns pass only when the clock is advanced.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const titles = () => [...element.querySelectorAll('.card-title')].map(title => title.textContent?.trim());
  // Looked up at each call, since the bar may be rendered only after open has returned.
  const searchbar = () => element.querySelector('app-listing-search-bar ion-searchbar') as HTMLElement;
  /** What typing leaves in the box, and the Enter key on it. */
  const type = (value: string) => searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const enter = () => searchbar().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  return { fake, element, titles, settle, toasts, sheets, acting, type, enter, fixture, page: fixture.componentInstance };
}

describe('the event calendar', () => {
  it('a reply with a falsy status toasts the fixed words at the top and shows the empty state', async () => {
    // Three sessions come with the refusal, so the empty title list below proves that they were
    // dropped.
    const { toasts, element, titles } = await open({ script: web => web.answer('GetAllSessionList', reply(sessions(3), false)) });
    expect(toasts).toHaveBeenCalledWith('Opps! Something Goes Wrong, Please Try After Sometime.', 'top');
    expect(titles()).toEqual([]);
    expect(element.querySelector('app-empty-component .message')?.textContent).toBe('No Agenda in progress currently');
    expect(element.querySelector('app-empty-component .edit-search')).toBeNull();
  });

  it('a failed next page ends its spinner and is asked for again by the next scroll', async () => {
    const { fake, page, titles, settle } = await open({
      // The answers are used up in order: a full first page, a failure, then the five rows of page
      // two.
      script: web => web.answer('GetAllSessionList', reply(sessions(20))).fail('GetAllSessionList').answer('GetAllSessionList', reply(sessions(5, 20))),
    });
    const spinner = { complete: vi.fn() };
    await page.infiniteScrollGetData({ target: spinner } as unknown as Event);
    expect(spinner.complete).toHaveBeenCalledTimes(1);
    await page.infiniteScrollGetData({ target: spinner } as unknown as Event);
    await settle();
    // The failure does not move the page number on, so page 2 is requested twice. The 20 rows of
    // the first page and the 5 of the second make the 25 expected titles.
    expect(fake.argsOf('GetAllSessionList').map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(titles()).toHaveLength(25);
  });

  it('Enter while the first page is loading is ignored', async () => {
    let held!: ReturnType<FakeWeb['hold']>;
    const { fake, page, fixture, type, enter } = await open({ script: web => void (held = web.hold('GetAllSessionList')) });
    // The bar has to be shown and rendered before anything can be typed into it.
    page.showSearchBar('show');
    fixture.detectChanges();
    type('talk');
    enter();
    // Still the single request of the first load: Enter added none.
    expect(fake.names()).toEqual(['GetAllSessionList']);
    // Releases the held reply so that the load does not stay pending after the case.
    held.answer(reply([]));
  });

  it('entered to search: the bar is open, its box focused 500 ms later, and the search button hidden while nothing is listed or typed', async () => {
    // Only setTimeout is faked; the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const focus = vi.fn(async () => undefined);
      // Not awaited yet. Its settling waits on setTimeout, which is fake here, so awaiting at once
      // would hang for good.
      const opened = open({ state: { isVisbleSearchbar: true }, script: web => web.answer('GetAllSessionList', reply([])) });
      // Enough for the four zero-delay turns inside open, and well short of the 500 ms focus
      // delay.
      await vi.advanceTimersByTimeAsync(50);
      const { element, type } = await opened;
      const searchbar = element.querySelector('ion-searchbar') as HTMLElement & { setFocus?: () => Promise<void> };
      expect(searchbar).not.toBeNull();
      // Put on the element after it is rendered but before the delay has run out, so the page's
      // focus call lands on the mock.
      searchbar.setFocus = focus;
      await vi.advanceTimersByTimeAsync(500);
      expect(focus).toHaveBeenCalledTimes(1);
      expect(element.querySelector('ion-button.search')).toBeNull();
      expect(element.querySelector('app-empty-component .title')?.textContent).toBe('No results found');
      type('x');
      await vi.advanceTimersByTimeAsync(50);
      expect(element.querySelector('ion-button.search')).not.toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for later
      // cases.
      vi.useRealTimers();
    }
  });

  it('cards open the sheets as the calendar and register with its own words', async () => {
    // Unlike the sessions made by the helper, this one has privacy 2 and accepts requests, the
    // setup in which this case finds a register button.
    const closed = { _id: 'p1', title: 'Private', status: 1, settings: { privacy: 2, allowRequest: true } };
    const { element, sheets, acting, settle } = await open({ script: web => web.answer('GetAllSessionList', reply([closed])) });
    element.querySelector<HTMLElement>('.card-title')!.click();
    expect(sheets.openSessionDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 'p1' }), false, { isCommingFrom: 'allschedulesessionpage' });
    element.querySelector<HTMLElement>('ion-button.register')!.click();
    // The first argument is skipped; the case needs the session's callback and the message.
    const [, registered, message] = acting.register.mock.calls[0] as unknown as [Session, () => void, string];
    expect(message).toBe('Request to participate for Private.');
    // The mock does not call back by itself, so the case does it in its place. The card shows its
    // requested chip after that.
    registered();
    await settle();
    expect(element.querySelector('.chip.requested')).not.toBeNull();
  });
});
