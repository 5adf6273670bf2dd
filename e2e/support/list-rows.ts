import type { Page } from 'playwright-core';

/**
 * Long lists draw only the rows near the viewport; the element holding the rows says how many the
 * list holds in `data-window-rows` and the index of the first drawn in `data-window-first`.
 */

/** How many rows the list at `list` (the element holding its rows) holds, drawn or not; 0 while it is not there. */
export async function rowsHeld(page: Page, list: string): Promise<number> {
  const held = await page.locator(list).first().getAttribute('data-window-rows', { timeout: 1000 }).catch(() => null);
  return Number(held ?? 0);
}

/**
 * Runs in the page, handed over as text: the journeys' TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have.
 */
const readAll = `async ({ list, text }) => {
  const holder = () => document.querySelector(list);
  const content = holder().closest('ion-content');
  const scroller = await content.getScrollElement();
  // Reading is not paging: the list's end would otherwise ask for the next page.
  const pagers = Array.from(content.querySelectorAll('ion-infinite-scroll')).filter(pager => !pager.disabled);
  pagers.forEach(pager => (pager.disabled = true));
  const frame = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const was = scroller.scrollTop;
  const texts = [];
  const read = () => {
    const element = holder();
    const first = Number(element.dataset.windowFirst ?? 0);
    const rows = Array.from(element.children).filter(child => !child.classList.contains('list-window-spacer'));
    rows.forEach((row, index) => {
      const shown = text ? row.querySelector(text) : row;
      texts[first + index] = shown ? shown.textContent : null;
    });
  };
  scroller.scrollTop = 0;
  await frame();
  for (let step = 0; step < 2000; step++) {
    read();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    scroller.scrollTop += Math.max(100, scroller.clientHeight * 0.8);
    await frame();
  }
  await frame();
  read();
  const held = Number(holder().dataset.windowRows ?? texts.length);
  scroller.scrollTop = was;
  await frame();
  pagers.forEach(pager => (pager.disabled = false));
  return { texts: texts.slice(0, held), held };
}`;

/**
 * The text of every row of the list at `list`, in the list's order, read by scrolling it from its
 * top to its end as a reader would, and back to where it stood. `text` picks the element read in
 * each row (rows without one are left out); without it the row's own text is read. The list's
 * infinite scroll is held meanwhile, so reading asks for no page.
 */
export async function allRowTexts(page: Page, list: string, text?: string): Promise<string[]> {
  if ((await page.locator(list).count()) === 0) return [];
  const { texts } = (await page.evaluate(`(${readAll})(${JSON.stringify({ list, text })})`)) as { texts: (string | null | undefined)[] };
  return texts.filter((shown): shown is string => typeof shown === 'string');
}
