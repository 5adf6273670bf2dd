import { afterNextRender, afterRenderEffect, ChangeDetectorRef, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import type { DrawnWindow } from './list-window';

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Draws a `ListWindow` into the element that holds a list's rows: the rows are its element
 * children, in order, between two spacers that stand for the rows not drawn. It follows the
 * scrolling of the surrounding `ion-content`, measures what it drew, and keeps the row at the
 * top of the view where it was when the drawn rows change. The element says how many rows the
 * list holds in `data-window-rows` and the index of the first drawn in `data-window-first`.
 * Where nothing is laid out (a hidden page, a test without layout) every row stays drawn.
 */
@Directive({ selector: '[appListWindow]' })
export class ListWindowDirective {
  readonly window = input.required<DrawnWindow>({ alias: 'appListWindow' });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly view = inject(ChangeDetectorRef);
  private readonly top = spacer(this.host);
  private readonly bottom = spacer(this.host);
  private scroller: HTMLElement | undefined;
  private frame = 0;
  private lastScrollTop = 0;
  /** The rows the DOM holds now, as the last render drew them. */
  private drawn: readonly unknown[] | undefined;
  /** The row at the top of the view when last looked at, where it stood, and the scroll then. */
  private anchor: { row: unknown; top: number; scrollTop: number; atEnd: boolean } | undefined;
  private gone = false;

  constructor() {
    this.host.insertBefore(this.top, this.host.firstChild);
    const schedule = () => this.schedule();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    afterNextRender(() => {
      // After the first render, so that the rows Angular adds go in front of it.
      this.host.appendChild(this.bottom);
      resized?.observe(this.host);
      void this.attach(schedule);
    });
    afterRenderEffect(() => {
      this.drawn = this.window().visible();
      this.size();
      this.keepAnchor();
      this.schedule();
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      cancelAnimationFrame(this.frame);
      resized?.disconnect();
      this.scroller?.removeEventListener('scroll', schedule);
    });
  }

  private async attach(schedule: () => void): Promise<void> {
    const content = this.host.closest<ScrollHost>('ion-content');
    const scroller = await content?.getScrollElement?.();
    if (!scroller || this.gone) return;
    this.scroller = scroller;
    this.lastScrollTop = scroller.scrollTop;
    scroller.addEventListener('scroll', schedule, { passive: true });
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== 0 || this.gone || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  /**
   * Measures what is drawn and moves the window to the viewport: at most one redraw a frame, so a
   * jump far down the list draws its rows over a few frames rather than in one long task.
   */
  private update(): void {
    const scroller = this.scroller;
    const window = this.window();
    // A page that is not laid out (hidden behind another tab) has no viewport to follow.
    if (!scroller || this.gone || scroller.clientHeight === 0) return;
    const scrollTop = scroller.scrollTop;
    const upward = scrollTop < this.lastScrollTop - 1;
    this.lastScrollTop = scrollTop;
    // A render is on its way: its own update comes after it.
    if (window.visible() !== this.drawn) return;
    window.setLanes(lanesOf(getComputedStyle(this.host)));
    const rows = this.rows();
    // Something else among the rows (a list drawn otherwise): the window stays as it is.
    if (rows.length !== this.drawn.length) return;
    window.learn(slotHeights(rows, window.lanes, window.first() + rows.length >= window.count()));
    const frame = scroller.getBoundingClientRect();
    const listTop = rows.length > 0 ? rows[0]!.getBoundingClientRect().top - frame.top + scrollTop - window.before() : 0;
    const viewTop = scrollTop - listTop;
    if (window.place(viewTop, viewTop + scroller.clientHeight, upward)) return this.redraw();
    this.size();
    this.noteAnchor();
  }

  /** Notes the row at the top of the view, for `keepAnchor` once the list changes under it. */
  private noteAnchor(): void {
    const scroller = this.scroller;
    if (!scroller || !this.drawn) return;
    const frameTop = scroller.getBoundingClientRect().top;
    const rows = this.rows();
    const at = rows.findIndex(row => row.getBoundingClientRect().bottom > frameTop);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    this.anchor = at >= 0 && at < this.drawn.length ? { row: this.drawn[at], top: rows[at]!.getBoundingClientRect().top, scrollTop: scroller.scrollTop, atEnd } : undefined;
  }

  /**
   * Rows put in front (older history) push the rows in view down unless the browser keeps its
   * scroll anchored, which it does not where another element above is its anchor: the view is
   * moved back by as much, unless the reader scrolled meanwhile. A list that opens at its end and
   * was at it stays at its end.
   */
  private keepAnchor(): void {
    const scroller = this.scroller;
    const anchor = this.anchor;
    if (!scroller || !anchor || !this.drawn || Math.abs(scroller.scrollTop - anchor.scrollTop) >= 1) return;
    if (anchor.atEnd && this.window().holdsEnd) {
      // A list that opens at its end stays at it: rows drawn there may be taller than guessed.
      scroller.scrollTop = scroller.scrollHeight;
      this.lastScrollTop = scroller.scrollTop;
      return this.noteAnchor();
    }
    const now = this.drawn.indexOf(anchor.row);
    const row = now >= 0 ? this.rows()[now] : undefined;
    if (!row) return this.noteAnchor();
    // Where the browser keeps the scroll anchored itself, this finds nothing moved.
    const moved = row.getBoundingClientRect().top - anchor.top;
    if (Math.abs(moved) >= 1) scroller.scrollTop += moved;
    this.lastScrollTop = scroller.scrollTop;
    this.noteAnchor();
  }

  /** Draws the window's rows now, keeping the row at the top of the view where it stood. */
  private redraw(): void {
    this.noteAnchor();
    this.view.detectChanges();
    this.drawn = this.window().visible();
    this.size();
    this.keepAnchor();
    // What was drawn is measured, and the window placed again, in the next frame.
    this.schedule();
  }

  private size(): void {
    const window = this.window();
    const gap = gapOf(getComputedStyle(this.host));
    place(this.top, window.before(), gap);
    place(this.bottom, window.after(), gap);
    this.host.dataset['windowRows'] = String(window.count());
    this.host.dataset['windowFirst'] = String(window.first());
  }

  private rows(): HTMLElement[] {
    return Array.from(this.host.children).filter((child): child is HTMLElement => child !== this.top && child !== this.bottom);
  }
}

function spacer(host: HTMLElement): HTMLElement {
  const element = host.ownerDocument.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.className = 'list-window-spacer';
  // A grid's spacer spans the whole line; elsewhere the rule does nothing.
  element.style.cssText = 'grid-column: 1 / -1; display: none; margin: 0; padding: 0; pointer-events: none;';
  return element;
}

/** A spacer stands for `height`; in a grid the gap that follows it is part of that. */
function place(element: HTMLElement, height: number, gap: number): void {
  const shown = height > 0.5;
  element.style.display = shown ? 'block' : 'none';
  element.style.height = shown ? `${Math.max(0, height - gap)}px` : '0px';
}

function lanesOf(style: CSSStyleDeclaration): number {
  if (!style.display.includes('grid')) return 1;
  return Math.max(1, style.gridTemplateColumns.split(' ').filter(track => track !== '').length);
}

function gapOf(style: CSSStyleDeclaration): number {
  if (!style.display.includes('grid') && !style.display.includes('flex')) return 0;
  const gap = parseFloat(style.rowGap);
  return Number.isFinite(gap) ? gap : 0;
}

/**
 * The height of each drawn slot, from its top to the next one's, so margins and gaps count. The
 * last drawn slot has no next one: it is measured only when it ends the list.
 */
function slotHeights(rows: HTMLElement[], lanes: number, endsList: boolean): number[] {
  const tops: number[] = [];
  const bottoms: number[] = [];
  for (let index = 0; index < rows.length; index += lanes) {
    const slot = rows.slice(index, index + lanes).map(row => row.getBoundingClientRect());
    tops.push(slot[0]!.top);
    bottoms.push(Math.max(...slot.map(box => box.bottom)));
  }
  const heights = tops.slice(1).map((top, slot) => top - tops[slot]!);
  if (endsList && tops.length > 0) {
    const last = tops.length - 1;
    const trailing = last > 0 ? tops[last]! - bottoms[last - 1]! : 0;
    heights.push(bottoms[last]! - tops[last]! + Math.max(0, trailing));
  }
  return heights;
}
