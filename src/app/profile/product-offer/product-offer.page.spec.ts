/*
 * Checks the product offers page against a scripted web service, along with the folding functions
 * behind its cards. `open` queues the replies first, then loads the stored event and user, creates
 * the page and waits for it to settle, so each test starts after the first page has been answered.
 * Later pages are asked for through the page's own list, and the requests are checked by the
 * arguments the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { pageQueries } from '@core/testing/page-queries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { categoryLineOf, productOffersOf } from './product-offer';
import { ProductOfferPage } from './product-offer.page';

const EVENT = '64e000000000000000000001';
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * Writes plain objects as the key and value lists the server sends: { quantity: 2 } becomes [{ k:
 * 'quantity', v: 2 }].
 */
const offer = (id: string, product: Record<string, unknown> = { name: `product ${id}` }, own: Record<string, unknown> = { quantity: 2 }) => ({
  _id: id,
  productId: { _id: `pr-${id}`, moreInfo: Object.entries(product).map(([k, v]) => ({ k, v })) },
  moreInfo: Object.entries(own).map(([k, v]) => ({ k, v })),
});
/**
 * `from` continues the numbering, so offers(5, 12) gives o12 to o16 and no id appears on two
 * pages; the page tracks its cards by id.
 */
const offers = (count: number, from = 0) => Array.from({ length: count }, (_, index) => offer(`o${from + index}`));

async function open(script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  // The replies must be queued before the page exists, because its first request goes out as soon
  // as it is initialised.
  script(fake);
  const { provider } = provideStoredRecords({ eventId: EVENT, user: { eventUserId: 'eu1', userId: 'account1' } as never });
  const sheets = { productDetail: vi.fn(async () => undefined) };
  const screens: string[] = [];
  // Takes the place of the fake's own renewal, so that a test can prove it was not called.
  const renewals = vi.fn(() => false);
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: renewals } },
      { provide: DetailSheets, useValue: sheets },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  // The event id and the account id of the first request come from this store, so it has to be
  // filled before the page is created.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(ProductOfferPage);
  const { element, settle, all } = pageQueries(fixture);
  await settle();
  // `offers` is protected on the page; the cast lets a test ask for the next page without
  // scrolling.
  const page = fixture.componentInstance as unknown as { offers: { next(): Promise<void> } };
  return { fake, element, settle, all, page, sheets, screens, renewals };
}

// The popover is looked up in the whole document, so one left over from an earlier test could be
// found in place of the current one.
afterEach(() => document.querySelectorAll('ion-popover').forEach(popover => popover.remove()));

describe('the product offers', () => {
  it('asks twelve at a time by the account id; a full page keeps the scroll, a page of 5 ends it', async () => {
    const { fake, all, page, settle, screens } = await open(web => web.answer('getProductOfferListApi', reply(offers(12))).answer('getProductOfferListApi', reply(offers(5, 12))));
    expect(screens).toEqual(['Product Offered']);
    // One request so far, for page 1, and it carries the user's `userId`, not the `eventUserId`
    // that is stored beside it.
    expect(fake.argsOf('getProductOfferListApi')).toEqual([[{ perPage: 12, page: 1, refFilters: { eventId: EVENT }, createdBy: 'account1' }]]);
    // Twelve rows fill the page, so more may follow and the scroll stays.
    expect(all('ion-infinite-scroll')).toHaveLength(1);
    await page.offers.next();
    await settle();
    // 12 + 5 = 17 cards; five rows are fewer than the twelve asked for, which is what ends the
    // list.
    expect(all('.offer')).toHaveLength(17);
    expect(all('ion-infinite-scroll')).toHaveLength(0);
  });

  it('folds both lists: no sub-category shows "category - "; a later entry of a key wins', () => {
    const [folded] = productOffersOf([{ _id: 'o1', productId: { _id: 'p', moreInfo: [{ k: 'name', v: 'old' }, { k: 'name', v: 'Drone' }, { k: 'category', v: 'Air' }] }, moreInfo: [{ k: 'quantity', v: 3 }] }]);
    expect(folded!.productDetail['name']).toBe('Drone');
    expect(folded!.offerDetail['quantity']).toBe(3);
    // The separator keeps its trailing space here; the page test below trims the text and
    // therefore expects "Air -".
    expect(categoryLineOf(folded!)).toBe('Air - ');
  });

  it('the popover of an offer without a note shows the quantity line alone; a name opens the product by id', async () => {
    const { all, settle, sheets } = await open(web => web.answer('getProductOfferListApi', reply([offer('o1', { name: 'Drone', category: 'Air' }, { quantity: 3 })])));
    // The popover's content is only rendered once an offer has been chosen, hence the click and
    // the wait before the lookup.
    all('.offer .info')[0]!.click();
    await settle();
    const popover = document.querySelector('ion-popover.offer-info');
    expect(popover?.querySelector('.quantity')?.textContent?.trim()).toBe('3 Quantity');
    expect(popover?.querySelector('.note')).toBeNull();
    all('.offer .name')[0]!.click();
    expect(sheets.productDetail).toHaveBeenCalledWith({ _id: 'pr-o1' });
    expect(all('.offer .category')[0]!.textContent?.trim()).toBe('Air -');
  });

  it('a 500 or a refused token on the first page ends the placeholders without a renewal', async () => {
    const { all, element, renewals, fake } = await open(web => web.refuse('getProductOfferListApi'));
    expect(all('ion-skeleton-text')).toHaveLength(0);
    // A failed first page leaves no offers, so the page looks the same as for a user who has made
    // none.
    expect(element.querySelector('app-empty-component .message')?.textContent).toContain('Your cart is currently empty. Start ordering now!');
    expect(renewals).not.toHaveBeenCalled();
    // A single request shows that the failed call was not repeated either.
    expect(fake.names()).toEqual(['getProductOfferListApi']);
  });

  it('a failed next page is asked for again on the next scroll', async () => {
    // Three replies in order: a full page, a server error, then the two rows of the repeated page.
    const { fake, all, page, settle } = await open(web =>
      web.answer('getProductOfferListApi', reply(offers(12))).refuse('getProductOfferListApi', { http: 500 }).answer('getProductOfferListApi', reply(offers(2, 12))),
    );
    await page.offers.next();
    await settle();
    // The failure costs none of the offers already shown.
    expect(all('.offer')).toHaveLength(12);
    await page.offers.next();
    await settle();
    // The page number moves on only after a page has arrived, so 2 is asked for twice; its two
    // rows then make 12 + 2 = 14 cards.
    expect(fake.argsOf('getProductOfferListApi').map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(all('.offer')).toHaveLength(14);
  });
});
