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
  override initialize(): void {
    if (!this.swiper?.initialized) {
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
