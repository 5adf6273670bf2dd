/*
 * Feeds `RequestRunner.call` scripted observables and compares two things: the outcome it resolves
 * with, and the order in which requests, renewals and overlay changes happened. `setUp` replaces
 * the token recovery and the overlay with mocks that write into one shared `log`, and its
 * `request` helper writes there too, so a single array comparison proves the sequence.
 * `SessionGeneration` stays the real service, which lets a test end the session and have the
 * runner notice. Calls that must never settle are observed from outside instead of being awaited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { defer, EMPTY, type Observable, of, Subject, throwError, TimeoutError } from 'rxjs';
import { carrying } from './webservice-handler.service';
import { isOk } from './api-records';
import { type RequestOutcome, RequestRunner } from './request-runner.service';
import { CommonService } from '../feedback/common.service';
import { ConstantService } from '../store/constant.service';
import { SessionGeneration } from '../store/session-generation.service';

/** Replies as the platform sends them, some with a status that is not text. */
interface Reply { status: string; message?: string; data?: unknown }

/**
 * Status and body are set separately because the runner uses them for different questions: the
 * body's `code` decides whether a token was refused, while the status only tells an answered error
 * (above 0) from no answer (0).
 */
const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
const REFUSED_TOKEN = httpError(401, { code: 401, message: 'Unauthorized' });

/**
 * `renewals` holds what each successive token recovery answers, first to last. A test that passes
 * none still has a working recovery, one that reports that no renewal was sent.
 */
function setUp(renewals: Observable<unknown>[] = []) {
  const log: string[] = [];
  const common = {
    generateAccessToken: vi.fn(() => {
      log.push('renewal');
      // Once the list is used up the recovery emits null, which `isOk` does not accept, so the
      // runner ends with `by: 'token'` instead of repeating the request.
      return renewals.shift() ?? of(null);
    }),
  };
  // Both mocks write their entry as soon as they are called and resolve at once. An entry
  // therefore marks when the runner asked for the overlay, not when an animation would have
  // finished.
  const constants = {
    LoadingPresent: vi.fn(async () => void log.push('overlay shown')),
    LoadingHide: vi.fn(async () => void log.push('overlay hidden')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonService, useValue: common },
      { provide: ConstantService, useValue: constants },
    ],
  });
  /** A cold request answering in turn from `answers`, as a real one is sent again on each subscription. */
  const request = (...answers: (() => Observable<Reply>)[]) =>
    defer(() => {
      // Logged inside `defer`, so the entry appears per subscription and not per `call`. That is
      // how a repeat, which subscribes to the same observable again, shows up as a second
      // 'request'.
      log.push('request');
      // A subscription beyond the scripted answers calls undefined; `defer` turns that exception
      // into an error of the observable, and the runner would report 'failed' where the test
      // expects something else.
      return answers.shift()!();
    });
  return { runner: TestBed.inject(RequestRunner), common, log, request };
}

/**
 * The cast lets a test send null as the whole body, which the `Reply` type forbids but the runner
 * must survive: it reads the message with `reply?.message`.
 */
const answer = (reply: Reply | null) => () => of(reply as Reply);
const fail = (failure: unknown) => () => throwError(() => failure);

