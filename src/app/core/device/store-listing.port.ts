import { inject, Injectable } from '@angular/core';
import { BrowserPort } from './browser.port';

/** The Android store's listing of an app, found by its application id. */
@Injectable({ providedIn: 'root', useFactory: () => new PlayStoreListing(inject(BrowserPort)) })
export abstract class StoreListingPort {
  abstract openListing(applicationId: string): Promise<void>;
}

/**
 * The listing's public web address in the in-app browser: the store offers its own app from
 * there. The id goes in as one query value, so a stored id cannot point the browser elsewhere.
 */
export class PlayStoreListing extends StoreListingPort {
  constructor(private readonly browser: BrowserPort) {
    super();
  }

  async openListing(applicationId: string): Promise<void> {
    await this.browser.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`);
  }
}
