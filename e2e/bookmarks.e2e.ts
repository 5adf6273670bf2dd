/*
 * Opens the bookmarks page with a prepared list in the phone's store and checks which requests
 * each segment sends and which cards it shows. The page sorts the stored entries by `userType`:
 * people, speakers, sessions and products each come from their own request. Removing a card must
 * reach the server, the screen and the store alike. The last test follows the export from the
 * button to the query it sends.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const MATRIX = '/api/eventservices/ticket/matrix/allowTickets';
const PEOPLE = '/api/eventservices/event/eu/virtual/userList';
const PRODUCTS = '/api/productservices/api/product/listByIds';
const SESSIONS = '/api/chatservices/api/schedule/search/groupByTime';
const REMOVE = '/api/reviewService/wishlist/removeFromWishList';
const EXPORT = '/api/eventservices/common/download/bookmarks';

/** Asha's bookmarks as the home page stores them from the server, oldest first. */
const WISH_LIST = [
  { userId: '64f000000000000000001005', userType: 5 },
  { userId: '64f000000000000000001002', userType: 2 },
  { userId: '64f000000000000000001104', userType: 4 },
  { userId: '64f000000000000000001012', userType: 7 },
  { userId: '64d000000000000000004401', userType: 21 },
  { userId: '64d000000000000000004403', userType: 21 },
  { userId: '66d00000000000000000001c', userType: 22 },
  { userId: '66d00000000000000000001a', userType: 22 },
  { userId: '66d00000000000000000001d', userType: 22 },
];

/**
 * Puts the list into the store as text and opens the page directly, so nothing depends on the home
 * page having loaded it. The email is there for the export sheet to offer.
 */
function bookmarksStart(): Promise<Journey> {
  return signedIn({
    user: { ...ONBOARDED_ASHA, email: 'asha@demo24.example' },
    records: { wishlistUserId: JSON.stringify(WISH_LIST) },
    open: '/user-profile/bookmarks',
  });
}

const page = (journey: Journey) => journey.page.locator('app-bookmarks');
const segment = (journey: Journey, label: string) => page(journey).locator('ion-segment-button', { hasText: label }).click();
const texts = (journey: Journey, selector: string) => page(journey).locator(selector).allTextContents();

