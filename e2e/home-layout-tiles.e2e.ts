import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { EVENT_ID } from './support/seeded-users';
import { menuEntry as entry } from './support/menu-entries';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

/** A home entry that asks for the tiles layout, three more tab buttons and three tiles. */
const MENU = [
  entry(1, 'Home', 'event-info', { menuLayout: 2 }),
  entry(2, 'Networking', 'networking'),
  entry(3, 'Schedule', 'session-list'),
  entry(6, 'Speaker', 'speaker-listing'),
  entry(8, 'E-Badge', 'e-badge'),
  entry(2001, 'Floor Plan', 'iframe', { url: '/tabs/iframe', iframeLink: 'https://www.demo24.example/floor-plan' }),
  entry(13, 'Gallery', 'album-list'),
];

/**
 * The starting state for the rating test: nothing submitted and both times at zero, so the first
 * tile navigation asks for a rating.
 */
const DUE_RATING = { isOpenFirstTime: true, isSubmitRating: false, ratingTimeInSecond: 0, ratingTimeInMin: 0 };

/**
 * Asha signed in to an event whose menu asks for the tiles layout. The stand-in's copy of the
 * event gets the same menu, so the home page's configuration refetch keeps it; other journeys
 * start from the seed and keep the default layout.
 */
async function tilesHome(records: Record<string, string> = {}, before?: (journey: Journey) => Promise<void>): Promise<Journey> {
  // The spread makes a copy, so the shared user keeps its own organisation and only this journey
  // shows the new one on the profile card.
  const journey = await signedIn({
    user: { ...ONBOARDED_ASHA, organizationName: 'Verma Analytics' },
    // This parameter hides the outer constant of the same name, which has no value until signedIn
    // resolves. The caller's hook runs after the menu is replaced and can still change it.
    before: async journey => {
      journey.platform.state.eventById(EVENT_ID)!.attendessApp.menuSetting = MENU;
      await before?.(journey);
    },
    // The menu is set here again, so the stored copy does not depend on the hook having run first.
    // A caller's record with the same key replaces this one.
    records: journey => ({ appConfigration: JSON.stringify({ ...journey.platform.state.eventById(EVENT_ID)!.attendessApp, menuSetting: MENU }), ...records }),
    open: '/',
  });
  // Later checks such as count() and allTextContents() do not wait, so they need the tiles to be
  // in place.
  await journey.page.locator('app-layer1 .tile').first().waitFor();
  return journey;
}

/**
 * hasText matches part of the text and ignores case, so the name must occur in one tile only.
 */
const tile = (journey: Journey, name: string) => journey.page.locator('app-layer1 .tile', { hasText: name });
/**
 * The counter may not exist before the first request, which reads as zero.
 */
const reviewRequests = (journey: Journey) =>
  journey.page.evaluate(() => (window as Window & { __storeReviewRequests?: number }).__storeReviewRequests ?? 0);

describe('the home page in the tiles layout', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('shows a tile for each entry from the fifth on, with the platform\'s default pictures', async () => {
    journey = await tilesHome();
    const names = await journey.page.locator('app-layer1 .tile .tile-name').allTextContents();
    // The menu has seven entries; the first four go to the tab bar, which leaves the fifth to the
    // seventh as tiles, in menu order.
    assert.deepEqual(names, ['E-Badge', 'Floor Plan', 'Gallery']);
    assert.equal(await journey.page.locator('app-default-menu-layer').count(), 0);
    const picture = tile(journey, 'Gallery').locator('img');
    // Only the end of the address is matched, so the host may differ. The file name is the entry's
    // page name, not its title.
    assert.match((await picture.getAttribute('src')) ?? '', /\/content\/general\/menu-banner\/album-list\.png$/);
    // naturalWidth stays 0 until the picture has loaded, so a broken image would time out here.
    const width = await eventually(() => picture.evaluate(image => (image as HTMLImageElement).naturalWidth), value => value > 0);
    assert.equal(width, 64, 'the stand-in serves the default picture');
    // The banner slider shows the default set, since the seeded configuration has no home banners.
    assert.ok((await journey.page.locator('app-home-banner-slider img').first().getAttribute('src'))?.startsWith('assets/default/banners/'));
    // The default set loops, and the slider starts turning a moment after the page is in place.
    const slider = await eventually(
      () => journey!.page.evaluate(() => {
        const swiper = (document.querySelector('app-home-banner-slider swiper-container') as (Element & { swiper?: { params: { loop: boolean }; autoplay: { running: boolean } } }) | null)?.swiper;
        return { loop: swiper?.params.loop, running: swiper?.autoplay.running };
      }),
      value => value.running === true,
    );
    assert.deepEqual(slider, { loop: true, running: true });
    // Like the other layout, this one keeps the event's schedule settings for the meeting screens.
    const settings = await eventually(async () => (await readStore(journey!.page))['settingDateTime'], value => value !== undefined);
    assert.equal(typeof JSON.parse(settings ?? 'null'), 'object');
    // The request is matched by its prefix and then by the event id at its end, so settings
    // fetched for another event would not count.
    assert.ok((await journey.control.requests('/api/chatservices/api/setting/')).some(request => request.path.endsWith(EVENT_ID)));
    assert.deepEqual(journey.errors.filter(error => !error.startsWith('Failed to load resource')), []);
  });

  it('a web-page tile opens under its id and the rating is asked once over two tile navigations', async () => {
    journey = await tilesHome({ ratingdata: JSON.stringify(DUE_RATING) });
    await tile(journey, 'Floor Plan').click();
    // The address carries the entry's id, 2001, although its configured url is /tabs/iframe.
    await journey.page.waitForURL(url => url.pathname === '/tabs/2001');
    // Polling stops at the first non-zero count and the comparison demands exactly 1, so a doubled
    // request fails as well.
    assert.equal(await eventually(() => reviewRequests(journey!), count => count > 0), 1);
    assert.equal(JSON.parse((await readStore(journey.page))['ratingdata'] ?? '{}').isSubmitRating, true);

    // Goes back through the tab bar, because a fresh page load would reset the counter on window.
    await journey.page.locator('#myTabBar ion-tab-button', { hasText: 'Home' }).click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/event-info');
    await tile(journey, 'Gallery').click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/album-list');
    // Leaves half a second for an unwanted second request before the count is read again.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await reviewRequests(journey), 1);
  });

  it('the profile card opens the badge QR sheet', async () => {
    journey = await tilesHome();
    const card = journey.page.locator('app-layer1 .profile-card');
    // The initials come from Asha Verma; the text is trimmed because template whitespace may
    // surround it.
    assert.equal((await card.locator('.initials').textContent())?.trim(), 'AV');
    assert.equal((await card.locator('.organisation').textContent())?.trim(), 'Verma Analytics');
    await card.click();
    await journey.page.locator('ion-modal app-qr-generate .qr-code').waitFor();
  });

  it('the E-Badge tile opens the badge page when notifications are allowed', async () => {
    // The permission is granted in the hook, so it is already in force when the tile is tapped.
    journey = await tilesHome({}, async started => {
      await started.context.grantPermissions(['notifications']);
    });
    await tile(journey, 'E-Badge').click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/e-badge');
    const settingsOpened = await journey.page.evaluate(() => (window as Window & { __settingsRequests?: string[] }).__settingsRequests ?? []);
    // An empty list shows that the tap went straight to the badge page without asking for the
    // system settings.
    assert.deepEqual(settingsOpened, []);
  });
});
