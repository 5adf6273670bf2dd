import type { Locator } from 'playwright-core';

/**
 * Long lists draw only the rows near the viewport; the element holding the rows says how many the
 * list holds in `data-window-rows` and the index of the first drawn in `data-window-first`.
 */

/** How many rows the list (the element holding its rows) holds, drawn or not; 0 while it is not there. */
export async function rowsHeld(list: Locator): Promise<number> {
  const held = await list.first().getAttribute('data-window-rows', { timeout: 1000 }).catch(() => null);
  return Number(held ?? 0);
}

/**
 * Runs in the page, handed over as text: the journeys' TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have.
 */
const readAll = `async (holder, { text, kind }) => {
  // The list was drawn anew meanwhile (a new search): nothing to read yet.
  if (!holder) return [];
  const content = holder.closest('ion-content');
  const scroller = await content.getScrollElement();
  // Reading is not paging: a page the list's ends ask for meanwhile is not asked, and its loader is
  // let go, ready to ask again.
  const held = new Set();
  const hold = event => {
    event.stopPropagation();
    held.add(event.target);
  };
  content.addEventListener('ionInfinite', hold, true);
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const rows = () => Array.from(holder.children).filter(child => !child.classList.contains('list-window-spacer'));
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  // Until the rows drawn hold still: the list draws what a scroll reached over a frame or two.
  const settle = async () => {
    let last = '';
    for (let round = 0; round < 30; round++) {
      await frame();
      const now = [holder.dataset.windowFirst, rows().length, scroller.scrollHeight, scroller.scrollTop].join();
      if (now === last) return;
      last = now;
    }
  };
  const was = scroller.scrollTop;
  const wasAtEnd = atEnd();
  const texts = [];
  const read = () => {
    const first = Number(holder.dataset.windowFirst ?? 0);
    rows().forEach((row, index) => {
      const shown = kind && !row.matches(kind) ? null : text ? row.querySelector(text) : row;
      texts[first + index] = shown ? shown.textContent : null;
    });
  };
  const count = () => Number(holder.dataset.windowRows ?? texts.length);
  const complete = () => Array.from({ length: count() }, (_, index) => index in texts).every(Boolean);
  for (let pass = 0; pass < 3 && holder.isConnected && !complete(); pass++) {
    scroller.scrollTop = 0;
    await settle();
    for (let step = 0; step < 2000; step++) {
      read();
      if (atEnd()) break;
      scroller.scrollTop += Math.max(100, scroller.clientHeight * 0.8);
      await settle();
    }
    read();
  }
  content.removeEventListener('ionInfinite', hold, true);
  await Promise.all(Array.from(held, pager => pager.complete()));
  // Back where it stood; a list read from its end goes back to its end.
  for (let round = 0; round < 3; round++) {
    scroller.scrollTop = wasAtEnd ? scroller.scrollHeight : was;
    await settle();
    if (!wasAtEnd || atEnd()) break;
  }
  return texts.slice(0, count());
}`;

/**
 * The text of every row of the list, in the list's order, read by scrolling it from its top to its
 * end as a reader would, and back to where it stood. `text` picks the element read in each row,
 * `kind` the rows read (rows without either are left out); without `text` the row's own text is
 * read. The list's infinite scroll is held meanwhile, so reading asks for no page.
 */
export async function allRowTexts(list: Locator, text?: string, kind?: string): Promise<string[]> {
  if ((await list.count()) === 0) return [];
  const holder = list.first();
  await holder.evaluate(element => element.setAttribute('data-reading', ''));
  try {
    const read = `(${readAll})(document.querySelector('[data-reading]'), ${JSON.stringify({ text, kind })})`;
    const texts = (await holder.page().evaluate(read)) as (string | null | undefined)[];
    return texts.filter((shown): shown is string => typeof shown === 'string');
  } finally {
    await holder.evaluate(element => element.removeAttribute('data-reading')).catch(() => undefined);
  }
}
