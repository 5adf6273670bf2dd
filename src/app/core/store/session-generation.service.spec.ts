/*
 * Checks that replies of an ended session reach nothing in the app, first on the counter alone and
 * then through the app's own request path. The first half drives `bound` and `unlessEnded` with
 * plain subjects and promises. The second half sends requests over a test backend and answers them
 * by hand. Its table keeps the order send, settle, end, reply; the last two tests send after the
 * end and expect the reply to land.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import { platformSettings } from '../../../environments/platform-settings';
import { PLATFORM_SETTINGS } from '../api/platform-settings.token';
import { RequestRunner } from '../api/request-runner.service';
import { WebService } from '../api/web.service';
import { CommonService } from '../feedback/common.service';
import { UserFeedback } from '../feedback/user-feedback.service';
import { provideStoredRecords } from '../testing/seeded-store';
import { ConstantService } from './constant.service';
import { KeyValueStore } from './key-value-store.service';
import { SESSION_ENDED, SessionGeneration } from './session-generation.service';

/**
 * Each zero-delay timer lets the promise steps queued so far run out; five rounds leave room for
 * steps that themselves wait on a timer.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) await new Promise(resolve => setTimeout(resolve));
};

describe('SessionGeneration', () => {
  const generation = () => TestBed.inject(SessionGeneration);

  describe('what a bound stream lets through', () => {
    // A row holds the title, what the source does, whether the session ends first, and the
    // expected log. The same `error('down')` logs `error down` while the count is 0, and nothing
    // once `end` has made it 1.
    const cases: [string, (source: Subject<string>) => void, boolean, string[]][] = [
      ['a value before the end', source => source.next('reply'), false, ['reply']],
      ['an error before the end', source => source.error('down'), false, ['error down']],
      ['a value after the end', source => source.next('reply'), true, []],
      ['an error after the end', source => source.error('down'), true, []],
      ['the completion after the end', source => source.complete(), true, []],
    ];
    it.each(cases)('%s', (_, act, endFirst, heard) => {
      const seen: string[] = [];
      const source = new Subject<string>();
      // The session is captured on subscribing, so this must come before `end`; subscribed later,
      // the stream would belong to the new session and be let through.
      source.pipe(generation().bound()).subscribe({
        next: value => seen.push(value),
        error: (failure: unknown) => seen.push(`error ${String(failure)}`),
        complete: () => seen.push('complete'),
      });
      if (endFirst) generation().end();
      act(source);
      expect(seen).toEqual(heard);
    });

    it('a stream subscribed after the end belongs to the next session', () => {
      const seen: string[] = [];
      generation().end();
      // The count is 1 by now and this subscription captures 1, so the value passes.
      of('reply').pipe(generation().bound()).subscribe(value => seen.push(value));
      expect(seen).toEqual(['reply']);
    });
  });

  it('unlessEnded answers the work, or the end, whichever comes first, and lets go of the end', async () => {
    const sessions = generation();
    expect(await sessions.unlessEnded(sessions.current(), Promise.resolve('done'))).toBe('done');
    const pending = sessions.unlessEnded(sessions.current(), new Promise(() => undefined));
    sessions.end();
    expect(await pending).toBe(SESSION_ENDED);
    // After one `end` the count is 1, so session 0 is over: the answer comes at once, although the
    // work already has its value.
    expect(await sessions.unlessEnded(sessions.current() - 1, Promise.resolve('late'))).toBe(SESSION_ENDED);
    // The cast reaches the subject behind the read-only `ended`. Neither the finished work nor the
    // interrupted wait may leave a listener on it, or they would pile up for the life of the app.
    expect((sessions.ended as unknown as { source: Subject<void> }).source.observed).toBe(false);
  });
});

/** The app's own request path over a test backend, with the store of a signed-in user. */
async function signedInApp() {
  // Collects each failure that asks for a new access token, so an empty list proves that a late
  // 401 started no renewal.
  const renewals: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStoredRecords({ eventId: 'ev1', user: { eventUserId: 'eu1', userId: 'a1' }, accessToken: 'access-1' }).provider,
      { provide: PLATFORM_SETTINGS, useValue: platformSettings },
      { provide: CommonService, useValue: { generateAccessToken: (failure: unknown) => (renewals.push(failure), of(null)) } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  const constants = TestBed.inject(ConstantService);
  const toasts: string[] = [];
  vi.spyOn(constants, 'ToastCustom').mockImplementation(message => void toasts.push(message));
  const feedback = TestBed.inject(UserFeedback);
  vi.spyOn(feedback, 'LoadingPresent').mockImplementation(async () => void (feedback.isLoading = true));
  vi.spyOn(feedback, 'LoadingHide').mockImplementation(async () => void (feedback.isLoading = false));
  return {
    web: TestBed.inject(WebService),
    runner: TestBed.inject(RequestRunner),
    http: TestBed.inject(HttpTestingController),
    constants,
    feedback,
    store,
    toasts,
    renewals,
  };
}

type App = Awaited<ReturnType<typeof signedInApp>>;

describe('a reply that lands after its session ended', () => {
  /**
   * What a screen does with a reply, the two ways screens send: through the runner (the settings'
   * save, the schedule settings) and subscribed directly (the briefcase).
   */
  function sendBoth(app: App) {
    void app.runner.call(app.web.getSessionDate('ev1'), { loading: true }).then(outcome => {
      app.constants.writeRecord('settingDateTime', outcome);
      app.constants.ToastCustom('saved');
    });
    // Each callback leaves its own trace, so whichever got through after the end would show.
    app.web.getNewsBrief().subscribe({
      next: reply => app.constants.writeRecord('newsBriefData', reply),
      error: () => app.constants.ToastCustom('failed'),
      complete: () => app.constants.writeRecord('completed', true),
    });
  }

  const ends: [string, (constants: ConstantService) => void][] = [
    ['the sign-out begins', constants => constants.endSession()],
    ['the store is emptied', constants => constants.clearStore()],
    ['the promoted event is switched to', constants => constants.removeEventSwitchKeys()],
    ['another event is chosen', constants => constants.removeEventChoiceKeys()],
  ];
  // `match(() => true)` takes every open request, so both ways of sending get the same answer.
  const answers: [string, (app: App) => void][] = [
    ['a reply', app => app.http.match(() => true).forEach(request => request.flush({ status: 'OK', message: '', data: { late: true } }))],
    ['a refused token', app => app.http.match(() => true).forEach(request => request.flush({ code: 401, message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' }))],
    ['a server error', app => app.http.match(() => true).forEach(request => request.flush({ code: 500, message: 'Down' }, { status: 500, statusText: 'Error' }))],
  ];
  // Four endings times three answers make 12 rows; the two names come first because the title
  // fills its `%s` in argument order.
  const table = ends.flatMap(([end, act]) => answers.map(([answer, reply]) => [end, answer, act, reply] as const));

  it.each(table)('once %s, %s writes, shows and renews nothing, and the overlay goes', async (_, __, end, reply) => {
    const app = await signedInApp();
    sendBoth(app);
    await settle();
    // Proves a request is under way; without this the empty results below would also hold if
    // nothing had been sent.
    expect(app.feedback.isLoading).toBe(true);
    end(app.constants);
    reply(app);
    await settle();
    expect([app.store.get('settingDateTime'), app.store.get('newsBriefData'), app.store.get('completed')]).toEqual([null, null, null]);
    expect([app.toasts, app.renewals, app.feedback.isLoading]).toEqual([[], [], false]);
  });

  it('a request sent after the end is the next session\'s, and its reply lands', async () => {
    const app = await signedInApp();
    app.constants.clearStore();
    sendBoth(app);
    await settle();
    app.http.match(() => true).forEach(request => request.flush({ status: 'OK', message: '', data: 1 }));
    await settle();
    // The direct way toasts only on an error, so two good replies give one `saved`. The reply is
    // stored whole, not just its `data`.
    expect([app.store.get('newsBriefData'), app.toasts]).toEqual(['{"status":"OK","message":"","data":1}', ['saved']]);
  });

  it('the sign-out\'s clearing after the server\'s answer ends nothing: the login page\'s request sent meanwhile lands', async () => {
    const app = await signedInApp();
    app.constants.endSession();
    sendBoth(app);
    await settle();
    // The requests captured count 1, set by `endSession`. This clearing removes keys without
    // moving the count; a second end would make it 2 and silence the reply.
    app.constants.removeSignOutKeys();
    app.http.match(() => true).forEach(request => request.flush({ status: 'OK', message: '', data: 1 }));
    await settle();
    expect(app.toasts).toEqual(['saved']);
  });
});
