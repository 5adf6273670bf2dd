import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { catchError, Observable, of, type Subscriber, tap, throwError } from 'rxjs';
import { accessTokenExpiry } from '../api/access-token';
import { type ApiResponse, errorBodyOf, isOk } from '../api/api-records';
import { ConfigService } from '../realtime/config.service';
import { ConstantService } from '../store/constant.service';
import { AppPort } from '../device/app.port';
import { PlatformClock } from '../api/platform-clock.service';
import { tokenCarriedBy } from '../api/webservice-handler.service';
import { entryPageOf } from '../event/entry-page';
import { OverlayControllers } from './overlay-controllers.service';
import { activityNotice, activityPush, ProfileActivity, type ProfileActivityKind } from '../event/profile-activity';
import { StorageKey } from '../shared-enums';
import { SocketService } from '../realtime/socket.service';
import { WebService } from '../api/web.service';

/** Above the kit's own overlay handlers, so the prompt owns the back button while it is open. */
const PROMPT_BACK_BUTTON_PRIORITY = 1000;

/**
 * Recovery from refused access tokens. Every screen handles the 401 of its own requests: it asks
 * for a renewal here and repeats its request once when the renewal answers "OK".
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly platformClock = inject(PlatformClock);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly app = inject(AppPort);
  private readonly sockets = inject(SocketService);

  /** The renewal on its way, which every request refused meanwhile waits for instead of sending its own. */
  private pending: Observable<ApiResponse<string> | null> | undefined;
  /** Tokens this run's renewals granted: one refused while still valid cannot be cured by renewing again. */
  private readonly granted = new Set<string>();
  private promptShown = false;

  constructor() {
    // The answer of a renewal sent for an ended session never comes: the next user's refusals
    // must send their own instead of waiting for it.
    this.constants.sessionEnded.subscribe(() => (this.pending = undefined));
  }

  /**
   * One value: the renewal's reply, or null when no renewal was sent. `failure` is the refused
   * request's error, by which the token it carried is known. A refused token earns one renewal,
   * whatever the phone's clock says of it; requests refused while that renewal is on its way, or
   * that carried a token it has since replaced, repeat after it without a renewal of their own.
   * A token a renewal granted that is refused before its end means renewing does not help: the
   * user is told, once per run, instead, so a request refused for good is not sent without end.
   */
  generateAccessToken(failure?: unknown): Observable<ApiResponse<string> | null> {
    const user = this.constants.getUserData();
    if (!user) return this.tellOnce();
    if (this.pending) return this.pending;
    const stored = this.constants.getText(StorageKey.ACCESS_TOKEN) ?? '';
    const refused = tokenCarriedBy(failure) ?? stored;
    if (stored && refused !== stored) return of({ status: 'OK', message: '', data: stored });
    if (this.granted.has(refused) && !this.hasExpired(refused)) return this.tellOnce();
    const renewal = this.web.GenerateUserAccessToken(String(user['userId'] ?? ''), {}).pipe(
      tap(reply => {
        // Only a granted renewal carries a token; storing anything else would lose the token.
        if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
          this.granted.add(reply.data);
          this.constants.setText(StorageKey.ACCESS_TOKEN, reply.data);
        } else {
          // Without a new token every later request would be refused again: the user must sign in.
          void this.userErrorPromtOpen();
        }
      }),
      catchError((renewalFailure: unknown) => {
        console.error('error', describeFailure(renewalFailure));
        void this.userErrorPromtOpen();
        return throwError(() => renewalFailure);
      }),
    );
    // Sent at once, so that a caller who never listens cannot hold up the others; everyone who
    // asks while it is on its way is handed the same answer.
    const shared = sentOnceForAll(renewal, () => {
      if (this.pending === shared) this.pending = undefined;
    });
    this.pending = shared;
    return shared;
  }

  /**
   * The 401 convention for a screen's failed request: true when the failure was a refused token,
   * in which case the operation runs again after a granted renewal; false for any other failure,
   * which the screen reports as it sees fit.
   */
  renewAndRepeat(failure: unknown, repeat: () => void): boolean {
    // A guest call carries no token: its 401 is the platform's answer, which the screen shows.
    if (errorBodyOf(failure).code !== 401 || tokenCarriedBy(failure) === null) return false;
    this.generateAccessToken(failure).subscribe({
      next: reply => {
        if (isOk(reply)) repeat();
      },
      error: () => undefined,
    });
    return true;
  }

  /** The full-screen "Authentication Failed" prompt; its only way out signs the user out. */
  async userErrorPromtOpen(): Promise<void> {
    // One prompt at a time: refusals that come together must not stack a prompt each.
    if (this.promptShown) return;
    this.promptShown = true;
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
    void modal.onDidDismiss().then(() => {
      backButton.unsubscribe();
      this.promptShown = false;
    });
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

  private tellOnce(): Observable<null> {
    if (!this.constants.isExpireToken()) {
      this.constants.isExpireToken.set(true);
      void this.userErrorPromtOpen();
    }
    return of(null);
  }

  /** Expired by the platform's clock: its end is now or past; a token that cannot be read counts as expired. */
  private hasExpired(token: string): boolean {
    try {
      const expiry = accessTokenExpiry(token);
      return expiry === undefined || expiry * 1000 <= this.platformClock.now();
    } catch {
      return true;
    }
  }
}

/** What may be logged of a failed request: never its headers or body, which can carry tokens. */
function describeFailure(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return `renewal failed${typeof status === 'number' ? ` with HTTP ${status}` : ''}`;
}

/**
 * Subscribes to `source` at once and hands its one answer, or its failure, to every subscriber,
 * also to those who come after it has arrived; `settled` runs once it has. What the library's
 * `shareReplay` does, in the few lines this one use needs: that operator and the subjects behind it
 * would add to the first download.
 */
function sentOnceForAll<T>(source: Observable<T>, settled: () => void): Observable<T> {
  let answer: { value: T } | { failure: unknown } | undefined;
  const waiting = new Set<Subscriber<T>>();
  const tell = (to: Subscriber<T>) => {
    if (answer && 'value' in answer) {
      to.next(answer.value);
      to.complete();
    } else if (answer) {
      to.error(answer.failure);
    }
  };
  const end = (ended: NonNullable<typeof answer>) => {
    if (answer) return;
    answer = ended;
    waiting.forEach(tell);
    waiting.clear();
    settled();
  };
  source.subscribe({ next: value => end({ value }), error: (failure: unknown) => end({ failure }) });
  return new Observable<T>(subscriber => {
    if (answer) tell(subscriber);
    else waiting.add(subscriber);
    return () => waiting.delete(subscriber);
  });
}
