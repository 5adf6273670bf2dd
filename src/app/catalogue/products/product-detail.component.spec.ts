/*
 * Checks the product sheet through its rendered page, together with the bookmark and the offer
 * form it leads to. Each test starts with `open`, which runs the test's script on a fake web,
 * seeds the stored records, stubs sockets, sheets and overlays, then creates the component and
 * waits for its requests. The assertions compare the order of requests, the recorded calls and the
 * drawn text. `loaded` scripts the two replies a normal opening needs, and the later suites add
 * their own on top. Since the stubbed modal draws nothing, the offer suite renders the form
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { BookmarkHintService } from '@core/store/bookmark-hint.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { MakeOfferSuccessComponent } from './make-offer-success.component';
import { ProductDetailComponent } from './product-detail.component';
import { ProductOfferComponent } from './product-offer.component';

/**
 * The ids all differ, so a test fails when the sheet sends one of them in another's place.
 */
const PRODUCT_ID = '64d000000000000000004400';
const COMPANY_ID = '64f000000000000000001002';
const BOOTH_ID = '64d000000000000000001201';
const EVENT_ID = '64e000000000000000000001';

/**
 * Attributes travel as key and value pairs. The price is a number and the currency a string, so
 * the expected "EUR 1200" also covers the conversion. The description is a parameter for the tests
 * that pass their own markup.
 */
const moreInfo = (description = '<p>Picks <b>fast</b>.</p>') => [
  { k: 'name', v: 'picker p1', l: 'Name' },
  { k: 'category', v: 'Robots' },
  { k: 'subCategory', v: 'Arms' },
  { k: 'currency', v: 'EUR' },
  { k: 'price', v: 1200 },
  { k: 'description', v: description },
  { k: 'gallery', v: [{ image: 'https://media.example/1.jpg' }, { image: 'https://media.example/2.jpg' }] },
];
/**
 * `fields` is spread last and replaces whole top-level entries without merging: `refFilters: {
 * eventId }` drops the company and the booth together.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  _id: PRODUCT_ID,
  moreInfo: moreInfo(),
  refFilters: { eventId: EVENT_ID, parentUserId: COMPANY_ID, boothId: BOOTH_ID },
  viewCount: 3,
  makeAnOfferCount: 0,
  ...fields,
});
/**
 * The name starts in lower case, so the expected initial "N" shows that the card upper-cases it in
 * the text itself; a CSS transform would not change `textContent`.
 */
const company = (booth: unknown[] = [{ hallName: 'Hall A', boothNumber: 'B12' }]) => ({ id: COMPANY_ID, filter: { organizationName: 'nimbus Robotics', booth } });
/**
 * The product reply carries a boolean status, unlike the "OK" string in the scripted company,
 * renewal and bookmark replies.
 */
const found = (record: unknown) => ({ status: true, message: '', data: record });
/**
 * The two user ids serve different requests: `eventUserId` ("me1") signs a bookmark, `userId`
 * ("acct1") goes into an offer as `createdBy`.
 */
const user = { eventUserId: 'me1', userId: 'acct1', email: 'ada@example.com', contactNo: '5550100', firstName: 'Ada', lastName: 'Lovelace' };

interface Opening {
  /**
   * Becomes the `productDetail` input. Left out, the sheet gets nothing but the id.
   */
  given?: Record<string, unknown>;
  leaderboard?: boolean;
  /**
   * Left out, `isCommingFrom` is not set at all and the component keeps its own default.
   */
  from?: string;
}

/**
 * The script runs first because creating the component and settling already sends the opening
 * requests; a reply added after `open` returns would come too late for them.
 */
