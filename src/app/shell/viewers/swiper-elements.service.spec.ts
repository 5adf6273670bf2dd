/*
 * Checks that a viewer learns its slider is unusable both when loading rejects and when loading
 * succeeds but the custom element is still undefined. Either case gives false instead of a
 * rejected promise.
 */
import { TestBed } from '@angular/core/testing';
import { injectSwiperReady, SwiperElements } from './swiper-elements.service';

function ready(register: () => Promise<void>) {
  // The fake service has to be provided before the injection context runs, since injectSwiperReady
  // injects it at once and keeps it for later calls.
  TestBed.configureTestingModule({ providers: [{ provide: SwiperElements, useValue: { register } }] });
  return TestBed.runInInjectionContext(() => injectSwiperReady());
}

describe('readying a viewer\'s slider', () => {
  it('a slider that fails to load is logged by its name and not set up', async () => {
    const failure = new Error('offline');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await ready(() => Promise.reject(failure))('news slider')).toBe(false);
    expect(log).toHaveBeenCalledWith('The news slider could not load', failure);
    log.mockRestore();
  });

  it('is set up only once its elements are defined', async () => {
    // The registry is the test page's own, which other specs in the same run may have filled.
    const defined = vi.spyOn(customElements, 'get').mockReturnValue(undefined);
    const start = ready(async () => undefined);
    expect(await start('picture slider')).toBe(false);
    // The same start function now answers true, because the registry is read again after each
    // registration.
    defined.mockImplementation(name => (name === 'swiper-container' ? class extends HTMLElement {} : undefined));
    expect(await start('picture slider')).toBe(true);
    defined.mockRestore();
  });
});
