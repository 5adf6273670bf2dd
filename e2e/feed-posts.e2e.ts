/*
 * These tests open single feed posts from a notice and check the sheets that hang off them:
 * comments, likes, interested people and reports. `fromNotice` puts a notice for one post into the
 * platform's state, signs in on the notice list and taps it, so each test begins with the detail
 * sheet open. The post id picks the case, for example a removed post or one with exactly ten
 * comments. `calls` and `pagesAsked` then read from the request log what the sheets asked for or
 * sent.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/**
 * This is also the beginning of `EFA`, so a lookup by `EF` alone would match both; the tests add a
 * slash and the next path part.
 */
const EF = '/api/chatservices/api/ef';
const EFA = '/api/chatservices/api/efa';
/**
 * Pads the number to 21 digits behind "65f", giving ids of 24 characters: `post(7)` is "65f",
 * twenty zeros and a 7.
 */
const post = (n: number) => `65f${String(n).padStart(21, '0')}`;
const WELCOME = post(1);
const REMOVED = post(2);
const OFF_TOPIC = post(3);
const OWN_PICTURE = post(4);
const OWN_INTRO = post(6);
const COMPANY_INTRO = post(7);

/** Asha signed in, on her notice list, with one notice about the post `efId`. */
async function fromNotice(efId: string, before?: (journey: Journey) => Promise<unknown>): Promise<Journey> {
  const journey = await signedIn({
    user: ONBOARDED_ASHA,
    before: async started => {
      // The notice is added before the page opens, so the list already has it on its first load.
      // Its `efId` decides which post the tap leads to.
      started.platform.state.notices.add({
        uId: ASHA.eventUserId,
        title: 'Rahul Nair liked your post',
        type: 1,
        refFilters: { eventId: EVENT_ID, efId },
        filters: { type: 'ef_like' },
        item: { userId: '64f000000000000000001104', firstName: 'Rahul', lastName: 'Nair', userType: 4 },
      });
      // Replies set up here are in place before the post is fetched, which lets a test refuse that
      // very first request.
      await before?.(started);
    },
    records: started => ({ eventConfigration: signedInConfiguration(started) }),
    open: '/notification',
  });
  await journey.page.locator('app-notification ion-card.notice').first().click();
  await journey.page.locator('ion-modal app-feed-detail').waitFor();
  return journey;
}

const detail = (journey: Journey) => journey.page.locator('ion-modal app-feed-detail');
/**
 * The prefix takes in longer paths such as those ending in an id, and the method separates reads
 * from writes on them.
 */