async function open(script: (web: FakeWeb) => void, opening: Opening = {}) {
  const fake = new FakeWeb();
  script(fake);
  const sockets = { createAnalytic: vi.fn(), createloginLBAnalytic: vi.fn(), createLeaderBoardAnalytic: vi.fn() };
  const sheets = { openDetailModal: vi.fn(async () => undefined) };
  const create = vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    // `onDidDismiss` never resolves, so code that waits for a dismissal does not continue in these
    // tests. `dismiss` sets the flag the offer tests read; it may refer to `modal` because it runs
    // only after the assignment.
    const modal = { options, dismissed: false, present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined), dismiss: vi.fn(async () => (modal.dismissed = true)) };
    return modal;
  });
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({
        eventId: EVENT_ID,
        user,
        eventConfiguration: { isLeaderBoardOn: opening.leaderboard ?? true },
        eventInfo: { name: 'Robo Expo' },
        other: { wishlistUserId: [] },
      }).provider,
      ...fake.providers(),
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: vi.fn(), create }) } },
      { provide: SocketService, useValue: sockets },
      { provide: DetailSheets, useValue: sheets },
      // The slides stay plain in the test page; the slider's own code is not what is tested here.
      { provide: SwiperElements, useValue: { register: async () => undefined } },
    ],
  });
  // The first inject builds the test injector, after which no more providers can be added, so the
  // whole module has to be configured above.
  await TestBed.inject(KeyValueStore).load();
  await TestBed.inject(KeyValueStore).set('isBookmarkedData', 'false');
  const constants = TestBed.inject(ConstantService);
  // The injector hands the same instance to the code under test, so replacing one method here
  // reaches it there, while the rest of the service stays real.
  const common = Object.assign(TestBed.inject(CommonService), { bookmakeSendNotification: vi.fn() });
  // Decoding returns its input, which lets the scripted replies be plain records. It has to be in
  // place before the component is created, as the first reply arrives during `settle`.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (data: unknown) => data as never);
  const share = vi.spyOn(constants, 'share').mockResolvedValue();
  const toast = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  vi.spyOn(TestBed.inject(BookmarkHintService), 'bookmarkedSuccessModel').mockResolvedValue();
  const fixture = TestBed.createComponent(ProductDetailComponent);
  fixture.componentRef.setInput('productDetail', opening.given ?? { _id: PRODUCT_ID });
  if (opening.from !== undefined) fixture.componentRef.setInput('isCommingFrom', opening.from);
  const settle = async () => {
    // Each timeout ends one turn and lets the waiting promise callbacks run. A product request, a
    // renewal, the repeat and the company request follow one another, so several turns are needed;
    // a longer chain would need more rounds or the assertions would run too early.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, which the company card without a booth line relies on.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  const type = async (selector: string, value: string) => {
    element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  return { fake, fixture, element, text, click, type, settle, sockets, sheets, common, create, share, toast };
}

/**
 * Returns the fake, so a test can go on adding replies to it.
 */
const loaded = (web: FakeWeb, record: unknown = product()) => web.answer('productDetailApi', found(record)).answer('getUserDetailsById', { status: 'OK', data: company() });

