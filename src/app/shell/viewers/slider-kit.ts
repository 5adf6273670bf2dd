import * as library from 'swiper/element';
import { A11y, Autoplay, FreeMode, Pagination, Parallax, Thumbs, Zoom } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';
import * as a11yLook from 'swiper/element/css/a11y' with { loader: 'text' };
import * as freeModeLook from 'swiper/element/css/free-mode' with { loader: 'text' };
import * as paginationLook from 'swiper/element/css/pagination' with { loader: 'text' };
import * as zoomLook from 'swiper/element/css/zoom' with { loader: 'text' };

/** The attribute that names, space-separated, what a slider does beyond sliding. */
const SLIDER_PARTS = 'slider-parts';

/** A stylesheet's text, which the build hands over as the module's default export. */
const text = (look: object): string => (look as { default: string }).default;

interface Part {
  module: SwiperModule;
  look?: string;
}

/**
 * The parts a slider may name, in the order the library's full build installs them, so their
 * event handlers run and their styles cascade as they always did. The labels and keyboard help
 * for screen readers come with every slider.
 */
const PARTS: readonly (readonly [name: string, part: Part])[] = [
  ['pagination', { module: Pagination, look: text(paginationLook) }],
  ['parallax', { module: Parallax }],
  ['zoom', { module: Zoom, look: text(zoomLook) }],
  ['a11y', { module: A11y, look: text(a11yLook) }],
  ['autoplay', { module: Autoplay }],
  ['thumbs', { module: Thumbs }],
  ['free-mode', { module: FreeMode, look: text(freeModeLook) }],
];
const ALWAYS = 'a11y';

/** What a slider naming these parts starts with: their code, and their looks for its shadow tree. */
export function sliderSetup(named: string | null): { modules: SwiperModule[]; injectStyles: string[] } {
  const names = new Set([ALWAYS, ...(named ?? '').split(/\s+/)]);
  const parts = PARTS.filter(([name]) => names.has(name)).map(([, part]) => part);
  return { modules: parts.map(part => part.module), injectStyles: parts.flatMap(part => (part.look ? [part.look] : [])) };
}

/**
 * How the library lays out a slider showing a set number of slides, until its code lays them out
 * itself: a box of the slider's width that clips a row of slides, each of its share of the width.
 * The box is the `container` part, as the library's own is, so the page's looks for it hold.
 */
const WAITING_LOOK = `
  :host { display: block; margin-left: auto; margin-right: auto; position: relative; z-index: 1; }
  .waiting { display: block; overflow: hidden; position: relative; width: 100%; height: 100%; margin-left: auto; margin-right: auto; z-index: 1; }
  .waiting-row { display: flex; box-sizing: content-box; height: 100%; position: relative; width: 100%; z-index: 1; }
  ::slotted(swiper-slide) {
    display: block; flex-shrink: 0; height: 100%; position: relative;
    width: calc((100% - (var(--waiting-per-view) - 1) * var(--waiting-space)) / var(--waiting-per-view));
    margin-right: var(--waiting-space);
  }
`;
let waitingSheet: CSSStyleSheet | undefined;

/**
 * How many slides a slider set up by its attributes shows at once on this screen, and the room
 * between them, as the library reads its `slides-per-view`, `space-between` and `breakpoints`
 * (the widest screen width the window reaches); undefined when the slides size themselves.
 */
export function waitingLayout(slider: Element, matches: (query: string) => boolean): { perView: number; space: number } | undefined {
  let perView = Number(slider.getAttribute('slides-per-view') ?? 1);
  let breakpoints: Record<string, { slidesPerView?: unknown }> = {};
  try {
    breakpoints = JSON.parse(slider.getAttribute('breakpoints') ?? '{}') ?? {};
  } catch {
    return undefined;
  }
  const points = Object.keys(breakpoints)
    .filter(point => /^\d+$/.test(point))
    .sort((a, b) => Number(a) - Number(b));
  for (const point of points) {
    const shown = breakpoints[point]?.slidesPerView;
    if (shown !== undefined && matches(`(min-width: ${point}px)`)) perView = Number(shown);
  }
  const space = Number(slider.getAttribute('space-between') ?? 0);
  if (!Number.isInteger(perView) || perView < 1 || !Number.isFinite(space)) return undefined;
  return { perView, space };
}

