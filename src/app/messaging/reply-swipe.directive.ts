import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** How far a row must be pulled towards the end side to count as a full swipe. */
const FULL_SWIPE_PX = 80;
/** The furthest a row follows the finger. */
const LONGEST_PULL_PX = 110;

/**
 * A full swipe of a row towards the end side, for every row of a list through one set of
 * listeners on the list: a conversation of thousands of messages keeps no gesture per row. Rows
 * that may be swiped carry `data-swipe` with their index; the row follows the finger and springs
 * back when let go.
 */
@Directive({ selector: '[appReplySwipe]' })
export class ReplySwipeDirective {
  readonly swiped = output<number>({ alias: 'appReplySwipe' });

  constructor() {
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let row: HTMLElement | null = null;
    let startX = 0;
    let startY = 0;
    let pulled = 0;
    const down = (event: PointerEvent) => {
      row = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-swipe]') ?? null;
      startX = event.clientX;
      startY = event.clientY;
      pulled = 0;
    };
    const move = (event: PointerEvent) => {
      if (!row) return;
      const dx = event.clientX - startX;
      // A mostly upright move is the list scrolling, not a swipe.
      if (pulled === 0 && Math.abs(event.clientY - startY) > Math.abs(dx)) {
        row = null;
        return;
      }
      pulled = Math.max(0, Math.min(dx, LONGEST_PULL_PX));
      row.style.transform = `translateX(${pulled}px)`;
      row.classList.toggle('answering', pulled >= FULL_SWIPE_PX);
    };
    const up = () => {
      if (!row) return;
      const index = Number(row.dataset['swipe']);
      row.style.transform = '';
      row.classList.remove('answering');
      if (pulled >= FULL_SWIPE_PX && Number.isInteger(index)) this.swiped.emit(index);
      row = null;
    };
    list.addEventListener('pointerdown', down, { passive: true });
    list.addEventListener('pointermove', move, { passive: true });
    list.addEventListener('pointerup', up, { passive: true });
    list.addEventListener('pointercancel', up, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      list.removeEventListener('pointerdown', down);
      list.removeEventListener('pointermove', move);
      list.removeEventListener('pointerup', up);
      list.removeEventListener('pointercancel', up);
    });
  }
}
