/*
 * Drives the notification list in a browser and compares what the screen shows with what the
 * platform was sent and has stored. withNotices puts notices straight into the platform's state
 * and grants the browser permission; a test then opens the app, clicks through it and reads cards,
 * titles and the unread count back through small locator helpers. The log behind requests shows
 * whether a tap or a confirmation reached the platform. The tests share one journey variable,
 * which is closed after each of them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const NOTIFY = '/api/chatservices/api/notify';

interface Seeded {
  title: string;
  read?: boolean;
  kind?: string;
  actorType?: number;
}

/** Asha with these notices, the last one newest, and the phone's permission for notices given. */
function withNotices(notices: Seeded[]): Promise<Journey> {
  return signedIn({
    user: ONBOARDED_ASHA,
    before: async journey => {
      await journey.context.grantPermissions(['notifications']);
      // Notices are added in array order, so the last element is expected first on the screen.
      // Left-out fields fall back: kind to 'pchat', actorType to 4 and read to false.
      for (const { title, read, kind, actorType } of notices) {
        const stored = journey.platform.state.notices.add({
          uId: ASHA.eventUserId,
          title,
          type: 1,
          refFilters: { eventId: EVENT_ID },
          filters: { type: kind ?? 'pchat' },
          item: { userId: '64f000000000000000001005', firstName: 'kiran', lastName: 'rao', userType: actorType ?? 4 },
        });
        // The flag is set on the record that add returns, so the seeding relies on that being the
        // one the platform keeps. Comparing with true turns a left-out read into false.
        stored.read = read === true;
      }
    },
    records: journey => ({ eventConfigration: signedInConfiguration(journey) }),
  });
}

const cards = (journey: Journey) => journey.page.locator('app-notification ion-card.notice');
const titles = (journey: Journey) => cards(journey).locator('.title').allTextContents();
const unreadCount = (journey: Journey) => journey.page.locator('app-notification ion-card.notice.unread').count();
/**
 * Narrows the logged notify requests to one method and a part of the path. The log runs on through
 * the journey, so a count taken late in a test includes earlier requests.
 */
const requests = async (journey: Journey, method: string, pathPart: string) =>
  (await journey.control.requests(NOTIFY)).filter(request => request.method === method && request.path.includes(pathPart));

