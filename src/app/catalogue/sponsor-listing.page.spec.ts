/*
 * Runs the listing page against a scripted web service and checks both what it asks for and which
 * cards it shows. `open` seeds the store, replaces the router, the analytics and the detail
 * sheets, creates the page and lets its first load settle, so the tests begin after request number
 * one. The helpers then act as a user does: tap, scroll, type. Request bodies are read back from
 * the fake in call order, which is how paging, sorting and searching are told apart.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { type Sponsor, SponsorListingPage } from './sponsor-listing.page';

const EVENT = '64e000000000000000000001';
const ME = '64f000000000000000001004';
const COVERS = ['https://media.example/cover-a.jpg', 'https://media.example/cover-b.jpg'];
/**
 * `from` shifts ids and names, so a second page or a rival reply can be recognised: sponsors(2,
 * 50) gives sp50 and sp51.
 */
const sponsors = (count: number, from = 0): Sponsor[] =>
  Array.from({ length: count }, (_, index) => ({ id: `sp${from + index}`, filter: { organizationName: `sponsor ${from + index}`, logo: '' } }));
/**
 * `total` is the number of rows in this one page. A full page thus reports 20 with 20 rows, and
 * the tests still expect a further page to be asked for.
 */
const page = (list: Sponsor[], status = 'OK') => ({ status, message: '', data: { list, total: list.length } });

/**
 * The part of a request body that the tests compare one by one; the first test checks the whole
 * body.
 */
interface Body {
  page: number;
  sortOrder: string[];
  searchText: string;
}

/**
 * `script` runs before the page is created, as the first page is requested on initialisation.
 */
async function open(script: (web: FakeWeb) => void, stored: Record<string, unknown> = {}) {
  const fake = new FakeWeb();
  script(fake);
  // A stub in place of the real sheet, so a tap on a card can be checked by its arguments alone.
  const sheets = { sponserDetail: vi.fn(async () => undefined) };
  const setCurrentScreen = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: EVENT, user: { eventUserId: ME }, other: stored }).provider,
      { provide: WebService, useValue: fake.web },
      // A failure here is the network's: nothing to renew.
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: DetailSheets, useValue: sheets },
      { provide: AnalyticsService, useValue: { setCurrentScreen } },
      { provide: Router, useValue: { url: '/tabs/sponsor' } },
    ],
  });
  // Must come before the page is created: its fields read the user, the event and the covers once,
  // at construction.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // Replies in these tests hold plain lists, so decoding just returns what it is given.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (data: unknown) => data as never);
  const fixture = TestBed.createComponent(SponsorListingPage);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One turn is not enough: a page passes through the reply, the decoding and the list before it
    // is rendered.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const names = () => [...element.querySelectorAll('.card.sponsor .organisation')].map(name => name.textContent?.trim());
  // The first argument of each call is the user's id and the second the body, which is the one
  // kept.
  const bodies = () => fake.argsOf('getUserlist').map(([, body]) => body as Body);
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  /** The bottom loader fires; its spinner is handed back. */
  const scrollOn = async () => {
    // There must be a full page on screen; without the loader element this helper throws.
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
    const complete = vi.fn();
    // Put on the element before the event is sent, so that the release following the load is
    // counted.
    loader.complete = complete;
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    return complete;
  };
  const type = async (text: string, key?: string) => {
    const field = element.querySelector('ion-searchbar') as HTMLElement;
    // The text travels in the event's detail, as Ionic's search bar sends it; setting a value on
    // the element would not reach the page.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    // Without a key this is typing alone, which must not search; Enter is what sends a non-blank
    // text.
    if (key) field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await settle();
  };
  return { fake, element, settle, names, bodies, click, scrollOn, type, sheets, setCurrentScreen, constants };
}

