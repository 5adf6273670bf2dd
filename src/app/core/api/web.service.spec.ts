/*
 * Checks what `WebService` puts on the wire: addresses, headers, bodies and methods, and that
 * replies and errors come back unchanged. `setUp` builds the real service over Angular's HTTP
 * testing backend with in-memory preferences, and its `send` helper subscribes to a call and
 * returns the one request it caused. Most tests inspect that request without answering it. Three
 * groups instead leave a response on `globalThis`, as the page does before the app starts, and
 * check when the service uses it in place of a request of its own.
 */
import { HttpErrorResponse, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { platformSettings } from '../../../environments/platform-settings';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { PLATFORM_SETTINGS } from './platform-settings.token';
import { PlatformClock } from './platform-clock.service';
import { StorageKey } from '../shared-enums';
import { sendsCodeByEmail, WebService } from './web.service';

/**
 * Known values for the access key and the look-up address, so the header and address tests compare
 * against fixed texts and do not depend on the build's settings.
 */
const SETTINGS = { ...platformSettings, accessKey: 'access-key-1', ipLookupUrl: 'https://ip.example.net/json' };

const TOKENS = {
  [StorageKey.ACCESS_TOKEN]: 'access-1',
  [StorageKey.REFRESH_TOKEN]: 'refresh-1',
  [StorageKey.PRIVILEGE_TOKEN]: 'privilege-1',
};

/**
 * Kept outside `setUp` so that the shared `afterEach` can reach it. It stays undefined for tests
 * that never call `setUp`, such as the ones on `sendsCodeByEmail`.
 */
let pending: HttpTestingController | undefined;

afterEach(() => {
  // Fails a test that leaves a request nobody matched, so an unexpected extra call is caught even
  // where the test does not look for it.
  pending?.verify();
  pending = undefined;
});

async function setUp(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: PLATFORM_SETTINGS, useValue: SETTINGS },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // The store is filled from the preferences before any call is made; the tokens and the event id
  // are read from it when requests are sent.
  await store.load();
  const http = TestBed.inject(HttpTestingController);
  pending = http;
  const web = TestBed.inject(WebService);
  /** Subscribes to the call and hands back the one request it sent. */
  const send = (call: (service: WebService) => Observable<unknown>): TestRequest => {
    // The empty error handler matters: RxJS reports an error without a handler as an uncaught
    // exception, outside the test that caused it.
    call(web).subscribe({ error: () => undefined });
    // Matches any address, but throws unless exactly one request is open. Matching also takes the
    // request off the open list, so `verify` accepts it even when it is never answered, and `send`
    // can be used twice in one test.
    return http.expectOne(() => true);
  };
  return { web, store, http, send };
}

type Call = (web: WebService) => Observable<unknown>;

describe('values placed into addresses', () => {
  // Holds the characters that change an address when left unescaped: a slash splits the path, a
  // question mark starts the query, an ampersand starts another key, and a plus is read back as a
  // space in a query.
  const awkward = 'a/b?c&d+e f';

  it('keeps an event code with "/?&+" as one path segment, with no query', async () => {
    const { send } = await setUp();
    const address = new URL(send(web => web.GetEventId(awkward)).request.url);

    expect(address.search).toBe('');
    // The expected text is spelled out by hand, one escape for each special character: %2F, %3F,
    // %26, %2B and %20. The next check decodes it, proving that the server gets the original code
    // back.
    expect(address.pathname.endsWith('/event/guest/eventCode/a%2Fb%3Fc%26d%2Be%20f')).toBe(true);
    expect(decodeURIComponent(address.pathname.split('/').at(-1) ?? '')).toBe(awkward);
  });

  // Each row names the key that carries the awkward value and the complete list of keys in their
  // order. An unescaped ampersand would cut the value short and add a key named 'd b'-like text,
  // which both checks of the test would show.
  const queryValues: [string, Call, string, string[]][] = [
    ['a sign-in key', web => web.getEIAndEUI(awkward), 'key', ['key']],
    ['an event id and a user type', web => web.getPrivilegeToken(awkward, 4), 'eventId', ['eventId', 'ut', 'accessCategory']],
    ['a device id among other ids', web => web.sessionRemoveApi('e1', awkward, 'u1'), 'uuId', ['itemId', 'uuId', 'userId']],
    ['a public flag', web => web.hideProfileFromAttendee(awkward, true, 'e1'), 'eventUserId', ['eventUserId', 'isProfilePublic', 'eventId']],
  ];

  it.each(queryValues)('keeps %s as one query value, adding no keys', async (_, call, key, keys) => {
    const { send } = await setUp();
    const query = new URL(send(call).request.url).searchParams;

    expect(query.get(key)).toBe(awkward);
    expect([...query.keys()]).toEqual(keys);
  });

  // The two ids carry a slash and a question mark. Unescaped, the first would add a path segment
  // and the second would push the rest of the comment id into the query.
  it('escapes ids that go into the path of the other services', async () => {
    const { send } = await setUp();
    const address = new URL(send(web => web.deleteCommentApi('p/1', 'c?2')).request.url);

    expect(address.pathname.endsWith('/chatservices/api/efa/comment/p%2F1/c%3F2')).toBe(true);
    expect(address.search).toBe('');
  });
});