describe('RequestRunner', () => {
  describe('judging one answer', () => {
    // Each row gives one answer and the part of the outcome that matters. The rows follow the
    // runner's branches: a truthy status is ok, a falsy one or an empty body is refused by
    // 'reply', an error with an HTTP status is refused by 'error', and the rest fail. `EMPTY`
    // belongs to the last group because `firstValueFrom` rejects when nothing was emitted.
    const cases: [string, () => Observable<Reply>, Partial<RequestOutcome<Reply>>][] = [
      ['"OK" is ok', answer({ status: 'OK', data: 1 }), { kind: 'ok', reply: { status: 'OK', data: 1 } }],
      ['any other truthy status is ok', answer({ status: 'DONE' }), { kind: 'ok' }],
      ['an empty status is refused with its message', answer({ status: '', message: 'No event' }), { kind: 'refused', by: 'reply', message: 'No event' }],
      ['false is refused', answer({ status: false as never }), { kind: 'refused', by: 'reply', message: undefined }],
      ['0 is refused', answer({ status: 0 as never }), { kind: 'refused', by: 'reply' }],
      ['an empty body is refused', answer(null), { kind: 'refused', by: 'reply', reply: null as never }],
      ['an HTTP error is refused with its body\'s message', fail(httpError(500, { code: 500, message: 'Down' })), { kind: 'refused', by: 'error', message: 'Down' }],
      ['an HTTP error without a body is refused', fail(httpError(404, null)), { kind: 'refused', by: 'error', message: undefined }],
      ['no answer fails, keeping the browser\'s text', fail(httpError(0, new TypeError('Failed to fetch'))), { kind: 'failed', message: 'Failed to fetch' }],
      ['a fault on this side fails', fail(new Error('boom')), { kind: 'failed', message: undefined }],
      ['a request that ends without a reply fails', () => EMPTY, { kind: 'failed' }],
    ];
    it.each(cases)('%s', async (_, reply, outcome) => {
      const { runner, common, log, request } = setUp();
      expect(await runner.call(request(reply))).toMatchObject(outcome);
      // Holds for every row: one subscription and no token recovery, so an ordinary refusal or
      // failure is neither retried nor mistaken for an expired token.
      expect([log, common.generateAccessToken.mock.calls.length]).toEqual([['request'], 0]);
    });

    // 'FAIL' is a truthy text, so the default test would call this reply ok. Passing `isOk` as
    // `accept` is what turns it into a refusal.
    it('a call told to accept only "OK" refuses any other status', async () => {
      const { runner, request } = setUp();
      expect(await runner.call(request(answer({ status: 'FAIL', message: 'Wrong code' })), { accept: isOk })).toMatchObject({
        kind: 'refused',
        by: 'reply',
        message: 'Wrong code',
      });
    });
  });

  describe('a refused token', () => {
    const granted = () => of({ status: 'OK', data: 'fresh' });
    // The columns are the recovery's answers, the request's answers, the expected log and the
    // outcome. In the last row both renewals are granted, yet the log stops after the second one:
    // the repeat runs with `mayRepeat` false, so its own 401 reaches the recovery but earns no
    // third request.
    const cases: [string, Observable<unknown>[], (() => Observable<Reply>)[], string[], Partial<RequestOutcome<Reply>>][] = [
      ['a granted renewal repeats the request once, which answers', [granted()], [fail(REFUSED_TOKEN), answer({ status: 'OK' })],
        ['request', 'renewal', 'request'], { kind: 'ok' }],
      ['a repeat that is refused otherwise ends so', [granted()], [fail(REFUSED_TOKEN), answer({ status: '', message: 'Closed' })],
        ['request', 'renewal', 'request'], { kind: 'refused', by: 'reply', message: 'Closed' }],
      ['no renewal sent (the token had not expired) ends quietly', [of(null)], [fail(REFUSED_TOKEN)],
        ['request', 'renewal'], { kind: 'refused', by: 'token', message: undefined }],
      ['a renewal answered otherwise than "OK" ends quietly', [of({ status: 'FAIL' })], [fail(REFUSED_TOKEN)],
        ['request', 'renewal'], { kind: 'refused', by: 'token' }],
      ['a failed renewal ends quietly', [throwError(() => httpError(500, {}))], [fail(REFUSED_TOKEN)],
        ['request', 'renewal'], { kind: 'refused', by: 'token' }],
      ['a repeat refused again goes to the recovery but is not repeated', [granted(), granted()], [fail(REFUSED_TOKEN), fail(REFUSED_TOKEN)],
        ['request', 'renewal', 'request', 'renewal'], { kind: 'refused', by: 'token' }],
    ];
    it.each(cases)('%s', async (_, renewals, answers, sequence, outcome) => {
      const { runner, log, request } = setUp(renewals);
      expect(await runner.call(request(...answers))).toMatchObject(outcome);
      expect(log).toEqual(sequence);
    });

    it('a call that leaves the token alone takes the 401 as a refusal with its message, and renews nothing', async () => {
      // A granted renewal and an "OK" answer lie ready although neither may be used. If the runner
      // renewed after all, the call would end ok and the test would fail.
      const { runner, log, request } = setUp([granted()]);
      expect(await runner.call(request(fail(REFUSED_TOKEN), answer({ status: 'OK' })), { renewal: 'none' })).toMatchObject({
        kind: 'refused',
        by: 'error',
        message: 'Unauthorized',
      });
      expect(log).toEqual(['request']);
    });

    it('a call that shows the refusal first hears its message before the renewal, then the request goes once more', async () => {
      const { runner, log, request } = setUp([granted()]);
      // Writes into the shared log, so the test sees that the message is heard before the renewal
      // starts and not merely that it is heard.
      const tokenRefused = (message: string | undefined) => void log.push(`told ${message}`);
      expect(await runner.call(request(fail(REFUSED_TOKEN), answer({ status: 'OK' })), { tokenRefused })).toMatchObject({ kind: 'ok' });
      expect(log).toEqual(['request', 'told Unauthorized', 'renewal', 'request']);
    });

    it('only a 401 in the error body counts: an HTTP 401 without one is refused as it is', async () => {
      const { runner, log, request } = setUp([granted()]);
      expect(await runner.call(request(fail(httpError(401, null))))).toMatchObject({ kind: 'refused', by: 'error' });
      expect(log).toEqual(['request']);
    });

    it('a guest call refused with 401 carried no token: refused with its message, no renewal', async () => {
      const { runner, log, request } = setUp([granted()]);
      // Builds its own error instead of using `REFUSED_TOKEN`, because `tokenCarriedBy` finds the
      // token through the failure, and the other tests need the shared one to lead to a renewal.
      // `carrying(null)` records that the request went out without a token.
      const guestRefusal = () => fail(httpError(401, { code: 401, message: 'Unauthorized' }))().pipe(carrying(null));
      expect(await runner.call(request(guestRefusal))).toMatchObject({ kind: 'refused', by: 'error', message: 'Unauthorized' });
      expect(log).toEqual(['request']);
    });
  });

  describe('a session that ends while the request is out', () => {
    const ended = Symbol('no outcome');
    // A promise that never settles cannot be awaited, so this gives the call five timer turns to
    // settle and then races it against a marker. The outcome is listed first and wins if it has
    // settled by then; otherwise the marker comes back.
    const outcomeOrNone = async (outcome: Promise<unknown>) => {
      for (let round = 0; round < 5; round++) await new Promise(resolve => setTimeout(resolve));
      return Promise.race([outcome, Promise.resolve(ended)]);
    };
    const end = () => TestBed.inject(SessionGeneration).end();

    it('gives no outcome at all, and leaves the overlay to the end of the session', async () => {
      const { runner, log, request } = setUp();
      const pending = new Subject<Reply>();
      const outcome = runner.call(request(() => pending), { loading: true });
      // Gives `call` a turn to get past the awaited overlay and subscribe. The session then ends
      // with the request already out, which the 'request' entry in the log confirms.
      await Promise.resolve();
      end();
      pending.next({ status: 'OK' });
      expect(await outcomeOrNone(outcome)).toBe(ended);
      // No 'overlay hidden' follows: the runner's `finally` skips hiding once the session has
      // ended, since the next screen may be showing an overlay of its own.
      expect(log).toEqual(['overlay shown', 'request']);
    });

    it('ending during the renewal: the request is not repeated', async () => {
      // A subject keeps the renewal open until the test answers it, so the session can end exactly
      // between the 401 and the granted renewal.
      const renewal = new Subject<unknown>();
      const { runner, log, request } = setUp([renewal]);
      const outcome = runner.call(request(fail(REFUSED_TOKEN), answer({ status: 'OK' })));
      await Promise.resolve();
      end();
      renewal.next({ status: 'OK', data: 'fresh' });
      expect(await outcomeOrNone(outcome)).toBe(ended);
      expect(log).toEqual(['request', 'renewal']);
    });
  });

  it('a request the platform leaves unanswered past its time-out fails with a message to show', async () => {
    const { runner, request } = setUp();
    const outcome = await runner.call(request(fail(new TimeoutError())));
    expect(outcome).toMatchObject({ kind: 'failed', message: expect.stringMatching(/taking too long/) });
  });

  describe('the loading overlay', () => {
    it('covers the request, the renewal and the repeat, and goes once the outcome is known', async () => {
      const { runner, log, request } = setUp([of({ status: 'OK' })]);
      await runner.call(request(fail(REFUSED_TOKEN), answer({ status: 'OK' })), { loading: true });
      expect(log).toEqual(['overlay shown', 'request', 'renewal', 'request', 'overlay hidden']);
    });

    it.each([
      ['a refusal', answer({ status: '' })],
      ['a failure', fail(new Error('boom'))],
    ])('goes after %s too', async (_, reply) => {
      const { runner, log, request } = setUp();
      await runner.call(request(reply), { loading: true });
      expect(log).toEqual(['overlay shown', 'request', 'overlay hidden']);
    });

    it('stays while the reply is pending', async () => {
      const { runner, log, request } = setUp();
      const pending = new Subject<Reply>();
      const outcome = runner.call(request(() => pending), { loading: true });
      await Promise.resolve();
      expect(log).toEqual(['overlay shown', 'request']);
      pending.next({ status: 'OK' });
      await outcome;
      expect(log.at(-1)).toBe('overlay hidden');
    });

    it('is asked to go without holding the outcome back while it fades', async () => {
      const { runner, log, request } = setUp();
      const constants = TestBed.inject(ConstantService) as unknown as { LoadingHide: ReturnType<typeof vi.fn> };
      // Logs the request to hide and returns a promise that never settles. If the runner awaited
      // the hiding, `call` would never resolve and this test would time out.
      constants.LoadingHide.mockImplementation(() => (log.push('overlay hiding'), new Promise(() => undefined)));
      const outcome = await runner.call(request(answer({ status: 'OK' })), { loading: true });
      expect(outcome.kind).toBe('ok');
      expect(log).toEqual(['overlay shown', 'request', 'overlay hiding']);
    });

    it('a session that ends while the overlay comes up sends nothing', async () => {
      const { runner, log, request } = setUp();
      const constants = TestBed.inject(ConstantService) as unknown as { LoadingPresent: ReturnType<typeof vi.fn> };
      // Ends the session while the runner still awaits the overlay. The runner read its session
      // number before that, so its check afterwards finds the session over and never subscribes to
      // the request.
      constants.LoadingPresent.mockImplementation(async () => {
        log.push('overlay shown');
        TestBed.inject(SessionGeneration).end();
      });
      let settled = false;
      // The promise is watched through a flag and not awaited, because it must stay unsettled; the
      // timer turn that follows gives it time to settle wrongly.
      void runner.call(request(answer({ status: 'OK' })), { loading: true }).then(() => (settled = true));
      await new Promise(resolve => setTimeout(resolve));
      expect([log, settled]).toEqual([['overlay shown'], false]);
    });

    it('is not shown unless asked for', async () => {
      const { runner, log, request } = setUp();
      await runner.call(request(answer({ status: 'OK' })), { loading: false });
      expect(log).toEqual(['request']);
    });
  });
});
