/*
 * Pins down how FakeWeb and the seeded store behave, since page specs rest on both. Requests are
 * made through `fake.web`, turned into plain outcomes by `outcomeOf`, and compared with the
 * answers scripted beforehand and with the log in `sent`. Nothing is logged until a reply is
 * subscribed to, so the cases care about when that happens, not just about the call. One case puts
 * the fake under the real RequestRunner, and the last two check the stored text and its way into
 * KeyValueStore.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RequestRunner } from '../api/request-runner.service';
import { WebService } from '../api/web.service';
import { KeyValueStore } from '../store/key-value-store.service';
import { ConstantService } from '../store/constant.service';
import { FakeWeb, RENEWAL } from './fake-web';
import { provideStoredRecords, storedRecords } from './seeded-store';

/**
 * Subscribes, and so sends the request, then folds success and HTTP failure into plain objects
 * that `toEqual` can compare. A reply becomes `{ reply }`, while a 401 becomes `{ http: 401, body
 * }` instead of rejecting and ending the test.
 */
const outcomeOf = (reply$: ReturnType<WebService['GetEventId']>) =>
  firstValueFrom(reply$).then(
    reply => ({ reply }),
    (failure: { status: number; error: unknown }) => ({ http: failure.status, body: failure.error }),
  );

/**
 * Waits for a timer, so promise callbacks already queued run before the test goes on.
 */
const tick = () => new Promise(resolve => setTimeout(resolve));

describe('FakeWeb', () => {
  it('records each request when it is sent, with its arguments, in order', async () => {
    const heard: string[] = [];
    const fake = new FakeWeb(request => heard.push(request.name)).answer('GetEventId', { status: 'OK', data: 'ev1' }).answer('sendOTP', { status: 'OK' });
    // Calling the method logs nothing yet. The sendOTP call below is subscribed at once, so it
    // comes first in the log although it was made second.
    const reply$ = fake.web.GetEventId('DEMO24');
    fake.web.sendOTP(true, { userDetails: 'x' }).subscribe();
    expect(fake.names()).toEqual(['sendOTP']);
    await firstValueFrom(reply$);
    // Awaiting the same observable again subscribes again, which logs a second GetEventId. Its one
    // scripted answer serves both.
    await firstValueFrom(reply$);
    expect(fake.sent).toEqual([
      { name: 'sendOTP', args: [true, { userDetails: 'x' }] },
      { name: 'GetEventId', args: ['DEMO24'] },
      { name: 'GetEventId', args: ['DEMO24'] },
    ]);
    expect(fake.argsOf('GetEventId')).toEqual([['DEMO24'], ['DEMO24']]);
    expect(heard).toEqual(fake.names());
  });

  it('answers in turn, the last answer standing for every later request, and later answers take over', async () => {
    // Five answers meet six requests: the first five are shifted off the queue in turn, and the
    // sixth finds it empty and gets the fifth again.
    const fake = new FakeWeb()
      .refuse('GetEventId')
      .refuse('GetEventId', { http: 500, message: 'Down' })
      .refuse('GetEventId', { reply: { status: '', message: 'No event' } })
      .fail('GetEventId')
      .answer('GetEventId', { status: 'OK', data: 'ev1' });
    const outcomes = [];
    for (let request = 0; request < 6; request++) outcomes.push(await outcomeOf(fake.web.GetEventId('DEMO24')));
    expect(outcomes).toEqual([
      { http: 401, body: { code: 401, message: 'Unauthorized' } },
      { http: 500, body: { code: 500, message: 'Down' } },
      { reply: { status: '', message: 'No event' } },
      { http: 0, body: null },
      { reply: { status: 'OK', data: 'ev1' } },
      { reply: { status: 'OK', data: 'ev1' } },
    ]);
    // At this point `ev1` is the standing answer. A newly queued one is looked up first and then
    // replaces it, so no reset is needed between steps.
    fake.fail('GetEventId', new TypeError('Failed to fetch'));
    expect(await outcomeOf(fake.web.GetEventId('DEMO24'))).toEqual({ http: 0, body: new TypeError('Failed to fetch') });
    // The reply is built from the arguments at subscription, so EXPO25 gives `event of EXPO25`.
    fake.answerEach('GetEventId', ([code]) => ({ status: 'OK', data: `event of ${String(code)}` }));
    expect(await outcomeOf(fake.web.GetEventId('EXPO25'))).toEqual({ reply: { status: 'OK', data: 'event of EXPO25' } });
  });

  it('a fallback answers only until an answer of the case is set, before or after it', async () => {
    const fake = new FakeWeb().otherwise('GetEventId', { status: 'OK', data: 'usual' });
    expect(await outcomeOf(fake.web.GetEventId('A'))).toEqual({ reply: { status: 'OK', data: 'usual' } });
    fake.answer('GetEventId', { status: 'OK', data: 'own' });
    expect(await outcomeOf(fake.web.GetEventId('A'))).toEqual({ reply: { status: 'OK', data: 'own' } });
    // The queue is empty by now, yet `own` still wins, because the last answer used is looked up
    // before the fallback.
    expect(await outcomeOf(fake.web.GetEventId('A'))).toEqual({ reply: { status: 'OK', data: 'own' } });
    // Here the fallback is set after the refusal and still loses: both requests give 401, the
    // second from the standing refusal.
    const early = new FakeWeb().refuse('GetEventId').otherwise('GetEventId', { status: 'OK' });
    expect([await outcomeOf(early.web.GetEventId('A')), await outcomeOf(early.web.GetEventId('A'))]).toMatchObject([{ http: 401 }, { http: 401 }]);
  });

  it('a held request answers only when the spec settles it', async () => {
    const fake = new FakeWeb();
    const held = fake.hold('GetEventId');
    let outcome: unknown;
    void outcomeOf(fake.web.GetEventId('DEMO24')).then(settled => (outcome = settled));
    // Gives a reply that came too early the time to reach `outcome`, so the `undefined` below
    // means something.
    await tick();
    expect([fake.names(), outcome]).toEqual([['GetEventId'], undefined]);
    // A refusal of the `reply` kind arrives as an ordinary value, not as an error, hence `{ reply
    // }` in the outcome.
    held.refuse({ reply: { status: '' } });
    await tick();
    expect(outcome).toEqual({ reply: { status: '' } });
  });

  it('a request with no answer set throws at the call, and so does a member the service lacks', () => {
    const fake = new FakeWeb();
    // The error comes from the call itself, before there is an observable to subscribe to, so
    // `sent` stays empty.
    expect(() => fake.web.GetEventId('DEMO24')).toThrow('FakeWeb: no answer set for GetEventId');
    expect((fake.web as unknown as Record<string, unknown>)['ngOnDestroy']).toBeUndefined();
    expect(fake.sent).toEqual([]);
  });

  it('under the runner, a refused token is renewed through the fake and the same request sent again', async () => {
    // The two VerifyOTP answers are used in order, a 401 and then OK. The renewal has a queue of
    // its own, so its place in this chain does not matter.
    const fake = new FakeWeb()
      .refuse('VerifyOTP')
      .answer('VerifyOTP', { status: 'OK' })
      .answer(RENEWAL, { status: 'OK', data: 'fresh' });
    TestBed.configureTestingModule({
      providers: [...fake.providers(), { provide: ConstantService, useValue: { LoadingPresent: async () => undefined, LoadingHide: async () => undefined } }],
    });
    // VerifyOTP is called once here, so its second entry in `sent` comes from a second
    // subscription to the same observable, with the same arguments.
    const outcome = await TestBed.inject(RequestRunner).call(TestBed.inject(WebService).VerifyOTP({ otpCode: '123456' }), { loading: true });
    expect(outcome).toMatchObject({ kind: 'ok', reply: { status: 'OK' } });
    expect(fake.sent).toEqual([
      { name: 'VerifyOTP', args: [{ otpCode: '123456' }] },
      { name: 'renewal', args: [] },
      { name: 'VerifyOTP', args: [{ otpCode: '123456' }] },
    ]);
  });
});

