import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { BookmarkHintService } from '@core/store/bookmark-hint.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { SpeakerRecord } from './speaker-profile';
import { SpeakerListingPage } from './speaker-listing.page';

const EVENT = '64e000000000000000000001';
const ME = '64f000000000000000001004';
/**
 * The second argument shifts the numbering, so speakers(2, 10) gives s10 and s11, which can follow
 * a first page of ten without repeating an id.
 */
const speakers = (count: number, from = 0): SpeakerRecord[] =>
  Array.from({ length: count }, (_, index) => ({ id: `s${from + index}`, filter: { firstName: `ada${from + index}`, lastName: 'lee', organizationName: 'Orbit', userType: 5 } }));
/**
 * Speakers arrive under data.list, whereas the country reply below holds its names directly in
 * data.
 */
const page = (list: SpeakerRecord[]) => ({ status: 'OK', message: '', data: { list } });
const countries = (names: string[]) => ({ status: 'OK', data: names });

/**
 * The parts of the listing request that the cases read; the first case checks the complete body.
 */
interface Body {
  page: number;
  searchText: string;
  sortOrder: string[];
  filterQuery: Record<string, unknown>;
}

/**
 * Prepares replies, services and store, creates the page and waits for its first load. The script
 * must queue the replies for that load, because it has already run when open returns.
 */
async function open(script: (web: FakeWeb) => void, countryNames = ['India', 'Kenya', 'Peru']) {
  const fake = new FakeWeb();
  // Gives countries to the cases that do not care about them; the script runs afterwards and can
  // set another reply.
  fake.otherwise('uniqueDataByFilter', countries(countryNames));
  script(fake);
  const sheets = { openSpeakerDetail: vi.fn(async () => undefined) };
  // Read at the moment a modal reports its dismissal, so a case can change the answer between two
  // openings of the filter.
  let dismissWith: unknown;
  const created: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      // Keeps the options of each modal, which lets a case inspect the props the sheet received.
      created.push(options);
      // The modal counts as dismissed at once, so clicking the filter button runs through opening
      // and closing in one step.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dismissWith }) };
    }),
  };
  // A failure here is the network's: nothing to renew.
  const common = { ...fake.renewal, renewAndRepeat: () => false, bookmakeSendNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: EVENT, user: { eventUserId: ME }, other: { wishlistUserId: [] } }).provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: common },
      { provide: DetailSheets, useValue: sheets },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: Router, useValue: { url: '/tabs/speaker-listing' } },
    ],
  });
  // The store is loaded and the flag written before the page is created, so the page starts from
  // known values.
  await TestBed.inject(KeyValueStore).load();
  await TestBed.inject(KeyValueStore).set('isBookmarkedData', 'false');
  const constants = TestBed.inject(ConstantService);
  // Hands the data back undecoded, which lets the fake replies be written as plain objects.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (data: unknown) => data as never);
  vi.spyOn(constants, 'Logout').mockReturnValue();
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  // Replaced so that no real hint opens and its calls can be counted.
  const hint = vi.spyOn(TestBed.inject(BookmarkHintService), 'bookmarkedSuccessModel').mockResolvedValue();
  const fixture = TestBed.createComponent(SpeakerListingPage);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Several timer rounds are needed because one action can chain a modal, a request and the
    // decoding of its reply.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const names = () => [...element.querySelectorAll('.card.speaker .name')].map(name => name.textContent?.trim());
  // The user id is the first argument of getUserlist and the body the second, so the body is
  // picked out here.
  const bodies = () => fake.argsOf('getUserlist').map(([, body]) => body as Body);
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  const scrollOn = async () => {
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
    // Gives the element a complete function of its own, so a page that calls it after loading
    // finds one.
    loader.complete = vi.fn();
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  };
  // Without a key only the text in the box changes; with "Enter" the search is submitted too. The
  // input event comes first so that the page knows the text when the key arrives.
  const type = async (text: string, key?: string) => {
    const field = element.querySelector('ion-searchbar') as HTMLElement;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    if (key) field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await settle();
  };
  const closeFilterWith = (data: unknown) => (dismissWith = data);
  return { fake, element, settle, names, bodies, click, scrollOn, type, sheets, created, closeFilterWith, common, hint, toasts };
}