describe('the bookmarks page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('opens on the people, newest first, asked for through the ticket matrix; speakers go without tickets', async () => {
    journey = await bookmarksStart();
    const names = await eventually(() => texts(journey!, '.card.person .name'), shown => shown.length === 2);
    // The request asks for names in ascending order, which would put Rahul before Ravi. The
    // expected order is therefore the page's own, taken from the bookmark list read backwards.
    assert.deepEqual(names.map(name => name.trim()), ['Ravi Kulkarni', 'Rahul Nair']);
    const [matrix] = await journey.control.requests(MATRIX);
    assert.equal(matrix?.query['ticketId'], ASHA.ticketId);
    const [people] = await journey.control.requests(PEOPLE);
    // Of the nine stored entries only those of type 4 and 7 are asked for, with their ids in
    // stored order. The ticket ids limit the people to those the matrix allows.
    assert.deepEqual(people?.body, {
      query: { suspended: [false], _id: ['64f000000000000000001104', '64f000000000000000001012'] },
      filterQuery: { userType: [4, 7], approve: [1] },
      refFilterQuery: { eventId: [EVENT_ID], ticketId: ['64b000000000000000001001', '64b000000000000000001002', '64b000000000000000001003'] },
      searchText: '',
      sortBy: ['filter.fullName'],
      sortOrder: ['ASC'],
    });

    await segment(journey, 'Speaker');
    await eventually(() => texts(journey!, '.card.speaker .name'), shown => shown.length === 1);
    const sent = await journey.control.requests(PEOPLE);
    assert.equal(sent.length, 2);
    // The speakers' request keeps the event but has no `ticketId`, so the matrix does not narrow
    // it.
    assert.deepEqual((sent[1]!.body as { refFilterQuery: unknown }).refFilterQuery, { eventId: [EVENT_ID] });
    // Still one matrix request after the switch, so changing to the speakers does not ask for it
    // again.
    assert.equal((await journey.control.requests(MATRIX)).length, 1);
  });

  it('sessions show the schedule\'s cards; removing a product sends the removal and leaves the card out', async () => {
    journey = await bookmarksStart();
    await eventually(() => texts(journey!, '.card.person'), shown => shown.length === 2);
    await segment(journey, 'Schedule');
    const titles = await eventually(() => texts(journey!, 'app-home-session-card .card-title'), shown => shown.length === 3);
    assert.deepEqual(titles, ['Recorded lightning talks', 'Waiting roundtable', 'Speakers panel']);
    const [sessions] = await journey.control.requests(SESSIONS);
    // The ids go out in the order they are stored; putting the cards in order is a separate step.
    assert.deepEqual((sessions!.body as { ids: string[] }).ids, ['66d00000000000000000001c', '66d00000000000000000001a', '66d00000000000000000001d']);
    const panel = page(journey).locator('app-home-session-card', { hasText: 'Speakers panel' });
    assert.equal(await panel.locator('.avatar.more').textContent(), '+2');
    const waiting = page(journey).locator('app-home-session-card', { hasText: 'Waiting roundtable' });
    await waiting.locator('.chip.requested').click();
    await journey.page.locator('ion-popover.request-info .request-info-text').waitFor();
    // An open popover lies over the page and would catch the click on the next segment, so it is
    // dismissed through its own method.
    await journey.page.locator('ion-popover.request-info').evaluate(popover => (popover as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());

    await segment(journey, 'Product');
    await eventually(() => texts(journey!, '.card.product .name'), shown => shown.length === 2);
    // The newer product comes first. The stored order is `…4401`, `…4403`, so the first card is
    // `…4403`, the id the removal below must carry.
    assert.deepEqual(await texts(journey, '.card.product .name'), ['Charging Dock', 'Sorter S2']);
    assert.equal((await journey.control.requests(PRODUCTS)).length, 1);
    await page(journey).locator('.card.product .bookmark').first().click();
    const [removal] = await eventually(() => journey!.control.requests(REMOVE), seen => seen.length === 1);
    assert.deepEqual(removal!.body, { userId: ASHA.eventUserId, refFilter: { eventId: EVENT_ID, eventUserId: '64d000000000000000004403' }, filter: { userType: 21 } });
    assert.deepEqual(await eventually(() => texts(journey!, '.card.product .name'), shown => shown.length === 1), ['Sorter S2']);
    // The stored list has to lose the entry as well, or the page would find it there when it next
    // reads the store.
    const stored = JSON.parse((await readStore(journey.page))['wishlistUserId'] ?? '[]') as { userId: string }[];
    assert.ok(!stored.some(entry => entry.userId === '64d000000000000000004403'));
  });

  it('the download button mails the bookmarks with the menu\'s sheet titles', async () => {
    journey = await bookmarksStart();
    await eventually(() => texts(journey!, '.card.person'), shown => shown.length === 2);
    await page(journey).locator('ion-button.download').click();
    const sheet = journey.page.locator('app-export-data');
    // Waits for the offered address before sending, because the export goes to it.
    await sheet.locator('.stored-email').waitFor();
    assert.equal((await sheet.locator('.title').textContent())?.trim(), 'Export the data!');
    await sheet.locator('ion-button.send').click();
    const [sent] = await eventually(() => journey!.control.requests(EXPORT), seen => seen.length === 1);
    // Compared whole, so an extra or missing parameter fails too. The email is the one
    // `bookmarksStart` stored.
    assert.deepEqual(sent!.query, {
      eventId: EVENT_ID,
      eventUserId: ASHA.eventUserId,
      email: 'asha@demo24.example',
      productSheetTitle: 'Product',
      speakerSheetTitle: 'Speaker',
      exhibitorSheetTitle: 'Exhibitor',
      conferenceSheetTitle: 'Schedule',
    });
  });
});
