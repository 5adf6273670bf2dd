import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { errorBodyOf, isOk } from './api-records';
import { WebService } from './web.service';
import { CommonService } from '../feedback/common.service';
import { SocketService } from '../realtime/socket.service';
import { ConstantService } from '../store/constant.service';
import { SessionGeneration } from '../store/session-generation.service';
import { StorageKey } from '../shared-enums';

/** The first request and one repeat after a renewal. */
const SESSION_REMOVAL_ATTEMPTS = 2;

/** Whoever signs out on this device: the prompt of a stopped registration, the settings page. */
@Injectable({ providedIn: 'root' })
export class SessionRemovalService {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  /** The session `endSession` opened, while no removal has gone out in it yet. */
  private endedBefore: number | undefined;
  private readonly generation = inject(SessionGeneration);

  /**
   * Ends the session at once, for a sign-out that opens the next page before it asks the server:
   * that page's own requests then belong to the next session, and the removal, sent later, does
   * not end that one too.
   */
  endSession(): void {
    this.constants.endSession();
    this.endedBefore = this.generation.current();
  }

  /**
   * Asks the server to drop this device's session, renewing a refused token and asking again, at
   * most `SESSION_REMOVAL_ATTEMPTS` times: a platform that refuses every token must not keep the
   * sign-out asking for good. Whatever the server finally says, the user's records, the renewal
   * timer and both connections then leave this phone: a sign-out that failed offline must not
   * leave the user signed in at the next start. The request is on its way when this returns its
   * promise, with the tokens stored at that moment; `renew` false asks once, for a caller about to
   * wipe the store, where a renewal could only fail.
   *
   * The session ends as the sign-out starts, not once the server has answered: what the signed-out
   * user's screens still wait for must not land on the login page meanwhile. The removal itself is
   * sent after that, in the next session, so its answer is heard.
   */
  async sessionRemoveApi(user: { eventUserId?: unknown } | null, renew = true): Promise<void> {
    if (this.endedBefore !== this.generation.current()) this.constants.endSession();
    this.endedBefore = undefined;
    const eventUserId = String(user?.eventUserId ?? '');
    const attempts = renew ? SESSION_REMOVAL_ATTEMPTS : 1;
    let token = this.constants.getText(StorageKey.ACCESS_TOKEN);
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        await firstValueFrom(this.web.sessionRemoveApi(this.constants.getEventId(), this.constants.getUUID(), eventUserId));
        break;
      } catch (failure: unknown) {
        if (errorBodyOf(failure).code !== 401 || attempt === attempts) break;
        const renewal = await firstValueFrom(this.common.generateAccessToken(failure)).catch(() => null);
        if (!isOk(renewal)) break;
        token = this.constants.getText(StorageKey.ACCESS_TOKEN);
      }
    }
    // A slow answer can come after the next user has signed in on the login page: their records
    // and connections are not this sign-out's to clear.
    const stored = this.constants.getText(StorageKey.ACCESS_TOKEN);
    if (stored !== null && stored !== token) return;
    this.constants.removeSignOutKeys();
    this.sockets.disconnect();
    this.sockets.analyticsDisconnect();
  }
}
