import { BrowserPort } from './browser.port';

/** An in-app browser that records the addresses it opened. */
export class FakeBrowser extends BrowserPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
