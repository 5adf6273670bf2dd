/*
 * Runs a whole sign-out through `SessionRemovalService` with a scripted server, an in-memory store
 * and socket mocks that only log. `setUp` fills the store with keys that must go and keys that
 * must stay, sets a device id and starts a renewal timer, so each test can check what is left
 * afterwards. Requests and closed connections share one log, which shows that the server is asked
 * before anything local is cleared.
 */
import { TestBed } from '@angular/core/testing';
import { SocketService } from '../realtime/socket.service';
import { ConstantService } from '../store/constant.service';
import { KeyValueStore } from '../store/key-value-store.service';
import { SessionGeneration } from '../store/session-generation.service';
import { FakeWeb } from '../testing/fake-web';
import { provideStoredRecords } from '../testing/seeded-store';
import { SessionRemovalService } from './session-removal.service';

/**
 * Written out as literal names instead of being taken from the service, so a key added to or
 * dropped from the sign-out clearing has to be changed here on purpose as well.
 */
const REMOVED = [
  'userData', 'refreshToken', 'accessToken', 'notification', 'visitingCardBriefbag', 'docBriefbag', 'videoBriefbag',
  'EventInfo', 'wishlistUserId', 'currentAppVersion', 'isBookmarkedData', 'ratingdata', 'feedBackFormData',
  'settingDateTime', 'promotionalEventData', 'visitedBoothIds', 'localProfileLogo', 'coverImages', 'profileViewTicket',
  'privilageToken', 'globalSearch', 'newsBriefData',
];
const KEPT = [
  'EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents', 'application_permission',
  'applicationOpenFirstTime', 'ipData', 'sponsorDisplayType', 'autoLoginKey',
];

async function setUp(script: (fake: FakeWeb) => void) {
  const log: string[] = [];
  // Each request is logged with its name and arguments, as in 'sessionRemoveApi ev1 device-1 u1',
  // so one text covers both that it was sent and which event, device and user it named.
  const fake = new FakeWeb(request => log.push(`${request.name} ${request.args.join(' ')}`));
  script(fake);
  const stored = provideStoredRecords({});
  TestBed.configureTestingModule({
    providers: [
      stored.provider,
      ...fake.providers(),
      { provide: SocketService, useValue: { disconnect: () => log.push('chat closed'), analyticsDisconnect: () => log.push('analytics closed') } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  for (const key of [...REMOVED, ...KEPT]) store.set(key, JSON.stringify(`value of ${key}`));
  // Must come after the loop, which also writes `EventId`. The loop stores JSON text with quotes,
  // while the request is expected to name the plain id ev1.
  store.set('EventId', 'ev1');
  const constants = TestBed.inject(ConstantService);
  constants.getUUID.set('device-1');
  let timerFired = false;
  // Due at once, so it would fire during the test unless the sign-out clears it; the flag behind
  // `timerFired` shows which happened.
  constants.tokenTimeOut = setTimeout(() => (timerFired = true), 0);
  return { service: TestBed.inject(SessionRemovalService), store, constants, log, fake, timerFired: () => timerFired };
}

describe('SessionRemovalService', () => {
  // The three scripts differ only in how the server responds, and the expectations are the same
  // for each: the local clearing does not depend on the server's answer.
  const answers: [string, (fake: FakeWeb) => void][] = [
    ['online', fake => fake.answer('sessionRemoveApi', { status: 'OK' })],
    ['answered with a 500', fake => fake.refuse('sessionRemoveApi', { http: 500 })],
    ['offline', fake => fake.fail('sessionRemoveApi')],
  ];
  it.each(answers)('%s: names the event, the device and the user, then the 22 keys, the timer and both connections go', async (_, script) => {
    const { service, store, constants, log, timerFired } = await setUp(script);
    await service.sessionRemoveApi({ eventUserId: 'u1' });
    expect(log).toEqual(['sessionRemoveApi ev1 device-1 u1', 'chat closed', 'analytics closed']);
    expect(REMOVED.filter(key => store.get(key) !== null)).toEqual([]);
    expect(KEPT.map(key => store.get(key))).toEqual(KEPT.map(key => (key === 'EventId' ? 'ev1' : `"value of ${key}"`)));
    expect(constants.tokenTimeOut).toBeUndefined();
    // Waits 5 ms, past the timer's delay of 0, so that a timer whose field was reset but which was
    // never cancelled would have fired by now.
    await new Promise(resolve => setTimeout(resolve, 5));
    expect(timerFired()).toBe(false);
  });

  it('the session ends as the sign-out starts, before the removal goes; one ended by the sign-out\'s first step is not ended again', async () => {
    const { service, log } = await setUp(fake => fake.answer('sessionRemoveApi', { status: 'OK' }));
    TestBed.inject(SessionGeneration).ended.subscribe(() => log.push('session ended'));
    await service.sessionRemoveApi({ eventUserId: 'u1' });
    // Ends the session ahead of the second removal, which then finds the generation it remembered
    // and does not end it again. Two removals therefore give two 'session ended' entries, not
    // three.
    service.endSession();
    await service.sessionRemoveApi({ eventUserId: 'u1' });
    expect(log.filter(entry => !entry.endsWith('closed'))).toEqual([
      'session ended', 'sessionRemoveApi ev1 device-1 u1', 'session ended', 'sessionRemoveApi ev1 device-1 u1',
    ]);
  });

  it('an answer that comes after the next user signed in clears nothing of theirs', async () => {
    let held!: ReturnType<FakeWeb['hold']>;
    // `setUp` runs the script before its first `await`, so `held` is assigned by the time it is
    // used. Holding the answer leaves room for another user to sign in meanwhile.
    const { service, store, log } = await setUp(fake => (held = fake.hold('sessionRemoveApi')));
    const removal = service.sessionRemoveApi({ eventUserId: 'u1' });
    // The removal remembered the token stored when it started. Finding a different one once the
    // answer arrives, it returns before clearing keys or closing connections.
    store.set('accessToken', 'next user');
    store.set('userData', JSON.stringify({ eventUserId: 'u2' }));
    held.answer({ status: 'OK' });
    await removal;
    expect([store.get('accessToken'), store.get('userData'), log.filter(entry => entry.endsWith('closed'))]).toEqual(['next user', '{"eventUserId":"u2"}', []]);
  });

  it('renews a refused token and asks once more; asked not to renew, it asks once', async () => {
    const renewing = await setUp(fake => fake.refuse('sessionRemoveApi').answer('sessionRemoveApi', { status: 'OK' }).answer('renewal', { status: 'OK', data: 'fresh' }));
    await renewing.service.sessionRemoveApi({ eventUserId: 'u1' });
    expect(renewing.fake.names()).toEqual(['sessionRemoveApi', 'renewal', 'sessionRemoveApi']);
    // Angular does not allow a test module to be configured again after something was injected
    // from it, so the second scenario needs a reset first.
    TestBed.resetTestingModule();
    const once = await setUp(fake => fake.refuse('sessionRemoveApi'));
    await once.service.sessionRemoveApi({ eventUserId: 'u1' }, false);
    expect(once.fake.names()).toEqual(['sessionRemoveApi']);
  });
});
