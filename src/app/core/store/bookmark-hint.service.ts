import { inject, Injectable } from '@angular/core';
import { ConfigService } from '../realtime/config.service';
import { KeyValueStore } from './key-value-store.service';
import { OverlayControllers } from '../feedback/overlay-controllers.service';
import { StorageKey } from '../shared-enums';

/** "false" from each sign-in until the hint has opened, then "true". */
const HINT_NOT_SHOWN = 'false';
const HINT_SHOWN = 'true';

/**
 * The hint, once per sign-in, of where the user's bookmarks are kept. A bookmark button only
 * announces the first bookmark; every open list or profile page hears it, and the stored flag
 * decides which one of them opens the hint.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkHintService {
  private readonly store = inject(KeyValueStore);
  private readonly config = inject(ConfigService);
  private readonly overlays = inject(OverlayControllers);

  /** For a bookmark button, right after it added a bookmark. */
  announceFirstBookmark(): void {
    if (this.store.get(StorageKey.ISBOOKMARKEDDATA) === HINT_NOT_SHOWN) this.config.bookmarkedEventCall(true);
  }

  /**
   * For a page that heard the announcement. The flag is read again and turned before the hint
   * opens, so the pages that hear the same announcement after this one open nothing.
   */
  openHintOnce(): boolean {
    if (this.store.get(StorageKey.ISBOOKMARKEDDATA) !== HINT_NOT_SHOWN) return false;
    this.store.set(StorageKey.ISBOOKMARKEDDATA, HINT_SHOWN);
    void this.bookmarkedSuccessModel();
    return true;
  }

  /** Full screen in the iOS look; only its own button closes it. */
  async bookmarkedSuccessModel(): Promise<void> {
    try {
      const [{ BookmarkInfoComponent }, modals] = await Promise.all([
        import('./bookmark-info.component'),
        this.overlays.modal(),
      ]);
      const modal = await modals.create({ component: BookmarkInfoComponent, mode: 'ios', backdropDismiss: false });
      await modal.present();
    } catch (error) {
      console.error('The bookmark hint could not be shown', error);
    }
  }
}
