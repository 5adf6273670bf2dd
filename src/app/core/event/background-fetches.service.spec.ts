/*
 * Drives the two start-up fetches against an in-memory preference store and a mocked HTTP backend.
 * A test fills the store through setUp, calls a fetch, answers or rules out the request, and then
 * reads the stored text back. Flushing a mocked request delivers the reply synchronously, so the
 * store can be checked on the next line without waiting. The checks concern when a request is sent
 * at all and which replies may change what is stored.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { platformSettings } from '../../../environments/platform-settings';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { PLATFORM_SETTINGS } from '../api/platform-settings.token';
import { BackgroundFetches } from './background-fetches.service';

/**
 * Replaces the configured lookup address through PLATFORM_SETTINGS, so the request can be matched
 * by its exact URL.
 */
const IP_LOOKUP = 'https://ip.example.net/json';
const IP_DATA = { ip: '203.0.113.9', city: 'Bengaluru', country_code: 'IN', country_calling_code: '+91' };
/**
 * Matches on a part of the address, so the tests do not depend on the host or on any query
 * parameters.
 */
const SPONSOR_TYPES = (request: { url: string }) => request.url.includes('sponsor/guest/getDistinctDisplayType');

/**
 * Entries in stored are spread after the default EventId, so a test can add records or replace the
 * event.
 */
async function setUp(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesPort, useValue: new FakePreferences({ EventId: '64e000000000000000000001', ...stored }) },
      { provide: PLATFORM_SETTINGS, useValue: { ...platformSettings, ipLookupUrl: IP_LOOKUP } },
    ],
  });
  // The fetches read the store synchronously, so loading has to finish before a test calls one of
  // them.
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { fetches: TestBed.inject(BackgroundFetches), http: TestBed.inject(HttpTestingController), store };
}

describe('the IP record', () => {
  it('is looked up without the app headers and stored whole', async () => {
    const { fetches, http, store } = await setUp();
    fetches.storeIpData();
    const request = http.expectOne(IP_LOOKUP);
    // An empty key list proves that no header at all was set on the lookup request.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(IP_DATA);
    expect(JSON.parse(store.get('ipData') ?? '')).toEqual(IP_DATA);
  });

  // The guard reads the stored text and returns before any request is made, hence expectNone
  // rather than an unanswered request.
  it('is not looked up again while one is stored', async () => {
    const { fetches, http } = await setUp({ ipData: JSON.stringify(IP_DATA) });
    fetches.storeIpData();
    http.expectNone(IP_LOOKUP);
  });

  // The null answer matters because typeof null is 'object' in JavaScript: without the separate
  // null check in storeIpData it would be handled as a record.
  const failures: [string, (request: ReturnType<HttpTestingController['expectOne']>) => void][] = [
    ['a failed lookup', request => request.flush('down', { status: 503, statusText: 'Unavailable' })],
    ['an answer that is not a record', request => request.flush(null)],
  ];
  it.each(failures)('%s stores nothing, so the next launch asks again', async (_, answer) => {
    const { fetches, http, store } = await setUp();
    fetches.storeIpData();
    answer(http.expectOne(IP_LOOKUP));
    // The record has to stay absent, because any non-empty stored text makes storeIpData return
    // early at later launches.
    expect(store.get('ipData')).toBeNull();
  });
});

describe('the sponsor display types', () => {
  const sponsorship = JSON.stringify({ showSponsorShip: true });
  const kept = JSON.stringify(['HOME_TOP']);

  it('are stored from an "OK" reply while the event shows sponsorship', async () => {
    const { fetches, http, store } = await setUp({ eventConfigration: sponsorship });
    fetches.getSponsorDisplayType();
    http.expectOne(SPONSOR_TYPES).flush({ status: 'OK', message: '', data: ['HOME_TOP', 'AGENDA'] });
    expect(store.get('sponsorDisplayType')).toBe('["HOME_TOP","AGENDA"]');
  });

  // The refusal carries data: null, which passes the check against undefined, so it is the status
  // check that keeps the stored list from being overwritten.
  const unchanged: [string, (request: ReturnType<HttpTestingController['expectOne']>) => void][] = [
    ['a refusal', request => request.flush({ status: 'FAIL', message: 'No', data: null })],
    ['an error', request => request.flush({ code: 500 }, { status: 500, statusText: 'Error' })],
  ];
  it.each(unchanged)('%s leaves the stored types as they were', async (_, answer) => {
    const { fetches, http, store } = await setUp({ eventConfigration: sponsorship, sponsorDisplayType: kept });
    fetches.getSponsorDisplayType();
    answer(http.expectOne(SPONSOR_TYPES));
    expect(store.get('sponsorDisplayType')).toBe(kept);
  });

  // Each change runs between the request and its reply. The event id noted at the call ends in 01;
  // at the reply it reads as null after clear, or ends in 02 after the switch, and either
  // difference drops the reply.
  it.each([
    ['the store was emptied', (store: KeyValueStore) => store.clear()],
    ['another event was chosen', (store: KeyValueStore) => store.set('EventId', '64e000000000000000000002')],
  ])('a reply that comes after %s is dropped', async (_, change) => {
    const { fetches, http, store } = await setUp({ eventConfigration: sponsorship });
    fetches.getSponsorDisplayType();
    change(store);
    http.expectOne(SPONSOR_TYPES).flush({ status: 'OK', message: '', data: ['HOME_TOP'] });
    expect(store.get('sponsorDisplayType')).toBeNull();
  });

  // Sponsorship counts as on just for the value true, so false and a missing configuration take
  // the same removing branch.
  const withoutSponsorship: [string, Record<string, string>][] = [
    ['sponsorship off', { eventConfigration: JSON.stringify({ showSponsorShip: false }) }],
    ['no stored event settings', {}],
  ];
  it.each(withoutSponsorship)('with %s they are removed and nothing is asked', async (_, stored) => {
    const { fetches, http, store } = await setUp({ ...stored, sponsorDisplayType: kept });
    fetches.getSponsorDisplayType();
    http.expectNone(SPONSOR_TYPES);
    expect(store.get('sponsorDisplayType')).toBeNull();
  });
});
