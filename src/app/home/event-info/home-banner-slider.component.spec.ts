import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { FirstPicture } from '@shell/start/first-picture.service';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { DEFAULT_BANNERS } from './banner-loop';
import { HomeBannerSliderComponent } from './home-banner-slider.component';

/** Records what the component does to the slider, in place of the real slider element. */
class RecordingSlider extends HTMLElement {
  /**
   * Unset until initialize runs, as the component's start gives up on an element that has no
   * swiper.
   */
  swiper?: { destroyed: boolean; autoplay: { start: () => void } };
  loop?: boolean;
  readonly calls: string[] = [];
  initialize(): void {
    this.calls.push(`initialize loop=${String(this.loop)}`);
    // The arrow function reads loop when start is called, not when the slider is built, so a loop
    // assigned in between shows up in the record.
    this.swiper = { destroyed: false, autoplay: { start: () => this.calls.push(`start loop=${String(this.loop)}`) } };
  }
}

function open(inputs: { homeSlider?: string[] | null; eventDetailsSkeleton?: boolean; skeletonInSlides?: boolean }, slider = false, pictureShown = true) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SwiperElements,
        useValue: {
          register: async () => {
            // An element name can be defined only once per page and a second define throws, hence
            // the check. The definition also outlasts the test that made it.
            if (slider && !customElements.get('swiper-container')) customElements.define('swiper-container', RecordingSlider);
          },
        },
      },
    ],
  });
  const picture = TestBed.inject(FirstPicture);
  // Passed before the component exists, so the build that waits on drawn() is not held back; a
  // test of the holding itself asks for false.
  if (pictureShown) picture.pass();
  const fixture = TestBed.createComponent(HomeBannerSliderComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    picture,
    pictures: () => [...element.querySelectorAll('swiper-slide img')].map(img => img.getAttribute('src')),
    slideSkeletons: () => element.querySelectorAll('swiper-slide ion-skeleton-text').length,
    // Only a direct child of the host counts, which keeps the skeletons inside the slides out of
    // this answer.
    blockSkeleton: () => element.querySelector(':scope > ion-skeleton-text') !== null,
  };
}

/** The drawings, and the task after them, in which the slider with its pictures in place is built. */
async function inPlace(fixture: ComponentFixture<unknown>): Promise<void> {
  // Zero-length rounds let the chain of drawings and timers finish without using up any of the
  // 2000 ms before the start.
  for (let round = 0; round < 3; round++) {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }
}

afterEach(() => vi.useRealTimers());

describe('HomeBannerSliderComponent', () => {
  const configured = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'];

  it.each([
    ['configured banners', configured, configured],
    ['no configured banners', [], DEFAULT_BANNERS],
    ['no record at all', null, DEFAULT_BANNERS],
  ])('shows %s', (_, homeSlider, shown) => {
    expect(open({ homeSlider }).pictures()).toEqual(shown);
  });

  // The first picture carries no loading attribute at all, since a null binding removes it; three
  // banners therefore read null, lazy, lazy.
  it('fetches only the first picture before the slider shows the others', () => {
    const { element } = open({ homeSlider: [...configured, 'https://cdn.example/c.jpg'] });
    expect([...element.querySelectorAll('swiper-slide img')].map(img => img.getAttribute('loading'))).toEqual([null, 'lazy', 'lazy']);
  });

  // With two configured banners, the loading state shows either one block under empty slides or
  // one skeleton in each of the two slides, never both.
  it.each([
    ['under-the-slider form, loading', false, true, { pictures: 0, slideSkeletons: 0, block: true }],
    ['under-the-slider form, loaded', false, false, { pictures: 2, slideSkeletons: 0, block: false }],
    ['in-slide form, loading', true, true, { pictures: 0, slideSkeletons: 2, block: false }],
    ['in-slide form, loaded', true, false, { pictures: 2, slideSkeletons: 0, block: false }],
  ])('%s', (_, skeletonInSlides, eventDetailsSkeleton, expected) => {
    const view = open({ homeSlider: configured, skeletonInSlides, eventDetailsSkeleton });
    expect({ pictures: view.pictures().length, slideSkeletons: view.slideSkeletons(), block: view.blockSkeleton() }).toEqual(expected);
  });

  it('is built stopped and gets its loop and its start 2000 ms after the view is in place', async () => {
    vi.useFakeTimers();
    const { fixture, element } = open({}, true);
    await inPlace(fixture);
    const slider = element.querySelector('swiper-container') as unknown as RecordingSlider;
    // The loop is already decided here, yet the element was initialized with false: it receives
    // the decided value only in start.
    expect(fixture.componentInstance.loops()).toBe(true);
    expect(slider.calls).toEqual(['initialize loop=false']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(slider.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(slider.calls).toEqual(['initialize loop=false', 'start loop=true']);
    expect(slider).toMatchObject({ centeredSlides: true, spaceBetween: 30, pagination: { clickable: false }, lazyPreloadPrevNext: DEFAULT_BANNERS.length });
    expect((slider as unknown as { autoplay: object }).autoplay).toMatchObject({ delay: 3000, disableOnInteraction: false });
  });

  it('lets the calls held for the first picture go once the first banner\'s picture is in, not another\'s', async () => {
    vi.useFakeTimers();
    const { fixture, element, picture } = open({}, false, false);
    const released = vi.fn();
    void picture.drawn().then(released);
    await inPlace(fixture);
    // The second banner's load must not count, however long the test then waits.
    element.querySelectorAll('swiper-slide img')[1]!.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(released).not.toHaveBeenCalled();
    // A first banner that fails releases the calls just as a loaded one does, so a broken picture
    // cannot hold them for good.
    element.querySelector('swiper-slide img')!.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(260);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('never starts a slider that was taken off the page first', async () => {
    vi.useFakeTimers();
    const { fixture, element } = open({}, true);
    await inPlace(fixture);
    const slider = element.querySelector('swiper-container') as unknown as RecordingSlider;
    // Destroying clears the start timer, so 3000 ms, well past the 2000 ms delay, add no start to
    // the record.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(3000);
    expect(slider.calls).toEqual(['initialize loop=false']);
  });
});
