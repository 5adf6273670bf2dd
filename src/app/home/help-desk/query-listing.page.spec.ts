/*
 * Exercises the query list and the conversation sheet as real components on top of stubbed
 * services. Most replies are synchronous observables, so requests and list contents can be checked
 * right after a call, while checks on the rendered page first wait for the fixture to become
 * stable. The list tests follow paging, failures, searching and opening the sheet by counting
 * requests and reading their bodies. The sheet tests type into the real text box and look at the
 * conversation, the toasts and what remains to be sent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import type { HelpDeskQuery } from './help-desk-query';
import { QueryDetailComponent } from './query-detail.component';
import { QueryListingPage } from './query-listing.page';

/**
 * The second argument shifts the numbering, so queries(3, 10) gives q10 to q12 and continues a
 * first page of q0 to q9 without repeating an id.
 */
const queries = (count: number, from = 0): HelpDeskQuery[] =>
  Array.from({ length: count }, (_, index) => ({ id: `q${from + index}`, title: `Query ${from + index}`, status: 0, moreInfo: [] }));

/**
 * Shared by both suites. Without extras the ask-help subject stays silent and the overlay service
 * is an empty object, which is enough as long as a test opens no sheet.
 */
function providers(web: object, extra: { askHelp?: Subject<true>; overlays?: object } = {}) {
  return [
    { provide: WebService, useValue: web },
    {
      provide: ConstantService,
      useValue: {
        getUserData: () => ({ eventUserId: 'eu1', firstName: 'Asha', lastName: 'Verma' }),
        getEventId: () => 'ev1',
        formatTimeDifference: () => 'Just now',
        firstCharGet: (value: unknown) => (typeof value === 'string' ? value.charAt(0).toUpperCase() : undefined),
        openURL: vi.fn(),
        ToastCustom: vi.fn(),
        LoadingPresent: vi.fn(async () => undefined),
        LoadingHide: vi.fn(async () => undefined),
      },
    },
    { provide: CommonService, useValue: { renewAndRepeat: vi.fn(() => false) } },
    { provide: ConfigService, useValue: { askHelpFunction: (extra.askHelp ?? new Subject<true>()).asObservable() } },
    { provide: OverlayControllers, useValue: extra.overlays ?? {} },
    { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
    { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
  ];
}

describe('the query list', () => {
  // The pages are handed out in the order of the requests, whatever page number is asked for; once
  // they run out, replies hold an empty list.
  function open(pages: HelpDeskQuery[][], overlays?: object) {
    const askHelp = new Subject<true>();
    const web = {
      getQueryListingApi: vi.fn((): Observable<unknown> => of({ status: 'OK', data: { dataList: pages.shift() ?? [] } })),
    };
    TestBed.configureTestingModule({ providers: providers(web, { askHelp, overlays }) });
    const fixture = TestBed.createComponent(QueryListingPage);
    fixture.detectChanges();
    // Collects the first argument of each list request, so its length is also the number of
    // requests sent so far.
    const bodies = () => web.getQueryListingApi.mock.calls.map(call => (call as unknown[])[0] as Record<string, unknown>);
    return { fixture, page: fixture.componentInstance, web, askHelp, bodies, html: () => fixture.nativeElement as HTMLElement };
  }

  it('pages from 0 while a page is full; a short page ends the paging', async () => {
    const { page, bodies, fixture, html } = open([queries(10), queries(3, 10)]);
    // The search text is still undefined here, and toEqual treats an undefined property like a
    // missing one.
    expect(bodies()[0]).toEqual({ query: { userId: 'eu1' }, sortBy: ['modifiedAt'], sortOrder: ['desc'], page: 0, totalInList: 10 });
    await fixture.whenStable();
    // Ten rows fill the page size of 10, so another page may follow and the scroll element is
    // rendered.
    expect(html().querySelector('ion-infinite-scroll')).not.toBeNull();
    const scroll = { complete: vi.fn() };
    // The list needs nothing from the event but a target with a complete method, so a plain object
    // stands for the scroll element.
    void page.queries.next({ target: scroll } as unknown as Event);
    expect(bodies()[1]?.['page']).toBe(1);
    expect(scroll.complete).toHaveBeenCalled();
    await fixture.whenStable();
    expect(page.queryList().length).toBe(13);
    // The second page brought 3 rows where 10 were possible, which ends the paging: 10 + 3 = 13
    // rows are all there is.
    expect(html().querySelector('ion-infinite-scroll')).toBeNull();
    void page.queries.next({ target: scroll } as unknown as Event);
    // The count stays at two, showing that a call to next after the last page sends no request.
    expect(bodies().length).toBe(2);
  });

  it('a failed refresh keeps the list and its pages; a failed next page is asked for again', async () => {
    const ok = (list: HelpDeskQuery[]) => of({ status: 'OK', data: { dataList: list } });
    // Errors as soon as it is subscribed to, so the failure is handled before the next statement
    // of the test runs.
    const failed = () => new Observable(subscriber => subscriber.error({ status: 500, error: { code: 500 } }));
    // Used up in this order: the initial load, two refreshes that fail in different ways, a next
    // page that fails, and the same page answered on the second attempt.
    const replies: Observable<unknown>[] = [ok(queries(10)), failed(), of({ status: false }), failed(), ok(queries(10, 10))];
    const web = { getQueryListingApi: vi.fn(() => replies.shift() ?? ok([])) };
    TestBed.configureTestingModule({ providers: providers(web) });
    const fixture = TestBed.createComponent(QueryListingPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const pageAsked = () => (web.getQueryListingApi.mock.calls.at(-1) as unknown[])[0] as Record<string, unknown>;
    const refresher = { complete: vi.fn() };
    const scroll = { complete: vi.fn() };

    // The first refresh meets an HTTP error, the second a reply that isOk does not accept; both
    // must leave the ten rows in place.
    void page.queries.refresh({ target: refresher } as unknown as Event);
    void page.queries.refresh({ target: refresher } as unknown as Event);
    expect(page.queryList().map(query => query.id)).toEqual(queries(10).map(query => query.id));

    void page.queries.next({ target: scroll } as unknown as Event);
    // Page 1 also proves that the failed refreshes did not disturb the page counter.
    expect(pageAsked()['page']).toBe(1);
    void page.queries.next({ target: scroll } as unknown as Event);
    // Had the failed attempt advanced the counter, this would ask for page 2 and rows q10 to q19
    // would be skipped.
    expect(pageAsked()['page']).toBe(1);
    expect(page.queryList().length).toBe(20);
  });

  it('shows the empty state with "Ask for Help" and neither the search nor the floating button', async () => {
    const { fixture, html } = open([[]]);
    await fixture.whenStable();
    expect(html().textContent).toContain('No Queries Found');
    expect(html().querySelector('ion-button.ask-help')).not.toBeNull();
    expect(html().querySelector('ion-fab')).toBeNull();
    expect(html().querySelector('.search-button')).toBeNull();
  });

  it('searches on Enter with the text as typed, ignores blanks alone, and reloads on the ask-help signal', async () => {
    const { page, bodies, askHelp, fixture } = open([queries(2), queries(1), queries(2)]);
    await fixture.whenStable();
    // Hands the handler a bare object with the two properties it reads, and returns the field so
    // that a test can see whether its value was cleared.
    const enter = (value: string) => {
      const field = { value };
      page.searchPeoples({ key: 'Enter', target: field } as unknown as KeyboardEvent);
      return field;
    };
    expect(enter('   ').value).toBe('');
    // Still just the initial load: blanks empty the field without sending a request.
    expect(bodies().length).toBe(1);
    enter(' lost ');
    // The surrounding spaces are kept; trimming serves only to recognise blank input.
    expect(bodies()[1]).toMatchObject({ searchText: ' lost ', page: 0 });
    expect(page.queryList().length).toBe(1);
    askHelp.next(true);
    // The signal reloads from page 0 under the search text in force, and the third scripted page
    // then replaces the single row with two.
    expect(bodies()[2]).toMatchObject({ searchText: ' lost ', page: 0 });
    expect(page.queryList().length).toBe(2);
  });

  it('opens one conversation sheet for a double tap, and reloads only when the sheet closes with a result', async () => {
    // Filled in by onWillDismiss below, which makes a new promise per opening, so the test decides
    // when each sheet closes and with what result.
    let close: (result: { data?: unknown }) => void = () => undefined;
    const sheet = { present: vi.fn(async () => undefined), onWillDismiss: () => new Promise<{ data?: unknown }>(resolve => (close = resolve)) };
    const modals = { create: vi.fn(async (_options: unknown) => sheet) };
    const { page, bodies, fixture } = open([queries(2), queries(2)], { modal: async () => modals });
    await fixture.whenStable();
    const query = page.queryList()[0]!;
    // This promise stays pending until the sheet closes, so it is kept here and awaited after the
    // close.
    const first = page.getQuertyDetail(query);
    // Arrives while the first call is still loading the sheet's code, the moment at which an
    // unguarded second tap would create another modal.
    void page.getQuertyDetail(query);
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0]?.[0]).toMatchObject({ componentProps: { queryObject: query } });
    close({});
    await first;
    // A close without data leaves the count at the one initial load.
    expect(bodies().length).toBe(1);
    // Once closed, the next tap opens it again.
    const second = page.getQuertyDetail(query);
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
    close({ data: true });
    await second;
    // The result passed on closing adds exactly one reload.
    expect(bodies().length).toBe(2);
  });
});

describe('the conversation sheet', () => {
  function open(query: HelpDeskQuery, commentReply: Observable<unknown> = of({ status: 'OK' })) {
    const web = {
      getQueryCommentLIst: vi.fn(() => of({ status: 'OK', data: { conversation: [{ description: 'Hello', replyInfo: { firstName: 'Help', lastName: 'Desk' } }] } })),
      queryCommentList: vi.fn((_body: unknown, _id: string) => commentReply),
    };
    TestBed.configureTestingModule({ providers: providers(web) });
    const fixture = TestBed.createComponent(QueryDetailComponent);
    // The query input is required and is read in ngOnInit, so it must be set before the first
    // detectChanges.
    fixture.componentRef.setInput('queryObject', query);
    fixture.detectChanges();
    const html = () => fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      // Relies on the box being rendered, so it suits only queries that take comments.
      const box = html().querySelector<HTMLTextAreaElement>('textarea.comment')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
    };
    return { fixture, sheet: fixture.componentInstance, web, html, type, constants: TestBed.inject(ConstantService) as unknown as { ToastCustom: ReturnType<typeof vi.fn> } };
  }

  it('adds a comment to the conversation at once and empties the box', async () => {
    const { sheet, web, html, type, fixture, constants } = open({ id: 'q1', status: 1 });
    await fixture.whenStable();
    // Nothing has been typed yet, so this covers the empty comment, which ends in a toast.
    await sheet.submitQComment();
    expect(constants.ToastCustom).toHaveBeenCalledWith('Please add comment', 'top');
    type('Any news?');
    // Sets the link directly and so leaves out the action sheet and the picker.
    sheet.cMediaData.set(['https://cdn/a.png']);
    await sheet.submitQComment();
    expect(web.queryCommentList).toHaveBeenCalledWith(expect.objectContaining({ description: 'Any news?', attachment: ['https://cdn/a.png'] }), 'q1');
    await fixture.whenStable();
    // Hello comes from the loaded conversation; the second row is the entry appended after the
    // accepted reply.
    expect([...html().querySelectorAll('.entry .message')].map(row => row.textContent)).toEqual(['Hello', 'Any news?']);
    expect(html().querySelector('.counter')?.textContent?.trim()).toBe('0 / 200');
    expect(sheet.cMediaData()).toEqual([]);
    expect(constants.ToastCustom).toHaveBeenCalledWith('Comment Added.', 'top');
  });

  it('keeps the text and files when the comment is refused', async () => {
    const { sheet, type, fixture, constants } = open({ id: 'q1', status: 0 }, of({ status: 'FAIL', message: 'Too long' }));
    await fixture.whenStable();
    // A value set from code is not held back by a maxlength attribute, so the cut from 250 to 200
    // has to come from the input handler.
    type('x'.repeat(250));
    expect(sheet.commentTxt().length).toBe(200);
    sheet.cMediaData.set(['https://cdn/a.png']);
    await sheet.submitQComment();
    expect(constants.ToastCustom).toHaveBeenCalledWith('Too long', 'top');
    expect([sheet.commentTxt().length, sheet.cMediaData().length]).toEqual([200, 1]);
  });

  it('has no comment box for a closed query', async () => {
    const { html, fixture } = open({ id: 'q1', status: 4 });
    await fixture.whenStable();
    expect(html().querySelector('textarea.comment')).toBeNull();
    expect(html().textContent).toContain('[Closed]');
  });
});