describe('stored records for specs', () => {
  it('writes ids and tokens as text and records as JSON, leaving out what is not given', () => {
    // Entries under `other` keep their own key and go through the same JSON step as the named
    // records, while `eventId` and `accessToken` stay unquoted.
    expect(
      storedRecords({
        eventId: 'ev1',
        user: { eventUserId: 'u1', userType: 4 },
        eventConfiguration: { leaderBoard: true },
        accessToken: 't',
        other: { wishlistUserId: [{ userId: 'u2', userType: 4 }] },
      }),
    ).toEqual({
      EventId: 'ev1',
      accessToken: 't',
      userData: '{"eventUserId":"u1","userType":4}',
      eventConfigration: '{"leaderBoard":true}',
      wishlistUserId: '[{"userId":"u2","userType":4}]',
    });
    expect(storedRecords({ appConfiguration: { menuSetting: [] }, eventInfo: { name: 'Expo' } })).toEqual({
      appConfigration: '{"menuSetting":[]}',
      EventInfo: '{"name":"Expo"}',
    });
  });

  it('seeds the key-value store the screens read, the token into the store that keeps it', async () => {
    const { provider, preferences } = provideStoredRecords({ eventId: 'ev1', user: { eventUserId: 'u1' }, accessToken: 't' });
    TestBed.configureTestingModule({ providers: [provider] });
    const store = TestBed.inject(KeyValueStore);
    // The values are read after loading, as the screens read them.
    await store.load();
    expect([store.get('EventId'), store.get('userData'), store.get('accessToken')]).toEqual(['ev1', '{"eventUserId":"u1"}', 't']);
    store.set('EventId', 'ev2');
    // Waits for the write to reach the preferences. The list then holds that one write, which
    // shows that seeding is not counted among them.
    await store.flush();
    expect(preferences.writes).toEqual(['set EventId']);
  });
});
