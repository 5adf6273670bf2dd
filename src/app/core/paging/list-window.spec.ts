/*
 * Drives a window without a DOM: a signal holds the rows, and the tests call `place`, `learn` and
 * `setLanes` themselves with made-up pixels. Unmeasured slots count 100 px, so a slot's top is its
 * index times 100 and the expected rows can be worked out by hand. Changing the signal makes the
 * window work out its range again at the next read.
 */
import { signal } from '@angular/core';
import { ListWindow, type ListWindowOptions } from './list-window';

interface Row {
  id: number;
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, index) => ({ id: from + index }));
const ids = (window: ListWindow<Row>) => window.visible().map(row => row.id);

function open(count: number, options: Partial<ListWindowOptions<Row>> = {}) {
  const items = signal<Row[]>(rows(0, count));
  // The given options are spread last, so a test can replace the zero overscan or open at the end.
  const window = new ListWindow(items, { key: row => row.id, estimate: 100, overscan: 0, ...options });
  return { items, window };
}

describe('a list window', () => {
  it('draws every row until it has a viewport, then only those the viewport meets, the rest standing as spacers', () => {
    const { window } = open(50);
    expect(window.visible()).toHaveLength(50);

    // 1050 falls in slot 10 and 1350 in slot 13, so slots 10 to 13 are drawn: 1000 px above, and
    // 5000 - 1400 = 3600 below.
    expect(window.place(1050, 1350)).toBe(true);
    expect(ids(window)).toEqual([10, 11, 12, 13]);
    expect([window.before(), window.after()]).toEqual([1000, 3600]);
    expect(window.place(1060, 1360)).toBe(false);
  });

  it('a jump away from the rows drawn draws what is in view first, and the overscan with the next placing', () => {
    const { window } = open(50, { overscan: 200 });
    window.place(0, 300);
    expect(ids(window)).toEqual([0, 1, 2, 3, 4, 5]);
    // With the overscan the range would start at slot 28, past the drawn end of 6, so this call
    // leaves the overscan out.
    window.place(3050, 3350);
    expect(ids(window)).toEqual([30, 31, 32, 33]);
    window.place(3050, 3350);
    expect(ids(window)).toEqual([28, 29, 30, 31, 32, 33, 34, 35]);
  });

  it('learns the heights of drawn rows, and guesses the others by them', () => {
    const { window } = open(50);
    window.place(0, 250);
    expect(ids(window)).toEqual([0, 1, 2]);
    // The average of the learnt heights becomes the guess for the other 47 rows, so 250 px now
    // reaches slot 5.
    window.learn([50, 50, 50]);
    expect(window.after()).toBe(47 * 50);
    expect(window.place(0, 250)).toBe(true);
    expect(ids(window)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('keeps drawing the same rows when an older page is put in front, the space above growing by it', () => {
    const { items, window } = open(50);
    window.place(1050, 1350);
    // Row 10 is found again by its key at index 60, so the range shifts by 50 slots.
    items.update(shown => [...rows(-50, 50), ...shown]);
    expect(ids(window)).toEqual([10, 11, 12, 13]);
    expect(window.first()).toBe(60);
    expect(window.before()).toBe(6000);
  });

  it('starts again at the top when none of the rows it drew is left, as after a new search', () => {
    const { items, window } = open(50);
    window.place(3050, 3350);
    items.set(rows(100, 30));
    expect(window.first()).toBe(0);
    expect(window.before()).toBe(0);
  });

  it('opening at the end stays with the newest rows, as new ones come, until the reader scrolls up', () => {
    // Pinned to the end, the window ignores the viewport at the top, as that call is not marked
    // upward.
    const { items, window } = open(50, { from: 'end' });
    // Laid out at the top before the list scrolls down to its newest line.
    window.place(0, 300);
    expect(window.after()).toBe(0);
    expect(ids(window)).toContain(49);
    items.update(shown => [...shown, { id: 50 }]);
    expect(ids(window)).toContain(50);
    expect(window.after()).toBe(0);

    // Only the upward flag, with the bottom short of the list's end, releases the pin; the row
    // appended next then leaves the range alone.
    window.place(1050, 1350, true);
    expect(ids(window)).toEqual([10, 11, 12, 13]);
    items.update(shown => [...shown, { id: 51 }]);
    expect(ids(window)).toEqual([10, 11, 12, 13]);
  });

  it('in a grid a slot is a line of cards: the first drawn starts a line', () => {
    const { window } = open(50);
    // Two lanes make 25 slots; slots 10 to 12 are rows 20 to 25, with 2500 - 1300 = 1200 px below.
    window.setLanes(2);
    expect(window.place(1050, 1250)).toBe(true);
    expect(window.first()).toBe(20);
    expect(ids(window)).toEqual([20, 21, 22, 23, 24, 25]);
    expect(window.after()).toBe(1200);
  });
});
