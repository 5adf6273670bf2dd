/*
 * Checks the header's slide in two parts: the pure function that picks `top` for one scroll step,
 * then the directive on a page with an Ionic header and content. A frame queue replaces Ionic's
 * DomController, so style writes wait until a spec calls nextFrame. Specs therefore dispatch
 * ionScroll, run a frame and read the header's inline style; the directive's transition write is
 * already queued when the page opens.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ScrollHideShowHeaderDirective, headerTopFor } from './scroll-hide-show-header.directive';

/** Holds DOM work until the test lets the next frame run, so "not inside the handler" is visible. */
class FrameQueue {
  private pending: (() => void)[] = [];
  read(cb: () => void): void {
    this.pending.push(cb);
  }
  write(cb: () => void): void {
    this.pending.push(cb);
  }
  get size(): number {
    return this.pending.length;
  }
  /**
   * The queue is swapped out before it runs, so work scheduled by a callback waits for the
   * following frame. Callbacks run in the order they were queued, so the last write to a style
   * wins.
   */
  nextFrame(): void {
    const run = this.pending;
    this.pending = [];
    run.forEach(cb => cb());
  }
}

@Component({
  imports: [IonHeader, IonContent, ScrollHideShowHeaderDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header #header>list</ion-header>
    <ion-content [scrollEvents]="true" [appScrollHideShowHeader]="header"></ion-content>
  `,
})
class ListPageHost {}

/**
 * The queue has to be provided before the component is created, as the directive injects
 * DomController while being built. The first detectChanges runs its ngOnInit, which queues the
 * transition and starts listening.
 */
function openPage() {
  const frames = new FrameQueue();
  TestBed.configureTestingModule({ providers: [{ provide: DomController, useValue: frames }] });
  const fixture = TestBed.createComponent(ListPageHost);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const header = root.querySelector('ion-header') as HTMLElement;
  const content = root.querySelector('ion-content') as HTMLElement;
  const scrollTo = (scrollTop: number) =>
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop, deltaY: 0 } }));
  return { frames, header, content, scrollTo };
}

describe('header top for one scroll step', () => {
  // Columns are title, change since the last event, scrollTop and expected top. The limit is
  // strict: at 120 the header stays at 0, at 121 a step of 1 hides it.
  const cases: [string, number, number, number][] = [
    ['down, still within the first 120 px', 20, 100, 0],
    ['down, exactly at 120 px', 20, 120, 0],
    ['down, past 120 px', 1, 121, -120],
    ['down, far down the list', 40, 2000, -120],
    ['up, far down the list', -1, 2000, 0],
    ['up, near the top', -30, 50, 0],
    ['not moving, far down the list', 0, 2000, 0],
  ];
  it.each(cases)('%s', (_, change, scrollTop, top) => expect(headerTopFor(change, scrollTop)).toBe(top));
});

describe('ScrollHideShowHeaderDirective', () => {
  it('gives the header its 700 ms ease-in-out slide in the first frame, not at once', () => {
    const { frames, header } = openPage();
    expect(header.style.transition).toBe('');
    frames.nextFrame();
    expect(header.style.transition).toBe('top 700ms ease-in-out');
  });

  it('leaves the header in place to 100 px, slides it up past 120 px and back on the first upward step', () => {
    const { frames, header, scrollTo } = openPage();
    frames.nextFrame();
    const topAfter = (scrollTop: number) => {
      scrollTo(scrollTop);
      frames.nextFrame();
      return header.style.top;
    };
    // Each step goes down, by 50, 50 and 20, but none ends past 120, so the top stays 0.
    expect([50, 100, 120].map(topAfter)).toEqual(['0px', '0px', '0px']);
    expect([150, 400, 900].map(topAfter)).toEqual(['-120px', '-120px', '-120px']);
    // From 900 to 880 is a step of -20, enough to show the header although the list is still far
    // down.
    expect(topAfter(880)).toBe('0px');
    expect(topAfter(1200)).toBe('-120px');
  });

  it('decides from the step since the previous event, not from the gesture-long deltaY', () => {
    const { frames, header, content } = openPage();
    // One fling: down from 500 to 800, then back to 700 — Ionic's deltaY still reads +200.
    for (const [scrollTop, deltaY] of [[800, 300], [700, 200]]) {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop, deltaY } }));
    }
    // Runs the transition and both top writes together: 0 to 800 queues -120px, then 800 to 700 is
    // a step of -100 and queues 0px, which lands last.
    frames.nextFrame();
    expect(header.style.top).toBe('0px');
  });

  it('schedules one style change per scroll event and writes nothing inside the handler', () => {
    const { frames, header, scrollTo } = openPage();
    // Clears the queued transition first, so the size below counts the scroll's write alone.
    frames.nextFrame();
    scrollTo(300);
    expect(header.style.top).toBe('');
    expect(frames.size).toBe(1);
  });

  it('keeps the header fixed on content that emits no scroll events', () => {
    const { frames, header, content } = openPage();
    content.dispatchEvent(new Event('scroll'));
    frames.nextFrame();
    expect(header.style.top).toBe('');
  });

  it('stops listening when the page goes', () => {
    const { frames, header, scrollTo } = openPage();
    // Resetting destroys the fixture, which runs the directive's onDestroy callback and removes
    // the listener. Both scrolls below go down past 120, so a live listener would have set -120px.
    TestBed.resetTestingModule();
    frames.nextFrame();
    scrollTo(500);
    scrollTo(600);
    frames.nextFrame();
    expect(header.style.top).toBe('');
  });
});