describe('e-mailed exports', () => {
  // Combines surrounding spaces, capitals and a plus, so a single address shows the trimming, the
  // lower case and the escaping together.
  const typed = ' Ada+X@Example.COM ';
  const calls: [string, Call][] = [
    ['exportLeads', web => web.exportLeads('u1', typed)],
    ['emailExport', web => web.emailExport('u1', typed, 'sheet=A')],
    ['paymentReceiptExport', web => web.paymentReceiptExport(typed, 't1')],
  ];

  it.each(calls)('%s sends the address trimmed, in lower case and escaped', async (_, call) => {
    const { send } = await setUp();
    const { url } = send(call).request;

    expect(url).toContain('email=ada%2Bx%40example.com');
    expect(new URL(url).searchParams.get('email')).toBe('ada+x@example.com');
  });

  // The caller hands over sheet titles that are already escaped and joined. Escaping them again
  // would turn %20 into %2520, and the parsed titles would no longer read 'Saved people' and
  // 'Products'.
  it('appends the sheet titles of emailExport as the caller built them', async () => {
    const { send } = await setUp({ [StorageKey.EVENT_ID]: 'e1' });
    const { url } = send(web => web.emailExport('u1', 'a@b.c', 'sheet=Saved%20people&sheet=Products')).request;

    expect(url.endsWith('?eventId=e1&eventUserId=u1&email=a%40b.c&sheet=Saved%20people&sheet=Products')).toBe(true);
    expect(new URL(url).searchParams.getAll('sheet')).toEqual(['Saved people', 'Products']);
  });
});

describe('the current event', () => {
  const inQuery = (key: string) => (url: string) => new URL(url).searchParams.get(key);
  // The third column tells how to read the event id back out of the address.
  // `getProductSectionApi` needs its own reader because it carries the id as the last path segment
  // and not in the query.
  const calls: [string, Call, (url: string) => string | null][] = [
    ['getSponsorDisplayType', web => web.getSponsorDisplayType(), inQuery('eventId')],
    ['GetEventInfoApi', web => web.GetEventInfoApi(), inQuery('eventId')],
    ['getUserStatus', web => web.getUserStatus('u1'), inQuery('eventId')],
    ['getQueryCommentLIst', web => web.getQueryCommentLIst('q1'), inQuery('eventId')],
    ['exportLeads', web => web.exportLeads('u1', 'a@b.c'), inQuery('eventId')],
    ['getProductSectionApi', web => web.getProductSectionApi(), url => decodeURIComponent(new URL(url).pathname.split('/').at(-1) ?? '')],
  ];

  it.each(calls)('%s asks for the event chosen at the time of the call', async (_, call, eventOf) => {
    const { store, send } = await setUp({ [StorageKey.EVENT_ID]: 'first' });
    expect(eventOf(send(call).request.url)).toBe('first');

    // The same service instance is used before and after the change, so an id remembered from the
    // first call would show up here as 'first'.
    store.set(StorageKey.EVENT_ID, 'second');
    expect(eventOf(send(call).request.url)).toBe('second');
    // A stored id no event has (damaged text) is not sent: no event is chosen.
    store.set(StorageKey.EVENT_ID, 'second/?&');
    expect(eventOf(send(call).request.url)).toBe('');
  });
});

