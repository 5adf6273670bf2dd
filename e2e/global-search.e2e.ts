/*
 * Drives the global search screen and watches the rows shown, the search requests recorded by
 * `journey.control` and the stored `globalSearch` history. `searchWith` opens the screen with or
 * without a history, and `typeSlowly` enters text key by key so that the pause before a request is
 * really exercised. The tests cover that pause, replies that arrive out of order, and a history
 * that answers before the server is asked.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { settled } from './support/settled';
import { readStore, type Journey } from './support/journey';
import { EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const SEARCH = '/api/eventservices/event/eu/listBySearchResult';
const SEARCH_PAGE = '/tabs/exhibitors/global-search';
const RAVI = { fullName: 'Ravi Kumar', companyName: 'Globex', userType: 4, id: '64f000000000000000009001' };

async function searchWith(history: unknown[] | undefined): Promise<Journey> {
  // Something to go back to, as the opener would be. Opened by its route the search keeps the
  // history of no opener: its entry's key is empty.
  const journey = await signedIn({
    user: ONBOARDED_ASHA,
    // The records are built by a function because the event configuration is derived from the
    // journey that has just been started. Without a history the key is left out, which is not the
    // same as an empty list.
    records: journey => ({ eventConfigration: signedInConfiguration(journey), ...(history ? { globalSearch: JSON.stringify(history) } : {}) }),
    open: '/',
  });
  await journey.page.locator('app-tabs').waitFor();
  await journey.open(SEARCH_PAGE);
  await field(journey).waitFor();
  return journey;
}

const page = (journey: Journey) => journey.page.locator('app-global-search');
const field = (journey: Journey) => page(journey).locator('input.search');
/**
 * Reads the rows as they stand, without waiting, so callers wrap it in `eventually` when rows are
 * still to come. Rows from the history and from the server look alike here.
 */
const rowNames = (journey: Journey) => page(journey).locator('button.person .name').allTextContents();
/**
 * Lists the texts in the order they were sent, so one comparison checks the number, the order and
 * the wording of the requests.
 */
const searches = async (journey: Journey) => (await journey.control.requests(SEARCH)).map(request => (request.body as { searchText: string }).searchText);
/**
 * Gives `null` when nothing was ever stored, but `[]` after the history has been cleared.
 */
const storedHistory = async (journey: Journey) => JSON.parse((await readStore(journey.page))['globalSearch'] ?? 'null') as { page: string; keyword?: string[]; recentView?: { id: string }[] }[] | null;

async function typeSlowly(journey: Journey, text: string): Promise<void> {
  // Empties the field before typing, so texts do not add up. The 80 ms between keys must stay
  // shorter than the search's own pause, or parts of a word would be sent. With an empty text the
  // call just clears the field.
  await field(journey).fill('');
  await field(journey).dispatchEvent('input');
  await field(journey).pressSequentially(text, { delay: 80 });
}

