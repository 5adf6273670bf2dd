/*
 * Checks when `scrollToEnd` waits, scrolls, scrolls again or gives up, without a real layout.
 * `fakeList` supplies a scroller whose heights change with each animation frame asked for and
 * records in `aims` where each scroll went. The tests compare those aims with the answer returned,
 * then put the real frame function back.
 */
import { scrollToEnd } from './scroll-to-end';

/**
 * A list's scroller as the kit drives it: `layout` gives its heights frame by frame (the last one
 * holds), and the kit's scroll aims at the end as laid out when it starts.
 */
function fakeList(layout: { client: number; rows: number }[], onFrame: (frame: number, scroller: { scrollTop: number }) => void = () => undefined) {
  let frame = 0;
  const shape = () => layout[Math.min(frame, layout.length - 1)]!;
  const scroller = {
    scrollTop: 0,
    get clientHeight() {
      return shape().client;
    },
    get scrollHeight() {
      return Math.max(shape().rows, shape().client);
    },
  };
  const aims: number[] = [];
  const content = {
    getScrollElement: async () => scroller as unknown as HTMLElement,
    scrollToBottom: async () => {
      // Aims at the end as it is now: 4000 - 600 = 3400. Once the rows have grown to 4500, that
      // spot is 500 short and a second scroll aims at 3900.
      const aim = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      aims.push(aim);
      scroller.scrollTop = aim;
    },
  };
  const rafs = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(callback => {
    // The layout moves on when a frame is asked for, before its callback runs, so the code under
    // test sees the new heights as soon as its wait ends.
    frame++;
    onFrame(frame, scroller);
    setTimeout(() => callback(0));
    return frame;
  });
  return { content, aims, scroller, restore: () => rafs.mockRestore() };
}

describe('scrollToEnd', () => {
  const cases: [string, { client: number; rows: number }[], number[], boolean][] = [
    ['a list laid out scrolls to its end once', [{ client: 600, rows: 4000 }], [3400], true],
    ['a list still opening is scrolled once it is laid out, never to its top', [{ client: 0, rows: 0 }, { client: 0, rows: 0 }, { client: 600, rows: 4000 }], [3400], true],
    ['rows drawn during the scroll move the end: it scrolls again', [{ client: 600, rows: 4000 }, { client: 600, rows: 4500 }], [3400, 3900], true],
    ['a short list is at its end without moving', [{ client: 600, rows: 200 }], [0], true],
    ['a list never laid out is not scrolled', [{ client: 0, rows: 0 }], [], false],
  ];
  it.each(cases)('%s', async (_, layout, aims, reached) => {
    const list = fakeList(layout);
    try {
      expect(await scrollToEnd(list.content, 100)).toBe(reached);
      expect(list.aims).toEqual(aims);
    } finally {
      list.restore();
    }
  });

  it('a reader who scrolled up meanwhile is not pulled back down', async () => {
    // Frame 1 follows the first scroll: 200 is above the 3400 it landed on, which reads as the
    // reader's own move.
    const list = fakeList([{ client: 600, rows: 4000 }, { client: 600, rows: 4500 }], (frame, scroller) => frame === 1 && (scroller.scrollTop = 200));
    try {
      expect(await scrollToEnd(list.content, 100)).toBe(true);
      expect([list.aims, list.scroller.scrollTop]).toEqual([[3400], 200]);
    } finally {
      list.restore();
    }
  });

  it('a screen closed meanwhile stops the waiting', async () => {
    const list = fakeList([{ client: 0, rows: 0 }]);
    let closed = false;
    const waiting = scrollToEnd(list.content, 100, () => closed);
    // Set while the call still awaits the scroll element, so its first look at `gone` already sees
    // true.
    closed = true;
    try {
      expect(await waiting).toBe(false);
      expect(list.aims).toEqual([]);
    } finally {
      list.restore();
    }
  });
});