describe('headers', () => {
  // Chosen to cover each way a guest request is sent: the three methods, another service's address
  // and one outside the base address. The stored tokens in the test make their absence from the
  // headers meaningful.
  const guestCalls: [string, Call, string][] = [
    ['Get', web => web.GetEventId('CODE'), 'GET'],
    ['Post', web => web.GetUserAuthResponse({ username: 'x' }), 'POST'],
    ['Put', web => web.ForgotPassowrd({ newPassword: 'x' }), 'PUT'],
    ['Post of the sign-in service', web => web.sendOTP(true, {}), 'POST'],
    ['Get outside the base address', web => web.getDeviceIpGet(), 'GET'],
  ];

  it.each(guestCalls)('guest calls through %s carry no token even when tokens are stored', async (_, call, verb) => {
    const { send } = await setUp(TOKENS);
    const { request } = send(call);

    expect(request.method).toBe(verb);
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.has('x-user-access-token')).toBe(false);
  });

  // One row for each signed method, plus calls to the hospitality and chat services, which must
  // carry the same two tokens. The table is used again for the renewal test further down.
  const signedCalls: [string, Call, string][] = [
    ['GetWithHeader', web => web.GetEventInfoApi(), 'GET'],
    ['PostWithHeader', web => web.getAlbumList({ page: 0 }), 'POST'],
    ['PutWithHeader', web => web.changePassword({ oldPassword: 'a', newPassword: 'b' }), 'PUT'],
    ['DeleteWithHeader', web => web.sessionRemoveApi('e1', 'd1', 'u1'), 'DELETE'],
    ['postExcelData', web => web.exportUserCardDroppedData({ page: 1 }), 'POST'],
    ['PostWithHeader of the hospitality service', web => web.getStayApiList({ page: 1 }), 'POST'],
    ['DeleteWithHeader of the chat service', web => web.deletePollApi('p1'), 'DELETE'],
  ];

  it.each(signedCalls)('signed calls through %s carry the access and privilege tokens', async (_, call, verb) => {
    const { send } = await setUp(TOKENS);
    const { request } = send(call);

    expect(request.method).toBe(verb);
    expect(request.headers.get('Authorization')).toBe('Bearer access-1');
    expect(request.headers.get('x-user-access-token')).toBe('privilege-1');
  });

  it('asks for the spreadsheet export as raw bytes', async () => {
    const { send } = await setUp(TOKENS);
    // The default response type would have Angular parse the spreadsheet as JSON and fail, so the
    // call has to ask for an array buffer.
    expect(send(web => web.exportUserCardDroppedData({ tz: 'UTC' })).request.responseType).toBe('arraybuffer');
  });

  // This call fetches the privilege token, so the one still in the store, which may belong to an
  // earlier event, must not go along with it.
  it('getPrivilegeToken sends the access token but never a stored privilege token', async () => {
    const { send } = await setUp(TOKENS);
    const { request } = send(web => web.getPrivilegeToken('e1', 0));

    expect(request.headers.get('Authorization')).toBe('Bearer access-1');
    expect(request.headers.has('x-user-access-token')).toBe(false);
  });

  // The roles of the tokens change for this one call: the refresh token takes the Authorization
  // header, and the access token it is meant to replace moves to a header of its own.
  it('GenerateUserAccessToken sends the refresh token as bearer and the expired access token beside it', async () => {
    const { send } = await setUp(TOKENS);
    const { request } = send(web => web.GenerateUserAccessToken('u1', {}));

    expect(request.method).toBe('POST');
    expect(request.headers.get('Authorization')).toBe('Bearer refresh-1');
    expect(request.headers.get('accessToken')).toBe('access-1');
    expect(request.headers.get('x-accesskey')).toBe('access-key-1');
    expect(request.headers.has('x-user-access-token')).toBe(false);
  });

  it('sends a token stored just before on the very next request, and none once it is removed', async () => {
    const { store, send } = await setUp(TOKENS);
    store.set(StorageKey.ACCESS_TOKEN, 'access-2');
    store.set(StorageKey.PRIVILEGE_TOKEN, 'privilege-2');

    const renewed = send(web => web.getNewsBrief()).request.headers;
    expect(renewed.get('Authorization')).toBe('Bearer access-2');
    expect(renewed.get('x-user-access-token')).toBe('privilege-2');

    store.remove(StorageKey.ACCESS_TOKEN);
    // Both tokens used earlier contain 'access', so this one check rules out the first as well as
    // the second.
    expect(send(web => web.getNewsBrief()).request.headers.get('Authorization')).not.toContain('access');
  });

  it.each(signedCalls)('a request through %s made before a renewal and sent after it carries the renewed tokens', async (_, call) => {
    const { web, store, http } = await setUp(TOKENS);
    // The observable is created while the old tokens are stored and subscribed to only after the
    // change. `RequestRunner` depends on this: its repeat subscribes to the same observable again,
    // and headers fixed at creation would send the refused token a second time.
    const request$ = call(web);
    store.set(StorageKey.ACCESS_TOKEN, 'access-2');
    store.set(StorageKey.PRIVILEGE_TOKEN, 'privilege-2');
    request$.subscribe({ error: () => undefined });

    const { headers } = http.expectOne(() => true).request;
    expect(headers.get('Authorization')).toBe('Bearer access-2');
    expect(headers.get('x-user-access-token')).toBe('privilege-2');
  });

  it('sends the public IP look-up to the build\'s look-up address with no headers at all', async () => {
    const { send } = await setUp(TOKENS);
    const { request } = send(web => web.getIpData());

    expect(request.url).toBe('https://ip.example.net/json');
    // An empty list of header names is stricter than testing for the tokens: the look-up service
    // is a third party and receives no content type or access key either.
    expect(request.headers.keys()).toEqual([]);
  });
});

