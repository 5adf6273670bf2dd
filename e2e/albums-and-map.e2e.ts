/*
 * Tests the event map and the photo albums in a signed-in app, each test with a journey of its own
 * that is closed afterwards. The map tests follow a tap on a place through the app's own
 * permission question, the answer kept in the store and the address handed to map navigation,
 * including a refusal by the user and one by the phone. The album tests go from the list into the
 * viewer and back, and also open the viewer directly, with no album chosen.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, type Journey } from './support/journey';
import { eventually } from './support/eventually';
import { openedAddresses, recordOpenedAddresses } from './support/opened-addresses';
import { signedIn } from './support/signed-in';

/** Asha signed in, with the addresses the app opens noted. */
const mapJourney = () => signedIn({ before: recordOpenedAddresses });

describe('the event map', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    // Cleared so that, if the next test fails before its journey has started, this hook does not
    // close the old one a second time.
    journey = undefined;
  });

  it('lists the places ten at a time and loads the next page at the end of the list', async () => {
    journey = await mapJourney();
    await journey.open('/tabs/event-location');
    // Leaves out the skeleton cards drawn while the places load, which would otherwise be counted
    // as places.
    const cards = journey.page.locator('app-e-map ion-card.place:not(.skeleton)');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 10);
    assert.deepEqual([await cards.first().locator('.name').textContent(), await cards.first().locator('.address').textContent()], ['Main Hall', 'Expo Grounds, Goregaon East, Mumbai']);
    // ion-content scrolls an element of its own, not the page, so its own method is called; a
    // duration of 0 jumps to the end without animation.
    await journey.page.locator('app-e-map ion-content').evaluate(content => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    // The second page adds 2 places to the first 10.
    await eventually(() => cards.count(), count => count === 12);
    assert.equal(await cards.count(), 12);
    const pages = (await journey.control.requests('/api/hospitalityservices/api/vehicleLocation/searchActive')).map(request => (request.body as { page: number }).page);
    // Each page is asked for once and in order, with no request for a third.
    assert.deepEqual(pages, [1, 2]);
    // With all 12 places in, the loader leaves the page, so more scrolling has nothing to trigger.
    await journey.page.locator('app-e-map ion-infinite-scroll').waitFor({ state: 'detached' });
  });

  it('asks first, then hands [10.5, 20.25] to map navigation as latitude 20.25, longitude 10.5 from the current position', async () => {
    journey = await mapJourney();
    // The browser's permission is granted beforehand, which leaves the app's own prompt as the
    // only question in the way.
    await journey.context.grantPermissions(['geolocation']);
    await journey.context.setGeolocation({ latitude: 19.07, longitude: 72.87 });
    await journey.open('/tabs/event-location');
    await journey.page.locator('app-e-map ion-card.place', { hasText: 'Main Hall' }).click();
    const sheet = journey.page.locator('ion-modal', { has: journey.page.locator('app-permission-modal') });
    await sheet.getByText('Allow location access for navigation to selected locations.').waitFor();
    await sheet.locator('ion-button.ok').click();
    // Opening the map follows the click with a delay, as the position is read first, so the
    // recorded addresses are polled.
    const [address] = await eventually(() => openedAddresses(journey!), list => list.length === 1);
    // A missing address becomes about:blank, so the test fails on the comparison below and not on
    // an invalid URL.
    const url = new URL(address ?? 'about:blank');
    // The place is stored with its longitude first, while the address wants the latitude first:
    // [10.5, 20.25] becomes "20.25,10.5". The origin is the position set above, in the same order.
    assert.deepEqual([url.searchParams.get('destination'), url.searchParams.get('origin')], ['20.25,10.5', '19.07,72.87']);
    assert.equal(JSON.parse((await readStore(journey.page))['application_permission'] ?? '{}').location, 'Allowed');

    // Once allowed, a tap goes straight to the map.
    await sheet.waitFor({ state: 'detached' });
    await journey.page.locator('app-e-map ion-card.place', { hasText: 'Main Hall' }).click();
    await eventually(() => openedAddresses(journey!), list => list.length === 2);
    // Means something only after the second address has arrived: by then a prompt would have had
    // to appear.
    assert.equal(await journey.page.locator('app-permission-modal').count(), 0);
  });

  it('a location refused by the phone opens the settings prompt as a small centred dialog, and "Setting" opens the app\'s settings', async () => {
    // The stored answer skips the app's own question, so the tap goes on to the permission that
    // the phone reports.
    journey = await signedIn({
      records: { application_permission: JSON.stringify({ location: 'Allowed' }) },
      // Runs ahead of the app's own scripts, so the app never gets to see the real query.
      before: async journey => {
        // The browser asks itself and cannot be made to refuse; the permission it reports can.
        await journey.context.addInitScript(() => {
          // query needs its original receiver; called without the binding it would throw for the
          // permissions that are still passed on.
          const query = navigator.permissions.query.bind(navigator.permissions);
          // Only geolocation is reported as denied, by an object that holds nothing but the state;
          // other names get the browser's real answer.
          navigator.permissions.query = descriptor =>
            descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
        });
      },
    });
    await journey.open('/tabs/event-location');
    await journey.page.locator('app-e-map ion-card.place', { hasText: 'Main Hall' }).click();
    const prompt = journey.page.locator('ion-modal.location-promt-modal', { has: journey.page.locator('app-location-promt') });
    await prompt.getByText('Please go to setting -> Location to turn on location permission.').waitFor();
    // Measured once the entry animation, which slides the box up into place, has ended.
    await prompt.locator('.modal-wrapper').evaluate(wrapper => Promise.all(wrapper.getAnimations({ subtree: true }).map(animation => animation.finished)));
    // In page pixels, measured from the top left of the viewport, so it can be compared with the
    // viewport's size directly.
    const box = await prompt.locator('.modal-wrapper').boundingBox();
    const viewport = journey.page.viewportSize()!;
    assert.ok(box && box.width < viewport.width && box.height < viewport.height / 2, `the prompt covers ${JSON.stringify(box)}`);
    // Distance between the two centres, across and down. In a viewport 400 wide, a box 300 wide at
    // x 50 gives 50 + 150 - 200 = 0. One pixel either way is accepted below, for rounding.
    const offCentre = [box.x + box.width / 2 - viewport.width / 2, box.y + box.height / 2 - viewport.height / 2];
    assert.ok(offCentre.every(offset => Math.abs(offset) <= 1), `the prompt sits ${JSON.stringify(offCentre)} off the centre`);

    await prompt.locator('ion-button.ok').click();
    // The list is missing until settings are first asked for, so it reads as empty until then and
    // is polled.
    const settings = await eventually(
      () => journey!.page.evaluate(() => (window as Window & { __settingsRequests?: string[] }).__settingsRequests ?? []),
      list => list.length > 0,
    );
    assert.deepEqual(settings, ['app']);
  });

  // Two ways to refuse that must end alike. The tap is aimed at a corner of the backdrop, because
  // a click goes to the middle of an element by default and the prompt could be lying there.
  const refusals: [string, (journey: Journey) => Promise<void>][] = [
    ['"Don\'t"', j => j.page.locator('app-permission-modal ion-button.cancel').click()],
    ['a tap beside the prompt', j => j.page.locator('ion-modal', { has: j.page.locator('app-permission-modal') }).locator('ion-backdrop').click({ position: { x: 20, y: 20 } })],
  ];
  for (const [label, refuse] of refusals) {
    it(`${label} is stored as a refusal and reads no position`, async () => {
      journey = await mapJourney();
      await journey.open('/tabs/event-location');
      await journey.page.locator('app-e-map ion-card.place', { hasText: 'Main Hall' }).click();
      await journey.page.locator('app-permission-modal ion-button.cancel').waitFor();
      await refuse(journey);
      // The record may not exist yet, which counts as empty text; the wait ends once an answer for
      // the location is written.
      await eventually(() => readStore(journey!.page), store => (store['application_permission'] ?? '').includes('location'));
      assert.deepEqual(JSON.parse((await readStore(journey.page))['application_permission'] ?? '{}'), { location: "Don't Allowed" });
      await journey.page.locator('app-permission-modal').waitFor({ state: 'detached' });
      // Checked after the prompt has gone, so that the refusal has been fully handled before the
      // empty list is taken as proof.
      assert.deepEqual(await openedAddresses(journey), []);
    });
  }
});

