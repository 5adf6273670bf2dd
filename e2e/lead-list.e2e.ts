import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn } from './support/signed-in';

const SEARCH = '/api/analytics/api/leads/search';
const SCANNED_BY = '/api/analytics/api/leads/scanByOthers/search';
const DELETE = '/api/analytics/api/leads/delete/';
const EXPORT = '/api/eventservices/common/download/leads';

async function leadList(options: { timezoneId?: string; eventDays?: [string, string] } = {}): Promise<Journey> {
  // The event's dates are stored before the page opens because the filter's day chips depend on
  // them. Tests that don't care about days get the default three-day event.
  const [startDate, endDate] = options.eventDays ?? ['2027-03-15T03:30:00.000Z', '2027-03-17T12:30:00.000Z'];
  const journey = await signedIn({
    timezoneId: options.timezoneId,
    records: { EventInfo: JSON.stringify({ name: 'Demo Summit 2027', eventSetting: { startDate, endDate } }) },
    open: '/tabs/lead',
  });
  await rows(journey).first().waitFor();
  return journey;
}

const list = (journey: Journey) => journey.page.locator('app-lead-list');
/**
 * Placeholder rows are left out, so a wait for the first row ends on loaded data and counts are
 * not inflated while a page is loading.
 */
const rows = (journey: Journey) => list(journey).locator('.row:not(.placeholder)');
const names = (journey: Journey) => rows(journey).locator('.name').allTextContents();
/**
 * The lookup by path also returns longer paths that begin the same way, as the removal test relies
 * on. The exact comparison here keeps just the one endpoint.
 */
const bodiesOf = async (journey: Journey, path: string) => (await journey.control.requests(path)).filter(r => r.path === path).map(r => r.body as Record<string, unknown>);