describe('the product sheet', () => {
  // The second case passes a full record with the name "stale". The sheet still asks for the
  // product, and the name drawn below has to come from the reply.
  it.each([
    { given: { _id: PRODUCT_ID }, leaderboard: true, event: 'createloginLBAnalytic' },
    { given: product({ moreInfo: [{ k: 'name', v: 'stale' }] }), leaderboard: false, event: 'createAnalytic' },
  ] as const)('opened with $given._id, leaderboard $leaderboard: the product, then its company, and one view on $event', async ({ given, leaderboard, event }) => {
    const view = await open(web => loaded(web), { given, leaderboard });
    expect(view.fake.names()).toEqual(['productDetailApi', 'getUserDetailsById']);
    expect(view.fake.argsOf('productDetailApi')).toEqual([[PRODUCT_ID]]);
    // The company id is taken from the product's `refFilters.parentUserId`, so this request cannot
    // go out before the product has arrived.
    expect(view.fake.argsOf('getUserDetailsById')).toEqual([[COMPANY_ID]]);
    const other = event === 'createAnalytic' ? 'createloginLBAnalytic' : 'createAnalytic';
    expect(view.sockets[other]).not.toHaveBeenCalled();
    // Comparing the whole call list checks the count as well: a second view record would fail
    // here.
    expect(view.sockets[event].mock.calls).toEqual([
      [
        {
          refFilters: { itemId: PRODUCT_ID, eventId: EVENT_ID, parentUserId: COMPANY_ID, boothId: BOOTH_ID },
          filters: { analyticType: 6, actionType: 1 },
          itemInfo: { productName: 'picker p1', productSubCategory: 'Arms' },
        },
      ],
    ]);
    expect(view.text('.name')).toBe('Picker P1');
    expect(view.text('.category')).toBe('Robots - Arms');
    expect(view.text('.price')).toBe('EUR 1200');
    expect(view.element.querySelectorAll('swiper-slide')).toHaveLength(2);
  });

  it('a refused token on the product is renewed and the product asked once more', async () => {
    // The refusal is queued before `loaded` adds the answer for the same name, so the first call
    // is refused and the repeat after the renewal succeeds.
    const view = await open(web => loaded(web.refuse('productDetailApi').answer('renewal', { status: 'OK', data: 'fresh' })));
    expect(view.fake.names()).toEqual(['productDetailApi', 'renewal', 'productDetailApi', 'getUserDetailsById']);
    expect(view.text('.name')).toBe('Picker P1');
  });

  it('an unknown product shows the empty state and no footer; nothing more is asked or recorded', async () => {
    const view = await open(web => web.answer('productDetailApi', { status: false, message: 'Not found', data: null }));
    expect(view.element.textContent).toContain('This user is no longer available.');
    expect(view.element.querySelector('ion-footer')).toBeNull();
    expect(view.fake.names()).toEqual(['productDetailApi']);
    // The leaderboard is on by default in `open`, so a recorded view would have gone to this
    // event.
    expect(view.sockets.createloginLBAnalytic).not.toHaveBeenCalled();
  });

  // A count of zero gives no line, and the lines turn only when there are two of them. The
  // expected texts hold a no-break space after the number, so an ordinary space would not match.
  it.each([
    [{ viewCount: 0, makeAnOfferCount: 0 }, [], false],
    [{ viewCount: 4, makeAnOfferCount: 0 }, ['4\u00a0Peoples Viewed in last few hours'], false],
    [{ viewCount: 4, makeAnOfferCount: 2 }, ['4\u00a0Peoples Viewed in last few hours', '2\u00a0Peoples offerd the same product'], true],
  ])('counters %o show %o, turning: %s', async (counts, lines, turning) => {
    const view = await open(web => loaded(web, product(counts)));
    expect([...view.element.querySelectorAll('.counter')].map(line => line.textContent?.trim())).toEqual(lines);
    // With both counts at zero there may be no `.counters` element, and the fallback reads that as
    // not turning.
    expect(view.element.querySelector('.counters')?.classList.contains('cycling') ?? false).toBe(turning);
  });

  it.each([
    ['<img src="x" onerror="window.__ran = true">'],
    ['<p>Hi</p><script>window.__ran = true</script>'],
  ])('a description of %s runs nothing', async description => {
    const view = await open(web => loaded(web, product({ moreInfo: moreInfo(description) })));
    const shown = view.element.querySelector('.description')!;
    // Browsers do not run a script inserted through `innerHTML`, so the flag below would stay
    // unset even if the element were kept; its absence is therefore checked separately.
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.innerHTML).not.toContain('onerror');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('shares the product by its id with the event name', async () => {
    const view = await open(web => loaded(web));
    // Drops calls made before the tap, so that `calls[0]` is the one the button causes.
    view.share.mockClear();
    await view.click('.share');
    const [shared, link] = view.share.mock.calls[0] as [string, string];
    expect(shared).toBe('Check out this amazing product on Robo Expo!');
    // Only the end of the link is compared, because the part before it is not set by this test.
    expect(link.endsWith(`p/${PRODUCT_ID}`)).toBe(true);
  });

  it('a slide tap opens the viewer on the whole gallery', async () => {
    const view = await open(web => loaded(web));
    await view.click('swiper-slide:nth-child(2) .slide');
    // The viewer may be created later than the turns `click` waits for, so the test polls until
    // the call is there.
    await vi.waitFor(() => expect(view.create).toHaveBeenCalled());
    expect(view.create.mock.calls[0]![0]).toMatchObject({ componentProps: { imageArray: [{ image: 'https://media.example/1.jpg' }, { image: 'https://media.example/2.jpg' }] }, backdropDismiss: false });
  });
});

describe('the company card', () => {
  // Of two booths the first is shown, a booth without a hall shows its number alone, and an empty
  // list gives no line. Among these origins only "productPage" makes the card open the company.
  it.each([
    { from: 'productPage', booth: [{ hallName: 'Hall A', boothNumber: 'B12' }, { hallName: 'Hall B', boothNumber: 'C1' }], line: 'Hall A : B12', opens: true },
    { from: undefined, booth: [{ boothNumber: 'B12' }], line: 'B12', opens: false },
    { from: 'exhibitorDetail', booth: [], line: undefined, opens: false },
  ])('from $from: "$line", opens the company: $opens', async ({ from, booth, line, opens }) => {
    const view = await open(web => web.answer('productDetailApi', found(product())).answer('getUserDetailsById', { status: 'OK', data: company(booth) }), { from });
    expect(view.text('.organization')).toBe('nimbus Robotics');
    expect(view.text('.initial')).toBe('N');
    expect(view.text('.booth')).toBe(line);
    expect(view.element.querySelector('.chevron') !== null).toBe(opens);
    await view.click('.company');
    // The card is clicked in every case, so an empty call list means that the tap was ignored and
    // not that it was left out.
    expect(view.sheets.openDetailModal.mock.calls).toEqual(opens ? [[company(booth), false, { isCommingFrom: 'exhibitorlistpage', isCommingFromNotification: false }]] : []);
  });

  it('a refused token on the company is renewed and the company asked once more', async () => {
    const view = await open(web =>
      web.answer('productDetailApi', found(product())).refuse('getUserDetailsById').answer('renewal', { status: 'OK', data: 'fresh' }).answer('getUserDetailsById', { status: 'OK', data: company() }),
    );
    // The product appears once: the renewal repeats the refused request and does not start the
    // opening again.
    expect(view.fake.names()).toEqual(['productDetailApi', 'getUserDetailsById', 'renewal', 'getUserDetailsById']);
    expect(view.text('.organization')).toBe('nimbus Robotics');
  });
});

describe('the product bookmark', () => {
  // The removal is answered with an empty object because the bookmark service accepts any reply to
  // it, while adding needs an OK status.
  const bookmarking = (web: FakeWeb, record: unknown = product()) => loaded(web, record).answer('AddSpeakerInBookMark', { status: 'OK' }).answer('RemoveSpeakerInBookMark', {});

  it.each([
    { leaderboard: true, records: [[{ refFilters: { itemId: PRODUCT_ID, eventId: EVENT_ID }, filters: { analyticType: 34, actionType: 1 } }]] },
    { leaderboard: false, records: [] },
  ])('an added bookmark with the leaderboard $leaderboard: record 34 only when on, the notice to the company', async ({ leaderboard, records }) => {
    const view = await open(web => bookmarking(web), { leaderboard });
    await view.click('.bookmark');
    expect(view.element.querySelector('.bookmark')?.classList).toContain('marked');
    // `eventUserId` carries the product's id here, and user type 21 goes with it; the person who
    // bookmarks is in `userId`.
    expect(view.fake.argsOf('AddSpeakerInBookMark')).toEqual([[{ userId: 'me1', refFilter: { eventId: EVENT_ID, eventUserId: PRODUCT_ID }, filter: { userType: 21 } }]]);
    expect(view.sockets.createLeaderBoardAnalytic.mock.calls).toEqual(records);
    // The notice goes out in both cases, as it does not depend on the leaderboard.
    expect(view.common.bookmakeSendNotification.mock.calls).toEqual([[COMPANY_ID, 'open_profile_info']]);
  });

  it('removing sends the removal and neither record nor notice; a product without company notifies nobody', async () => {
    const view = await open(web => bookmarking(web, product({ refFilters: { eventId: EVENT_ID } })));
    await view.click('.bookmark');
    // The first tap added the bookmark and, with the leaderboard on, left a record. Clearing it
    // makes the check below speak of the removal alone; the notice is not cleared and so is
    // checked over both taps.
    view.sockets.createLeaderBoardAnalytic.mockClear();
    await view.click('.bookmark');
    expect(view.element.querySelector('.bookmark')?.classList).not.toContain('marked');
    expect(view.fake.names().filter(name => name.endsWith('BookMark'))).toEqual(['AddSpeakerInBookMark', 'RemoveSpeakerInBookMark']);
    expect(view.sockets.createLeaderBoardAnalytic).not.toHaveBeenCalled();
    expect(view.common.bookmakeSendNotification).not.toHaveBeenCalled();
  });
});

describe('the offer', () => {
  // Scripts the opening first, so each test gives only the replies its offer needs.
  const offering = (reply: (web: FakeWeb) => void) => (web: FakeWeb) => reply(loaded(web));
  /** The form as the sheet opened it, drawn on its own. */
  const fill = async (view: Awaited<ReturnType<typeof open>>, quantity: string, note: string) => {
    await view.click('.interested');
    await vi.waitFor(() => expect(view.create).toHaveBeenCalled());
    // The last call is taken because a test may fill the form twice, with the confirmation opened
    // in between.
    const modal = await view.create.mock.results.at(-1)!.value;
    expect(modal.options).toMatchObject({ component: ProductOfferComponent, breakpoints: [0, 1], initialBreakpoint: 1 });
    const form = TestBed.createComponent(ProductOfferComponent);
    // The form gets the very props the sheet passed to the modal. The draft therefore comes from
    // the sheet, which is how a form drawn later can show what was typed into an earlier one.
    form.componentRef.setInput('draft', modal.options.componentProps!['draft']);
    form.componentRef.setInput('submitOffer', modal.options.componentProps!['submitOffer']);
    await form.whenStable();
    const element = form.nativeElement as HTMLElement;
    const type = (selector: string, value: string) => element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    // An empty argument types nothing and leaves the field as the draft has it, which serves both
    // the missing-input cases and the reopened form.
    if (quantity) type('.quantity', quantity);
    if (note) type('.note', note);
    const submit = async () => {
      (element.querySelector('.submit') as HTMLElement).click();
      await view.settle();
      // The form is a fixture of its own, so settling the sheet does not wait for the form's
      // rendering.
      await form.whenStable();
    };
    return { modal, element, submit, form };
  };
  // The quantity stays the typed string, and `refFilters` holds the event and company without the
  // booth.
  const body = (quantity: string, note: string) => ({
    refFilters: { eventId: EVENT_ID, parentUserId: COMPANY_ID },
    userInfo: { email: 'ada@example.com', contactNo: '5550100', firstName: 'Ada', lastName: 'Lovelace' },
    productId: PRODUCT_ID,
    moreInfo: [
      { k: 'quantity', v: quantity, l: 'Quantity' },
      { k: 'note', v: note, l: 'Note' },
    ],
    createdBy: 'acct1',
  });

  // The quantity is checked before the note, so two empty fields give one message. Only an empty
  // string counts as missing: "0" and a note of blanks are sent unchanged.
  it.each([
    ['both empty', '', '', 'Please enter Quntity', undefined],
    ['no note', '3', '', 'Please enter offer description', undefined],
    ['a quantity of "0"', '0', 'Blue ones', undefined, body('0', 'Blue ones')],
    ['a note of blanks', '12', '   ', undefined, body('12', '   ')],
  ])('%s', async (_, quantity, note, toast, sent) => {
    const view = await open(offering(web => web.answer('productOrderApi', { status: true })));
    const form = await fill(view, quantity, note);
    await form.submit();
    expect(view.toast.mock.calls).toEqual(toast ? [[toast, 'top']] : []);
    expect(view.fake.argsOf('productOrderApi')).toEqual(sent ? [[sent]] : []);
  });

  // The form and the confirmation go through the same `create`, so the component tells them apart.
  const confirmationShown = (view: Awaited<ReturnType<typeof open>>) => view.create.mock.calls.some(([options]) => options.component === MakeOfferSuccessComponent);

  it.each([
    ['a truthy status shows the confirmation', (web: FakeWeb) => web.answer('productOrderApi', { status: true }), [], true, ['productOrderApi']],
    ['a refusal toasts its message and keeps the form', (web: FakeWeb) => web.answer('productOrderApi', { status: false, message: 'Offers are closed' }), [['Offers are closed', 'top']], false, ['productOrderApi']],
    ['a server fault toasts the shared message', (web: FakeWeb) => web.refuse('productOrderApi', { http: 500, message: 'boom' }), [['Opps! Something Goes Wrong, Please Try After Sometime.', 'top']], false, ['productOrderApi']],
    [
      'a refused token is renewed and the offer sent once more',
      (web: FakeWeb) => web.refuse('productOrderApi').answer('renewal', { status: 'OK', data: 'fresh' }).answer('productOrderApi', { status: true }),
      [],
      true,
      ['productOrderApi', 'renewal', 'productOrderApi'],
    ],
  ] as const)('%s', async (_, reply, toasts, confirmed, requests) => {
    const view = await open(offering(reply));
    const form = await fill(view, '5', 'Two colours');
    await form.submit();
    expect(view.toast.mock.calls).toEqual(toasts);
    expect(confirmationShown(view)).toBe(confirmed);
    // The first two names are the product and company requests of the opening; what follows
    // belongs to the offer.
    expect(view.fake.names().slice(2)).toEqual(requests);
    expect(form.element.querySelector('.submit ion-spinner')).toBeNull();
    // The form closes exactly when the offer was accepted, so after a refusal or fault the user
    // can send it again.
    expect(form.modal.dismissed).toBe(confirmed);
    // Open again, the form shows what was typed.
    const again = await fill(view, '', '');
    // This holds after an accepted offer too: the sheet keeps the draft in either outcome.
    expect((again.element.querySelector('.quantity') as HTMLIonInputElement).value).toBe('5');
    expect((again.element.querySelector('.note') as HTMLIonTextareaElement).value).toBe('Two colours');
  });

  it('a second tap while the offer is out sends nothing more; the spinner shows until the reply', async () => {
    // Assigned inside the script, which `open` runs before it returns; the `!` tells TypeScript
    // so.
    let held!: ReturnType<FakeWeb['hold']>;
    const view = await open(offering(web => (held = web.hold('productOrderApi'))));
    const form = await fill(view, '5', 'Two colours');
    // Returns although the reply is held, since `settle` waits a fixed number of turns and not for
    // the request.
    await form.submit();
    expect(form.element.querySelector('.submit ion-spinner')).not.toBeNull();
    await form.submit();
    held.answer({ status: true });
    // No await lies between the answer and this tap, so promise callbacks waiting on the reply
    // have not run yet when it lands. The settling that follows lets the reply through.
    await form.submit();
    expect(view.fake.argsOf('productOrderApi')).toHaveLength(1);
    expect(confirmationShown(view)).toBe(true);
  });
});
