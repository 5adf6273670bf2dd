import { A11y, Autoplay, FreeMode, Pagination, Parallax, Thumbs, Zoom } from 'swiper/modules';
import { sliderSetup } from './slider-kit';

describe('the parts a slider starts with', () => {
  it.each([
    ['none named: the screen-reader labels alone', null, [A11y]],
    ['the banner', 'pagination autoplay', [Pagination, A11y, Autoplay]],
    ['the picture viewer, named in any order', 'thumbs zoom parallax pagination', [Pagination, Parallax, Zoom, A11y, Thumbs]],
    ['its thumbnail strip, with spaces around', '  free-mode   pagination ', [Pagination, A11y, FreeMode]],
    ['an unknown name is no part', 'pagination navigation', [Pagination, A11y]],
  ])('%s', (_case, named, modules) => {
    expect(sliderSetup(named).modules).toEqual(modules);
  });
});
