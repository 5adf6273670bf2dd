/*
 * Checks how news items are shown and marked as seen, and how the placeholder pages behave. The
 * news tests seed the stored items, the platform's answer or neither, open a page, and compare the
 * seen marks in the store after each step. Those marks link the two news screens: the home page
 * offers only unseen items, and the news page marks an item when it is opened. One item carries
 * markup that tries to run a script, to show where text is formatted and where it stays plain. The
 * placeholder tests need no signed-in user.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, startJourney, type Journey } from './support/journey';
import { ASHA } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/**
 * The home page fetches from this endpoint. The news-page tests set no answer for it and work from
 * the stored items.
 */
const NEWS = '/api/eventservices/event/newsBrief/get';

/** A news item for Asha's ticket. */
const item = (id: string, title: string, description: string, fields: object = {}) => ({
  id, title, description, active: true, ticketId: [ASHA.ticketId], ...fields,
});

/** A text with markup to keep and two ways a script could try to run; either sets the flag. */
const HOSTILE = '<p><b>Hall B</b> opens at 8:00.</p><script>window.__newsScriptRan = "script"</script><img src="missing-news-picture.png" onerror="window.__newsScriptRan = \'onerror\'">';

/**
 * Signs in without opening a page of the test's choosing, so each test calls `open` itself.
 * `before` is the place for platform answers that must be ready ahead of the app's first request.
 * The given records are merged last and win over the configuration.
 */
function newsJourney(records: Record<string, string> = {}, before?: (journey: Journey) => Promise<void>): Promise<Journey> {
  return signedIn({ user: ONBOARDED_ASHA, before, records: journey => ({ eventConfigration: signedInConfiguration(journey), ...records }) });
}

/**
 * Gives null when nothing has been stored, which keeps that case apart from a stored empty list.
 */
const storedNews = async (journey: Journey) => JSON.parse((await readStore(journey.page))['newsBriefData'] ?? 'null') as { id: string; isSeeNews: boolean }[] | null;
/**
 * Each mark reads as id and seen flag, "n1:true" for instance, in stored order. Nothing stored
 * gives an empty list, so polling can begin before the app has written anything.
 */
const marks = async (journey: Journey) => ((await storedNews(journey)) ?? []).map(news => `${news.id}:${news.isSeeNews}`);

