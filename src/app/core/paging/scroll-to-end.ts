/** The part of an `ion-content` that scrolls a list to its end. */
export interface EndScroller {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration?: number): Promise<void>;
}

/** Frames a list is given to be laid out: its sheet may still be opening on a busy phone. */
const LAYOUT_FRAMES = 120;
/** Scrolls again while the end moved away during the last one: rows drawn and measured meanwhile. */
const TRIES = 5;
/** Off by less than this is at the end: the last pixel's fraction is rounded either way. */
const END_SLACK_PX = 2;

const frame = () => new Promise<void>(resolve => requestAnimationFrame(() => resolve()));

/** Whether the list shows its end. */
export function isAtEnd(scroller: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < END_SLACK_PX;
}

/**
 * Scrolls a list down to its newest rows and answers whether it got there. The kit's scroll aims at
 * the end as it is laid out when the scroll starts: a list not laid out yet (its sheet still
 * opening) would be sent to its top, and rows drawn during the scroll move the end away. So it
 * waits for the list to be laid out, and scrolls again while the end has moved, unless the reader
 * has scrolled up meanwhile. `gone` tells that the screen closed, or that the scroll is no longer
 * wanted, meanwhile.
 */
export async function scrollToEnd(content: EndScroller, duration: number, gone: () => boolean = () => false): Promise<boolean> {
  const scroller = await content.getScrollElement();
  for (let waited = 0; scroller.clientHeight === 0; waited++) {
    if (gone() || waited === LAYOUT_FRAMES) return false;
    await frame();
  }
  for (let tried = 0; tried < TRIES; tried++) {
    if (gone()) return false;
    await content.scrollToBottom(duration);
    const landed = scroller.scrollTop;
    // The rows the scroll brought into view are drawn and measured over the next frame.
    await frame();
    if (isAtEnd(scroller)) return true;
    // The reader scrolled up meanwhile: from here the list is theirs, and is not pulled back down.
    if (scroller.scrollTop < landed) return true;
  }
  return isAtEnd(scroller);
}
