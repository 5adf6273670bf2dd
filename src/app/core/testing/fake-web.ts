import { HttpErrorResponse } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { defer, type Observable, of, ReplaySubject, throwError, TimeoutError } from 'rxjs';
import { WebService } from '../api/web.service';
import { carrying } from '../api/webservice-handler.service';
import { CommonService } from '../feedback/common.service';

/** The web service's requests, by method name. */
export type WebRequestName = {
  [K in keyof WebService]: WebService[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof WebService];

/** The renewal of a refused access token, which screens reach through `CommonService.generateAccessToken`. */
export const RENEWAL = 'renewal';

export type FakeRequestName = WebRequestName | typeof RENEWAL;

/** One request sent: the method and the arguments it was called with. */
export interface SentRequest {
  name: FakeRequestName;
  args: unknown[];
}

/**
 * How the platform refuses: an HTTP error it answered (401 with the 401 body by default, which is a
 * refused access token), or a reply whose status fails the call's test. `guest`: the refused
 * request was a guest call, which carried no token, as the real handler notes it.
 */
export type Refusal = { http: number; message?: string; guest?: true } | { reply: unknown };

/** A reply that has not come yet; the spec settles it when the screen should see it, sent or not yet. */
export interface HeldRequest {
  answer(reply: unknown): void;
  refuse(refusal?: Refusal): void;
  fail(cause?: unknown): void;
}

type Answer = (args: unknown[]) => Observable<unknown>;

const TOKEN_REFUSED: Refusal = { http: 401, message: 'Unauthorized' };

/**
 * The web service for specs. A request counts as sent when the screen subscribes to it, as the
 * real client sends it; a repeat of the same observable is a second request. Each request takes
 * the next answer set for its name, and the last one keeps answering every later request, so
 * `refuse(x)` then `answer(x, ok)` is a refusal followed by success. A request with no answer set
 * throws, so a spec never passes on a request it did not expect.
 */
export class FakeWeb {
  readonly sent: SentRequest[] = [];
  readonly web = new Proxy({} as WebService, {
    // Only the service's own methods: the injector and promise checks probe for other members.
    get: (_, name) => (typeof name === 'string' && name in WebService.prototype ? (...args: unknown[]) => this.request(name as WebRequestName, args) : undefined),
  });
  /** The renewal as `CommonService` offers it; spread it into a spec's own double for more members. */
  readonly renewal: Pick<CommonService, 'generateAccessToken'> = {
    generateAccessToken: () => this.request(RENEWAL, []) as ReturnType<CommonService['generateAccessToken']>,
  };

  private readonly queued = new Map<FakeRequestName, Answer[]>();
  private readonly standing = new Map<FakeRequestName, Answer>();
  private readonly fallbacks = new Map<FakeRequestName, Answer>();

  /** `onSent` hears of each request as it goes, for a spec that orders it among other events. */
  constructor(private readonly onSent: (request: SentRequest) => void = () => undefined) {}

  /** The web service and the renewal, for a TestBed. */
  providers(): Provider[] {
    return [
      { provide: WebService, useValue: this.web },
      { provide: CommonService, useValue: this.renewal },
    ];
  }

  answer(name: FakeRequestName, reply: unknown): this {
    return this.enqueue(name, () => of(reply));
  }

  /**
   * The answer while none other is set for `name`: a spec's usual replies, set once, which the
   * answers a case sets, before or after, take over from.
   */
  otherwise(name: FakeRequestName, reply: unknown): this {
    this.fallbacks.set(name, () => of(reply));
    return this;
  }

  /** A reply made when each request is sent, from its arguments: for replies that depend on them or on the time. */
  answerEach(name: FakeRequestName, reply: (args: unknown[]) => unknown): this {
    return this.enqueue(name, args => of(reply(args)));
  }

  refuse(name: FakeRequestName, refusal: Refusal = TOKEN_REFUSED): this {
    return this.enqueue(name, () => refused(refusal));
  }

  /** No answer at all: the browser's status 0, with the cause the client gives (none by default). */
  fail(name: FakeRequestName, cause: unknown = null): this {
    return this.enqueue(name, () => throwError(() => new HttpErrorResponse({ status: 0, error: cause })));
  }

  /** No answer within the request's time-out, as the handler reports it. */
  timeOut(name: FakeRequestName): this {
    return this.enqueue(name, () => throwError(() => new TimeoutError()));
  }

  /** The next request to `name` waits until the spec settles it. */
  hold(name: FakeRequestName): HeldRequest {
    const reply = new ReplaySubject<unknown>(1);
    const settle = (outcome: Observable<unknown>) => outcome.subscribe({ next: value => reply.next(value), error: failure => reply.error(failure) });
    this.enqueue(name, () => reply);
    return {
      answer: value => settle(of(value)),
      refuse: (refusal = TOKEN_REFUSED) => settle(refused(refusal)),
      fail: (cause = null) => settle(throwError(() => new HttpErrorResponse({ status: 0, error: cause }))),
    };
  }

  /** The arguments of each request sent to `name`, in order. */
  argsOf(name: FakeRequestName): unknown[][] {
    return this.sent.filter(request => request.name === name).map(request => request.args);
  }

  /** The names of the requests sent, in order. */
  names(): FakeRequestName[] {
    return this.sent.map(request => request.name);
  }

  private enqueue(name: FakeRequestName, answer: Answer): this {
    this.queued.set(name, [...(this.queued.get(name) ?? []), answer]);
    return this;
  }

  /** Throws at the call, not in the reply: a screen would take a failed reply for the network's fault. */
  private request(name: FakeRequestName, args: unknown[]): Observable<unknown> {
    if (!this.queued.get(name)?.length && !this.standing.has(name) && !this.fallbacks.has(name)) throw new Error(`FakeWeb: no answer set for ${name}`);
    return defer(() => {
      const queued = this.queued.get(name)?.shift();
      const answer = queued ?? this.standing.get(name) ?? this.fallbacks.get(name)!;
      if (queued) this.standing.set(name, queued);
      this.sent.push({ name, args });
      this.onSent({ name, args });
      return answer(args);
    });
  }
}

function refused(refusal: Refusal): Observable<unknown> {
  if ('reply' in refusal) return of(refusal.reply);
  const failure = throwError(() => new HttpErrorResponse({ status: refusal.http, error: { code: refusal.http, message: refusal.message } }));
  return refusal.guest ? failure.pipe(carrying(null)) : failure;
}