describe('news updates', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('the home page opens the news view on the unseen items and marks each one the slider shows', async () => {
    const served = [item('n1', 'Lounge opens early', '<i>First</i> news'), item('n2', 'Seen before', 'Old'), item('n3', 'Rehearsal moved', 'Room 2')];
    // Only the second item is stored beforehand, already seen, while the platform serves all
    // three. The app has to add the two new ones without losing that mark. The answer is set for
    // ten requests, so a repeated fetch gets the same items.
    journey = await newsJourney({ newsBriefData: JSON.stringify([{ ...served[1], isSeeNews: true }]) }, started =>
      started.control.respond({ path: NEWS, status: 200, times: 10, body: { status: 'OK', message: '', data: served } }),
    );
    await journey.open('/');
    const view = journey.page.locator('ion-modal.news-update-modal app-news-update-detail');
    await view.waitFor();
    // "Seen before" is missing because its stored mark was kept.
    assert.deepEqual(await view.locator('swiper-slide .title').allTextContents(), ['Lounge opens early', 'Rehearsal moved']);
    // The slider shows the text as it came, tags included.
    assert.equal(await view.locator('swiper-slide .description').first().textContent(), '<i>First</i> news');

    // The first item is marked merely by being on screen. The third stays unseen, since having it
    // in the slider is not enough.
    assert.deepEqual(await eventually(() => marks(journey!), seen => seen[0] === 'n1:true'), ['n1:true', 'n2:true', 'n3:false']);
    // The user swipes on: the slider moves to the next item.
    const slider = view.locator('swiper-container');
    // The `swiper` property appears on the element only once the slider has been initialised, and
    // calling `slideNext` earlier would throw.
    await eventually(() => slider.evaluate(element => 'swiper' in element && Boolean(element.swiper)), ready => ready);
    // Speed 0 moves without an animation, so the slide change does not depend on timing.
    await slider.evaluate(element => (element as unknown as { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0));
    assert.deepEqual(await eventually(() => marks(journey!), seen => seen[2] === 'n3:true'), ['n1:true', 'n2:true', 'n3:true']);

    await view.locator('ion-button.close').click();
    await view.waitFor({ state: 'detached' });
    // Closing the view neither loses the marks nor changes them.
    assert.deepEqual(await marks(journey), ['n1:true', 'n2:true', 'n3:true']);
  });

  it('the news page lists the stored items; a tap opens the item as formatted text in which no script runs', async () => {
    // The items go straight into the store with opposite marks, so the test can tell which tap
    // changed which item.
    const stored = [
      { ...item('n1', 'Exhibitor lounge', HOSTILE), isSeeNews: true },
      { ...item('n2', 'Second item', 'Plain words'), isSeeNews: false },
    ];
    journey = await newsJourney({ newsBriefData: JSON.stringify(stored) });
    // The hostile item's picture names no file, so that its "onerror" would have run.
    journey.allowErrors(/missing-news-picture\.png/);
    await journey.open('/tabs/news-updates');
    const page = journey.page.locator('app-news-updates');
    await page.locator('ion-title', { hasText: 'News & Update' }).waitFor();
    // The page's own header stands under the shell's header, not behind it.
    const [shellHeader, pageHeader] = await Promise.all([journey.page.locator('app-tabs > ion-header').boundingBox(), page.locator('ion-header').boundingBox()]);
    // The page header's top edge has to lie at or below the shell header's bottom edge. The two
    // boxes serve as the failure message, because a bare "false" would not show by how much they
    // overlap.
    assert.ok(shellHeader && pageHeader && pageHeader.y >= shellHeader.y + shellHeader.height, JSON.stringify({ shellHeader, pageHeader }));
    const cards = page.locator('ion-card.news-card');
    assert.deepEqual(await cards.locator('.title').allTextContents(), ['Exhibitor lounge', 'Second item']);
    // A card is a plain-text preview: the tags show as text and nothing is parsed.
    assert.ok((await cards.first().locator('.description').textContent())?.includes('<b>Hall B</b>'));
    // Counting elements completes the text check: had the preview been parsed, the bold text or
    // the picture would exist as elements inside the card.
    assert.equal(await cards.first().locator('img, script, b').count(), 0);

    await cards.first().click();
    const view = journey.page.locator('ion-modal.news-update-modal app-news-update-detail');
    // In the opened view the same text is parsed, so "Hall B" has to be a real bold element.
    // Waiting for it also ensures that the formatted text is in place before the checks for
    // leftovers.
    await view.locator('.description b', { hasText: 'Hall B' }).waitFor();
    assert.equal(await view.locator('.title').textContent(), 'Exhibitor lounge');
    assert.equal(await view.locator('.description script, .description [onerror]').count(), 0);
    // Give a handler that slipped through the time to fire before looking at the flag.
    await journey.page.waitForTimeout(500);
    // Both the script and the picture's handler would set this flag, so undefined means that
    // neither ran.
    assert.equal(await journey.page.evaluate(() => (window as unknown as Record<string, unknown>)['__newsScriptRan']), undefined);

    // Opening marks the item again although it was seen; the page's own list stays as it was.
    assert.deepEqual(await eventually(() => marks(journey!), seen => seen.length === 2), ['n1:true', 'n2:false']);
    await view.locator('ion-button.close').click();
    await view.waitFor({ state: 'detached' });
    // The second tap goes to the unseen item, and its mark turns true while the first keeps its
    // own.
    await cards.nth(1).click();
    assert.deepEqual(await eventually(() => marks(journey!), seen => seen[1] === 'n2:true'), ['n1:true', 'n2:true']);
    // The browser's message about the missing picture is expected and filtered out. Any other
    // error during the test still fails it.
    assert.deepEqual(journey.errors.filter(error => !error.startsWith('Failed to load resource')), []);
  });

  // No news record is seeded, so the page starts from a missing entry rather than an empty list.
  it('the news page shows its empty state when nothing is stored', async () => {
    journey = await newsJourney();
    await journey.open('/tabs/news-updates');
    await journey.page
      .locator('app-news-updates app-empty-component')
      .getByText("Looks like there's nothing new right now. Check back later for the latest updates!")
      .waitFor();
    assert.equal(await journey.page.locator('app-news-updates ion-card').count(), 0);
  });
});

describe('the placeholder pages', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('"upcomming-page/date-time" shows the date-time page, and "Return" on "comming-soon" goes back to it', async () => {
    journey = await startJourney();
    await journey.open('/upcomming-page/date-time');
    // A locator is looked up anew at each use, so this one still works after the page has been
    // left and reached again at the end of the test.
    const dateTime = journey.page.locator('app-date-time');
    await dateTime.locator('ion-title', { hasText: 'Select Language & Time zone' }).waitFor();
    await dateTime.locator('button.language').click();
    await journey.page.locator('ion-action-sheet').getByRole('button', { name: 'Gujrati' }).click();
    await dateTime.locator('button.language', { hasText: 'Gujrati' }).waitFor();
    await dateTime.locator('ion-button.save').click();
    // Saving has to leave the user on this page, as the unchanged path shows.
    assert.equal(new URL(journey.page.url()).pathname, '/upcomming-page/date-time');

    await journey.open('/comming-soon');
    const comingSoon = journey.page.locator('app-comming-soon');
    await comingSoon.getByText('is not Activated..!').waitFor();
    const picture = comingSoon.locator('img[alt="coming soon icon"]');
    // An image that failed to load keeps a natural width of 0, so a positive width proves that the
    // picture file was found and decoded.
    assert.ok(await eventually(() => picture.evaluate(image => (image as HTMLImageElement).naturalWidth), width => width > 0));
    await comingSoon.locator('ion-button.return').click();
    await journey.page.waitForURL(url => url.pathname === '/upcomming-page/date-time');
    await dateTime.waitFor();
  });

  it('"upcomming-page" alone shows the empty upcoming page', async () => {
    journey = await startJourney();
    await journey.open('/upcomming-page');
    // `hasText` matches part of the text and can fit more than one title. Without `first()`,
    // Playwright would reject the wait if several matched.
    await journey.page.locator('app-upcomming-page ion-title', { hasText: 'upcomming-page' }).first().waitFor();
  });
});
