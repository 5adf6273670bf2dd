/*
 * Checks the slider kit's decisions without starting a slider: which modules a `slider-parts` text
 * leads to, what layout the attributes give before the start, and whether an autoplay start is
 * stopped. Plain `div` elements are enough, because the functions read only attributes, event
 * targets and event details. The media query is passed in as a function, so the results don't
 * depend on the real window.
 */
import { A11y, Autoplay, FreeMode, Pagination, Parallax, Thumbs, Zoom } from 'swiper/modules';
import { sliderSetup, stillUnderReducedMotion, waitingLayout } from './slider-kit';

describe('the parts a slider starts with', () => {
  it.each([
    ['none named: the screen-reader labels alone', null, [A11y]],
    ['the banner', 'pagination autoplay', [Pagination, A11y, Autoplay]],
    ['the picture viewer, named in any order', 'thumbs zoom parallax pagination', [Pagination, Parallax, Zoom, A11y, Thumbs]],
    ['its thumbnail strip, with spaces around', '  free-mode   pagination ', [Pagination, A11y, FreeMode]],
    ['an unknown name is no part', 'pagination navigation', [Pagination, A11y]],
  ])('%s', (_case, named, modules) => {
    // Array order counts here: the modules must come in the kit's own order, whatever order the
    // text names them in.
    expect(sliderSetup(named).modules).toEqual(modules);
  });
});

describe('how a slider lays its slides out before it starts', () => {
  const slider = (attributes: Record<string, string>) => {
    const element = document.createElement('div');
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    return element;
  };
  /** A window 800 pixels wide. */
  const matches = (query: string) => Number(/\d+/.exec(query)![0]) <= 800;
  // At 800 pixels the 768 breakpoint is reached and the 1024 one is not, so the count goes from 1
  // to 2 and stays there.
  const cards = { 'slides-per-view': '1', 'space-between': '10', breakpoints: '{"768":{"slidesPerView":2},"1024":{"slidesPerView":3}}' };

  it.each([
    ['nothing set: one slide, no room between', {}, { perView: 1, space: 0 }],
    ['the widest width the window reaches decides', cards, { perView: 2, space: 10 }],
    ['a breakpoint naming no count keeps the count before it', { ...cards, breakpoints: '{"768":{"spaceBetween":4}}' }, { perView: 1, space: 10 }],
    ['slides that size themselves are left to the slider', { 'slides-per-view': 'auto' }, undefined],
    ['unreadable breakpoints are left to the slider', { breakpoints: '{768:' }, undefined],
  ])('%s', (_case, attributes, layout) => {
    expect(waitingLayout(slider(attributes), matches)).toEqual(layout);
  });
});

describe('a slider that starts playing by itself', () => {
  const cases: [string, boolean, 'own' | 'nested', boolean][] = [
    ['stops at once for a user who asked for less motion', true, 'own', true],
    ['plays on for anyone else', false, 'own', false],
    ['leaves a start told by a slider inside its slides to that slider', true, 'nested', false],
  ];
  it.each(cases)('%s', (_case, reduced, whose, stopped) => {
    const slider = document.createElement('div');
    const inner = slider.appendChild(document.createElement('div'));
    // Only the exact reduced-motion query is answered with true, so asking any other would fail
    // the first case.
    slider.addEventListener('swiperautoplaystart', event => stillUnderReducedMotion(event, query => reduced && query === '(prefers-reduced-motion: reduce)'));
    const stop = vi.fn(() => true);
    // The event has to bubble for the nested case to test anything: it reaches the outer listener
    // with `inner` as its target. The detail is a list with the slider first, where the handler
    // looks for `autoplay`.
    (whose === 'own' ? slider : inner).dispatchEvent(new CustomEvent('swiperautoplaystart', { bubbles: true, detail: [{ autoplay: { stop } }] }));
    expect(stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});