describe('the speaker listing', () => {
  it('asks for ten speakers from page 0 and the speakers\' countries', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(3))));
    // Compares the whole list of calls, which also shows that opening the page sends one listing
    // request and no more.
    expect(view.fake.argsOf('getUserlist')).toEqual([
      [
        ME,
        {
          query: { suspended: [false] },
          filterQuery: { userType: [5], approve: [1] },
          refFilterQuery: { eventId: [EVENT] },
          searchText: '',
          sortBy: ['filter.featuredRank', 'filter.firstName'],
          sortOrder: ['ASC', 'ASC'],
          page: 0,
          totalInList: 10,
        },
      ],
    ]);
    expect(view.fake.argsOf('uniqueDataByFilter')).toEqual([['country', 5]]);
    // The stored names are lower case, so this also checks that the page capitalises them.
    expect(view.names()).toEqual(['Ada0 Lee', 'Ada1 Lee', 'Ada2 Lee']);
    // Fewer than ten, no text, no country: no header controls, no trigger.
    expect(view.element.querySelector('.sort')).toBeNull();
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('draws the good speakers of a page that also holds odd entries', async () => {
    // The odd entries come before the good ones, so a page that stopped at the first bad entry
    // would draw nothing.
    const view = await open(web => web.answer('getUserlist', page([...ODD_ENTRIES, ...speakers(2)] as SpeakerRecord[])));
    expect(view.names()).toEqual(['Ada0 Lee', 'Ada1 Lee']);
  });

  it('shows 20 placeholders while a search loads, and the sort stays disabled until it lands', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(10))));
    // Placed after open, so the first page has loaded normally and it is the search request that
    // stays pending.
    const held = view.fake.hold('getUserlist');
    await view.click('.search');
    await view.type('ada', 'Enter');
    expect(view.element.querySelectorAll('.card.placeholder')).toHaveLength(20);
    // Looks the button up afresh on each call, so a re-rendered header cannot leave the check on
    // an old element.
    const sort = () => view.element.querySelector('.sort') as HTMLElement & { disabled?: boolean };
    expect(sort().disabled).toBe(true);
    held.answer(page(speakers(1)));
    await view.settle();
    expect(sort().disabled).toBe(false);
  });

  // Separates the text in the box from the text that was submitted: "bob" is typed without Enter,
  // so further pages must still belong to "ada".
  it('a full page shows the trigger; the next page keeps the first page\'s text though the box changed; a failed one is asked again', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(10))));
    await view.click('.search');
    await view.type('ada', 'Enter');
    await view.type('bob');
    // The first scroll fails and the second succeeds, so page 1 appears twice in the bodies. The
    // ten rows held plus two new ones make 12, and a page of two is short of ten, which removes
    // the trigger.
    view.fake.fail('getUserlist').answer('getUserlist', page(speakers(2, 10)));
    await view.scrollOn();
    await view.scrollOn();
    expect(view.bodies().map(body => [body.page, body.searchText])).toEqual([
      [0, ''],
      [0, 'ada'],
      [1, 'ada'],
      [1, 'ada'],
    ]);
    expect(view.names()).toHaveLength(12);
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a blank Enter sends nothing and empties the box', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(10))));
    await view.click('.search');
    await view.type('   ', 'Enter');
    // The single body is the one from the initial load.
    expect(view.bodies()).toHaveLength(1);
    expect((view.element.querySelector('ion-searchbar') as HTMLElement & { value?: string }).value).toBe('');
  });

  // Four bodies are expected in the end: the first load, the sort, the load with Kenya and the
  // load after the filter was cleared. Closing the first sheet without a value adds none.
  it('sends the country only while one is applied; the sheet gets copies and its back leaves the filter as it was', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(10))));
    view.closeFilterWith(undefined);
    await view.click('.filter');
    const props = view.created[0]['componentProps'] as { speakerFilterObj: Record<string, unknown>; countryList: { name: string }[] };
    // Writes into the object the sheet received. Had the page passed its own filter, the sort that
    // follows would send Kenya.
    props.speakerFilterObj['appliedCountry'] = 'Kenya';
    await view.click('.sort');
    expect(view.bodies().map(body => body.filterQuery['country'])).toEqual([undefined, undefined]);
    view.closeFilterWith({ appliedCountry: 'Kenya', isFilterApply: true });
    await view.click('.filter');
    // An empty country with isFilterApply false is what the sheet returns after a reset, and it
    // must take the country out of the query, not send an empty one.
    view.closeFilterWith({ appliedCountry: '', isFilterApply: false });
    await view.click('.filter');
    expect(view.bodies().map(body => body.filterQuery['country'])).toEqual([undefined, undefined, ['Kenya'], undefined]);
  });

  // A single country leaves nothing to choose between, so the button needs at least two.
  it.each([
    { countries: ['India'], filter: false },
    { countries: ['India', 'Kenya'], filter: true },
  ])('with $countries the filter button shows: $filter', async ({ countries: names, filter }) => {
    const view = await open(web => web.answer('getUserlist', page(speakers(10))), names);
    expect(view.element.querySelector('.filter') !== null).toBe(filter);
  });

  it('an empty filtered list offers "Reset", which loads without the country', async () => {
    // The replies are used in order: ten speakers at first, none with Peru applied, one after the
    // reset.
    const view = await open(web => web.answer('getUserlist', page(speakers(10))).answer('getUserlist', page([])).answer('getUserlist', page(speakers(1))));
    view.closeFilterWith({ appliedCountry: 'Peru', isFilterApply: true });
    await view.click('.filter');
    expect(view.element.textContent).toContain('There are no Speakers available. Please check back later.');
    await view.click('app-empty-component .reset');
    expect(view.bodies().map(body => body.filterQuery['country'])).toEqual([undefined, ['Peru'], undefined]);
  });

  // Each row holds a title, a function that scripts the country reply, and the toast calls
  // expected from it. Failed requests show a message, while a delivered reply with another status
  // shows none.
  it.each([
    ['an error with the server\'s text shows it', (web: FakeWeb) => web.refuse('uniqueDataByFilter', { http: 500, message: 'Country list unavailable' }), [['Country list unavailable', 'top']]],
    ['an error without text', (web: FakeWeb) => web.refuse('uniqueDataByFilter', { http: 500 }), [['Opps! Something Goes Wrong, Please Try After Sometime.', 'top']]],
    ['no answer at all', (web: FakeWeb) => web.fail('uniqueDataByFilter'), [['Opps! Something Goes Wrong, Please Try After Sometime.', 'top']]],
    ['a reply that is not "OK" is quiet', (web: FakeWeb) => web.answer('uniqueDataByFilter', { status: 'FAIL', message: 'x' }), []],
  ])('a failed country request: %s; the filter stays away', async (_, countryReply, toasted) => {
    // The speakers load normally here, so the missing filter button is due to the countries alone.
    const view = await open(web => countryReply(web.answer('getUserlist', page(speakers(10)))));
    expect(view.toasts.mock.calls).toEqual(toasted);
    expect(view.element.querySelector('.filter')).toBeNull();
  });

  it('a card opens the profile at 70 % as "speakerlistpage"', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(1))));
    await view.click('.card.speaker');
    // The origin string matters to the profile component, which skips its header placeholders when
    // it receives exactly this value.
    expect(view.sheets.openSpeakerDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 's0' }), false, { presentation: 'sheet', isCommingFrom: 'speakerlistpage', isCommingFromNotification: false });
  });

  // The first add fails and the second succeeds, yet both icons stay filled and the hint is opened
  // once over the two taps.
  it('a first bookmark opens the hint once; a failed add leaves the icon filled', async () => {
    const view = await open(web => web.answer('getUserlist', page(speakers(2))).fail('AddSpeakerInBookMark').answer('AddSpeakerInBookMark', { status: 'OK' }));
    const marks = () => [...view.element.querySelectorAll('.bookmark')].map(button => button.classList.contains('marked'));
    await view.click('.card.speaker .bookmark');
    expect(marks()).toEqual([true, false]);
    // The bookmark button lies inside the card, so its tap must not also count as a tap on the
    // card.
    expect(view.sheets.openSpeakerDetail).not.toHaveBeenCalled();
    // Clicked directly because the click helper takes the first match, which is the button of the
    // first card.
    (view.element.querySelectorAll('.card.speaker .bookmark')[1] as HTMLElement).click();
    await view.settle();
    expect(marks()).toEqual([true, true]);
    expect(view.fake.argsOf('AddSpeakerInBookMark')[0]).toEqual([{ userId: ME, refFilter: { eventId: EVENT, eventUserId: 's0' }, filter: { userType: 5 } }]);
    expect(view.hint).toHaveBeenCalledTimes(1);
  });
});
