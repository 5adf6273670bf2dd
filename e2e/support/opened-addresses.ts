import type { Journey } from './journey';

/**
 * Stands in for the phone's handlers of "tel:", "mailto:" and the maps link: every address the
 * app opens is noted in `window.__opened` instead of leaving the page.
 */
export async function recordOpenedAddresses(journey: Journey): Promise<void> {
  await journey.context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses the app opened so far, in order. */
export const openedAddresses = (journey: Journey) => journey.page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);
