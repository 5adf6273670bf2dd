/*
 * Follows the leaderboard from the ranking to a user's own points and to the rules, once under the
 * event tab and once under the profile hub. `boardStart` signs in an onboarded Asha with the event
 * configuration in the store, and the helpers read the trimmed text of the board and the point
 * cards. The same page element shows both points and rules, so the tests tell them apart by title
 * and number of cards.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const RANKING = '/api/analytics/api/boardAnalytic/groupByUser';
const RULES = '/api/analytics/api/board/list';
const POINTS = '/api/analytics/api/boardAnalytic/groupByBoard';

const board = (journey: Journey) => journey.page.locator('app-leaderboard-list');
const texts = async (journey: Journey, selector: string) => (await board(journey).locator(selector).allTextContents()).map(text => text.trim());
const cards = (journey: Journey) => journey.page.locator('app-lead-points-list .card');

function boardStart(open: string): Promise<Journey> {
  // `records` is a function here because the configuration is built from the journey and can't be
  // written out beforehand.
  return signedIn({ user: ONBOARDED_ASHA, records: journey => ({ eventConfigration: signedInConfiguration(journey) }), open });
}

describe('the leaderboard and its points', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('ranks the event ten at a time, finds Asha 13th on page 2, and leads to her points and the rules', async () => {
    journey = await boardStart('/tabs/event-info/leaderboard-list');
    const { page } = journey;
    await board(journey).locator('.podium').waitFor();
    // The names come in document order, not in order of rank: the first column, Kiran, is third
    // place, as the podium test below shows.
    assert.deepEqual(await texts(journey, '.podium .column .name'), ['Kiran Shah', 'Rahul Nair', 'Nimbus Robotics']);
    // The podium takes three of the first ten entries, which leaves seven rows. Ranks below ten
    // are padded to two digits.
    assert.deepEqual(await texts(journey, '.row .rank'), ['04', '05', '06', '07', '08', '09', '10']);
    // Asha is 13th, so the first page of ten does not contain her and there is no card for her
    // yet.
    assert.equal(await board(journey).locator('.own-card').count(), 0);
    assert.equal(await page.locator('ion-tab-bar').isVisible(), false);

    // The loader at the bottom asks for the second page; Asha's own card shows with it.
    await board(journey).locator('ion-content').evaluate(content => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await board(journey).locator('.own-card').waitFor();
    assert.deepEqual(await texts(journey, '.own-card .rank'), ['13']);
    assert.deepEqual(await texts(journey, '.own-card .name'), ['[You] Asha Verma']);
    assert.deepEqual(await texts(journey, '.own-card .points'), ['300 pts']);
    // Her entry is shown on the card alone and must not be repeated among the rows.
    assert.ok(!(await texts(journey, '.row .rank')).includes('13'));
    const bodies = (await journey.control.requests(RANKING)).map(request => request.body);
    // Just the last two requests are compared, so an earlier load of the ranking would not matter.
    // Page 2 must directly follow page 1.
    assert.deepEqual(bodies.slice(-2), [
      { refFilters: { eventId: EVENT_ID }, page: 1, perPage: 10 },
      { refFilters: { eventId: EVENT_ID }, page: 2, perPage: 10 },
    ]);

    // Her points, per board, under the home's path.
    await board(journey).locator('.own-card .points').click();
    await page.waitForURL('**/tabs/event-info/leaderboard-list/lead-points-list');
    await eventually(() => cards(journey!).count(), count => count === 3);
    assert.equal((await page.locator('app-lead-points-list ion-title').textContent())?.trim(), 'Point List');
    // The boards add up to the card's total: 120 + 180 + 0 = 300. A board without points is still
    // listed.
    assert.deepEqual((await cards(journey).locator('.points').allTextContents()).map(text => text.trim()), ['120 pts', '180 pts', '0 pts']);
    assert.deepEqual((await journey.control.requests(POINTS)).map(request => request.body), [{ refFilters: { eventId: EVENT_ID, userId: ASHA.eventUserId } }]);

    // Back on the board, "Points" shows the rules.
    await page.locator('app-lead-points-list ion-button.close').click();
    await board(journey).locator('ion-button.rules').click();
    // The element is the one that showed her points a moment ago, so the title is polled until it
    // changes. The four rule names are awaited likewise, as there were three point cards.
    await eventually(() => page.locator('app-lead-points-list ion-title').textContent(), title => title?.trim() === 'Leaderboard Point List');
    await eventually(() => cards(journey!).locator('.name').allTextContents(), names => names.length === 4);
    assert.deepEqual((await cards(journey).last().locator('span').allTextContents()).map(text => text.trim()), ['Open the event app', '0 pts']);
    assert.deepEqual((await journey.control.requests(RULES)).map(request => request.body), [{ refFilters: { eventId: EVENT_ID } }]);
  });

  it('opens a speaker on the podium as a sheet, and leads to the rules under the profile hub when opened from there', async () => {
    journey = await boardStart('/tabs/event-info');
    const { page } = journey;
    // `pushState` changes the address without telling the app, so the `popstate` event is sent by
    // hand to make its router navigate. The state says where the user came from, and a full page
    // load would not carry it this way.
    await page.evaluate(() => {
      history.pushState({ isCommingFrom: 'userProfile' }, '', '/user-profile/leaderboard-list');
      dispatchEvent(new PopStateEvent('popstate', { state: { isCommingFrom: 'userProfile' } }));
    });
    await board(journey).locator('.podium').waitFor();
    await board(journey).locator('.podium .column.place-3').click();
    const sheet = page.locator('ion-modal app-speaker-details');
    await eventually(() => sheet.locator('.name').first().textContent(), name => name?.trim() === 'Kiran Shah');
    // The sheet is closed through the modal's own method. Left open, it would cover the rules
    // button and block the next click.
    await page.locator('ion-modal').evaluate(modal => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await board(journey).locator('ion-button.rules').click();
    // The rules must open below `/user-profile`, where this board was opened, and not below the
    // event tab as in the first test.
    await page.waitForURL('**/user-profile/leaderboard-list/lead-points-list');
    await eventually(() => cards(journey!).count(), count => count === 4);
  });
});
