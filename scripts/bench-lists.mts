// What a long list costs at its end against what it cost at its first row, as the chat, the
// directory and the feed benches print it: DOM nodes and JS heap (each after a garbage
// collection), the longest task while the list was scrolled to its end with the CPU slowed 4×,
// and how long the scrolling took.
import type { CDPSession, Page } from 'playwright-core';

/** A mid-range phone, as the figures are read. */
export const SLOWDOWN = 4;

export interface Footprint {
  nodes: number;
  heapMb: number;
}

async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

async function footprint(cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find(entry => entry.name === name)?.value ?? 0;
  return { nodes: metric('Nodes'), heapMb: metric('JSHeapUsedSize') / 1e6 };
}

async function slowDown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Starts collecting the page's long tasks into `window.longTasks`, from this moment on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.longTasks = [];
    new PerformanceObserver(list => list.getEntries().forEach(entry => window.longTasks.push(entry.duration))).observe({ type: 'longtask' });
  })()`);
}

async function longestTask(page: Page): Promise<number> {
  return (await page.evaluate('Math.max(0, ...window.longTasks.splice(0))')) as number;
}

/** How many rows the list at `list` holds, drawn or not. */
export function heldIn(list: string): string {
  return `(() => Number(document.querySelector(${JSON.stringify(list)})?.dataset.windowRows ?? 0))()`;
}

/**
 * Scrolls a long list to its end with the CPU slowed (`toEnd` answers the seconds it took, and
 * throws when the list did not reach its end) and prints what the end cost against the first row.
 */
export async function measureToEnd(page: Page, name: string, rows: number, toEnd: () => Promise<number>): Promise<void> {
  const cdp = await cdpOf(page);
  const first = await footprint(cdp);
  await watchLongTasks(page);
  await slowDown(cdp, SLOWDOWN);
  const seconds = await toEnd();
  const longest = await longestTask(page);
  await slowDown(cdp, 1);
  printLists(name, rows, first, await footprint(cdp), longest, seconds);
}

function printLists(name: string, rows: number, first: Footprint, end: Footprint, longest: number, seconds: number): void {
  const ratio = (to: number, from: number) => (from > 0 ? to / from : 0).toFixed(2);
  console.log(`lists-${name}-nodes-ratio: ${ratio(end.nodes, first.nodes)} (${first.nodes} nodes at the first row, ${end.nodes} at row ${rows}; goal: at most 3)`);
  console.log(`lists-${name}-heap-ratio: ${ratio(end.heapMb, first.heapMb)} (${first.heapMb.toFixed(1)} → ${end.heapMb.toFixed(1)} MB; goal: at most 2)`);
  console.log(`lists-${name}-longest-task-ms: ${longest.toFixed(0)} (CPU slowed ${SLOWDOWN}×; goal: at most 100)`);
  console.log(`lists-${name}-seconds-to-end: ${seconds.toFixed(1)} (${rows} rows, CPU slowed ${SLOWDOWN}×; goal: within 60)`);
}
