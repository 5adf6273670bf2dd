import { StoreListingPort } from './store-listing.port';

/** A store that records the listings it was asked to open. */
export class FakeStoreListing extends StoreListingPort {
  readonly opened: string[] = [];

  async openListing(applicationId: string): Promise<void> {
    this.opened.push(applicationId);
  }
}
