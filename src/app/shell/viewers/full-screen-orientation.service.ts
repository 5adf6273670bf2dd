import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PlatformPort } from '@core/device/platform.port';
import { ScreenOrientationPort } from '@core/device/screen-orientation.port';

/** How long a viewer waits after it starts before it follows full-screen changes. */
const FULL_SCREEN_FOLLOW_DELAY_MS = 2000;

type VendorDocument = Document & { webkitFullscreenElement?: Element | null };

/**
 * Frees the screen orientation while a viewer's player is in full screen, so a video can be
 * watched in landscape, and locks the app back to portrait when full screen ends.
 */
@Injectable({ providedIn: 'root' })
export class FullScreenOrientationService {
  private readonly document = inject(DOCUMENT) as VendorDocument;
  private readonly platform = inject(PlatformPort);
  private readonly ionic = inject(Platform);
  private readonly orientation = inject(ScreenOrientationPort);

  /**
   * Follows the document's full-screen changes for `player` from `FULL_SCREEN_FOLLOW_DELAY_MS`
   * on, and returns the way to stop. Stopping while the player is still in full screen locks
   * the orientation again, or the app would stay free to turn after the viewer is gone.
   */
  follow(player: () => Element | undefined): () => void {
    let target: Element | undefined;
    let unlocked = false;
    let stopped = false;

    const onChange = async (): Promise<void> => {
      await this.ionic.ready();
      if (stopped || this.platform.runtime() === 'web') return;
      const current = this.document.fullscreenElement ?? this.document.webkitFullscreenElement ?? null;
      if (current && current === target) {
        unlocked = true;
        await this.orientation.unlock();
      } else if (!current) {
        unlocked = false;
        await this.orientation.lockPortrait();
      }
    };
    const listener = (): void => void onChange();

    const timer = setTimeout(() => {
      target = player();
      this.document.addEventListener('fullscreenchange', listener);
      this.document.addEventListener('webkitfullscreenchange', listener);
    }, FULL_SCREEN_FOLLOW_DELAY_MS);

    return () => {
      stopped = true;
      clearTimeout(timer);
      this.document.removeEventListener('fullscreenchange', listener);
      this.document.removeEventListener('webkitfullscreenchange', listener);
      if (unlocked) void this.orientation.lockPortrait();
    };
  }
}

/** Has a viewer's player follow full screen (see `follow`) for as long as the viewer lives. */
export function followFullScreen(player: () => Element | undefined): void {
  const stop = inject(FullScreenOrientationService).follow(player);
  inject(DestroyRef).onDestroy(stop);
}
