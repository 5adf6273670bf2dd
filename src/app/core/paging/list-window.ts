import { computed, linkedSignal, signal, type Signal, untracked } from '@angular/core';

export interface ListWindowOptions<T> {
  /** What tells a row from the others across pages and refreshes: the list's own track key. */
  key: (item: T) => unknown;
  /** A slot's height in pixels before any has been measured; measured ones then set the guess. */
  estimate: number;
  /** Where a window not yet placed by a scroll stands: at the first rows, or the newest ones at the end. */
  from?: 'start' | 'end';
  /** How many pixels beyond the visible part on each side are drawn, so a quick fling meets drawn rows. */
  overscan?: number;
}

interface Range {
  /** The first slot drawn, and the one past the last. */
  start: number;
  end: number;
}

/** What the DOM side of a window reads and tells, whatever its rows are. */
export interface DrawnWindow {
  readonly count: Signal<number>;
  readonly first: Signal<number>;
  readonly visible: Signal<readonly unknown[]>;
  readonly before: Signal<number>;
  readonly after: Signal<number>;
  readonly lanes: number;
  /** The list opens at its end, where new rows arrive: at the end, the view stays there. */
  readonly holdsEnd: boolean;
  setLanes(lanes: number): void;
  learn(heights: readonly number[]): boolean;
  place(top: number, bottom: number, upward?: boolean): boolean;
}

/** About two screens of rows: what a window that lost its place draws until it is placed again. */
const SCREEN_PX = 1800;
const DEFAULT_OVERSCAN_PX = 600;

/**
 * The rows of a long list that are near the viewport, and the height of those that are not: a
 * list then costs what its screenful costs, however many pages came in. A slot is one line of the
 * list: one row, or in a grid as many rows as it has columns. Heights are kept per row key once
 * drawn, so a page put in front (older chat history) moves the window with the rows it showed
 * and the view stays where it was. The DOM side is `ListWindowDirective`.
 */
export class ListWindow<T> implements DrawnWindow {
  private readonly heights = new Map<unknown, number>();
  /** Bumped when a height is learnt: what depends on the offsets reads it. */
  private readonly measured = signal(0);
  private readonly laneCount = signal(1);
  private placed = false;
  /** A viewport has been seen: from then on only rows near it are drawn. */
  private sized = false;
  private pinnedToEnd: boolean;
  private readonly overscan: number;

  private readonly range = linkedSignal<readonly T[], Range>({
    source: () => this.items(),
    computation: (items, previous) => this.follow(items, previous?.source, previous?.value),
  });

  /** The rows the list holds, drawn or not. */
  readonly count = computed(() => this.items().length);
  /** The index of the first row drawn. */
  readonly first = computed(() => Math.min(this.range().start * this.laneCount(), this.items().length));
  /** The rows drawn, in the list's order. */
  readonly visible = computed(() => this.items().slice(this.first(), Math.min(this.range().end * this.laneCount(), this.items().length)));

  /** The top of every slot and, last, the end of the list, in pixels from the list's top. */
  private readonly offsets = computed(() => {
    this.measured();
    const items = this.items();
    const lanes = this.laneCount();
    const slots = Math.ceil(items.length / lanes);
    const guess = this.guess();
    const offsets = new Float64Array(slots + 1);
    for (let slot = 0; slot < slots; slot++) {
      offsets[slot + 1] = offsets[slot]! + (this.heights.get(this.options.key(items[slot * lanes]!)) ?? guess);
    }
    return offsets;
  });
  /** The height of the rows above those drawn. */
  readonly before = computed(() => this.offsets()[Math.min(this.range().start, this.offsets().length - 1)]!);
  /** The height of the rows below those drawn. */
  readonly after = computed(() => {
    const offsets = this.offsets();
    return offsets[offsets.length - 1]! - offsets[Math.min(this.range().end, offsets.length - 1)]!;
  });

  constructor(
    private readonly items: Signal<readonly T[]>,
    private readonly options: ListWindowOptions<T>,
  ) {
    this.pinnedToEnd = options.from === 'end';
    this.overscan = options.overscan ?? DEFAULT_OVERSCAN_PX;
  }

  get lanes(): number {
    return this.laneCount();
  }

  get holdsEnd(): boolean {
    return this.options.from === 'end';
  }

  /** Rows per slot, as the list's layout has them now; heights learnt for another count no longer fit. */
  setLanes(lanes: number): void {
    const count = Math.max(1, Math.floor(lanes));
    const before = this.laneCount();
    if (count === before) return;
    const { start, end } = this.range();
    this.heights.clear();
    this.laneCount.set(count);
    this.range.set({ start: Math.floor((start * before) / count), end: Math.ceil((end * before) / count) });
    this.measured.update(version => version + 1);
  }

