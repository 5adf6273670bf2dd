import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { PlatformPort } from '@core/device/platform.port';
import { FirstScreen } from './first-screen.service';

/** The class on the page that lets the glyphs draw (see styles.scss). */
export const ICONS_READY = 'icons-ready';

/**
 * The icon font of the menu is half a megabyte. On the web it is fetched only once the first
 * screen is up, so that it does not hold up that screen's own code and pictures; its glyphs stay
 * hidden until it is in, as they would while any icon font loads. A phone has it on board.
 */
@Injectable({ providedIn: 'root' })
export class IconFont {
  private readonly document = inject(DOCUMENT);
  private readonly runtime = inject(PlatformPort);
  private readonly firstScreen = inject(FirstScreen);

  async load(): Promise<void> {
    if (this.runtime.runtime() === 'web') {
      await this.firstScreen.settled();
      // A font that cannot be fetched still lets the glyphs' names show, as before.
      await this.document.fonts?.load('24px "Material Symbols Outlined"').catch(() => undefined);
    }
    this.document.documentElement.classList.add(ICONS_READY);
  }
}
