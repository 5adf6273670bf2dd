import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { catchError, Observable, of, tap, throwError } from 'rxjs';
import { accessTokenExpiry } from '../api/access-token';
import { type ApiResponse, errorBodyOf, isOk } from '../api/api-records';
import { ConfigService } from '../realtime/config.service';
import { ConstantService } from '../store/constant.service';
import { AppPort } from '../device/app.port';
import { Clock } from '../device/clock';
import { entryPageOf } from '../event/entry-page';
import { OverlayControllers } from './overlay-controllers';
import { activityNotice, activityPush, ProfileActivity, type ProfileActivityKind } from '../event/profile-activity';
import { StorageKey } from '../shared-enums';
import { SocketService } from '../realtime/socket.service';
import { WebService } from '../api/web.service';

/** Above the kit's own overlay handlers, so the prompt owns the back button while it is open. */
const PROMPT_BACK_BUTTON_PRIORITY = 1000;

/**
 * Recovery from refused access tokens. Every screen handles the 401 of its own requests: it asks
 * for a renewal here and repeats its request when the renewal answers "OK".
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly clock = inject(Clock);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly app = inject(AppPort);
  private readonly sockets = inject(SocketService);

  /**
   * One value: the renewal's reply, or null when no renewal was sent. Only an expired token is
   * renewed; a token that is still valid was refused for another reason, and renewing it would
   * not help, so the user is told once per run instead.
   */
  generateAccessToken(): Observable<ApiResponse<string> | null> {
    const user = this.constants.getUserData();
    if (!user || !this.storedTokenHasExpired()) {
      if (!this.constants.isExpireToken()) {
        this.constants.isExpireToken.set(true);
        void this.userErrorPromtOpen();
      }
      return of(null);
    }
    return this.web.GenerateUserAccessToken(String(user['userId'] ?? ''), {}).pipe(
      tap(reply => {
        // Only a granted renewal carries a token; storing anything else would lose the token.
        if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
          this.constants.setText(StorageKey.ACCESS_TOKEN, reply.data);
        } else {
          // Without a new token every later request would be refused again: the user must sign in.
          void this.userErrorPromtOpen();
        }
      }),
      catchError((failure: unknown) => {
        console.error('error', describeFailure(failure));
        void this.userErrorPromtOpen();
        return throwError(() => failure);
      }),
    );
  }

  /**
   * The 401 convention for a screen's failed request: true when the failure was a refused token,
   * in which case the operation runs again after a granted renewal; false for any other failure,
   * which the screen reports as it sees fit.
   */
  renewAndRepeat(failure: unknown, repeat: () => void): boolean {
    if (errorBodyOf(failure).code !== 401) return false;
    this.generateAccessToken().subscribe({
      next: reply => {
        if (isOk(reply)) repeat();
      },
      error: () => undefined,
    });
    return true;
  }

  /** The full-screen "Authentication Failed" prompt; its only way out signs the user out. */
  async userErrorPromtOpen(): Promise<void> {
    const [{ ErrorAccuredComponent }, modals] = await Promise.all([
      import('./error-accured.component'),
      this.overlays.modal(),
    ]);
    const modal = await modals.create({
      component: ErrorAccuredComponent,
      backdropDismiss: false,
      cssClass: 'error-accured-modal',
    });
    const backButton = this.platform.backButton.subscribeWithPriority(PROMPT_BACK_BUTTON_PRIORITY, () => {
      this.logoutUser();
      void modal.dismiss();
      void this.app.exitApp();
    });
    void modal.onDidDismiss().then(() => backButton.unsubscribe());
    await modal.present();
  }

  /** Signs out on this device alone: no request, the whole store emptied, the build's entry page. */
  logoutUser(): void {
    this.constants.ToastCustom('Logout successfully', 'top');
    this.config.resetTabState();
    void this.navigation.navigateRoot(entryPageOf());
    this.constants.isExpireToken.set(false);
    this.constants.stopTokenTimer();
    this.constants.clearStore();
  }

  // Telling another participant of the user's activity: a push and an in-app notice, neither awaited

  vpSendNotification(recipientId: string, froms: string): void {
    this.tellOfActivity(ProfileActivity.viewed, recipientId, froms);
  }

  bookmakeSendNotification(recipientId: string, froms: string): void {
    this.tellOfActivity(ProfileActivity.bookmarked, recipientId, froms);
  }

  dbcSendNotification(recipientId: string, froms: string): void {
    this.tellOfActivity(ProfileActivity.cardDropped, recipientId, froms);
  }

  bctSendNotification(recipientId: string, froms: string): void {
    this.tellOfActivity(ProfileActivity.cardTaken, recipientId, froms);
  }

  private tellOfActivity(activity: ProfileActivityKind, recipientId: string, froms: string): void {
    const actor = this.constants.getUserData() ?? {};
    const eventId = this.constants.getEventId();
    this.web.sendFcmNotification(activityPush(actor, activity, recipientId, eventId, froms)).subscribe({ error: () => undefined });
    this.sockets.saveNotification(activityNotice(actor, activity, recipientId, eventId));
  }

  /** Expired means its end is now or past; a token that cannot be read cannot be judged expired. */
  private storedTokenHasExpired(): boolean {
    const token = this.constants.getText(StorageKey.ACCESS_TOKEN);
    if (!token) return false;
    try {
      const expiry = accessTokenExpiry(token);
      return expiry !== undefined && expiry * 1000 <= this.clock.now();
    } catch {
      return false;
    }
  }
}

/** What may be logged of a failed request: never its headers or body, which can carry tokens. */
function describeFailure(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return `renewal failed${typeof status === 'number' ? ` with HTTP ${status}` : ''}`;
}
