import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from './config.service';

/** The selector of the one-to-one chat screen, which shows its messages as they come. */
const ONE_TO_ONE_CHAT = 'app-chat';

/** The unread-chat dot of the tabs header. */
@Injectable({ providedIn: 'root' })
export class UnreadChatMark {
  private readonly config = inject(ConfigService);
  private readonly injector = inject(Injector);

  /** A chat message came: the dot goes on, unless the one-to-one chat is the top modal and shows it. */
  async raise(): Promise<void> {
    // Messages come only once a connection is up, long after the first screen: the look-up loads then.
    const { OpenOverlays } = await import('../feedback/open-overlays.service');
    if (await this.injector.get(OpenOverlays).topModalShows(ONE_TO_ONE_CHAT)) return;
    this.config.chatCount.set(true);
  }
}