describe('addresses the caller or the server supplies', () => {
  // Only the exact text 'POST' posts. Lower-case 'post' and a missing value both fall to GET,
  // whose body is null, while a POST sends an empty record.
  const methodTypes: [string | undefined, string, unknown][] = [
    ['POST', 'POST', {}],
    ['GET', 'GET', null],
    ['post', 'GET', null],
    [undefined, 'GET', null],
  ];

  it.each(methodTypes)('getDynamicApi with methodType %s sends a signed %s', async (methodType, verb, body) => {
    const { send } = await setUp(TOKENS);
    // Lies below the platform's own address, which is why the request is signed; the next test
    // uses another origin and expects the tokens to stay behind. The query is part of the path and
    // has to survive unchanged.
    const path = `${environment.SERVER_URL}eventservices/country/list?x=1`;
    const { request } = send(web => web.getDynamicApi({ path, methodType }));

    expect(request.url).toBe(path);
    expect(request.method).toBe(verb);
    expect(request.body).toEqual(body);
    expect(request.headers.get('Authorization')).toBe('Bearer access-1');
  });

  it('gives a server-supplied address on another origin the request without the user\'s tokens', async () => {
    const { send } = await setUp(TOKENS);
    const { request } = send(web => web.getDynamicApi({ path: 'https://lists.example.org/countries', methodType: 'POST' }));

    expect(request.url).toBe('https://lists.example.org/countries');
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.has('x-user-access-token')).toBe(false);
  });

  it('reaches the platform origin itself for the automatic-sign-in key, outside the base address', async () => {
    const { send } = await setUp();
    // Built from the origin alone, so any path within `SERVER_URL` is dropped before the analytics
    // path is added.
    expect(send(web => web.getDeviceIpGet()).request.url).toBe(`${new URL(environment.SERVER_URL).origin}/analytics/api/a/get`);
  });
});

