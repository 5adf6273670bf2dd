/*
 * Checks how the platform's time is learnt from tokens and `Date` headers, and how requests carry
 * tokens and time out. Each test sets a phone time on a fake clock, loads the store, and then
 * either stores a token or answers a request through the HTTP testing controller. `PlatformClock`
 * and `WebserviceHandler` share the one store and clock of that test's injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, TimeoutError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/clock.fake';
import { FakePreferences } from '../device/preferences.fake';
import { PreferencesPort } from '../device/preferences.port';
import { KeyValueStore } from '../store/key-value-store.service';
import { StoredRecords } from '../store/stored-records.service';
import { PlatformClock } from './platform-clock.service';
import { tokenCarriedBy, WebserviceHandler } from './webservice-handler.service';

/**
 * A whole second, so it survives both `iat`, counted in seconds, and a `Date` header without
 * losing anything. Month 5 is June.
 */
const PLATFORM_NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
const SIGNED = `${environment.SERVER_URL}eventservices/signed`;

function token(claims: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part(claims)}.sig`;
}

/** A token the platform issued just now for one hour. */
const freshToken = () => token({ iat: PLATFORM_NOW / 1000, exp: PLATFORM_NOW / 1000 + 3600 });

async function setUp(phoneNow: number, stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: Clock, useValue: new FakeClock(phoneNow) },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return {
    store,
    clock: TestBed.inject(PlatformClock),
    records: TestBed.inject(StoredRecords),
    handler: TestBed.inject(WebserviceHandler),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('the platform clock', () => {
  it.each([
    ['two hours ahead', 2 * HOUR],
    ['an hour ahead', HOUR],
    ['an hour behind', -HOUR],
  ])('a phone %s judges a token just issued by the platform\'s time', async (_, skew) => {
    // Two hours ahead, the offset becomes `iat` less the phone's time, −2 h, so `now()` lands on
    // the platform's noon. By the phone's own time this one-hour token would have ended an hour
    // ago.
    const { store, clock, records } = await setUp(PLATFORM_NOW + skew);
    store.set('accessToken', freshToken());
    expect(clock.now()).toBe(PLATFORM_NOW);
    // Not due for renewal: an hour is left on the platform's clock, whatever the phone says.
    expect(records.checkAccessToken()).toBe(false);
  });

  it('a token read in at start teaches nothing: it was issued in an earlier run', async () => {
    const { clock } = await setUp(PLATFORM_NOW + HOUR, { accessToken: freshToken() });
    // The phone's hour ahead stays uncorrected, because the offset is still 0.
    expect(clock.now()).toBe(PLATFORM_NOW + HOUR);
  });

  it('a reply\'s Date header sets the platform\'s time, an unreadable one changes nothing', async () => {
    const { clock, handler, http } = await setUp(PLATFORM_NOW - HOUR);
    handler.Get(SIGNED).subscribe();
    // `Date.parse` gives NaN for this text, so the offset is left as it was.
    http.expectOne(SIGNED).flush({ status: 'OK' }, { headers: { Date: 'not a date' } });
    expect(clock.now()).toBe(PLATFORM_NOW - HOUR);
    handler.Get(SIGNED).subscribe();
    http.expectOne(SIGNED).flush({ status: 'OK' }, { headers: { Date: new Date(PLATFORM_NOW).toUTCString() } });
    // The phone is an hour behind, so the header moves the offset from 0 to +1 h.
    expect(clock.now()).toBe(PLATFORM_NOW);
  });
});

describe('requests through the handler', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('read the token when sent, so a repeat after a renewal carries the new one, and keep which one they carried', async () => {
    const { store, handler, http } = await setUp(PLATFORM_NOW, { accessToken: 'old' });
    // Nothing is sent yet: the request goes out when `firstValueFrom` subscribes, and the token is
    // replaced in between.
    const request = handler.GetWithHeader(SIGNED);
    store.set('accessToken', 'renewed');
    const reply = firstValueFrom(request);
    const sent = http.expectOne(SIGNED);
    expect(sent.request.headers.get('Authorization')).toBe('Bearer renewed');
    sent.flush({ status: 'OK' });
    expect(tokenCarriedBy(await reply)).toBe('renewed');

    // Turning the rejection into a value lets `tokenCarriedBy` be asked about a failure just as
    // about a reply.
    const refused = firstValueFrom(handler.GetWithHeader(SIGNED)).catch((failure: unknown) => failure);
    http.expectOne(SIGNED).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    expect(tokenCarriedBy(await refused)).toBe('renewed');

    const guest = firstValueFrom(handler.Get(SIGNED)).catch((failure: unknown) => failure);
    http.expectOne(SIGNED).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    // A token is stored at this point, yet `Get` sends none, so the failure answers null and not
    // "renewed".
    expect(tokenCarriedBy(await guest)).toBeNull();
  });

  it('give up after 20 s without an answer', async () => {
    // Fake timers have to be in place before the request is subscribed to, or its timeout would
    // run on real time.
    vi.useFakeTimers();
    const { handler, http } = await setUp(PLATFORM_NOW);
    const outcome = firstValueFrom(handler.Get(SIGNED)).catch((failure: unknown) => failure);
    const sent = http.expectOne(SIGNED);
    // One millisecond short of the limit the request is still open; the next one reaches 20,000
    // and ends it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sent.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    // The timeout also unsubscribes from the HTTP call, which aborts it instead of leaving it
    // running.
    expect(sent.cancelled).toBe(true);
  });

});