describe('the sponsor listing', () => {
  it('asks page 0 of 20 sponsors by featured rank, then name, with five placeholder cards meanwhile', async () => {
    // The first reply is held, so the placeholders and the request can be checked before any
    // sponsor arrives.
    let held!: HeldRequest;
    const view = await open(web => void (held = web.hold('getUserlist')));
    expect(view.setCurrentScreen).toHaveBeenCalledWith('Sponsor');
    expect(view.element.querySelectorAll('.card.placeholder').length).toBe(5);
    // Compared whole, so a changed filter, sort key or page size fails here first.
    expect(view.fake.argsOf('getUserlist')).toEqual([
      [
        ME,
        {
          query: { suspended: [false] },
          filterQuery: { userType: [3], approve: [1] },
          refFilterQuery: { eventId: [EVENT] },
          sortBy: ['filter.featuredRank', 'filter.organizationName'],
          sortOrder: ['ASC', 'ASC'],
          page: 0,
          totalInList: 20,
          searchText: '',
        },
      ],
    ]);
    held.answer(page(sponsors(3)));
    await view.settle();
    expect(view.names()).toEqual(['sponsor 0', 'sponsor 1', 'sponsor 2']);
    expect(view.element.querySelector('.card.placeholder')).toBeNull();
  });

  it('one sort tap sends ["ASC", "DESC"], the next one turns it back', async () => {
    const view = await open(web => web.otherwise('getUserlist', page(sponsors(2))));
    await view.click('ion-button.sort');
    await view.click('ion-button.sort');
    // The first entry is the featured rank and stays ascending; a tap turns the second, the name.
    expect(view.bodies().map(body => body.sortOrder)).toEqual([
      ['ASC', 'ASC'],
      ['ASC', 'DESC'],
      ['ASC', 'ASC'],
    ]);
    // A new order makes the loaded pages useless, so each tap starts again at page 0.
    expect(view.bodies().map(body => body.page)).toEqual([0, 0, 0]);
  });

  it('a full page of 20 shows the bottom loader; an empty next page hides it and adds nothing', async () => {
    // 20 rows equal the page size, which is what makes a further page likely; the empty page 1
    // then ends the list.
    const view = await open(web => web.answer('getUserlist', page(sponsors(20))).answer('getUserlist', page([])));
    expect(view.element.querySelector('ion-infinite-scroll')).not.toBeNull();
    const released = await view.scrollOn();
    expect(released).toHaveBeenCalledTimes(1);
    expect(view.bodies().map(body => body.page)).toEqual([0, 1]);
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(view.names()).toHaveLength(20);
  });

  it('a failed page 1 releases the loader and is asked for again by the next scroll', async () => {
    // Three replies in order: a full page, a failure, and four rows starting at sp20, so the ids
    // don't repeat.
    const view = await open(web => web.answer('getUserlist', page(sponsors(20))).fail('getUserlist').answer('getUserlist', page(sponsors(4, 20))));
    expect(await view.scrollOn()).toHaveBeenCalledTimes(1);
    expect(view.names()).toHaveLength(20);
    await view.scrollOn();
    // The failed page 1 is asked for again instead of being skipped; its four rows bring the list
    // from 20 to 24.
    expect(view.bodies().map(body => body.page)).toEqual([0, 1, 1]);
    expect(view.names()).toHaveLength(24);
  });

  it('a page answered after a newer sort is dropped', async () => {
    let first!: HeldRequest;
    const view = await open(web => {
      // The first load stays open while the sort starts a second, which is answered at once with
      // sponsors 50 and 51.
      first = web.hold('getUserlist');
      web.answer('getUserlist', page(sponsors(2, 50)));
    });
    await view.click('ion-button.sort');
    // The older reply arrives last. Were it accepted, the cards would read sponsor 0 to 2.
    first.answer(page(sponsors(3)));
    await view.settle();
    expect(view.names()).toEqual(['sponsor 50', 'sponsor 51']);
  });

  it('a search for blanks sends nothing; Enter on a text searches it, and a refresh keeps it', async () => {
    const view = await open(web => web.otherwise('getUserlist', page(sponsors(1))));
    await view.click('ion-button.search');
    await view.type('   ', 'Enter');
    // Still the one request of the first load: Enter on blanks sent nothing.
    expect(view.bodies()).toHaveLength(1);
    await view.type('bank');
    expect(view.bodies()).toHaveLength(1);
    await view.type('bank', 'Enter');
    const refresher = view.element.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    // The refresher needs a `complete` of its own here, since the refresh is given the event and
    // ends the spinner through it.
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    // First load, Enter, refresh: the third entry shows that a refresh keeps the search text and
    // returns to page 0.
    expect(view.bodies().map(body => [body.page, body.searchText])).toEqual([
      [0, ''],
      [0, 'bank'],
      [0, 'bank'],
    ]);
    // Emptying the field after the search brings the whole list back.
    await view.type('');
    expect(view.bodies().at(-1)?.searchText).toBe('');
  });

  it('shows the empty texts with the sponsors picture: the plain one, and "No results found" once the search bar is open', async () => {
    const view = await open(web => web.otherwise('getUserlist', page([])));
    const picture = () => view.element.querySelector('app-empty-component img')?.getAttribute('src');
    expect(view.element.querySelector('app-empty-component')?.textContent).toContain('There are no Sponsors available. Please check back later.');
    expect(picture()).toBe('assets/icon/empty-data-icon/sponsors.svg');
    // No reply changes here; opening the search bar is enough to switch the text.
    await view.click('ion-button.search');
    expect(view.element.querySelector('app-empty-component')?.textContent).toContain('No results found');
    expect(view.element.querySelector('app-empty-component')?.textContent).toContain('Try shortening or repharasing your search');
    expect(picture()).toBe('assets/icon/empty-data-icon/sponsors.svg');
  });

  it('gives a sponsor without a banner a stored cover once, kept across pages, and opens the sheet from the card', async () => {
    const listed = sponsors(20);
    // The second sponsor has its own banner, so one list covers both the kept and the filled-in
    // case.
    listed[1] = { ...listed[1]!, filter: { ...listed[1]!.filter, profileBanner: 'https://media.example/own.jpg' } };
    const view = await open(web => web.answer('getUserlist', page(listed)).answer('getUserlist', page(sponsors(1, 20))), { coverImages: COVERS });
    const banners = () => [...view.element.querySelectorAll('.card.sponsor .card-banner')].map(banner => banner.getAttribute('src'));
    // The random index is not stubbed in this test, so the covers are remembered and compared with
    // themselves later, not with fixed addresses.
    const before = banners();
    expect(before[1]).toBe('https://media.example/own.jpg');
    expect(before.every(src => src !== null && src !== '')).toBe(true);
    await view.scrollOn();
    // Loading page 1 must not draw new covers for the 20 cards already shown.
    expect(banners().slice(0, 20)).toEqual(before);
    await view.click('.card.sponsor');
    // The sheet receives the same banner as the card, so the picture does not change on opening;
    // `toolbar` starts false.
    expect(view.sheets.sponserDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 'sp0', toolbar: false, filter: expect.objectContaining({ profileBanner: before[0] }) }), false, 'Sponsorpage');
  });
});
