/*
 * Tests the search page against a fake web service, a search history held in memory and a fake
 * clock. The open helper creates the page with its fakes and returns handles to them. A test then
 * types text, moves the clock past the delay before a search, and compares the rows, the requests
 * sent, the stored history and the sheets opened. The clock has to be faked before the page
 * exists, so that the page's timers are under the test's control.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FakeWeb, type Refusal } from '@core/testing/fake-web';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { GlobalSearchPage } from './global-search.page';

/**
 * The id equals the eventUserId returned by the getUserData fake, which is what makes this record
 * the user's own.
 */
const ME = { fullName: 'Asha Verma', companyName: 'Northwind', userType: 4, id: 'me' };
const RAVI = { fullName: 'Ravi Kumar', companyName: 'Globex', userType: 4, id: 'e5' };

describe('the global search page', () => {
  beforeEach(() => vi.useFakeTimers());
  // Gives back the real clock after each test, so the faked one does not reach other tests.
  afterEach(() => vi.useRealTimers());

  // The default search reply. First and last name come apart here, while the tests expect the page
  // to show them joined as 'Ravina Shah'.
  const RAVINA = { status: 'OK', data: [{ id: 'e7', firstName: 'Ravina', lastName: 'Shah', userType: 5 }] };

  // Creates the page with a given history, inputs and server script. The stored history may be
  // null, which stands for a user who has not searched yet.
  function open(stored: unknown, inputs: Record<string, unknown> = {}, script: (fake: FakeWeb) => void = () => undefined) {
    let record = stored;
    const fake = new FakeWeb();
    // Runs before the default reply is added, so a scripted answer is served first: with a 401
    // scripted, the first search is refused and the repeated one receives RAVINA.
    script(fake);
    fake.answer('getGlobalSearchList', RAVINA);
    // A function and not a value, so each use sees the requests sent up to that moment.
    const searches = () => fake.argsOf('getGlobalSearchList');
    const sheets = {
      openNetworkingDetail: vi.fn(async () => undefined),
      openSpeakerDetail: vi.fn(async () => undefined),
      openDetailModal: vi.fn(async () => undefined),
      sponserDetail: vi.fn(async () => undefined),
    };
    const nav = { back: vi.fn(async () => undefined) };
    const blur = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers(),
        {
          provide: ConstantService,
          useValue: {
            getUserData: () => ({ eventUserId: 'me' }),
            getEventId: () => 'ev1',
            // Returns the variable as it is now, so the page reads back its own writes. The write
            // fake beside it copies through JSON, so later changes to the page's objects cannot
            // alter the stored record.
            getGlobalSearchData: () => record,
            writeRecord: vi.fn((_key: string, value: unknown) => (record = JSON.parse(JSON.stringify(value)))),
            removeFouceFromElement: blur,
            firstCapitalCharGet: (text: string) => text?.charAt(0).toUpperCase(),
          },
        },
        { provide: OverlayControllers, useValue: {} },
        { provide: DetailSheets, useValue: sheets },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(GlobalSearchPage);
    // Inputs are set before the first change detection, so they are present when the page
    // initializes. The test's own inputs are spread last and replace the 'networking' default.
    for (const [name, value] of Object.entries({ isCommingFrom: 'networking', ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Passes a bare object as the input field. The page writes the cleaned text back to that
    // object, and returning it lets a test read the result.
    const type = (value: string) => {
      const field = { value } as HTMLInputElement;
      page.onSearch({ target: field } as unknown as Event);
      return field;
    };
    return { page, fake, searches, sheets, nav, blur, type, stored: () => record };
  }

  it('removes leading blanks as they are typed; a trailing blank keeps the rows and starts nothing', () => {
    const { page, searches, type } = open(null);
    expect(type('  ravi').value).toBe('ravi');
    vi.advanceTimersByTime(500);
    expect(page.rows().map(row => row.fullName)).toEqual(['Ravina Shah']);
    const field = type('ravi ');
    // Waits twice as long as the step that brought the first search, so a count still at 1 shows
    // that the trailing blank left no request pending.
    vi.advanceTimersByTime(1000);
    expect([field.value, page.rows().length, searches().length]).toEqual(['ravi ', 1, 1]);
    // Emptying the field ends the search state, and no skeleton is left showing.
    type('');
    expect([page.isSearch(), page.skeleton()]).toEqual([false, false]);
  });

  // Each entry holds the title, the refusal of the first search, the answer to the renewal, the
  // expected calls in order, the names shown and the number of logged errors. A 401 with an
  // accepted renewal gives search, renewal, search and one row; a 500 gives a single search, no
  // renewal and one log entry.
  const failures: [string, Refusal, unknown, string[], string[], number][] = [
    ['a refused token is renewed and the same search sent again', { http: 401 }, { status: 'OK' }, ['getGlobalSearchList', 'renewal', 'getGlobalSearchList'], ['Ravina Shah'], 0],
    ['a refused renewal yields no rows', { http: 401 }, null, ['getGlobalSearchList', 'renewal'], [], 0],
    ['any other failure yields no rows and is only logged', { http: 500 }, { status: 'OK' }, ['getGlobalSearchList'], [], 1],
  ];
  it.each(failures)('%s', (_, refusal, renewal, sent, names, logged) => {
    const { page, fake, searches, type } = open(null, {}, web => web.refuse('getGlobalSearchList', refusal).answer('renewal', renewal));
    // Keeps the expected error out of the test output and counts it at the same time.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type('ravi');
    vi.advanceTimersByTime(500);
    expect(fake.names()).toEqual(sent);
    // Looks at the last search, so in the renewal case this checks that the repeat carries the
    // same body as the first.
    expect(searches().at(-1)).toEqual([{ eventId: 'ev1', ticketIds: [], searchText: 'ravi' }]);
    expect([page.rows().map(row => row.fullName), page.skeleton(), page.isSearch(), log.mock.calls.length]).toEqual([names, false, true, logged]);
    log.mockRestore();
  });

  it('Enter over history matches asks the server at once, even for two letters; Enter over a short list explains it and closes the keyboard', async () => {
    const { page, searches, blur, nav, type, stored } = open([{ page: 'networking', keyword: ['Design team'] }]);
    // 'de' matches the stored keyword 'Design team', and after the delay no request has gone out.
    type('de');
    vi.advanceTimersByTime(500);
    expect(searches()).toEqual([]);
    // The clock is not moved between this key press and the check below, which shows that Enter
    // does not wait for the typing delay.
    page.searchPeoples({ key: 'Enter' } as KeyboardEvent);
    expect(searches()).toEqual([[{ eventId: 'ev1', ticketIds: [], searchText: 'de' }]]);
    expect(page.rows().map(row => row.fullName)).toEqual(['Ravina Shah']);
    page.searchPeoples({ key: 'Enter' } as KeyboardEvent);
    // The async form also lets promises settle between timers. Afterwards the hint is shown, the
    // keyboard was closed once, the page is still open and no second search was sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.fewRecords(), blur.mock.calls.length, nav.back.mock.calls.length, searches().length]).toEqual([true, 1, 0, 1]);
    // The history is unchanged: 'de' was not added as a keyword, since the list was short.
    expect(stored()).toEqual([{ page: 'networking', keyword: ['Design team'] }]);
  });

  it('Enter over ten or more rows stores the text as a keyword and closes with it', async () => {
    // Ten rows are the smallest list that counts as long enough, so this sits exactly on the
    // limit.
    const many = Array.from({ length: 10 }, (_, index) => ({ id: `p${index}`, firstName: `Nor${index}`, lastName: 'X', userType: 4 }));
    const { page, nav, type, stored } = open(null, {}, web => web.answer('getGlobalSearchList', { status: 'OK', data: many }));
    type('nor');
    vi.advanceTimersByTime(500);
    // The cast reaches a method that is not public. The spy still calls the real one, which is why
    // the count of nav.back below can be 1.
    const close = vi.spyOn(page as unknown as { close(result?: string): Promise<void> }, 'close');
    page.searchPeoples({ key: 'Enter' } as KeyboardEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect([close.mock.calls[0], nav.back.mock.calls.length, page.fewRecords(), stored()]).toEqual([['nor'], 1, false, [{ page: 'networking', keyword: ['nor'] }]]);
  });

  it('tapping a keyword suggestion closes with the typed text, not the keyword', async () => {
    const { page, nav, type, searches } = open([{ page: 'networking', keyword: ['Design team'] }]);
    type('des');
    vi.advanceTimersByTime(500);
    // A keyword suggestion is a row with a name alone, without the id or user type that a found
    // person has.
    expect(page.rows()).toEqual([{ fullName: 'Design team' }]);
    expect(searches()).toEqual([]);
    const close = vi.spyOn(page as unknown as { close(result?: string): Promise<void> }, 'close');
    await page.openDetailModal(page.rows()[0]!);
    // The result is 'des', as typed, although the row tapped reads 'Design team'.
    expect(close).toHaveBeenCalledWith('des');
    expect(nav.back).toHaveBeenCalled();
  });

  it('the user\'s own record moves to the front of the viewed profiles but opens no sheet', async () => {
    const { page, sheets, stored } = open([{ page: 'networking', recentView: [RAVI, ME] }]);
    await page.openDetailModal(ME);
    // The order changes from Ravi, own record to own record, Ravi. The entry is moved and not
    // added a second time, so the list keeps its length of two.
    expect(stored()).toEqual([{ page: 'networking', recentView: [ME, RAVI] }]);
    expect(sheets.openNetworkingDetail).not.toHaveBeenCalled();
    await page.openDetailModal(RAVI);
    expect(sheets.openNetworkingDetail).toHaveBeenCalledWith({ id: 'e5' }, true, { isCommingFrom: 'globalSearch' });
  });

  it('opened by its route it keeps a history of its own, and a found speaker opens as a sheet from the search', async () => {
    const directory = { page: 'networking', keyword: ['Design team'] };
    const { page, sheets, type, stored } = open([directory], { isCommingFrom: '' });
    // The text matches a keyword stored for 'networking', but this page was opened with an empty
    // origin, so that keyword is not offered and the server is asked.
    type('des');
    await vi.advanceTimersByTimeAsync(500);
    const [ravina] = page.rows();
    expect(ravina).toMatchObject({ fullName: 'Ravina Shah', userType: 5 });
    await page.openDetailModal(ravina!);
    // The directory's record stays as it was, and a second record is appended for the page's own
    // history.
    expect(stored()).toEqual([directory, { page: '', recentView: [ravina] }]);
    expect(sheets.openSpeakerDetail).toHaveBeenCalledWith({ id: 'e7' }, true, { isCommingFrom: 'globalSearch', presentation: 'sheet' });
  });

  // The arguments shared by the three user types below that open the networking sheet.
  const person = [{ id: 'e8' }, true, { isCommingFrom: 'globalSearch' }];
  // One case per user type, pairing it with the opener expected and the exact arguments. The
  // sponsor's differ in shape: the toolbar flag sits beside the id and no origin is passed.
  it.each([
    ['an exhibiting company', 2, 'openDetailModal', [{ id: 'e8' }, true, { isCommingFrom: 'globalSearch', isCommingFromNotification: false }]],
    ['a sponsor', 3, 'sponserDetail', [{ id: 'e8', toolbar: true }, true]],
    ['an attendee', 4, 'openNetworkingDetail', person],
    ['a speaker', 5, 'openSpeakerDetail', [{ id: 'e8' }, true, { isCommingFrom: 'globalSearch', presentation: 'sheet' }]],
    ['an exhibitor\'s staff member', 7, 'openNetworkingDetail', person],
    ['a service provider', 1, 'openNetworkingDetail', person],
  ] as const)('a found %s opens its own sheet at full height', async (_, userType, opener, args) => {
    const { page, sheets } = open(null);
    await page.openDetailModal({ fullName: 'Found One', userType, id: 'e8' });
    expect(sheets[opener]).toHaveBeenCalledWith(...args);
    // Exactly one opener may have run, so a page that opened the right sheet and another one too
    // would fail.
    expect(Object.values(sheets).filter(sheet => sheet.mock.calls.length > 0)).toHaveLength(1);
  });

  it('shows an initial text without searching; Enter on it only closes the keyboard', () => {
    const { page, searches, blur, nav } = open(null, { searchQuery: 'Globex' });
    expect(page.searchText()).toBe('Globex');
    // The text came from an input and was not typed, so Enter neither searches nor leaves the
    // page, and the second that follows shows that nothing was merely delayed.
    page.searchPeoples({ key: 'Enter' } as KeyboardEvent);
    vi.advanceTimersByTime(1000);
    expect([searches().length, blur.mock.calls.length, nav.back.mock.calls.length]).toEqual([0, 1, 0]);
  });
});
