import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { firstCharGet } from '@core/format/text-formatting';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { exportAddressFor } from '@shell/sheets/export-data.component';
import type { Lead } from '../lead';
import { LeadEdits } from '../lead-edits.service';
import { LeadListPage } from './lead-list.page';

const EVENT = '64e000000000000000000001';
/**
 * The two users differ in how their own scans are looked up: this one by userId alone, with
 * actionType 2.
 */
const ATTENDEE: UserData = { eventUserId: '64f000000000000000001004', userType: 4 };
/**
 * Own scans of this user go out with two ids, parentUserIds as parentUserId and eventUserId as
 * exhibitorId, and with actionType 1. In the other segment both users are looked up the same way,
 * by itemId.
 */
const STAFF: UserData = { eventUserId: '64f000000000000000001007', userType: 7, parentUserIds: '64f000000000000000001002' };
/**
 * One day less a millisecond, which is a whole calendar day at an offset of +5:30 from UTC. In the
 * request selectedLead becomes filters.leadType, while the two dates move unchanged to the top
 * level of the body.
 */
const HOT_DAY = { selectedLead: 'Hot', selectedDate: { startDate: '2027-03-15T18:30:00.000Z', endDate: '2027-03-16T18:29:59.999Z' } } as const;

const reply = (data: unknown, status: unknown = true, message = '') => ({ status, message, data });
/**
 * The from argument shifts the numbering so that pages don't share ids: leads(9, 10) gives lead10
 * to lead18. Each lead carries two names, Person… in userInfo and Scanner… in itemInfo, so a test
 * can tell from the drawn name which segment a row is shown in.
 */
const leads = (count: number, from = 0, leadType = 'Warm'): Lead[] =>
  Array.from({ length: count }, (_, index) => ({
    _id: `lead${from + index}`,
    createdAt: '2027-03-15T05:10:00.000Z',
    filters: { analyticType: 30, leadType: leadType as 'Warm' },
    userInfo: { id: `p${from + index}`, firstName: `Person${from + index}`, lastName: 'Scanned' },
    itemInfo: { info: { userId: `s${from + index}`, firstName: `Scanner${from + index}` } },
  }));
/**
 * Waits for four timer turns in a row. Promise callbacks that are ready run between the turns, so
 * a chain of several awaited steps gets through, which a single turn might not allow.
 */
const settle = async () => {
  for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
};

function open(options: { user?: UserData; script?: (fake: FakeWeb) => void } = {}) {
  const fake = new FakeWeb();
  // The script runs before the page is created, so the opening request already finds its reply.
  options.script?.(fake);
  const sheets: { options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const alerts: { header?: string; message?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const toasts: string[] = [];
  const navigation = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const overlays = {
    modal: async () => ({
      create: async (sheetOptions: Record<string, unknown>) => {
        // A placeholder to satisfy the type checker. The Promise executor on the next line runs at
        // once, so the real resolver is in place before the sheet is recorded.
        let close: (data?: unknown) => void = () => undefined;
        const closed = new Promise<{ data?: unknown }>(resolve => (close = data => resolve({ data })));
        sheets.push({ options: sheetOptions, close });
        // The dismissal stays pending until the test calls close, and the data given there is what
        // the page receives as the sheet's result.
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    }),
    // An alert is only recorded; nothing presses a button by itself, so a test calls the handler
    // of the button it wants.
    alert: async () => ({ create: async (alert: (typeof alerts)[number]) => (alerts.push(alert), { present: async () => undefined }) }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => options.user ?? ATTENDEE,
          getAppConfigrationData: () => ({ menuSetting: [{ url: '/tabs/lead', title: 'My Leads' }] }),
          getEventId: () => EVENT,
          firstCharGet,
          removeFouceFromElement: () => undefined,
          LoadingPresent: async () => undefined,
          LoadingHide: async () => undefined,
          ToastCustom: (message: string) => void toasts.push(message),
        },
      },
      { provide: OverlayControllers, useValue: overlays },
      { provide: NavController, useValue: navigation },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async () => undefined } },
      { provide: Router, useValue: { url: '/tabs/lead' } },
    ],
  });
  const fixture = TestBed.createComponent(LeadListPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Replies have to land first and be drawn second, hence the order: settle, then whenStable. No
  // detectChanges is called, so a change that doesn't notify Angular would not show up here.
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  // Only the two list requests are kept, in the order sent, so a removal or any other call doesn't
  // disturb the counts.
  const bodies = () => fake.sent.filter(r => r.name === 'leadListApi' || r.name === 'ScanByOtherLeadListApi').map(r => [r.name, r.args[0]]);
  // Placeholder rows are left out, so a list that is still loading yields no names.
  const names = () => [...element.querySelectorAll('.row:not(.placeholder) .name')].map(name => name.textContent?.trim());
  /** Applies a filter through the sheet, as the filter button opens it. */
  const filterWith = async (result: unknown) => {
    // The count before opening lets the loop below recognise the new sheet instead of closing an
    // earlier one again.
    const before = sheets.length;
    // Not awaited, because the sheet is closed only further down; a call that waits for the
    // dismissal would never return.
    void page.leadFilterOpen();
    // The sheet's code loads on first use.
    for (let round = 0; round < 50 && sheets.length === before; round++) await settle();
    sheets.at(-1)!.close(result);
    await render();
  };
  // Types the text and confirms it, as Enter in the search field does. Setting searchModel alone
  // is not the search; SearchEvent is what starts it.
  const search = async (text: string) => {
    page.isSearcharShow.set(true);
    page.searchModel.set(text);
    page.SearchEvent();
    await render();
  };
  return { fake, fixture, page, element, render, bodies, names, sheets, alerts, toasts, navigation, filterWith, search };
}

