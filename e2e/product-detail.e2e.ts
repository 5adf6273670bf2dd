/*
 * Opens a product's sheet by a share link and checks it from both ends: what the page draws, and
 * which requests, socket events and analytics records reached the platform. Every test begins with
 * `byProductLink`, which signs in, waits for the socket connections and only then hands over the
 * link. Lookups in the product sheet go through `sheet`, while the offer form, the thanks and the
 * toasts are looked up on the whole page. The hook closes the journey that each test leaves in the
 * shared variable.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const SHARE = 'http://platform.test/shr';
const PICKER = '64d000000000000000004400';
/**
 * The company behind the product. Views, pushes, notices and offers have to name this id as the
 * owner or receiver.
 */
const NIMBUS = '64f000000000000000001002';
const PRODUCT = `/api/productservices/api/product/${PICKER}`;
const COMPANY = '/api/eventservices/event/eu/byId';
const OFFER = '/api/productservices/api/makeOffer';
const BOOKMARK = '/api/reviewService/wishlist/';
const PUSH = '/api/auth/session/fcm/sendNotifiction';

/** Asha on her home page with the leaderboard on, the connections up, then the phone opens a product's share link. */
async function byProductLink(id = PICKER): Promise<Journey> {
  // Records go into the store as text, so the configuration is serialised here.
  const journey = await signedIn({ user: ONBOARDED_ASHA, records: { eventConfigration: JSON.stringify({ isLeaderBoardOn: true }) }, open: '/' });
  // A signed-in user has two socket connections. The link waits for both because the tests go on
  // to read events and analytics records that the sheet causes.
  await eventually(
    async () => (await journey.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count === 2,
  );
  // The link is handed over as an event on `window`, so the page is not loaded again and keeps its
  // connections. The `p` in the path selects a product.
  await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/p/${id}`);
  await sheet(journey).waitFor();
  return journey;
}

/**
 * A locator is looked up afresh at each use, so this can be called before the sheet exists and
 * again after it has closed.
 */
const sheet = (journey: Journey) => journey.page.locator('ion-modal app-product-detail');
/**
 * Waits for the element to exist, then trims the white space that the template leaves around the
 * text.
 */
const text = async (journey: Journey, selector: string) => (await sheet(journey).locator(selector).textContent())?.trim();

describe('the product sheet', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('by a "p" link loads the product, then its company, and counts one view for the leaderboard', async () => {
    journey = await byProductLink();
    await sheet(journey).locator('.company .organization').waitFor();
    // Other requests are dropped but the order is kept: the product has to come first, as it is
    // what names the company to ask for.
    const asked = (await journey.control.requests('/api/')).filter(request => request.path === PRODUCT || request.path === COMPANY);
    assert.deepEqual(
      asked.map(request => [request.path, request.query['id']]),
      [
        [PRODUCT, undefined],
        [COMPANY, NIMBUS],
      ],
    );
    assert.equal(await text(journey, '.name'), 'Picker P1');
    assert.equal(await text(journey, '.category'), 'Robotics (AMR) + AI - Vision (2D+3D)');
    assert.equal(await text(journey, '.price'), 'EUR 18500');
    assert.equal(await text(journey, '.booth'), 'Hall A : A-12');
    assert.equal(await sheet(journey).locator('.company .chevron').count(), 0, 'a link does not lead on to the company');
    assert.equal(await sheet(journey).locator('.counters.cycling .counter').count(), 2);
    const views = await eventually(
      () => journey!.control.analytics(),
      records => records.some(({ record }) => (record as { filters: { analyticType: number } }).filters.analyticType === 6),
    );
    const productViews = views.filter(({ record }) => (record as { filters: { analyticType: number } }).filters.analyticType === 6);
    // The record names the product as the item and the company as its parent. Comparing the whole
    // list also rejects a view counted twice by then.
    assert.deepEqual(
      productViews.map(({ event, record }) => [event, (record as { refFilters: Record<string, string> }).refFilters]),
      [['v2:lbCreate', { itemId: PICKER, eventId: EVENT_ID, parentUserId: NIMBUS, boothId: '64d000000000000000001201' }]],
    );
  });

  it('its pictures slide with a dot for each, and a tap opens them in the zooming viewer over its strip of thumbnails', async () => {
    journey = await byProductLink();
    // The `swiper` property is there only after the element has started, so everything read
    // through it is optional.
    type Started = Element & { swiper?: { initialized: boolean; params: Record<string, unknown>; zoom?: { enabled: boolean }; thumbs?: { swiper?: object } } };
    interface Shown {
      dots: number;
      zooms: boolean;
      strip: boolean;
      freeMode: boolean;
    }
    // Read until the slider has settled: the viewer's sliders are laid out again as its sheet ends its entrance.
    const settled = (selector: string, expected: Shown) =>
      eventually(
        () =>
          journey!.page
            .locator(selector)
            .first()
            .evaluate(element => {
              const swiper = (element as Started).swiper;
              // `undefined` never equals the expected text, so the poll goes on until the slider
              // has started.
              if (!swiper?.initialized) return undefined;
              return {
                dots: element.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length ?? 0,
                zooms: swiper.zoom?.enabled ?? false,
                strip: Boolean(swiper.thumbs?.swiper),
                freeMode: (swiper.params['freeMode'] as { enabled?: boolean } | undefined)?.enabled ?? false,
              };
            }),
        value => JSON.stringify(value) === JSON.stringify(expected),
        10000,
      );
    // The poll compares JSON text, so the keys must stand in the order in which the page returns
    // them: dots, zooms, strip, freeMode. In another order equal values would never match.
    const product = { dots: 2, zooms: false, strip: false, freeMode: false };
    assert.deepEqual(await settled('app-product-detail swiper-container.slides', product), product);
    await sheet(journey).locator('swiper-slide .slide').first().click();
    // The same two pictures, now with zoom on and tied to a second slider, the strip.
    const viewer = { dots: 2, zooms: true, strip: true, freeMode: false };
    assert.deepEqual(await settled('app-gallery swiper-container.gallery-main', viewer), viewer);
    // Both thumbnails fit the strip, which so has a single place to stop.
    const strip = { dots: 1, zooms: false, strip: false, freeMode: true };
    assert.deepEqual(await settled('app-gallery swiper-container.gallery-thumbs', strip), strip);
  });

  it('a bookmark tells the company, by push and in-app notice, and never the product id', async () => {
    journey = await byProductLink();
    await sheet(journey).locator('.bookmark').click();
    // The log is asked by the beginning of a path and can return longer ones too, so the exact
    // path and the method are checked here.
    const [added] = await eventually(async () => (await journey!.control.requests(BOOKMARK)).filter(request => request.path === BOOKMARK && request.method === 'POST'), sent => sent.length === 1);
    // The product's id travels in the field called `eventUserId`; the `userType` beside it is part
    // of the expected body.
    assert.deepEqual(added!.body, { userId: ASHA.eventUserId, refFilter: { eventId: EVENT_ID, eventUserId: PICKER }, filter: { userType: 21 } });
    const [push] = await eventually(() => journey!.control.requests(PUSH), sent => sent.length === 1);
    // The receiver is the company, although the bookmark itself carries the product's id.
    assert.deepEqual((push!.body as { userId: string[] }).userId, [NIMBUS]);
    const notices = await eventually(async () => (await journey!.control.sockets()).events.filter(event => event.event === 'notify:add'), seen => seen.length === 1);
    assert.equal((notices[0]!.args[0] as { uId: string }).uId, NIMBUS);
    // Both messages are searched as text, so the id would be found in whatever field it stood.
    assert.ok(!JSON.stringify([push!.body, notices[0]!.args]).includes(PICKER), 'the product id addresses nobody');
    const records = await journey.control.analytics();
    // The event name here has one letter more than that of the product view, `lbnCreate` against
    // `lbCreate`.
    assert.equal(records.filter(({ event, record }) => event === 'v2:lbnCreate' && (record as { filters: { analyticType: number } }).filters.analyticType === 34).length, 1);
  });

  it('an offer sends the quantity and note as typed, thanks the user, and "Done" leaves the sheet open', async () => {
    journey = await byProductLink();
    const { page } = journey;
    await sheet(journey).locator('ion-button.interested').click();
    const form = page.locator('app-product-offer');
    await form.waitFor();
    // The form moves the focus into the quantity field by itself. The focused element is the
    // native input, so the class is looked for on the `ion-input` around it.
    await eventually(() => page.evaluate(() => document.activeElement?.closest('ion-input')?.classList.contains('quantity') ?? false), focused => focused);
    await form.locator('ion-button.submit').click();
    await page.locator('ion-toast', { hasText: 'Please enter Quntity' }).waitFor();
    // An empty quantity was refused just before, but 0 is a typed value and must pass. It goes out
    // as the text "0", not as a number.
    await form.locator('.quantity input').fill('0');
    await form.locator('.note textarea').fill('Two, in blue');
    await form.locator('ion-button.submit').click();
    const thanks = page.locator('app-make-offer-success');
    await thanks.locator('.sent', { hasText: 'Sent Successfully' }).waitFor();
    // This takes the first offer in the log. Had the empty attempt been sent, it would stand here
    // and fail the comparison.
    const [offer] = await journey.control.requests(OFFER);
    const stored = JSON.parse((await readStore(page))['userData']!) as Record<string, unknown>;
    // The trip through JSON drops keys whose value is undefined. A stored user without an email or
    // a contact number thus gives an expected object without that key, which strict equality would
    // otherwise tell apart.
    assert.deepEqual(JSON.parse(JSON.stringify(offer!.body)), {
      refFilters: { eventId: EVENT_ID, parentUserId: NIMBUS },
      userInfo: JSON.parse(JSON.stringify({ email: stored['email'], contactNo: stored['contactNo'], firstName: 'Asha', lastName: 'Verma' })),
      productId: PICKER,
      moreInfo: [
        { k: 'quantity', v: '0', l: 'Quantity' },
        { k: 'note', v: 'Two, in blue', l: 'Note' },
      ],
      createdBy: ASHA.userId,
    });
    // The form has to be gone before "Done" is tapped, so that the tap leaves only the product
    // sheet behind.
    await eventually(() => form.count(), count => count === 0);
    await thanks.locator('ion-button.done').click();
    await eventually(() => thanks.count(), count => count === 0);
    assert.equal(await text(journey, '.name'), 'Picker P1');
  });

  it('a refused offer keeps the form and what was typed', async () => {
    journey = await byProductLink();
    // The refusal comes with HTTP status 200 and is told only by the body, so the app cannot go by
    // the status code. It applies to one request, the single submit below.
    await journey.control.respond({ path: OFFER, method: 'POST', status: 200, body: { status: '', message: 'Offers are closed', data: null }, times: 1 });
    await sheet(journey).locator('ion-button.interested').click();
    const form = journey.page.locator('app-product-offer');
    await form.locator('.quantity input').fill('3');
    await form.locator('.note textarea').fill('Soon');
    await form.locator('ion-button.submit').click();
    await journey.page.locator('ion-toast', { hasText: 'Offers are closed' }).waitFor();
    assert.equal(await form.locator('.quantity input').inputValue(), '3');
    assert.equal(await journey.page.locator('app-make-offer-success').count(), 0);
  });

  it('an unknown product shows that it is gone, and no footer', async () => {
    journey = await byProductLink('64d0000000000000000044ff');
    await sheet(journey).locator('app-empty-component', { hasText: 'This user is no longer available.' }).waitFor();
    // Checked only after the notice is up. While the product is still loading, a missing footer
    // would prove nothing.
    assert.equal(await sheet(journey).locator('ion-footer').count(), 0);
  });
});
