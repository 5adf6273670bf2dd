import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable, TimeoutError } from 'rxjs';
import { type ApiResponse, errorBodyOf, hasTruthyStatus, isOk } from './api-records';
import { CommonService } from '../feedback/common.service';
import { tokenCarriedBy } from './webservice-handler.service';
import { ConstantService } from '../store/constant.service';
import { SESSION_ENDED, SessionGeneration } from '../store/session-generation.service';

/** What a screen shows when the platform has not answered within the request's time-out. */
export const NO_ANSWER_MESSAGE = 'The server is taking too long to answer. Please check your connection and try again.';

/**
 * How one request ended.
 * - ok: the reply passed the call's test.
 * - refused: the platform said no, by a reply that failed the test (`reply`), by an HTTP error it
 *   answered with a status (`failure`), or by refusing the access token when no renewal was granted
 *   (`token`; the token recovery has already told the user, so the screen stays quiet).
 * - failed: no answer from the platform (the network, or a fault on this side).
 * `message` is what the screens show: the reply's or the error body's text, when there is one.
 */
export type RequestOutcome<T> =
  | { kind: 'ok'; reply: T }
  | { kind: 'refused'; by: 'reply'; reply: T; message: string | undefined }
  | { kind: 'refused'; by: 'error'; failure: unknown; message: string | undefined }
  | { kind: 'refused'; by: 'token'; failure: unknown; message: undefined }
  | { kind: 'failed'; failure: unknown; message: string | undefined };

export interface RequestOptions<T> {
  /** Covers the screen with the loading overlay from the request until its outcome, renewal included. */
  loading?: boolean;
  /** The reply's test: any truthy status unless told, `isOk` for the calls that need "OK". */
  accept?: (reply: T) => boolean;
  /**
   * How a refused access token is met: 'repeat' (the default) renews it once and sends the request
   * again; 'none' takes the 401 as the platform's answer, refused with its message like any other,
   * for calls whose screens leave the token alone.
   */
  renewal?: 'repeat' | 'none';
  /** Hears the refusal's message before the renewal starts, for a screen that shows it first. */
  tokenRefused?: (message: string | undefined) => void;
}

/**
 * One request as every screen sends it: the reply judged once, the loading overlay around it, and
 * the 401 convention underneath (one renewal of an expired token, then the request once more).
 * A request whose session ends before its outcome (see `SessionGeneration`) has none: its promise
 * never settles, so the screen that sent it writes, shows and opens nothing, and needs no test of
 * its own for it.
 */
@Injectable({ providedIn: 'root' })
export class RequestRunner {
  private readonly common = inject(CommonService);
  private readonly constants = inject(ConstantService);
  private readonly generation = inject(SessionGeneration);

  async call<T extends Pick<ApiResponse, 'status'> & { message?: string }>(
    reply$: Observable<T>,
    options: RequestOptions<T> = {},
  ): Promise<RequestOutcome<T>> {
    const session = this.generation.current();
    if (options.loading) await this.constants.LoadingPresent();
    let ended = false;
    try {
      // The overlay takes a moment to show: a session that ended meanwhile sends nothing more.
      if (this.generation.isOver(session)) {
        ended = true;
        return new Promise<never>(() => undefined);
      }
      const outcome = await this.generation.unlessEnded(session, this.attempt(reply$, options, true, session));
      if (outcome !== SESSION_ENDED) return outcome;
      ended = true;
      return new Promise<never>(() => undefined);
    } finally {
      // Not waited for: the screen acts on the outcome while the overlay fades, as it did when
      // each screen hid the overlay itself, so a page that is busy until the reply is free at once.
      // The end of a session takes the overlay away itself, and the next screen may have its own.
      if (options.loading && !ended) void this.constants.LoadingHide();
    }
  }

  private async attempt<T extends Pick<ApiResponse, 'status'> & { message?: string }>(
    reply$: Observable<T>,
    options: RequestOptions<T>,
    mayRepeat: boolean,
    session: number,
  ): Promise<RequestOutcome<T>> {
    const accept = options.accept ?? hasTruthyStatus;
    let reply: T;
    try {
      reply = await firstValueFrom(reply$);
    } catch (failure) {
      const body = errorBodyOf(failure);
      // A guest call carries no token: its 401 is the platform's answer, and no renewal changes it.
      if (body.code === 401 && tokenCarriedBy(failure) !== null && options.renewal !== 'none') {
        options.tokenRefused?.(body.message);
        // A 401 on the repeat still goes to the recovery, which tells the user, but is not repeated
        // again. The repeat sends the same request once more: the reply's observable is cold.
        const renewed = await this.renewed(failure);
        // Repeated for a session that has ended, it would go out without the user's tokens.
        if (this.generation.isOver(session)) return tokenRefused(failure);
        return renewed && mayRepeat ? this.attempt(reply$, options, false, session) : tokenRefused(failure);
      }
      if (failure instanceof TimeoutError) return { kind: 'failed', failure, message: NO_ANSWER_MESSAGE };
      return isAnsweredError(failure)
        ? { kind: 'refused', by: 'error', failure, message: body.message }
        : { kind: 'failed', failure, message: body.message };
    }
    return accept(reply) ? { kind: 'ok', reply } : { kind: 'refused', by: 'reply', reply, message: reply?.message };
  }

  /** As `CommonService.renewAndRepeat` decides: only a renewal answered "OK" earns a repeat. */
  private async renewed(failure: unknown): Promise<boolean> {
    const renewal = await firstValueFrom(this.common.generateAccessToken(failure)).catch(() => null);
    return isOk(renewal);
  }
}

function tokenRefused(failure: unknown): RequestOutcome<never> {
  return { kind: 'refused', by: 'token', failure, message: undefined };
}

/** An HTTP error the platform answered; status 0 is the browser's word for no answer at all. */
function isAnsweredError(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status > 0;
}
