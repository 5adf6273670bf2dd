import { Injectable } from '@angular/core';
import { type MonoTypeOperatorFunction, Observable, Subject } from 'rxjs';

/** What `unlessEnded` answers when the session ended before the work did. */
export const SESSION_ENDED = Symbol('session ended');

/**
 * The signed-in session a request, a connection or a timer belongs to, counted by the ends this
 * run has seen: signing out, leaving or switching the event, and every full clear of the store
 * each end the session open at that moment. A reply of an ended session is nobody's: written, it
 * would bring the signed-out user's records back or put the old event's under the new one's id;
 * shown, it would talk to whoever uses the phone next. Whatever is started from now on belongs to
 * the next session, which starts at once (a guest on the login page has one too).
 */
@Injectable({ providedIn: 'root' })
export class SessionGeneration {
  private generation = 0;
  private readonly ends = new Subject<void>();
  /** Announced as each session ends, once the count has moved on. */
  readonly ended: Observable<void> = this.ends.asObservable();

  /** The session open now, to be held against `isOver` later. */
  current(): number {
    return this.generation;
  }

  isOver(session: number): boolean {
    return session !== this.generation;
  }

  end(): void {
    this.generation += 1;
    this.ends.next();
  }

  /**
   * The source as it is, for as long as the session open when it is subscribed lasts; after that
   * nothing more comes through, neither a value nor an error nor the end. The request itself runs
   * on to its end: cutting it off could stop a removal already on its way to the server. Whoever
   * waits hears nothing, so no write, toast or navigation follows, and nothing is left holding on
   * once the request is done.
   */
  bound<T>(): MonoTypeOperatorFunction<T> {
    return source =>
      new Observable<T>(subscriber => {
        const session = this.generation;
        const live = () => session === this.generation;
        return source.subscribe({
          next: value => {
            if (live()) subscriber.next(value);
          },
          error: (failure: unknown) => {
            if (live()) subscriber.error(failure);
          },
          complete: () => {
            if (live()) subscriber.complete();
          },
        });
      });
  }

  /** The work's own answer, or `SESSION_ENDED` as soon as `session` ends, whichever comes first. */
  unlessEnded<T>(session: number, work: Promise<T>): Promise<T | typeof SESSION_ENDED> {
    if (this.isOver(session)) return Promise.resolve(SESSION_ENDED);
    return new Promise((resolve, reject) => {
      // Let go at whichever comes first: a reply held back for good must not keep a listener here.
      const watch = this.ended.subscribe(() => {
        watch.unsubscribe();
        resolve(SESSION_ENDED);
      });
      work.then(resolve, reject).finally(() => watch.unsubscribe());
    });
  }
}
