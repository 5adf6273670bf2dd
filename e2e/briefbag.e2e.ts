/*
 * Drives three pages under the user profile in a real browser: the saved briefbag, the cards a
 * company received, and the user's product offers. The tests sign in through signedIn with the
 * page to open, wait for rendered text, and then read the requests logged by journey.control to
 * check the exact body behind what is on screen. The briefbag test also seeds browser storage
 * beforehand and reads it back, because a removal has to change the stored list as well as the
 * page.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const LISTING = '/api/eventservices/attendee/briefCaseListing';
const REMOVE = '/api/eventservices/attendee/removeBriefCaseItem';
const CARDS = '/api/analytics/api/analytic/v2/groupByUserAndAction';
const OFFERS = '/api/productservices/api/makeOffer/search';
/**
 * Serves twice: as the signed-in user of the received-cards test, and as the source of a ticket id
 * that is not the attendee's own in the briefbag test.
 */
const NIMBUS = { eventUserId: '64f000000000000000001002', userId: '64a000000000000000001002', ticketId: '64b000000000000000001003', organizationName: 'Nimbus Robotics', userType: 2, userOnBoarding: true };

/** The briefbag lists as the home page stores them from the seeded briefcase. */
const STORED_LISTS = {
  videoBriefbag: JSON.stringify([{ mediaId: '64d000000000000000004001', briefbagId: '64d000000000000000003001', briefbagType: 3 }]),
  docBriefbag: JSON.stringify([{ mediaId: '64d000000000000000004002', briefbagId: '64d000000000000000003002', briefbagType: 4 }]),
  visitingCardBriefbag: JSON.stringify([{ mediaId: '64f000000000000000001007', briefbagId: '64d000000000000000003003', briefbagType: 0 }]),
};

describe('the briefbag, received cards and offers', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    // Runs after a failed test too. The optional call covers a sign-in that threw before journey
    // was assigned, and clearing the variable keeps a later failed sign-in from closing the same
    // journey again.
    await journey?.close();
    journey = undefined;
  });

  it('an attendee whose event lets a ticket take cards sees the saved card, whose address runs nothing, and removes a document', async () => {
    // The right is on another ticket of the event; hers is not in the map at all.
    journey = await signedIn({
      user: ONBOARDED_ASHA,
      records: { ...STORED_LISTS, profileViewTicket: JSON.stringify({ [NIMBUS.ticketId]: { takeBCard: true, recevieBCard: true } }) },
      open: '/user-profile/briefbag',
    });
    const page = journey.page.locator('app-briefbag');
    // The counts and texts below are read at once without retrying, so the card has to be rendered
    // first; otherwise a count of 0 would also pass on an empty page.
    await page.locator('.visiting-card .name', { hasText: 'Arjun Rao' }).waitFor();
    assert.equal(await page.locator('.chip.received').count(), 0);
    assert.match((await page.locator('.visiting-card .address').textContent()) ?? '', /Electronic City/);
    // The flag stays undefined as long as no script carried in the card's address has run. The
    // preceding match shows that the address itself was rendered, so the check is not passing for
    // lack of an address.
    assert.equal(await journey.page.evaluate(() => (window as unknown as { briefbagAddressRan?: boolean }).briefbagAddressRan), undefined);
    const [first] = await journey.control.requests(LISTING);
    assert.deepEqual(first?.body, { eventId: EVENT_ID, eventUserId: ASHA.eventUserId, itemType: 0 });

    await page.locator('ion-segment-button', { hasText: 'Videos' }).click();
    await page.locator('.video .title', { hasText: 'Robots at work' }).waitFor();
    // The video title has been awaited, so 0 means a rendered row without a download button.
    assert.equal(await page.locator('.video .download').count(), 0);

    await page.locator('ion-segment-button', { hasText: 'Documents' }).click();
    await page.locator('.document .title', { hasText: 'Product catalogue 2027' }).waitFor();
    await page.locator('.document .remove').click();
    await journey.page.locator('ion-alert button', { hasText: 'Okay' }).click();
    // The request leaves some time after the alert is confirmed, so the log is polled until it
    // holds exactly one removal.
    const [removal] = await eventually(() => journey!.control.requests(REMOVE), seen => seen.length === 1);
    // The id sent is the document's briefbagId (ending 3002), not its mediaId (ending 4002).
    assert.deepEqual(removal!.body, { eventId: EVENT_ID, eventUserId: ASHA.eventUserId, id: '64d000000000000000003002' });
    await page.locator('app-empty-component', { hasText: 'You have not added any files to your briefbag' }).waitFor();
    const store = await readStore(journey.page);
    // The stored document list goes from one entry to an empty array, not to a missing key. The
    // video list is compared as the raw string, so even rewriting it in another key order would
    // fail.
    assert.deepEqual(JSON.parse(store['docBriefbag']!), []);
    assert.equal(store['videoBriefbag'], STORED_LISTS.videoBriefbag);
  });

  it('a company sees who left a card, and the notes they left', async () => {
    journey = await signedIn({ user: NIMBUS, open: '/user-profile/user-card-list' });
    const page = journey.page.locator('app-user-card-list');
    // allTextContents returns what is there at that moment, possibly nothing, hence the polling
    // until both cards are shown.
    const names = await eventually(() => page.locator('app-received-card .name').allTextContents(), shown => shown.length === 2);
    assert.deepEqual(names.map(name => name.trim()), ['Asha Verma', 'Rahul Nair']);
    const [sent] = await journey.control.requests(CARDS);
    // The filter carries the company's eventUserId as parentUserId; its account id would not match
    // here.
    assert.deepEqual((sent!.body as { refFilters: unknown }).refFilters, { eventId: EVENT_ID, parentUserId: NIMBUS.eventUserId });
    await page.locator('app-received-card .notes').first().click();
    await journey.page.locator('app-card-dropped-list .comment', { hasText: 'Please send the pilot pricing.' }).waitFor();
  });

  it('the offers list the user\'s own by the account id, with the quantity and note on demand', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/user-profile/product-offer' });
    const page = journey.page.locator('app-product-offer');
    const names = await eventually(() => page.locator('.offer .name').allTextContents(), shown => shown.length === 2);
    assert.deepEqual(names.map(name => name.trim()), ['Charging Dock', 'Picker P1']);
    // Category texts are compared untrimmed: an offer with no second part still ends in the
    // separator, as in "Accessories - ".
    assert.deepEqual(await page.locator('.offer .category').allTextContents(), ['Accessories - ', 'Robotics - Picking']);
    const [sent] = await journey.control.requests(OFFERS);
    // createdBy is the account id (userId), whereas the briefbag requests identify the same
    // attendee by eventUserId.
    assert.deepEqual(sent!.body, { perPage: 12, page: 1, refFilters: { eventId: EVENT_ID }, createdBy: ASHA.userId });
    // Index 1 is the second offer, "Picker P1", so the note and the quantity of 4 belong to that
    // one.
    await page.locator('.offer .info').nth(1).click();
    const popover = journey.page.locator('ion-popover.offer-info');
    await popover.locator('.note', { hasText: 'Delivery before the pilot, please.' }).waitFor();
    assert.equal((await popover.locator('.quantity').textContent())?.trim(), '4 Quantity');
  });
});
