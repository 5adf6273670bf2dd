import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { AccountStatusReply } from '@core/api/web.service';
import { accountStatusViewOf } from './account-status';

/**
 * Opens the account-status prompt over the current page, full-screen. Neither a tap outside nor
 * the back button closes it: only its own "Back to Login" does.
 */
@Injectable({ providedIn: 'root' })
export class AccountStatusPrompt {
  private readonly overlays = inject(OverlayControllers);

  /** Only for the statuses the prompt names: an active account or a reply without a known code changes nothing. */
  async open(userStatus: AccountStatusReply | null | undefined): Promise<void> {
    if (!userStatus || !accountStatusViewOf(userStatus.code)) return;
    const [{ UserErrorPromptComponent, SIGN_OUT_ROLE }, modals] = await Promise.all([
      import('./user-error-prompt.component'),
      this.overlays.modal(),
    ]);
    const modal = await modals.create({
      component: UserErrorPromptComponent,
      componentProps: { userStatus },
      cssClass: 'fullModal',
      backdropDismiss: false,
      canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === SIGN_OUT_ROLE),
    });
    await modal.present();
  }
}