describe('the device lookup the page sent itself', () => {
  const PAGE_KEY = '__deviceKeyLookup';
  const page = globalThis as Record<string, unknown>;
  // The entry sits on `globalThis`, which outlives the test module. Without this, an answer one
  // test did not use would be picked up by the next.
  afterEach(() => delete page[PAGE_KEY]);

  // Builds a new `Response` each time because a body can be read only once. The Date header is
  // there for the clock check in the first test.
  const answer = (status: number, body: string) =>
    Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json', Date: 'Thu, 31 Dec 2026 07:00:00 GMT' } }));
  // Folds success and failure into one plain object, so a test can await either without a try
  // block and an unexpected failure shows up in the comparison.
  const outcome = (web: WebService) =>
    firstValueFrom(web.getDeviceIpGet()).then(
      reply => ({ reply }),
      (failure: unknown) => ({ failure }),
    );

  it('answers the first lookup without a request, and a later one asks the network', async () => {
    const { web, http } = await setUp();
    page[PAGE_KEY] = answer(200, '{"status":true,"data":{"c":"k1"}}');

    expect(await outcome(web)).toEqual({ reply: { status: true, data: { c: 'k1' } } });
    http.expectNone(() => true);
    // Its Date header sets the platform's clock, as any reply's does.
    expect(Math.abs(TestBed.inject(PlatformClock).now() - Date.parse('Thu, 31 Dec 2026 07:00:00 GMT'))).toBeLessThan(1000);

    // Not awaited, since it settles only after the flush below. The request is already open at
    // this point because `firstValueFrom` subscribes at once.
    void outcome(web);
    http.expectOne(`${new URL(environment.SERVER_URL).origin}/analytics/api/a/get`).flush({ status: true, data: { c: 'k2' } });
  });

  // The answers are functions so that each promise is created inside its own test; a rejected
  // promise made while the table is built would count as unhandled. The statuses follow Angular's
  // client: 500 as sent, 200 for a successful reply whose body cannot be parsed, and 0 for no
  // answer.
  it.each([
    ['a refused request', () => answer(500, '{"code":500,"message":"down"}'), 500],
    ['a body that is not JSON', () => answer(200, '<html>'), 200],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails as the HTTP client would on %s', async (_, sent, status) => {
    const { web, http } = await setUp();
    page[PAGE_KEY] = sent();

    const { failure } = (await outcome(web)) as { failure: unknown };
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
    // A failed early answer is final for this call: the service passes the error on and does not
    // quietly send the lookup again.
    http.expectNone(() => true);
  });
});

describe('the sign-in by key the page sent itself', () => {
  const PAGE_KEY = '__deviceKeySignIn';
  const page = globalThis as Record<string, unknown>;
  afterEach(() => delete page[PAGE_KEY]);
  // Takes the key already escaped and places it as it stands, so a test can write the very address
  // the page would have used.
  const url = (key: string) => `${environment.SERVER_URL}eventservices/attendee/guest/virtual/loginByKey?key=${key}`;
  const leave = (key: string) => {
    const sent = Promise.resolve(new Response('{"status":true,"data":{"eventId":"early"}}', { status: 200 }));
    page[PAGE_KEY] = { url: url(key), at: Date.now(), sent };
  };

  it('answers the sign-in by the same key without a request, once', async () => {
    const { web, http } = await setUp();
    // The page's key is escaped while the app is given the plain 'k/1'. The two addresses agree
    // only because the service escapes the slash to %2F, and that agreement is what lets the early
    // answer be used.
    leave('k%2F1');

    expect(await firstValueFrom(web.getEIAndEUI('k/1'))).toEqual({ status: true, data: { eventId: 'early' } });
    http.expectNone(() => true);
    void firstValueFrom(web.getEIAndEUI('k/1'));
    http.expectOne(url('k%2F1')).flush({ status: true, data: {} });
  });

  it('asks itself for another key', async () => {
    const { web, http } = await setUp();
    // Leaves an answer for k0 and then signs in with k1. The early answer is not used, and the
    // last check shows that it is removed all the same, so it cannot turn up in a later sign-in.
    leave('k0');

    void firstValueFrom(web.getEIAndEUI('k1'));
    http.expectOne(url('k1')).flush({ status: true, data: {} });
    expect(page[PAGE_KEY]).toBeUndefined();
  });
});