describe('the albums', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  const slider = (journey: Journey) => journey.page.locator('app-image-slider');
  // The swiper object appears on the element only once the slider is set up. Until then the result
  // is -1, which cannot be mistaken for the first picture at 0.
  const activeIndex = (journey: Journey) =>
    slider(journey).locator('swiper-container.album-main').evaluate(element => (element as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1);

  it('lists the active albums in order with their photo counts, and opens one at its first picture', async () => {
    journey = await mapJourney();
    await journey.open('/tabs/album-list');
    const albums = journey.page.locator('app-album-list .album');
    await albums.first().waitFor();
    assert.deepEqual(await journey.page.locator('app-album-list .album-title').allTextContents(), ['Opening Keynote', 'Networking Night', 'Backstage']);
    assert.deepEqual(await journey.page.locator('app-album-list .count').allTextContents(), ['3 Photos', '1 Photos', '0 Photos']);

    await albums.first().locator('button.open').click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/album-list/image-slider');
    assert.equal((await slider(journey).locator('ion-title').textContent())?.trim(), 'Opening Keynote');
    // Matches the "3 Photos" shown for this album in the list.
    assert.equal(await slider(journey).locator('.album-main swiper-slide').count(), 3);
    assert.equal(await eventually(() => activeIndex(journey!), index => index === 0), 0);

    // A tapped thumbnail brings its picture into the main slider and is the one shown fully opaque.
    const thumbnails = slider(journey).locator('.album-thumbs swiper-slide');
    await thumbnails.nth(2).click();
    assert.equal(await eventually(() => activeIndex(journey!), index => index === 2), 2);
    // The class is set separately from the move of the main slider, so it gets a wait of its own.
    await eventually(() => thumbnails.nth(2).getAttribute('class'), name => (name ?? '').includes('swiper-slide-thumb-active'));
    assert.match((await thumbnails.nth(2).getAttribute('class')) ?? '', /swiper-slide-thumb-active/);
    // Counted inside the second slide alone, so a link drawn on another picture would not satisfy
    // it.
    assert.equal(await slider(journey).locator('.album-main swiper-slide').nth(1).locator('.know-more').count(), 1);
    assert.equal(await journey.page.locator('#myTabBar').isVisible(), false);

    await slider(journey).locator('ion-button.back').click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/album-list');
  });

  // Going straight to the address stands in for a reload: no album was tapped, so the viewer has
  // been handed nothing to draw.
  it('a reloaded viewer has no album to show: no slides, a word on why, and its back button', async () => {
    journey = await mapJourney();
    await journey.open('/tabs/album-list/image-slider');
    await slider(journey).locator('ion-button.back').waitFor();
    assert.equal(await slider(journey).locator('swiper-slide').count(), 0);
    await slider(journey).getByText('This album is not available. Please open it again from the gallery.').waitFor();
    await slider(journey).locator('ion-button.back').click();
    // The button leads to the album list even though the viewer was not reached from there.
    await journey.page.waitForURL(url => url.pathname === '/tabs/album-list');
  });
});
