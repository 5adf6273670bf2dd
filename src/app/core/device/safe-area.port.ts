import { Injectable } from '@angular/core';

/** The screen's insets that the system draws over: the status bar and the notch at the top. */
@Injectable({ providedIn: 'root', useFactory: () => new CssSafeAreaPort() })
export abstract class SafeAreaPort {
  /** The top inset in whole CSS pixels. */
  abstract top(): Promise<number>;
}

/** The web view knows the insets as the CSS environment values, on phones as in browsers. */
export class CssSafeAreaPort extends SafeAreaPort {
  async top(): Promise<number> {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return Math.floor(height);
  }
}