describe('the event record the page sent itself', () => {
  const PAGE_KEY = '__eventRecordCall';
  const page = globalThis as Record<string, unknown>;
  afterEach(() => delete page[PAGE_KEY]);

  const STORED = { ...TOKENS, [StorageKey.EVENT_ID]: '64e000000000000000000001' };
  const url = `${environment.SERVER_URL}eventservices/event/marketing/?eventId=64e000000000000000000001`;
  /** What the page sends, as its script writes it. */
  const pageHeaders = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer access-1',
    'x-user-access-token': 'privilege-1',
  };
  // `changes` is spread last, so each test starts from an entry the service would accept and
  // spoils a single property of it.
  const leave = (changes: Partial<{ url: string; headers: Record<string, string>; at: number }> = {}) => {
    const sent = Promise.resolve(new Response('{"status":true,"data":{"eventName":"Early"}}', { status: 200 }));
    page[PAGE_KEY] = { url, headers: pageHeaders, at: Date.now(), sent, ...changes };
  };
  const record = (web: WebService) => firstValueFrom(web.GetEventInfoApi());

  // Ties the hand-written `url` and `pageHeaders` to what the service really sends. If a header or
  // the address changed in the service, this test would fail first and explain why the early
  // record is no longer used.
  it('is the request the app itself sends', async () => {
    const { send } = await setUp(STORED);
    const sent = send(web => web.GetEventInfoApi());
    expect(sent.request.urlWithParams).toBe(url);
    expect(Object.fromEntries(sent.request.headers.keys().map(name => [name, sent.request.headers.get(name)]))).toEqual(pageHeaders);
    sent.flush({});
  });

  it('answers the first call without a request, and a later one asks the network', async () => {
    const { web, http } = await setUp(STORED);
    leave();

    expect(await record(web)).toEqual({ status: true, data: { eventName: 'Early' } });
    http.expectNone(() => true);

    void record(web);
    http.expectOne(url).flush({ status: true, data: { eventName: 'Later' } });
  });

  // An early record counts only if its address and its full set of headers equal those the app
  // would send now, and if it is recent: 10,001 ms is just past the limit. Extra and absent
  // headers are both tried, so a comparison in one direction would not be enough.
  it.each([
    ['another address (the event changed)', { url: url.replace('01', '02') }],
    ['another token (renewed since)', { headers: { ...pageHeaders, Authorization: 'Bearer access-0' } }],
    ['a header the app does not send', { headers: { ...pageHeaders, 'x-extra': '1' } }],
    ['a header missing', { headers: { Accept: 'application/json', Authorization: 'Bearer access-1' } }],
    ['one sent over ten seconds ago', { at: Date.now() - 10_001 }],
  ])('is not taken for %s: the app asks itself, and the left one is gone', async (_, changes) => {
    const { web, http } = await setUp(STORED);
    leave(changes);

    const answered = record(web);
    // The app's own request has to be open as soon as the call is made; the differing event name
    // then proves which of the two answers reached the caller.
    http.expectOne(url).flush({ status: true, data: { eventName: 'Own' } });
    expect(await answered).toEqual({ status: true, data: { eventName: 'Own' } });
    expect(page[PAGE_KEY]).toBeUndefined();
  });
});

describe('media upload', () => {
  const uploadUrl = `${environment.SERVER_URL}mediaservices/api/dpvu`;

  it('sends the form with the bearer token, the category and the event, and no privilege token', async () => {
    const { send } = await setUp(TOKENS);
    const formData = new FormData();
    formData.append('file', new Blob(['x']), 'image.jpg');
    const { request } = send(web => web.postImage({ path: uploadUrl, formData, uploadType: 'cgzccvkgs', eventId: 'e1' }));

    expect(request.method).toBe('POST');
    // Compares by identity: the form must go out as the caller built it, with its file part and
    // any further parts.
    expect(request.body).toBe(formData);
    // Without this flag Angular sends no upload progress events, and a screen showing a progress
    // bar would see only the beginning and the end.
    expect(request.reportProgress).toBe(true);
    expect(request.headers.get('Authorization')).toBe('Bearer access-1');
    expect(request.headers.get('dp')).toBe('cgzccvkgs');
    expect(JSON.parse(request.headers.get('df') ?? '')).toEqual({ eventId: 'e1' });
    expect(request.headers.has('x-user-access-token')).toBe(false);
    // The HTTP client must write the multipart type itself, boundary included.
    expect(request.headers.has('Content-Type')).toBe(false);
  });

  it('sends the bearer token alone for an upload without category and event', async () => {
    const { send } = await setUp(TOKENS);
    const { request } = send(web => web.postImage({ path: `${environment.SERVER_URL}mediaservices/api/dms`, formData: new FormData() }));

    // Compares the complete list of header names, so an upload without category and event sends
    // neither an empty 'dp' nor an empty 'df'.
    expect(request.headers.keys()).toEqual(['Authorization']);
  });

  it('reports progress before the final reply', async () => {
    const { web, http } = await setUp(TOKENS);
    const seen: HttpEventType[] = [];
    web.postImage({ path: uploadUrl, formData: new FormData() }).subscribe(event => seen.push(event.type));
    const request = http.expectOne(uploadUrl);

    request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    request.flush({ status: 'OK', message: 'Uploaded', data: { cdn_url: 'https://cdn/x.jpg' } });

    // `Sent` comes first because the client emits it when the request goes out, before any
    // progress. Callers therefore receive a stream of events and have to pick the `Response` one
    // for the reply.
    expect(seen).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, HttpEventType.Response]);
  });
});

