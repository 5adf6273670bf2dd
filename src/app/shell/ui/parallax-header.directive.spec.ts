/*
 * Tests the banner's arithmetic on its own, then the directive on a real ion-content with a
 * hand-driven frame queue. A test opens the host, runs one frame so that the banner is measured,
 * sends a scroll event and runs another frame to see the transform written. Element heights come
 * from a map, so a test can change them between frames.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { ParallaxHeaderDirective, parallaxFrameFor, parallaxTransform } from './parallax-header.directive';

/** Runs the read phase before the write phase of each frame, as the Ionic queue does. */
class FrameQueue {
  private reads: (() => void)[] = [];
  private writes: (() => void)[] = [];
  read(cb: () => void): void {
    this.reads.push(cb);
  }
  write(cb: () => void): void {
    this.writes.push(cb);
  }
  /**
   * Callbacks still waiting for a frame, which shows how much work a scroll event queued.
   */
  get size(): number {
    return this.reads.length + this.writes.length;
  }
  nextFrame(): void {
    const [reads, writes] = [this.reads, this.writes];
    // Emptied before the callbacks run, so whatever they queue waits for the next frame.
    [this.reads, this.writes] = [[], []];
    reads.forEach(cb => cb());
    writes.forEach(cb => cb());
  }
}

@Component({
  imports: [IonContent, ParallaxHeaderDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollEvents]="true" appParallaxHeader>
      @if (withBanner()) {
        <img class="parallax-image" alt="" />
      }
      <img class="parallax-image second" alt="" />
    </ion-content>
  `,
})
class ProfileSheetHost {
  readonly withBanner = signal(true);
}

function openSheet({ bannerHeight = 350, withBanner = true } = {}) {
  const frames = new FrameQueue();
  const heights = new Map<Element, number>();
  // The test page has no real layout to measure, so heights are answered from the map, with 0 for
  // an element not in it.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heights.get(this) ?? 0;
  });
  TestBed.configureTestingModule({ providers: [{ provide: DomController, useValue: frames }] });
  const fixture = TestBed.createComponent(ProfileSheetHost);
  // Set before the first change detection, which is when the template decides whether to render
  // the banner.
  fixture.componentInstance.withBanner.set(withBanner);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const content = root.querySelector('ion-content') as HTMLElement;
  const banner = () => root.querySelector('.parallax-image') as HTMLElement;
  // Early enough, as the directive measures in the first frame, and no frame has run yet.
  heights.set(banner(), bannerHeight);
  const scrollTo = (scrollTop: number) =>
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
  return { fixture, frames, heights, banner, scrollTo };
}

/** The numbers out of `translate3d(0, Ypx, 0) scale(S, S)`. */
function readTransform(transform: string): { shift: number; scaleX: number; scaleY: number } {
  // Accepts a fraction or an exponent, as a computed shift need not print as a whole number.
  const match = /^translate3d\(0, (-?[\d.e-]+)px, 0\) scale\((-?[\d.e-]+), (-?[\d.e-]+)\)$/.exec(transform);
  if (!match) throw new Error(`unexpected transform: ${transform}`);
  return { shift: Number(match[1]), scaleX: Number(match[2]), scaleY: Number(match[3]) };
}

// Puts the real offsetHeight back, as the spy sits on the prototype shared by all HTML elements.
afterEach(() => vi.restoreAllMocks());

describe('parallax frame for a scroll position', () => {
  // Columns are name, scrollTop, banner height, shift and scale. For -70 on 350 px, the shift is
  // -70 / 1.4 = -50 and the scale 1 + 70 / 350 = 1.2.
  const cases: [string, number, number, number, number][] = [
    ['scrolled on: half-speed follow, natural size', 200, 350, 100, 1],
    ['barely scrolled', 1, 350, 0.5, 1],
    ['at rest', 0, 350, 0, 1],
    ['pulled down 70 px on a 350 px banner', -70, 350, -50, 1.2],
    ['pulled down 140 px on a 350 px banner', -140, 350, -100, 1.4],
    ['pulled down before the banner has a height', -70, 0, -50, 1],
  ];
  it.each(cases)('%s', (_, scrollTop, height, shift, scale) => {
    const frame = parallaxFrameFor(scrollTop, height);
    // Compared closely rather than exactly, because dividing by 1.4 can leave a rounding
    // remainder.
    expect(frame.shift).toBeCloseTo(shift, 10);
    expect(frame.scale).toBeCloseTo(scale, 10);
  });

  it('translates in 3D, then scales uniformly', () => {
    expect(parallaxTransform({ shift: 100, scale: 1 })).toBe('translate3d(0, 100px, 0) scale(1, 1)');
  });
});

describe('ParallaxHeaderDirective', () => {
  it.each([
    [200, 100, 1],
    [-70, -50, 1.2],
    [0, 0, 1],
  ])('at %s px sets the banner to shift %s px, scale %s, in the next frame', (scrollTop, shift, scale) => {
    const { frames, banner, scrollTo } = openSheet();
    frames.nextFrame();
    scrollTo(scrollTop);
    // The handler only queues its write, so nothing has changed before the frame runs.
    expect(banner().style.transform).toBe('');
    frames.nextFrame();
    const applied = readTransform(banner().style.transform);
    expect(applied.shift).toBeCloseTo(shift, 10);
    expect(applied.scaleX).toBeCloseTo(scale, 10);
    expect(applied.scaleY).toBeCloseTo(scale, 10);
  });

  it('moves only the first banner of the content', () => {
    const { frames, fixture, scrollTo } = openSheet();
    frames.nextFrame();
    scrollTo(200);
    frames.nextFrame();
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.second')?.style.transform).toBe('');
  });

  it('reads the height once at start, not on each scroll event', () => {
    const { frames, heights, banner, scrollTo } = openSheet();
    frames.nextFrame();
    // A height read again would show: 700 px would give a scale of 1.1 instead of the 1.2 expected
    // below.
    heights.set(banner(), 700);
    scrollTo(-70);
    // Just the write is queued; measuring again would add a read and make it two.
    expect(frames.size).toBe(1);
    frames.nextFrame();
    expect(readTransform(banner().style.transform).scaleX).toBeCloseTo(1.2, 10);
  });

  it('keeps the size while the banner has no height, and scales once it has one', () => {
    const { frames, heights, banner, scrollTo } = openSheet({ bannerHeight: 0 });
    frames.nextFrame();
    scrollTo(-70);
    frames.nextFrame();
    expect(readTransform(banner().style.transform).scaleX).toBe(1);
    heights.set(banner(), 350);
    // With the known height still 0, this scroll queues a read as well as the write. The read runs
    // first and finds 350, so the same frame already scales to 1.2.
    scrollTo(-70);
    frames.nextFrame();
    expect(readTransform(banner().style.transform).scaleX).toBeCloseTo(1.2, 10);
  });
});
