/*
 * Exercises the calendar's paged list, its search bar and the actions on its session cards. The
 * list grows by pages of 20 as the user scrolls, and a new search, a cleared box or a cancelled
 * search starts it again at page 1. The helpers read the card titles and the logged list requests,
 * and the tests compare the two to see which action caused a load. Where an action must load or
 * open nothing, a fixed pause comes before the check.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const SCHEDULE = '/api/chatservices/api/schedule/search/groupByTime';
const CALENDAR = 'app-session-all-list';

/** Asha on the event calendar, below the schedule tab. */
function calendarStart(): Promise<Journey> {
  // Each test starts a fresh journey, so the request log begins with the first page and indexes
  // into it are reliable.
  return signedIn({ timezoneId: 'Asia/Kolkata', now: new Date(), user: ONBOARDED_ASHA, open: '/tabs/session-list/session-all-list' });
}

interface ListBody {
  searchKeyword: string;
  page: number;
}

/**
 * The log lookup can return longer paths that start the same way, so the path is compared again in
 * full.
 */
const listRequests = async (journey: Journey) => (await journey.control.requests(SCHEDULE)).filter(request => request.path === SCHEDULE).map(request => request.body as ListBody);
const cardTitles = (journey: Journey) => journey.page.locator(`${CALENDAR} app-home-session-card .card-title`).allTextContents();
/**
 * The presence of this element tells whether the page still expects more results: count 1 while
 * there may be more, 0 after the last page.
 */
const scroller = (journey: Journey) => journey.page.locator(`${CALENDAR} ion-infinite-scroll`);
/**
 * scrollToBottom is a method of the ion-content element itself; a duration of 0 jumps without an
 * animation.
 */
