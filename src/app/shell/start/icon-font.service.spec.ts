import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PlatformPort } from '@core/device/platform.port';
import { FirstScreen } from './first-screen.service';
import { IconFont } from './icon-font.service';

function setUp(runtime: 'web' | 'android') {
  // Replaced by the real resolver as the promise is made; fontIn gets its own later, when the font
  // is asked for, so the returned wrappers look both up at call time.
  let screenUp: () => void = () => undefined;
  const settled = new Promise<void>(resolve => (screenUp = resolve));
  let fontIn: () => void = () => undefined;
  const load = vi.fn(() => new Promise<void>(resolve => (fontIn = resolve)));
  // A detached element, so the class does not stay on the test page.
  const root = document.createElement('html');
  const page = { documentElement: root, fonts: { load } } as unknown as Document;
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: page },
      { provide: PlatformPort, useValue: { runtime: () => runtime, uiKit: () => undefined } },
      { provide: FirstScreen, useValue: { settled: () => settled } },
    ],
  });
  const loading = TestBed.inject(IconFont).load();
  return { loading, load, ready: () => root.classList.contains('icons-ready'), screenUp: () => screenUp(), fontIn: () => fontIn() };
}

const turn = () => new Promise(resolve => setTimeout(resolve));

describe('IconFont', () => {
  it('on the web asks for the font once the first screen is up, and lets the glyphs draw once it is in', async () => {
    const font = setUp('web');
    await turn();
    expect(font.load).not.toHaveBeenCalled();
    font.screenUp();
    await turn();
    expect(font.load).toHaveBeenCalledWith('24px "Material Symbols Outlined"');
    expect(font.ready()).toBe(false);
    font.fontIn();
    await font.loading;
    expect(font.ready()).toBe(true);
  });

  it('on a phone, where the font is on board, lets the glyphs draw at once', async () => {
    const font = setUp('android');
    // Neither the first screen nor a font is ever reported here, so a load that waited for one
    // would hang.
    await font.loading;
    expect(font.ready()).toBe(true);
    expect(font.load).not.toHaveBeenCalled();
  });
});