/** Asked of the system by users whom motion on screen troubles. */
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** The library's slider as its events hand it over. */
interface StartedSlider {
  autoplay?: { stop(): boolean };
}

/**
 * Every slider that plays by itself stays still for a user who asked the system for less motion,
 * however its screen sets it playing (by attribute, by its settings or by starting it later): the
 * library tells each start, right after it has set the next turn, which stopping then cancels.
 */
export function stillUnderReducedMotion(event: Event, matches: (query: string) => boolean = query => window.matchMedia(query).matches): void {
  // A slider inside a slide tells its own starts, which reach the outer one too.
  if (event.target !== event.currentTarget || !matches(REDUCED_MOTION)) return;
  const [started] = ((event as CustomEvent<unknown>).detail ?? []) as StartedSlider[];
  started?.autoplay?.stop();
}

/** What the library's slider class offers to one extending it. */
interface LibrarySlider extends HTMLElement {
  swiper?: { initialized: boolean };
  modules?: SwiperModule[];
  injectStyles?: string[];
  initialize(): void;
}

// The library's typings describe its element classes as interfaces only.
const { SwiperContainer: LibraryContainer, SwiperSlide: LibrarySlide } = library as unknown as {
  SwiperContainer: new () => LibrarySlider;
  SwiperSlide: new () => HTMLElement;
};

/**
 * The library's slider, started with only the parts its `slider-parts` attribute names, where the
 * library's full build would load and start every part it has on every slider. The attribute is
 * read as the slider starts, so a slider set up by its attributes names its parts there too.
 */
class PartedSlider extends LibraryContainer {
  private waiting = false;

  constructor() {
    super();
    this.addEventListener('swiperautoplaystart', event => stillUnderReducedMotion(event));
  }

  /**
   * Lays the slides out as the started slider shows them, without starting it, and tells whether
   * it could: starting measures the page, which right after the slides are drawn is a long task of
   * its own, so the start can then wait for a task of its own without the slider showing empty
   * meanwhile (its shadow tree shows nothing until it starts).
   */
  layOutWaiting(): boolean {
    if (this.swiper?.initialized || this.waiting || !this.shadowRoot || this.shadowRoot.childNodes.length) return this.waiting;
    const layout = waitingLayout(this, query => window.matchMedia(query).matches);
    if (!layout) return false;
    if (!waitingSheet) {
      waitingSheet = new CSSStyleSheet();
      waitingSheet.replaceSync(WAITING_LOOK);
    }
    this.style.setProperty('--waiting-per-view', String(layout.perView));
    this.style.setProperty('--waiting-space', `${layout.space}px`);
    this.shadowRoot.adoptedStyleSheets = [waitingSheet];
    const box = document.createElement('div');
    box.className = 'waiting';
    box.part.add('container');
    const row = document.createElement('div');
    row.className = 'waiting-row';
    row.append(document.createElement('slot'));
    box.append(row);
    this.shadowRoot.append(box);
    this.waiting = true;
    return true;
  }

  override initialize(): void {
    if (!this.swiper?.initialized) {
      if (this.waiting) {
        // The library draws its own tree in place of the waiting one.
        this.shadowRoot?.replaceChildren();
        this.style.removeProperty('--waiting-per-view');
        this.style.removeProperty('--waiting-space');
        this.waiting = false;
      }
      // The parts' looks are all the styles a slider of this app has injected.
      Object.assign(this, sliderSetup(this.getAttribute(SLIDER_PARTS)));
    }
    super.initialize();
  }
}

/** Defines the slider's custom elements; another definition already made stays. */
export function defineSliders(): void {
  if (!customElements.get('swiper-container')) customElements.define('swiper-container', PartedSlider);
  if (!customElements.get('swiper-slide')) customElements.define('swiper-slide', LibrarySlide);
}