const scrollToEnd = (journey: Journey) =>
  journey.page.locator(`${CALENDAR} ion-content`).evaluate(content => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
const box = (journey: Journey) => journey.page.locator(`${CALENDAR} ion-searchbar input`);
/**
 * For checks that something did not happen, which cannot be polled for.
 */
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The first page on screen, then the search bar opened from the header. */
async function withSearchBar(journey: Journey): Promise<void> {
  // Waits for page 1 so that its request is already logged and its rows cannot arrive in the
  // middle of a search.
  await eventually(() => cardTitles(journey), titles => titles.length === 20);
  await journey.page.locator(`${CALENDAR} ion-button.search`).click();
  await box(journey).waitFor();
}

/**
 * Text starts a search on Enter. Emptying the box reloads by itself, so tests of that use fill
 * without this helper.
 */
async function search(journey: Journey, text: string): Promise<void> {
  await box(journey).fill(text);
  await box(journey).press('Enter');
}

describe('the event calendar', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('asks 20 of every day with its exact body; a page of 20 keeps the loader and asks page 2, a page of 19 ends it', async () => {
    journey = await calendarStart();
    const [first] = await eventually(() => listRequests(journey!), seen => seen.length === 1);
    assert.deepEqual(first, {
      refFilters: { eventId: EVENT_ID, auditoriumId: '' },
      searchKeyword: '',
      userId: ASHA.eventUserId,
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 20,
    });
    assert.equal(await journey.page.locator(`${CALENDAR} ion-title`).textContent(), 'Event Calendar');
    await eventually(() => cardTitles(journey!), titles => titles.length === 20);
    assert.equal(await scroller(journey).count(), 1);
    // Three pages give 20 + 20 + 19 = 59 cards. The second page is full, so the loader stays; the
    // third is one short, which marks the end.
    await scrollToEnd(journey);
    await eventually(() => cardTitles(journey!), titles => titles.length === 40);
    assert.equal(await scroller(journey).count(), 1);
    await scrollToEnd(journey);
    const titles = await eventually(() => cardTitles(journey!), shown => shown.length === 59);
    assert.deepEqual(titles.slice(0, 2), ['Track talk 1', 'Track talk 2']);
    assert.equal(titles.at(-1), 'Closing day talk 30');
    await eventually(() => scroller(journey!).count(), count => count === 0);
    // No page 4 was asked, although the list was scrolled to its end.
    assert.deepEqual((await listRequests(journey)).map(body => body.page), [1, 2, 3]);
  });

  it('Enter on blanks loads nothing and empties the box; a search restarts with the keyword, clearing the box reloads without it', async () => {
    journey = await calendarStart();
    await withSearchBar(journey);
    await search(journey, '   ');
    await pause(500);
    assert.equal(await box(journey).inputValue(), '');
    // Still the request of the first page alone: blanks did not count as a keyword.
    assert.equal((await listRequests(journey)).length, 1);
    assert.equal((await cardTitles(journey)).length, 20);

    await search(journey, 'Day two');
    const titles = await eventually(() => cardTitles(journey!), shown => shown.length === 13);
    assert.ok(titles.every(title => title.startsWith('Day two talk')), titles.join(', '));
    // Taking the first body and replacing the keyword shows that everything else is unchanged,
    // including page 1, so a search starts over.
    assert.deepEqual((await listRequests(journey)).at(-1), { ...(await listRequests(journey))[0], searchKeyword: 'Day two' });

    // No Enter here: clearing the box is enough to reload.
    await box(journey).fill('');
    await eventually(() => cardTitles(journey!), shown => shown.length === 20);
    // The three loads so far are first page, search, and reload after clearing, each at page 1.
    assert.deepEqual((await listRequests(journey)).map(body => [body.searchKeyword, body.page]), [['', 1], ['Day two', 1], ['', 1]]);
    assert.equal(await box(journey).count(), 1);

    // No search stands now: "Cancel" only closes the bar.
    await journey.page.locator(`${CALENDAR} ion-button.cancel`).click();
    await eventually(() => box(journey!).count(), count => count === 0);
    await pause(500);
    // Still three after the pause, so closing the bar did not load again.
    assert.equal((await listRequests(journey)).length, 3);
  });

  it('"Cancel" after a search with text in the box reloads the whole list', async () => {
    journey = await calendarStart();
    await withSearchBar(journey);
    await search(journey, 'Closing day');
    // Waits on the first title, since a row count could be 20 both before and after the search.
    await eventually(() => cardTitles(journey!), shown => shown[0] === 'Closing day talk 1');
    await journey.page.locator(`${CALENDAR} ion-button.cancel`).click();
    const titles = await eventually(() => cardTitles(journey!), shown => shown[0] === 'Track talk 1');
    assert.equal(titles.length, 20);
    assert.deepEqual((await listRequests(journey)).map(body => body.searchKeyword), ['', 'Closing day', '']);
  });

  it('a next page delayed past a search never joins the results', async () => {
    journey = await calendarStart();
    await withSearchBar(journey);
    // The delay applies to one request, so it must be set after page 1 has loaded and used up by
    // page 2. The search that follows is then answered at normal speed and overtakes it.
    await journey.control.delay({ path: SCHEDULE, ms: 1500, times: 1 });
    await scrollToEnd(journey);
    // Page 2 must be on its way before the search starts, or there would be no late answer to
    // discard.
    await eventually(() => listRequests(journey!), seen => seen.length === 2);
    await search(journey, 'Closing day talk 1');
    await eventually(() => cardTitles(journey!), shown => shown[0] === 'Closing day talk 1');
    // Longer than the 1500 ms delay, so the late page has been delivered by the time the titles
    // are read.
    await pause(2000);
    const titles = await cardTitles(journey);
    // The keyword matches talk 1 and talks 10 to 19, which makes 11. Rows from the late page would
    // raise the count or bring in other titles.
    assert.equal(titles.length, 11);
    assert.ok(titles.every(title => title.startsWith('Closing day talk 1')), titles.join(', '));
  });

  it('a search without results shows "No results found" and "Edit Search", which puts the state away', async () => {
    journey = await calendarStart();
    await withSearchBar(journey);
    await search(journey, 'zzz');
    const empty = journey.page.locator(`${CALENDAR} app-empty-component`);
    await empty.locator('.title', { hasText: 'No results found' }).waitFor();
    assert.equal(await empty.locator('.message').textContent(), 'Try shortening or repharasing your search');
    // A box with text keeps the header's search button, though the list is empty.
    assert.equal(await journey.page.locator(`${CALENDAR} ion-button.search`).count(), 1);
    // The button has to remove the empty state, not merely focus the box.
    await empty.locator('ion-button.edit-search', { hasText: 'Edit Search' }).click();
    await eventually(() => empty.count(), count => count === 0);
  });

  it('"+2" and the request chips open nothing but the popover; "Register" asks in the calendar\'s words and gives "Requested"', async () => {
    journey = await calendarStart();
    await withSearchBar(journey);
    await search(journey, 'panel');
    const panel = journey.page.locator(`${CALENDAR} app-home-session-card`).filter({ hasText: 'Speakers panel' });
    // The bubble lies within the session card, so the pause and the count check that the click did
    // not also open the session's details.
    await panel.locator('.avatar.more', { hasText: '+2' }).click();
    await pause(800);
    assert.equal(await journey.page.locator('app-session-details').count(), 0);

    await search(journey, 'roundtable');
    const waiting = journey.page.locator(`${CALENDAR} app-home-session-card`).filter({ hasText: 'Waiting roundtable' });
    await waiting.locator('.chip.requested').click();
    await journey.page.locator('ion-popover.request-info .request-info-text').waitFor();
    await pause(500);
    assert.equal(await journey.page.locator('app-session-details').count(), 0);
    // Dismissed through the element's own method, then awaited until gone, so that the popover
    // does not cover the search box for the next step.
    await journey.page.locator('ion-popover.request-info').evaluate(popover => (popover as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await eventually(() => journey!.page.locator('ion-popover.request-info .request-info-text').count(), count => count === 0);

    await search(journey, 'briefing');
    const briefing = journey.page.locator(`${CALENDAR} app-home-session-card`).filter({ hasText: 'Private briefing' });
    await briefing.locator('ion-button.register').click();
    const alert = journey.page.locator('ion-alert');
    // The question must name the session that was clicked.
    assert.equal(await alert.locator('.alert-message').textContent(), 'Request to participate for Private briefing.');
    await alert.locator('button', { hasText: 'Yes' }).click();
    // The card locator is resolved afresh on each poll, so it still finds the session if the card
    // is redrawn with its new chip.
    await eventually(() => briefing.locator('.chip.requested').count(), count => count === 1);
  });
});