  /**
   * The heights of drawn slots, from the first drawn on: `heights[0]` is the slot at the top of the
   * window. Tells whether any differed from what the window held.
   */
  learn(heights: readonly number[]): boolean {
    const items = this.items();
    const lanes = this.laneCount();
    const { start } = this.range();
    let changed = false;
    heights.forEach((height, offset) => {
      const item = items[(start + offset) * lanes];
      if (item === undefined || !(height > 0)) return;
      const key = this.options.key(item);
      if (Math.abs((this.heights.get(key) ?? -1) - height) < 0.5) return;
      this.heights.set(key, height);
      changed = true;
    });
    if (changed) this.measured.update(version => version + 1);
    return changed;
  }

  /**
   * Draws the slots that meet the viewport, `top` to `bottom` in pixels from the list's top, with
   * the overscan on both sides. Tells whether the drawn rows changed.
   */
  place(top: number, bottom: number, upward = false): boolean {
    this.sized = true;
    const offsets = this.offsets();
    const slots = offsets.length - 1;
    // A list that opens at its newest rows stays there until the reader scrolls up from them: a
    // scroll down is the list settling at its bottom, over rows it need not draw on the way.
    if (this.options.from === 'end' && bottom >= offsets[slots]! - 1) this.pinnedToEnd = true;
    else if (upward) this.pinnedToEnd = false;
    if (this.pinnedToEnd) return this.show(this.endRange(slots));
    this.placed = true;
    const start = Math.max(0, slotAt(offsets, top - this.overscan));
    const end = Math.min(slots, slotAt(offsets, bottom + this.overscan) + 1);
    const current = this.range();
    // A jump far from the rows drawn draws what is in view first and the overscan with the next
    // frame, so that no one task draws every row of both.
    if (start >= current.end || end <= current.start) {
      const near = Math.min(slots, slotAt(offsets, bottom) + 1);
      return this.show({ start: Math.min(Math.max(0, slotAt(offsets, top)), near), end: near });
    }
    return this.show({ start: Math.min(start, end), end });
  }

  private show(range: Range): boolean {
    const current = this.range();
    if (current.start === range.start && current.end === range.end) return false;
    this.range.set(range);
    return true;
  }

  private guess(): number {
    if (this.heights.size === 0) return this.options.estimate;
    let sum = 0;
    for (const height of this.heights.values()) sum += height;
    return sum / this.heights.size;
  }

  private screenSlots(): number {
    return Math.max(1, Math.ceil(SCREEN_PX / this.options.estimate));
  }

  private endRange(slots: number): Range {
    // The window at the end holds about a screenful and its overscan, measured or guessed.
    const offsets = this.offsets();
    const top = offsets[slots]! - SCREEN_PX / 2 - this.overscan;
    return { start: Math.max(0, Math.min(slotAt(offsets, top), slots - this.screenSlots())), end: slots };
  }

  /** Where the window stands once the list changed: with the rows it showed, wherever they went. */
  private follow(items: readonly T[], before: readonly T[] | undefined, range: Range | undefined): Range {
    const lanes = untracked(this.laneCount);
    const slots = Math.ceil(items.length / lanes);
    // Until a viewport is known (a page not laid out yet) the window holds every row: it is one page.
    if (!this.sized) return { start: 0, end: slots };
    const screen = Math.min(slots, this.screenSlots());
    if (this.pinnedToEnd) return { start: Math.max(0, slots - Math.max(range ? range.end - range.start : 0, screen)), end: slots };
    if (!range || !before || !this.placed) return { start: 0, end: screen };
    const firstShown = before[range.start * lanes];
    const moved = firstShown === undefined ? -1 : indexOfKey(items, this.options.key(firstShown), this.options.key);
    if (moved < 0) {
      // Nothing it showed is left (a new search, a refresh): it starts again where the list opens.
      this.placed = false;
      if (this.options.from !== 'end') return { start: 0, end: screen };
      this.pinnedToEnd = true;
      return { start: slots - screen, end: slots };
    }
    const shift = Math.floor(moved / lanes) - range.start;
    const start = Math.min(range.start + shift, slots);
    return { start, end: Math.min(slots, Math.max(start + 1, range.end + shift)) };
  }
}

/** The slot whose span holds `y`. */
function slotAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle]! <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

function indexOfKey<T>(items: readonly T[], key: unknown, keyOf: (item: T) => unknown): number {
  for (let index = 0; index < items.length; index++) if (keyOf(items[index]!) === key) return index;
  return -1;
}