describe('the lead list', () => {
  describe('the list requests', () => {
    // The last item of each case is the part of the body that identifies user and segment. It has
    // to survive search and filter unchanged, with leadType merely added to its filters.
    const cases: [string, UserData, 'myLead' | 'leadBy', string, object][] = [
      ['an attendee, own scans', ATTENDEE, 'myLead', 'leadListApi', { refFilters: { eventId: EVENT, userId: ATTENDEE.eventUserId }, filters: { analyticType: 30, actionType: 2 } }],
      [
        'a staff member, own scans',
        STAFF,
        'myLead',
        'leadListApi',
        { refFilters: { eventId: EVENT, parentUserId: '64f000000000000000001002', exhibitorId: STAFF.eventUserId }, filters: { analyticType: 30, actionType: 1 } },
      ],
      ['an attendee, scanned by others', ATTENDEE, 'leadBy', 'ScanByOtherLeadListApi', { refFilters: { eventId: EVENT, itemId: ATTENDEE.eventUserId }, filters: { analyticType: 30 } }],
      ['a staff member, scanned by others', STAFF, 'leadBy', 'ScanByOtherLeadListApi', { refFilters: { eventId: EVENT, itemId: STAFF.eventUserId }, filters: { analyticType: 30 } }],
    ];

    it.each(cases)('%s: page 1, then search and filter together', async (_, user, segment, name, ids) => {
      const { page, bodies, render, search, filterWith } = open({ user, script: fake => fake.otherwise('leadListApi', reply(leads(3))).otherwise('ScanByOtherLeadListApi', reply(leads(3))) });
      await render();
      // The page opens on the user's own scans, so only the other segment needs a switch.
      if (segment === 'leadBy') page.segmentChange('leadBy');
      await render();
      expect(bodies().at(-1)).toEqual([name, { ...ids, searchKeyword: '', page: 1, perPage: 10 }]);
      await search(' Pri ');
      await filterWith(HOT_DAY);
      const [sentTo, body] = bodies().at(-1)!;
      expect(sentTo).toBe(name);
      // The keyword is sent with its surrounding blanks, and the search is still in force when the
      // filter is applied after it.
      expect(body).toEqual({ ...ids, filters: { ...(ids as { filters: object }).filters, leadType: 'Hot' }, searchKeyword: ' Pri ', page: 1, perPage: 10, ...HOT_DAY.selectedDate });
      // The fields go in the platform's order.
      expect(Object.keys(body as object)).toEqual(['refFilters', 'filters', 'searchKeyword', 'page', 'perPage', 'startDate', 'endDate']);
    });
  });

  describe('paging', () => {
    it('asks for page 2 of the same search and filter after a full page, and none after 9', async () => {
      const { fake, page, render, bodies, names, search, filterWith } = open({ script: web => web.otherwise('leadListApi', reply(leads(10))) });
      await render();
      await search('Person');
      await filterWith({ selectedLead: 'Cold' });
      // Nine rows are fewer than the page size of ten, which marks the list as ended: 10 + 9 = 19
      // rows and hasMore() false.
      fake.answer('leadListApi', reply(leads(9, 10)));
      await page.leads.next();
      await render();
      const [, second] = bodies().at(-1)! as [string, { page: number; searchKeyword: string; filters: object }];
      expect([second.page, second.searchKeyword, second.filters]).toEqual([2, 'Person', { analyticType: 30, actionType: 2, leadType: 'Cold' }]);
      expect(names()).toHaveLength(19);
      expect(page.leads.hasMore()).toBe(false);
      await page.leads.next();
      // Four requests: the opening one, the search, the filter and page 2. The last next() added
      // none.
      expect(bodies()).toHaveLength(4);
    });

    it('asks for a failed page 2 again', async () => {
      const { fake, page, render, bodies, names } = open({ script: web => web.answer('leadListApi', reply(leads(10))) });
      await render();
      // The first next() meets the failure and the second gets the two rows. The page number must
      // not advance on a failure, hence 1, 2, 2 and 10 + 2 = 12 rows.
      fake.fail('leadListApi').answer('leadListApi', reply(leads(2, 10)));
      await page.leads.next();
      await page.leads.next();
      await render();
      expect(bodies().map(([, body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
      expect(names()).toHaveLength(12);
    });

    it('never shows a page of the segment left behind in the other', async () => {
      const { fake, page, render, names } = open({ script: web => web.answer('leadListApi', reply(leads(10))).answer('ScanByOtherLeadListApi', reply(leads(1, 50))) });
      await render();
      // Page 2 of the own scans is held until the other segment has landed.
      const late = fake.hold('leadListApi');
      // Not awaited, as its reply is held back until after the switch.
      void page.leads.next();
      page.segmentChange('leadBy');
      await render();
      late.answer(reply(leads(10, 10)));
      await render();
      // The ten late rows are dropped; only the one row of the segment now open remains.
      expect(names()).toEqual(['Scanner50']);
    });
  });

  it('hides filter, search and export until a search, a filter result or a full page, and the segments while loading', async () => {
    const { fake, page, element, render, filterWith } = open({ script: web => web.otherwise('leadListApi', reply(leads(3))) });
    const segmentsDisabled = () => (element.querySelector('ion-segment') as unknown as { disabled: boolean }).disabled;
    // Held before the first render, so that the opening request itself stays pending and the
    // loading state can be seen.
    const held = fake.hold('leadListApi');
    await render();
    expect([segmentsDisabled(), element.querySelectorAll('.row.placeholder').length]).toEqual([true, 10]);
    held.answer(reply(leads(3)));
    await render();
    expect(segmentsDisabled()).toBe(false);
    expect(element.querySelector('.filter')).toBeNull();
    fake.answer('leadListApi', reply([]));
    // An empty record counts as a filter result, so the filter button appears even though no rows
    // came back.
    await filterWith({});
    expect(element.querySelector('.filter')).not.toBeNull();
    expect(element.querySelector('.filter ion-icon')?.getAttribute('name')).toBe('filter-circle-outline');
    expect(element.querySelector('app-empty-component .message')?.textContent).toBe('No Leads have been found.');
    expect(element.querySelector('app-empty-component .modify')).not.toBeNull();
    page.handleDismissed('resetFilter');
    await render();
    expect(element.querySelector('app-empty-component .modify')).toBeNull();
  });

  describe('the filter sheet', () => {
    it('closed without a result changes nothing; with an empty record it reloads without a filter', async () => {
      const { page, bodies, render, filterWith } = open({ script: web => web.otherwise('leadListApi', reply(leads(3))) });
      await render();
      await filterWith(HOT_DAY);
      expect(page.filterData()).toEqual(HOT_DAY);
      await filterWith(undefined);
      // Two requests, the opening one and the filter; closing with undefined sent nothing and kept
      // the filter.
      expect(bodies()).toHaveLength(2);
      await filterWith({});
      expect(bodies()).toHaveLength(3);
      expect((bodies().at(-1)![1] as { filters: object }).filters).toEqual({ analyticType: 30, actionType: 2 });
    });

    it('opens as tall as its content with the filter in force', async () => {
      const { sheets, render, filterWith } = open({ script: web => web.otherwise('leadListApi', reply(leads(3))) });
      await render();
      await filterWith(HOT_DAY);
      // Opens the sheet a second time just to read what it is given; closing it without a result
      // leaves the filter alone.
      await filterWith(undefined);
      expect(sheets.at(-1)!.options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, backdropDismiss: true, componentProps: { filterData: HOT_DAY } });
    });
  });

  describe('removing a lead', () => {
    it('"Yes" sends the removal and the row goes, with no list request', async () => {
      const { fake, page, alerts, render, names, bodies } = open({ script: web => web.answer('leadListApi', reply(leads(3))).answer('deleteLeadAPi', reply(null)) });
      await render();
      // Not awaited, since the removal depends on a button that is pressed further down.
      void page.removeLead(page.leads.items()[1]!);
      await settle();
      expect(alerts[0]).toMatchObject({ header: 'Confirm!', message: 'Are you sure want to Delete?' });
      expect(alerts[0]!.buttons.map(button => [button.text, button.role])).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
      alerts[0]!.buttons[1]!.handler!();
      await render();
      expect(fake.argsOf('deleteLeadAPi')).toEqual([['lead1', { refFilters: { eventId: EVENT } }]]);
      expect(names()).toEqual(['Person0 Scanned', 'Person2 Scanned']);
      // Still only the opening request: the row is taken out of the loaded list.
      expect(bodies()).toHaveLength(1);
    });

    it('keeps the row and toasts the error message when the removal fails', async () => {
      const { fake, page, toasts, render, names } = open({ script: web => web.answer('leadListApi', reply(leads(2))).refuse('deleteLeadAPi', { http: 500, message: 'Lead is locked' }) });
      await render();
      // Calls the removal directly, past the confirmation.
      await page.removeLeadApi(page.leads.items()[0]!);
      await render();
      expect(fake.names()).toContain('deleteLeadAPi');
      expect(toasts).toEqual(['Lead is locked']);
      expect(names()).toEqual(['Person0 Scanned', 'Person1 Scanned']);
    });
  });

  it('exports through the sheet, which posts the encoded address in place of "{{email}}"', async () => {
    const { page, sheets, render } = open({ script: web => web.answer('leadListApi', reply(leads(1))) });
    await render();
    await page.openExport();
    const props = sheets[0]!.options['componentProps'] as Record<string, string>;
    expect(props['title']).toBe('Export the data!');
    expect(props['apiUrl']).toBe(`http://localhost:3000/api/eventservices/common/download/leads?eventId=${EVENT}&eventUserId=${ATTENDEE.eventUserId}&email={{email}}`);
    // A plus sign has to become %2B, because a bare one in a query is commonly read as a blank.
    expect(exportAddressFor(props['apiUrl']!, 'ann+leads@example.com')).toMatch(/&email=ann%2Bleads%40example\.com$/);
  });

  it('after a save elsewhere starts again on its next showing, without the search text and the filter', async () => {
    const { page, bodies, render, search, filterWith } = open({ script: web => web.otherwise('leadListApi', reply(leads(3))) });
    await render();
    await search('Person');
    await filterWith({ selectedLead: 'Warm' });
    page.ionViewWillEnter();
    // Opening, search and filter make three; showing the page again without a save adds none.
    expect(bodies()).toHaveLength(3);
    TestBed.inject(ConfigService).leadListEventcall(true);
    page.ionViewWillEnter();
    await render();
    expect(bodies().at(-1)![1]).toEqual({ refFilters: { eventId: EVENT, userId: ATTENDEE.eventUserId }, filters: { analyticType: 30, actionType: 2 }, searchKeyword: '', page: 1, perPage: 10 });
  });

  it('shows a lead changed on its detail in its row, without asking again', async () => {
    const { element, render, bodies } = open({ script: web => web.answer('leadListApi', reply(leads(2, 0, 'Hot'))) });
    await render();
    // A new object with the same _id as the first row, so the match must go by id. Only that badge
    // turns cold.
    TestBed.inject(LeadEdits).publish({ ...leads(1, 0, 'Cold')[0]! });
    await render();
    expect([...element.querySelectorAll('.lead-type')].map(badge => badge.getAttribute('src'))).toEqual(['assets/img/lead/cold.svg', 'assets/img/lead/hot.svg']);
    expect(bodies()).toHaveLength(1);
  });

  it('Enter with only blanks empties the list and asks nothing; clearing the field reloads at once', async () => {
    const { page, element, render, bodies, search } = open({ script: web => web.otherwise('leadListApi', reply(leads(3))) });
    await render();
    await search('   ');
    // Blanks alone send nothing, unlike blanks around a word, which are sent along with it.
    expect(bodies()).toHaveLength(1);
    expect(element.querySelector('app-empty-component .title')?.textContent).toBe('No results found');
    await search('Person');
    expect(bodies()).toHaveLength(2);
    page.searchModel.set('');
    // No SearchEvent follows: clearing the field is enough to send the third request, with an
    // empty keyword.
    page.clearData();
    await render();
    expect(bodies()).toHaveLength(3);
    expect((bodies().at(-1)![1] as { searchKeyword: string }).searchKeyword).toBe('');
  });
});