describe('global search', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('fast typing sends one request after the pause; two letters send none', async () => {
    journey = await searchWith(undefined);
    await page(journey).getByText('Looking for something specific?').waitFor();
    await typeSlowly(journey, 'zq');
    await page(journey).getByText('No results found,').waitFor({ timeout: 3000 });
    // Leaves time for a delayed request to go out, so the empty list means that none was sent and
    // not that it was read too early.
    await journey.page.waitForTimeout(700);
    assert.deepEqual(await searches(journey), []);

    await typeSlowly(journey, 'nordic');
    assert.equal((await eventually(() => rowNames(journey!), names => names.length > 0)).length, 12);
    // Six keys, one request: no "nor" or "nord" went out on the way.
    assert.deepEqual(await searches(journey), ['nordic']);
    const body = (await journey.control.requests(SEARCH))[0]!.body;
    assert.deepEqual(body, { eventId: EVENT_ID, ticketIds: [], searchText: 'nordic' });

    // Enter with 10 or more rows stores the keyword and closes the search.
    await field(journey).press('Enter');
    await journey.page.waitForURL(url => url.pathname !== SEARCH_PAGE);
    assert.deepEqual(await storedHistory(journey), [{ page: '', keyword: ['nordic'] }]);
  });

  it('a slow reply to an old text does not overwrite the rows of the newer one', async () => {
    journey = await searchWith(undefined);
    // Only the first search is held back for 2.5 s; the second is answered without that delay and
    // so overtakes it.
    await journey.control.delay({ path: SEARCH, ms: 2500, times: 1 });
    await typeSlowly(journey, 'ravi');
    // The second text must wait until the first request has left. Typed sooner, it would fall
    // within the pause and there would be no late reply to test.
    await eventually(() => searches(journey!), sent => sent.length === 1);
    await typeSlowly(journey, 'acme');
    assert.deepEqual(await eventually(() => rowNames(journey!), names => names.length > 0), ['Acme Stands']);
    // Long enough for the first reply to have come back.
    await journey.page.waitForTimeout(2800);
    // Both searches were sent, so the rows checked next have outlasted a real reply to "ravi".
    assert.deepEqual(await searches(journey), ['ravi', 'acme']);
    assert.deepEqual(await rowNames(journey), ['Acme Stands']);
    // With fewer than 10 rows Enter explains instead of closing.
    await field(journey).press('Enter');
    await page(journey).getByText('We found only few records based on your searched').waitFor();
    assert.equal(new URL(journey.page.url()).pathname, SEARCH_PAGE);
  });

  it('the history answers first; a viewed person goes to its front; "Clear History" removes it all', async () => {
    journey = await searchWith([{ page: '', keyword: ['Design'], recentView: [RAVI, { fullName: 'Raw Record', firstName: 'Raw' }] }]);
    await page(journey).getByText('Recently viewed profiles').waitFor();
    assert.deepEqual(await page(journey).locator('button.keyword .keyword-text').allTextContents(), ['Design']);
    assert.deepEqual(await rowNames(journey), ['Ravi Kumar']);
    // The second view, a record without an id, is neither listed nor kept: the stored list is cut
    // down to Ravi alone.
    assert.deepEqual((await storedHistory(journey))?.[0]?.recentView, [RAVI]);

    // "rav" matches the stored profile: the server is not asked.
    await typeSlowly(journey, 'rav');
    await eventually(() => rowNames(journey!), names => names.length > 0);
    await journey.page.waitForTimeout(700);
    assert.deepEqual([await rowNames(journey), await searches(journey)], [['Ravi Kumar'], []]);
    // Enter on local matches asks the server at once, and its rows replace them.
    await field(journey).press('Enter');
    // Waits for exactly three rows, because the local match is still on screen and would satisfy a
    // check for any row at all.
    assert.deepEqual(await eventually(() => rowNames(journey!), names => names.length === 3), ['Ravi Kumar', 'Ravina Shah', 'Aarav Nair']);
    assert.deepEqual(await searches(journey), ['rav']);

    await page(journey).locator('button.person', { hasText: 'Ravina Shah' }).click();
    await journey.page.locator('ion-modal app-speaker-details').waitFor();
    const history = await eventually(() => storedHistory(journey!), stored => stored?.[0]?.recentView?.length === 2);
    // The person just opened stands before Ravi, who was already there.
    assert.deepEqual(history?.[0]?.recentView?.map(view => view.id), ['64f000000000000000009002', RAVI.id]);
    // A sheet still sliding in does not close.
    await settled(journey.page);
    await journey.page.locator('ion-modal app-speaker-details').getByRole('button', { name: 'Close' }).click();
    await journey.page.locator('ion-modal app-speaker-details').waitFor({ state: 'detached' });

    // Emptying the field brings the history back, and with it the button that clears it.
    await typeSlowly(journey, '');
    await page(journey).locator('button.clear').click();
    await journey.page.locator('ion-action-sheet').getByRole('button', { name: 'Clear History' }).click();
    await page(journey).getByText('Looking for something specific?').waitFor();
    assert.deepEqual(await storedHistory(journey), []);
  });
});