describe('notifications', () => {
  let journey: Journey | undefined;
  // A test that fails before its journey exists leaves the variable undefined, hence the optional
  // call. Clearing it keeps the next hook from closing the same journey twice.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('the bell opens the list; tapping an unread notice marks it read, sends the read request and lowers the bell count by one', async () => {
    journey = await withNotices([
      { title: 'an older chat', read: true },
      { title: 'kiran rao has viewed your profile.', kind: 'profile_viewed' },
    ]);
    await journey.open('/');
    const dot = journey.page.locator('ion-button.bell .dot');
    // Waiting for the dot first makes its absence at the end of the test a real change, not a dot
    // that was missing from the start.
    await dot.waitFor();
    await journey.page.locator('ion-button.bell').click();
    await journey.page.waitForURL(url => url.pathname === '/notification');
    await journey.page.locator('app-notification ion-title', { hasText: 'All Notification' }).waitFor();
    await cards(journey).first().waitFor();
    assert.deepEqual(await titles(journey), ['kiran rao has viewed your profile.', 'an older chat']);
    assert.equal(await unreadCount(journey), 1);
    // Without a picture the actor shows as initials.
    assert.equal((await cards(journey).first().locator('.initials').textContent())?.trim(), 'KR');

    await cards(journey).first().click();
    const sheet = journey.page.locator('ion-modal app-networking-details');
    await sheet.waitFor();
    // componentProps and breakpoints are properties of the modal element, not attributes, so they
    // are read inside the page. Plain values are picked out because the result has to travel back
    // from the browser, and missing breakpoints become null for the strict comparison.
    const opened = await journey.page.evaluate(() => {
      const modal = document.querySelector('app-networking-details')?.closest('ion-modal') as unknown as {
        componentProps: { networkingListObject: { id: string }; isCommingFrom: string; isCommingFromNotification: boolean };
        breakpoints?: number[];
      };
      const props = modal.componentProps;
      return { id: props.networkingListObject.id, from: props.isCommingFrom, fromNotice: props.isCommingFromNotification, stops: modal.breakpoints ?? null };
    });
    // Full screen, without stops, and told it comes from the notice list.
    assert.deepEqual(opened, { id: '64f000000000000000001005', from: 'notificationpage', fromNotice: true, stops: null });
    const reads = await eventually(() => requests(journey!, 'GET', '/read/'), found => found.length === 1);
    // The newest stored notice is the one behind the first card, so its id must stand in the path
    // of the read request.
    const [newest] = journey.platform.state.notices.of(EVENT_ID, ASHA.eventUserId);
    assert.equal(reads[0]!.path, `${NOTIFY}/${newest!._id}/read/${ASHA.eventUserId}`);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await unreadCount(journey), 0);
    // A read notice sends nothing more.
    await cards(journey).nth(1).click();
    // A request that must not come cannot be awaited, so it is given 300 ms to show up. The
    // expected count stays 1, from the first tap.
    await journey.page.waitForTimeout(300);
    assert.equal((await requests(journey, 'GET', '/read/')).length, 1);

    await journey.page.locator('app-notification ion-button.back').click();
    await journey.page.waitForURL(url => url.pathname !== '/notification');
    await dot.waitFor({ state: 'detached' });
  });

  it('shows ten notices, adds the next ones at the end of the list, and then no more trigger', async () => {
    // Index 0 gives 'notice 1' and index 11 gives 'notice 12'. With the newest first, page one
    // holds 12 down to 3 and page two holds 2 and 1.
    journey = await withNotices(Array.from({ length: 12 }, (_, index) => ({ title: `notice ${index + 1}`, read: true })));
    await journey.open('/notification');
    await cards(journey).first().waitFor();
    assert.equal(await cards(journey).count(), 10);
    await journey.page.locator('app-notification ion-infinite-scroll').scrollIntoViewIfNeeded();
    await journey.page.locator('app-notification ion-content').evaluate(content => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    assert.equal(await eventually(() => cards(journey!).count(), count => count === 12), 12);
    // Position 9 is the tenth row, 'notice 3', the last of page one. Taking it together with the
    // two new rows shows that they were appended without a gap or a repeat.
    assert.deepEqual((await titles(journey)).slice(9), ['notice 3', 'notice 2', 'notice 1']);
    const pages = (await requests(journey, 'POST', '/search')).map(request => (request.body as { page: number; perPage: number }));
    // The short second page must not have led to a third search.
    assert.deepEqual(pages.map(body => [body.page, body.perPage]), [[1, 10], [2, 10]]);
    await journey.page.locator('app-notification ion-infinite-scroll').waitFor({ state: 'detached' });
  });

  it('"Mark as all read" and "Clear all" ask first; "No" changes nothing, "Yes" marks every notice read and then empties the list', async () => {
    journey = await withNotices([{ title: 'first' }, { title: 'second' }, { title: 'third', read: true }]);
    await journey.open('/');
    await journey.page.locator('ion-button.bell .dot').waitFor();
    await journey.page.locator('ion-button.bell').click();
    await cards(journey).first().waitFor();
    assert.equal(await unreadCount(journey), 2);

    const menu = journey.page.locator('app-notification ion-button.menu');
    const confirmation = journey.page.locator('ion-modal app-confirmation-modal');
    await menu.click();
    await journey.page.locator('ion-popover button.read-all').click();
    assert.equal((await confirmation.locator('.message').textContent())?.trim(), 'Are you sure want to Marks as all read');
    await confirmation.locator('ion-button.cancel').click();
    // The closing modal has to be gone first, as it could still cover the menu button for the next
    // click.
    await confirmation.waitFor({ state: 'detached' });
    assert.deepEqual([await unreadCount(journey), (await requests(journey, 'PUT', '/readAll/')).length], [2, 0]);

    await menu.click();
    await journey.page.locator('ion-popover button.read-all').click();
    await confirmation.locator('ion-button.ok').click();
    assert.equal(await eventually(() => unreadCount(journey!), count => count === 0), 0);
    assert.equal((await requests(journey, 'PUT', `/readAll/${ASHA.eventUserId}`)).length, 1);
    // The unread count is 0 now: the menu offers only "Clear all".
    await menu.click();
    await journey.page.locator('ion-popover button.clear-all').waitFor();
    // This count does not wait. It can be trusted because "Clear all" is already visible in the
    // same popover, so the menu has been drawn.
    assert.equal(await journey.page.locator('ion-popover button.read-all').count(), 0);
    await journey.page.locator('ion-popover button.clear-all').click();
    assert.equal((await confirmation.locator('.message').textContent())?.trim(), 'Are you sure want to Clear Notification');
    await confirmation.locator('ion-button.ok').click();
    await journey.page
      .locator('app-notification app-empty-component')
      .getByText('There are no notifications to report at this time.')
      .waitFor();
    assert.deepEqual([await cards(journey).count(), await menu.count()], [0, 0]);
    // An empty screen could come from the app alone, so the platform's own list is checked too.
    assert.deepEqual(journey.platform.state.notices.of(EVENT_ID, ASHA.eventUserId), []);
  });

  it('an announcement leads to the home tab', async () => {
    journey = await withNotices([{ title: 'doors open at nine', kind: 'announcement', read: true }]);
    await journey.open('/notification');
    await cards(journey).first().click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/event-info');
  });
});