describe('the lead list', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it("lists the user's scans ten at a time and the scans of the user without removal", async () => {
    journey = await leadList();
    assert.equal(await rows(journey).count(), 10);
    // `scrollToBottom` is a method of the `ion-content` element itself, so it has to be called
    // inside the page. Reaching the bottom loads page 2, which adds one lead to the ten.
    await list(journey).locator('ion-content').evaluate(content => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    assert.equal(await eventually(() => rows(journey!).count(), count => count === 11), 11);
    assert.deepEqual(
      (await bodiesOf(journey, SEARCH)).map(body => body['page']),
      [1, 2],
    );
    await list(journey).locator('ion-segment-button', { hasText: 'Who scanned you' }).click();
        // The names are polled until there are three, since the eleven rows of the first segment
        // may still be on screen just after the click.
        const scanners = await eventually(() => names(journey!), shown => shown.length === 3);
    assert.deepEqual(scanners.map(name => name.trim()), ['Kiran Shah', 'Priya Menon', 'Meera Iyer']);
    assert.equal(await list(journey).locator('.row-more').count(), 0);
    const [body] = await bodiesOf(journey, SCANNED_BY);
    // Here the user's id goes in as `itemId`: in this list Asha is the one scanned, not the one
    // scanning.
    assert.deepEqual(body, { refFilters: { eventId: EVENT_ID, itemId: ASHA.eventUserId }, filters: { analyticType: 30 }, searchKeyword: '', page: 1, perPage: 10 });
  });

  it('removes a scan after "Yes" without asking for the list again', async () => {
    journey = await leadList();
    const first = (await names(journey))[0]!;
    // The count is taken before the removal and compared at the end. An equal count shows that the
    // row left the list without a new search.
    const searches = (await bodiesOf(journey, SEARCH)).length;
    await rows(journey).first().locator('.row-more').click();
    await journey.page.locator('ion-popover .remove').click();
    await journey.page.locator('ion-alert .alert-message', { hasText: 'Are you sure want to Delete?' }).waitFor();
    await journey.page.locator('ion-alert button', { hasText: 'Yes' }).click();
    // Both sides are raw text from the same locator, so they match without trimming. The check
    // needs the first name to be unique in the list, as a namesake would keep it present.
    assert.ok(!(await eventually(() => names(journey!), shown => !shown.includes(first))).includes(first));
    // The constant ends in a slash and serves as a prefix for the address of the removed scan.
    // Despite its name, the request is a PUT.
    const removals = (await journey.control.requests(DELETE)).filter(r => r.method === 'PUT');
    assert.equal(removals.length, 1);
    assert.deepEqual(removals[0]!.body, { refFilters: { eventId: EVENT_ID } });
    assert.equal((await bodiesOf(journey, SEARCH)).length, searches);
  });

  it('Hot becomes Cold on the detail and in the row', async () => {
    journey = await leadList();
    const amara = rows(journey).filter({ hasText: 'Amara' });
    assert.equal(await amara.locator('.lead-type').getAttribute('alt'), 'Hot');
    await amara.locator('.open').click();
    const detail = journey.page.locator('app-lead-detail');
    await detail.locator('.name', { hasText: 'Amara Okafor' }).waitFor();
    await detail.locator('.lead-badge[data-type="Hot"]').waitFor();
    // The selector matches only an enabled button, so the click waits until the detail allows
    // editing.
    await detail.locator('.edit:not([disabled])').click();
    const remark = journey.page.locator('app-add-remark');
    await remark.locator('ion-segment-button', { hasText: 'Cold' }).click();
    await remark.locator('.save').click();
    await detail.locator('.lead-badge[data-type="Cold"]').waitFor();
    // Saving the remark must leave the user on the detail page. The row is checked after going
    // back.
    assert.equal(new URL(journey.page.url()).pathname, '/tabs/lead/lead-detail');
    await detail.locator('.back').click();
    // The expected type is part of the selector, so the wait lasts until the row has changed and
    // no separate comparison is needed.
    await list(journey).locator('.row:not(.placeholder)', { hasText: 'Amara' }).locator('.lead-type[alt="Cold"]').waitFor();
  });

  it('a lead detail opened without a lead goes to the lead list', async () => {
    // This starts directly on the detail address, with no row opened first, so the page has no
    // lead to show.
    journey = await signedIn({ open: '/tabs/lead/lead-detail' });
    await journey.page.waitForURL(url => url.pathname === '/tabs/lead');
    await rows(journey).first().waitFor();
  });

  it('"View Profile" of a speaker opens the speaker sheet', async () => {
    journey = await leadList();
    await rows(journey).filter({ hasText: 'Greta' }).locator('.open').click();
    const detail = journey.page.locator('app-lead-detail');
    await detail.locator('.view-profile:not([disabled])').click();
    await journey.page.locator('app-speaker-details').waitFor();
  });

  it('exports to the typed address, encoded in the export address', async () => {
    journey = await leadList();
    await list(journey).locator('ion-buttons .more').click();
    await journey.page.locator('ion-popover .export').click();
    const sheet = journey.page.locator('app-export-data');
    await sheet.locator('.title', { hasText: 'Export the data!' }).waitFor();
    // The plus sign is the point of this address. Unencoded in a query string it would be read as
    // a space, and the comparison of `email` below would fail.
    await sheet.locator('ion-input input').fill('asha+leads@demo24.example');
    await sheet.locator('.send').click();
    assert.equal(await eventually(async () => (await journey!.control.requests(EXPORT)).length, count => count === 1), 1);
    const [request] = await journey.control.requests(EXPORT);
    assert.deepEqual(request!.query, { eventId: EVENT_ID, eventUserId: ASHA.eventUserId, email: 'asha+leads@demo24.example' });
  });

  // Kolkata is 5:30 ahead of UTC, so the first event starts at 09:00 and ends at 08:00 two days
  // later. That is 47 hours and two chips, while an end at 09:00 makes 48 hours and three. In New
  // York, midnight UTC on 5 March is 19:00 on 4 March, so the chips begin there and that local day
  // runs from 05:00 UTC to 04:59:59.999 UTC.
  const days: [string, string, [string, string], string[], [string, string]][] = [
    ['an end earlier in the day gives two chips', 'Asia/Kolkata', ['2025-03-05T03:30:00.000Z', '2025-03-07T02:30:00.000Z'], ['05 Mar, 2025', '06 Mar, 2025'], ['2025-03-04T18:30:00.000Z', '2025-03-05T18:29:59.999Z']],
    ['an end at the start time gives three', 'Asia/Kolkata', ['2025-03-05T03:30:00.000Z', '2025-03-07T03:30:00.000Z'], ['05 Mar, 2025', '06 Mar, 2025', '07 Mar, 2025'], ['2025-03-04T18:30:00.000Z', '2025-03-05T18:29:59.999Z']],
    ['a midnight-UTC start west of UTC gives chips a day earlier', 'America/New_York', ['2025-03-05T00:00:00.000Z', '2025-03-06T00:00:00.000Z'], ['04 Mar, 2025', '05 Mar, 2025'], ['2025-03-04T05:00:00.000Z', '2025-03-05T04:59:59.999Z']],
  ];
  for (const [label, timezoneId, eventDays, chips, sent] of days) {
    it(`filters by a day of the device: ${label}`, async () => {
      journey = await leadList({ timezoneId, eventDays });
      await list(journey).locator('ion-buttons .filter').click();
      const sheet = journey.page.locator('app-lead-filter');
      await sheet.locator('.day').first().waitFor();
      assert.deepEqual((await sheet.locator('.day').allTextContents()).map(text => text.trim()), chips);
      await sheet.locator('.day').first().click();
      await sheet.locator('.apply').click();
      // The first search comes from opening the list and the second from applying the filter, so
      // the body to check is at index 1.
      const body = (await eventually(() => bodiesOf(journey!, SEARCH), bodies => bodies.length === 2))[1]!;
      assert.deepEqual([body['startDate'], body['endDate']], sent);
    });
  }
});
