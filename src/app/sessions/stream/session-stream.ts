import { computed, Directive, inject, type OnInit, signal } from '@angular/core';
import { defer, finalize, from, switchMap } from 'rxjs';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import type { Session } from '../session';
import { type StreamFrame, streamFrameOf } from './stream-frame';

/**
 * A page that plays one session's video on black: it fetches the session again by the id it was
 * given and plays the fetched record's link, never the one it was handed. Until the record is
 * there (and when the fetch fails, or no id came) it stays black with its back button.
 */
@Directive()
export abstract class SessionStream implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);

  protected readonly sessionDetail = signal<Session | undefined>(undefined);
  protected readonly frame = computed<StreamFrame | undefined>(() => {
    const session = this.sessionDetail();
    return session ? streamFrameOf(session, this.liveTitle) : undefined;
  });

  /** The live frame's title. */
  protected abstract readonly liveTitle: string;
  /** The id of the session the page was opened for, if it was given one. */
  protected abstract entryId(): string | undefined;
  abstract navigationBack(): void;

  ngOnInit(): void {
    void this.getScheduleDetails();
  }

  async getScheduleDetails(): Promise<void> {
    const id = this.entryId();
    if (!id) return;
    // The overlay goes with each fetch, so the repeat after a renewed token shows it again.
    const fetched = defer(() => from(this.constants.LoadingPresent())).pipe(
      switchMap(() => this.web.getSessionDetails(id)),
      finalize(() => void this.constants.LoadingHide()),
    );
    const outcome = await this.requests.call(fetched);
    const data = outcome.kind === 'ok' ? outcome.reply.data : undefined;
    if (data && typeof data === 'object' && !Array.isArray(data)) this.sessionDetail.set(data as Session);
  }
}

/** An id the page can fetch by: a non-empty text. */
export function sessionIdOf(record: unknown): string | undefined {
  const id = (record as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