const calls = async (journey: Journey, prefix: string, method = 'POST') => (await journey.control.requests(prefix)).filter(request => request.method === method);
const pagesAsked = async (journey: Journey, path: string) => (await calls(journey, path)).map(request => (request.body as { page: number }).page);
const scrollDown = (journey: Journey, host: string) =>
  journey.page.locator(`ion-modal ${host} ion-content`).evaluate(content => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

describe('feed posts opened from a notice', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a removed post shows only "No Content Available" and asks for no comments', async () => {
    journey = await fromNotice(REMOVED);
    await detail(journey).locator('app-empty-component .title', { hasText: 'No Content Available' }).waitFor();
    assert.equal(await detail(journey).locator('.post').count(), 0);
    assert.equal(await journey.page.locator('ion-modal .comment-bar').count(), 0);
    // The prefix ends before the post id, so a comment request for any post would be found.
    assert.deepEqual(await calls(journey, `${EFA}/comments/`), []);
  });

  it('a post of status 2 shows its reason and no menu or comment bar; a heart tap sends nothing', async () => {
    journey = await fromNotice(OFF_TOPIC);
    await detail(journey).locator('.reason', { hasText: 'Reason : Off topic' }).waitFor();
    assert.equal(await detail(journey).locator('.post-menu').count(), 0);
    assert.equal(await journey.page.locator('ion-modal .comment-bar').count(), 0);
    await detail(journey).locator('.heart').click();
    // A like that should not be sent can't be waited for, so the log is read after a short pause.
    // The unchanged count shows that the tap was not counted on screen either.
    await journey.page.waitForTimeout(300);
    assert.deepEqual(await calls(journey, `${EFA}/like/`), []);
    assert.equal((await detail(journey).locator('.like-count').textContent())?.trim(), '1 Like');
  });

  it('ten comments ask for page 2; a text with blanks goes trimmed and stands first as "(You)"', async () => {
    journey = await fromNotice(WELCOME);
    await detail(journey).locator('.comment').first().waitFor();
    assert.equal(await detail(journey).locator('.comment').count(), 10);
    // The post text shows its addresses as links.
    assert.equal(await detail(journey).locator('.message a[href="https://www.summit.example"]').count(), 1);
    await scrollDown(journey, 'app-feed-detail');
    // Ten comments are a full page, so the end of the list must ask for page 2. After that reply
    // the infinite scroll goes away.
    assert.deepEqual(await eventually(() => pagesAsked(journey!, `${EFA}/comments/`), pages => pages.length === 2), [1, 2]);
    await detail(journey).locator('ion-infinite-scroll').waitFor({ state: 'detached' });

    const box = journey.page.locator('ion-modal .comment-bar ion-textarea textarea');
    await box.fill('  hi  ');
    // The counter takes the text as typed: two blanks, "hi" and two more blanks make 6. Trimming
    // happens only on sending, where the body holds just "hi".
    assert.equal((await journey.page.locator('ion-modal .comment-bar .counter').textContent())?.trim(), '6/200');
    await journey.page.locator('ion-modal .comment-bar .send').click();
    // The pattern is anchored at both ends, so a longer comment that merely contains "hi" does not
    // match.
    await detail(journey).locator('.comment-text', { hasText: /^hi$/ }).first().waitFor();
    const [sent] = await calls(journey, `${EFA}/comment/`);
    assert.equal((sent!.body as { message: string }).message, 'hi');
    assert.equal((await detail(journey).locator('.commenter').first().textContent())?.trim(), 'Asha Verma (You)');
  });

  it('nine comments never ask for a second page', async () => {
    journey = await fromNotice(OWN_PICTURE);
    await detail(journey).locator('.comment').first().waitFor();
    // Nine is one short of a full page, so the list counts as complete and no infinite scroll is
    // drawn.
    assert.equal(await detail(journey).locator('.comment').count(), 9);
    assert.equal(await detail(journey).locator('ion-infinite-scroll').count(), 0);
    assert.deepEqual(await pagesAsked(journey, `${EFA}/comments/`), [1]);
  });

  it('a refused token on the fetch is renewed and the post fetched once more', async () => {
    journey = await fromNotice(WELCOME, started =>
      started.control.respond({ path: `${EF}/readWithUser/${WELCOME}/${ASHA.eventUserId}`, method: 'GET', status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 }),
    );
    journey.allowErrors(refusedReply(401, `${EF}/readWithUser/${WELCOME}/`));
    await detail(journey).locator('.comment').first().waitFor();
    // One GET is the refused fetch and the other its repeat after the renewal; a third would mean
    // that the app keeps trying.
    assert.equal((await calls(journey, `${EF}/readWithUser/`, 'GET')).length, 2);
  });

  it('the reader\'s like from page 3 stands first with "You" and no chat button; type 6 opens the person sheet from likes only', async () => {
    journey = await fromNotice(WELCOME);
    // A short screen, so that ten rows reach past the sheet's end and scrolling pages on.
    await journey.page.setViewportSize({ width: 390, height: 420 });
    await detail(journey).locator('.like-count').click();
    const likes = journey.page.locator('ion-modal app-like-modal');
    await likes.locator('ion-item.person').first().waitFor();
    // Breakpoint 1 opens the Ionic sheet to its full height before the list is scrolled.
    await likes.evaluate(sheet => (sheet.closest('ion-modal') as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }).setCurrentBreakpoint(1));
    // The list reaches its end a moment after the rows have drawn; scroll on until page 3 is in.
    const asked = await eventually(async () => {
      // The infinite scroll may not be in view yet or may already be gone after the last page. The
      // short timeout and the swallowed error let the polling carry on in both cases.
      await likes.locator('ion-infinite-scroll').scrollIntoViewIfNeeded({ timeout: 500 }).catch(() => undefined);
      await scrollDown(journey!, 'app-like-modal');
      return pagesAsked(journey!, `${EFA}/likes/`);
    }, pages => pages.length === 3, 15000);
    assert.deepEqual(asked, [1, 2, 3]);
    // The 26 likes come in three pages of 10, 10 and 6.
    assert.equal(await eventually(() => likes.locator('ion-item.person').count(), count => count === 26), 26);
    // The reader's own like arrives with the last page and still has to be moved to the top.
    const first = likes.locator('ion-item.person').first();
    assert.equal((await first.locator('.name').textContent())?.trim(), 'Asha Verma');
    assert.equal((await first.locator('.you').textContent())?.trim(), 'You');
    assert.equal(await first.locator('.chat').count(), 0);
    // The tap goes to the label, not the row as a whole, so that it can't land on the chat button.
    await likes.locator('ion-item.person', { hasText: 'Ravi Kumar' }).locator('ion-label').click();
    await journey.page.locator('ion-modal app-networking-details').waitFor();
  });

  it('a type 6 person in the interest list opens nothing', async () => {
    journey = await fromNotice(OWN_INTRO);
    await detail(journey).locator('.interested-count', { hasText: '3 People Interested' }).click();
    const interests = journey.page.locator('ion-modal app-intreset-people');
    await interests.locator('ion-item.person').first().waitFor();
    // The names are compared in order, so this also fixes the sequence in which the interested
    // people are listed.
    assert.deepEqual((await interests.locator('.name').allTextContents()).map(name => name.trim()), ['Ravi Kumar', 'Nimbus Robotics', 'Kiran Shah']);
    await interests.locator('ion-item.person', { hasText: 'Ravi Kumar' }).locator('ion-label').click();
    // The same person opens a sheet from the likes, so the pause gives one time to appear here
    // before its absence is checked.
    await journey.page.waitForTimeout(500);
    assert.equal(await journey.page.locator('ion-modal app-networking-details').count(), 0);
  });

  it('the report sheet is disabled until a reason is chosen, and a server error keeps it open', async () => {
    // Only the first report is refused with a 500. The second goes through to the platform, so a
    // single test covers both outcomes.
    journey = await fromNotice(COMPANY_INTRO, started =>
      started.control.respond({ path: `${EFA}/report/${COMPANY_INTRO}`, method: 'POST', status: 500, body: { code: 500, message: 'Internal error' }, times: 1 }),
    );
    journey.allowErrors(refusedReply(500, `${EFA}/report/${COMPANY_INTRO}`));
    await detail(journey).locator('.post-menu').click();
    await journey.page.locator('ion-popover .report-post').click();
    const report = journey.page.locator('ion-modal app-report-feed');
    await report.waitFor();
    const button = report.locator('ion-button.report');
    // `disabled` is read as a property of the `ion-button` element, as its state need not show up
    // as an attribute.
    assert.equal(await button.evaluate(element => (element as unknown as { disabled: boolean }).disabled), true);
    await report.locator('ion-radio', { hasText: "It's irrelevent this event community" }).click();
    const disabled = () => button.evaluate(element => (element as unknown as { disabled: boolean }).disabled);
    assert.equal(await eventually(disabled, value => value === false), false);
    await button.click();
    await eventually(() => calls(journey!, `${EFA}/report/`), sent => sent.length === 1);
    await journey.page.waitForTimeout(500);
    // The sheet must outlast the server error with its reason still chosen, because the next tap
    // reports again without picking one.
    assert.equal(await report.count(), 1);
    await button.click();
    await eventually(() => calls(journey!, `${EFA}/report/`), sent => sent.length === 2);
    // Only the accepted second report closes the sheet.
    await report.waitFor({ state: 'detached' });
  });
});
