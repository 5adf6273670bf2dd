/*
 * Checks that PlayStoreListing opens exactly one address with the id percent-encoded: in the
 * second case "&", "=" and "#" become %26, %3D and %23, so nothing follows the id.
 */
import { FakeBrowser } from './browser.fake';
import { PlayStoreListing } from './store-listing.port';

describe('PlayStoreListing', () => {
  it.each([
    ['io.event.attendee', 'https://play.google.com/store/apps/details?id=io.event.attendee'],
    ['io.event&hl=xx#top', 'https://play.google.com/store/apps/details?id=io.event%26hl%3Dxx%23top'],
  ])('opens the listing of %s as one query value', async (id, address) => {
    const browser = new FakeBrowser();
    await new PlayStoreListing(browser).openListing(id);
    expect(browser.opened).toEqual([address]);
  });
});
