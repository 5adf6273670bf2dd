import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { Session } from '../session';
import { STREAM_PAGE_IMPORTS } from './join-session.page';
import { SessionStream, sessionIdOf } from './session-stream';

/** The stream page as a modal sheet: given the session as `sessionObject`; its back button closes the sheet. */
@Component({
  selector: 'app-session-details-join-session',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: STREAM_PAGE_IMPORTS,
  templateUrl: './session-stream.html',
  styleUrl: './session-stream.scss',
})
export class SessionDetailsJoinSessionPage extends SessionStream {
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  readonly sessionObject = input<Session | undefined>(undefined);
  protected readonly liveTitle = 'Live';

  constructor() {
    super();
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  protected entryId(): string | undefined {
    return sessionIdOf(this.sessionObject());
  }

  /**
   * Only the sheet that holds this page: the top one, which it is while its button can be tapped.
   * Reached by its path there is no sheet, and the button goes back as a page's would.
   */
  navigationBack(): void {
    void this.overlays.modal().then(async modals => {
      if (await modals.getTop()) await modals.dismiss();
      else this.navigation.back();
    });
  }
}
