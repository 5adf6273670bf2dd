/*
 * Tests the agenda documents page by rendering it against a scripted web service, seeded stored
 * records and a fake browser. Each case calls open, which prepares the fakes, creates the page and
 * waits for it to settle, then returns probes that query the DOM afresh. Replies are scripted
 * before the page exists because it asks for its list as soon as it starts; a held reply lets a
 * case look at the page in between.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { FakeBrowser } from '@core/device/browser.fake';
import { BrowserPort } from '@core/device/browser.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { EventAgendaPage } from './event-agenda.page';

/**
 * The envelope the page accepts; any other status makes it ignore the data.
 */
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
const DOCUMENTS = [
  { title: 'event agenda day one', link: 'docs.example/a.pdf' },
  { title: 'venue map', link: 'http://docs.example/map.pdf' },
];

async function open(setup: { script?: (fake: FakeWeb) => void; menu?: unknown; userType?: number } = {}) {
  const fake = new FakeWeb();
  setup.script?.(fake);
  // Without a menu the appConfiguration key is left out altogether, which is how the "no stored
  // menu" case differs from a menu with no matching entry.
  const { provider } = provideStoredRecords({
    eventId: '64e000000000000000000001',
    user: { eventUserId: '64f000000000000000001004', userType: setup.userType ?? 4 } as never,
    ...(setup.menu === undefined ? {} : { appConfiguration: { menuSetting: setup.menu } as never }),
  });
  const browser = new FakeBrowser();
  const screens: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      // The shared list renews a refused token; its renewal is told elsewhere.
      { provide: CommonService, useValue: { renewAndRepeat: () => false } },
      { provide: BrowserPort, useValue: browser },
      { provide: Router, useValue: { url: '/tabs/event-agenda' } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  // Must finish before the component is created, because the page reads the user and the menu in
  // its field initialisers.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(EventAgendaPage);
  const settle = async () => {
    // Each round lets one timer turn pass, so chained promises can run on before the fixture is
    // asked whether it is stable.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll<HTMLElement>('button.document')];
  const skeletons = () => element.querySelectorAll('.document.skeleton').length;
  return { fake, element, browser, screens, rows, skeletons, settle, page: fixture.componentInstance };
}

describe('the agenda documents', () => {
  it('asks with the user\'s type and shows each document as a PDF row with capitalised words', async () => {
    const { fake, rows, screens, element } = await open({ userType: 2, script: web => web.answer('eventAgendaMeeting', ok(DOCUMENTS)) });
    expect(screens).toEqual(['Event Agenda']);
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // list was requested just once.
    expect(fake.argsOf('eventAgendaMeeting')).toEqual([[2]]);
    expect(rows().map(row => [row.querySelector('.title')?.textContent, row.querySelector('.kind')?.textContent])).toEqual([
      ['Event Agenda Day One', 'PDF File'],
      ['Venue Map', 'PDF File'],
    ]);
    expect(rows()[0]!.querySelector('img')?.getAttribute('src')).toBe('assets/icon/pdf.svg');
    expect(element.querySelector('app-empty-component')).toBeNull();
  });

  it('a bare link opens over "https://", an "http://" one unchanged, in the in-app browser', async () => {
    const { rows, browser, settle } = await open({ script: web => web.answer('eventAgendaMeeting', ok(DOCUMENTS)) });
    rows()[0]!.click();
    rows()[1]!.click();
    await settle();
    expect(browser.opened).toEqual(['https://docs.example/a.pdf', 'http://docs.example/map.pdf']);
  });

  // Three ways to end up with nothing to list. The second still carries documents, which shows
  // that the status decides and not the data.
  it.each([
    ['an empty list', (web: FakeWeb) => web.answer('eventAgendaMeeting', ok([]))],
    ['a reply without "OK"', (web: FakeWeb) => web.answer('eventAgendaMeeting', { status: 'FAIL', message: 'No', data: DOCUMENTS })],
    ['a failed request', (web: FakeWeb) => web.fail('eventAgendaMeeting')],
  ])('%s shows the empty state and no skeleton', async (_, script) => {
    const { element, skeletons } = await open({ script });
    expect(skeletons()).toBe(0);
    expect(element.querySelector('app-empty-component .message')?.textContent).toBe('No Agenda in progress currently');
    expect(element.querySelector<HTMLImageElement>('app-empty-component img')?.getAttribute('src')).toBe('assets/icon/empty-data-icon/agenda.svg');
  });

  it('ten skeleton rows while the first load is on its way', async () => {
    let held!: ReturnType<FakeWeb['hold']>;
    // The script runs inside open before the page is created, so held is assigned by the time open
    // returns; void discards the assignment's value.
    const { skeletons, rows, settle } = await open({ script: web => void (held = web.hold('eventAgendaMeeting')) });
    expect(skeletons()).toBe(10);
    held.answer(ok(DOCUMENTS));
    await settle();
    expect(skeletons()).toBe(0);
    expect(rows()).toHaveLength(2);
  });

  it('a refresh keeps the rows without skeletons and closes after 1000 ms though its reply is late', async () => {
    const { fake, page, rows, skeletons, settle } = await open({ script: web => web.answer('eventAgendaMeeting', ok(DOCUMENTS)) });
    // Set up after open, so the first load has already been answered and only the refresh is left
    // waiting.
    const held = fake.hold('eventAgendaMeeting');
    const refresher = { complete: vi.fn() };
    // Not awaited, since the reply it depends on is still held.
    void page.doRefresh({ target: refresher } as unknown as Event);
    await settle();
    expect(rows()).toHaveLength(2);
    expect(skeletons()).toBe(0);
    // Real time, a little over the 1000 ms after which the refresher closes.
    await new Promise(resolve => setTimeout(resolve, 1100));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // One document instead of two makes it visible that the late reply replaces the rows and does
    // not add to them.
    held.answer(ok(DOCUMENTS.slice(0, 1)));
    await settle();
    expect(rows()).toHaveLength(1);
  });

  // The fake router stands at "/tabs/event-agenda", so only the first menu matches; the other two
  // fall back to the fixed title.
  it.each([
    ['the entry of this route', [{ url: '/tabs/event-agenda', title: 'Event Documents' }], 'Event Documents'],
    ['no entry of this route', [{ url: '/tabs/session-list', title: 'Programme' }], 'Agenda & Important Doc.'],
    ['no stored menu', undefined, 'Agenda & Important Doc.'],
  ])('the title with %s', async (_, menu, title) => {
    const { element } = await open({ menu, script: web => web.answer('eventAgendaMeeting', ok([])) });
    expect(element.querySelector('ion-title')?.textContent).toBe(title);
  });
});