describe('one-time code by e-mail or text message', () => {
  // Digits with an optional leading plus go by text message, but not when they are all zeros: '0',
  // '+0' and '000' go by e-mail. So do the empty text, a lone plus and anything holding a space or
  // a letter, which means the caller has to trim a number first.
  const identifiers: [string, boolean][] = [
    ['+919876543210', false],
    ['9876543210', false],
    ['0', true],
    ['+0', true],
    ['000', true],
    ['', true],
    ['ada@example.com', true],
    ['98765 43210', true],
    [' 9876543210', true],
    ['+', true],
    ['12ab', true],
  ];

  it.each(identifiers)('"%s" sends by e-mail: %s', (identifier, byEmail) => {
    expect(sendsCodeByEmail(identifier)).toBe(byEmail);
  });

  it.each([true, false])('sendOTP writes the flag %s as the sendEmail value', async flag => {
    const { send } = await setUp();
    const query = new URL(send(web => web.sendOTP(flag, {})).request.url).searchParams;
    // A query holds only text, so the flag must arrive as the word 'true' or 'false'; leaving the
    // key out for false would give null here.
    expect(query.get('sendEmail')).toBe(String(flag));
  });
});

describe('bodies', () => {
  // These calls take no body from the caller. The strict comparison keeps the two kinds apart: an
  // empty record for the exports, an empty text for the profile switch.
  const built: [string, Call, unknown][] = [
    ['exportLeads sends an empty record', web => web.exportLeads('u1', 'a@b.c'), {}],
    ['emailExport sends an empty record', web => web.emailExport('u1', 'a@b.c', 'sheet=A'), {}],
    ['hideProfileFromAttendee sends the empty text', web => web.hideProfileFromAttendee('u1', false, 'e1'), ''],
  ];

  it.each(built)('%s of its own', async (_, call, body) => {
    const { send } = await setUp(TOKENS);
    expect(send(call).request.body).toStrictEqual(body);
  });

  it("hands the caller's body over untouched", async () => {
    const { send } = await setUp(TOKENS);
    const body = { userId: 'u1', lastMessageId: '' };
    // Checks identity, not just equal content: the service neither copies nor completes the
    // record, so whatever the caller builds is what goes out.
    expect(send(web => web.GetChatListMessage(body, 'room-1')).request.body).toBe(body);
  });
});

describe('replies', () => {
  it('passes a refusal through untested', async () => {
    const { web, http } = await setUp(TOKENS);
    const replies: unknown[] = [];
    web.getNewsBrief().subscribe(reply => replies.push(reply));

    // Flushed without a status, so it arrives as HTTP 200. The refusal exists only in the body,
    // and the service delivers it as an ordinary value; judging it is left to callers such as
    // `RequestRunner`.
    http.expectOne(() => true).flush({ status: 'FAILED', message: 'No news', data: null });

    expect(replies).toEqual([{ status: 'FAILED', message: 'No news', data: null }]);
  });

  it('lets a 401 reach the caller with its error body, for the caller to renew', async () => {
    const { web, http } = await setUp(TOKENS);
    const failures: HttpErrorResponse[] = [];
    web.GetEventInfoApi().subscribe({ error: (failure: HttpErrorResponse) => failures.push(failure) });

    // Sets 401 both as the HTTP status and in the body. The body has to come through intact,
    // because the renewal is decided by its `code` and the screens show its `message`.
    http.expectOne(() => true).flush({ code: 401, message: 'Token expired' }, { status: 401, statusText: 'Unauthorized' });

    expect(failures).toHaveLength(1);
    expect(failures[0].status).toBe(401);
    expect(failures[0].error).toEqual({ code: 401, message: 'Token expired' });
  });
});
