import type { Page } from 'playwright-core';
import type { Journey } from './journey';

declare global {
  interface Window {
    /** The core services the harness page hands out; the tests reach them inside the page. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    harness: any;
    /** What a test's subscriptions inside the page have received, by name. */
    received: Record<string, unknown[]>;
  }
}

/** Opens the core harness page, in a browser context of its own when asked, as another phone. */
export async function openHarness(journey: Journey, options: { ownContext?: boolean } = {}): Promise<Page> {
  const page = options.ownContext ? await (await journey.context.browser()!.newContext()).newPage() : journey.page;
  await page.goto(journey.platform.url);
  await page.waitForSelector('body[data-harness="ready"]', { state: 'attached' });
  await page.evaluate(() => (window.received = {}));
  return page;
}
