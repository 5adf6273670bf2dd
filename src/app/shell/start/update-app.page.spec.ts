/*
 * Opens the update page through a real router navigation, with the device ports faked and HTTP
 * answered by the test, and checks what the page shows and where its button leads. openPage builds
 * that setting and hands back the page element, the request controller and the recording fakes. A
 * case then flushes a reply, waits through shown() and reads the text, or clicks the button and
 * compares what the fakes were asked to open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '@core/feedback/common.service';
import { BrowserPort } from '@core/device/browser.port';
import { FakeBrowser } from '@core/device/browser.fake';
import { PlatformPort, type RuntimePlatform } from '@core/device/platform.port';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { StoreListingPort } from '@core/device/store-listing.port';
import { FakeStoreListing } from '@core/device/store-listing.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { UpdateAppPage } from './update-app.page';

const VERSION_ID = '65f000000000000000000042';
const VERSION_READ = `${environment.SERVER_URL}analytics/api/version/${VERSION_ID}`;
const UNAUTHORIZED = { status: 401, statusText: 'Unauthorized' };

/**
 * What a case may vary. Leaving out the state gives the page a version id, while an empty state
 * gives it none and so no request.
 */
interface SetUp {
  runtime?: RuntimePlatform;
  appConfigration?: Record<string, unknown>;
  state?: Record<string, unknown>;
}

async function openPage({ runtime = 'web', appConfigration, state = { versionId: VERSION_ID } }: SetUp = {}) {
  const browser = new FakeBrowser();
  const storeListing = new FakeStoreListing();
  // Stored values are JSON text, as the object has to be parsed back when it is read. Without
  // appConfigration the key is absent altogether, not stored as an empty record.
  const stored: Record<string, string> = { userData: JSON.stringify({ userId: '64a000000000000000001004' }) };
  if (appConfigration) stored['appConfigration'] = JSON.stringify(appConfigration);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'update-app', component: UpdateAppPage }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: PlatformPort, useValue: { runtime: () => runtime, uiKit: () => undefined } },
      { provide: BrowserPort, useValue: browser },
      { provide: StoreListingPort, useValue: storeListing },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
    ],
  });
  // The store has to be filled before the navigation, because the page reads its app configuration
  // once, in a field initialiser, and would not notice a later load.
  await TestBed.inject(KeyValueStore).load();
  const harness = await RouterTestingHarness.create();
  // The state has to travel with a navigation: the page takes the version id from the router's
  // current navigation while it is being constructed, so creating the component directly would
  // leave it without one.
  await TestBed.inject(Router).navigateByUrl('/update-app', { state });
  harness.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = harness.routeNativeElement as HTMLElement;
  // Null means the element is not rendered at all, and an empty string means it is there without
  // text. The checks on the optional description and note rely on that difference.
  const text = (selector: string) => element.querySelector(selector)?.textContent ?? null;
  // The reply reaches the page a few promise turns after it is flushed.
  const shown = async () => {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  return { harness, http, element, text, shown, browser, storeListing };
}

/**
 * A timer callback runs only after the promise callbacks already queued, including those they
 * queue in turn, so one turn is enough for a chain of awaits on resolved values.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));

describe('UpdateAppPage', () => {
  // Fails a case that leaves a request unanswered, so one that expects no repeat cannot overlook
  // an extra call.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reached without a version id shows its fixed texts and the installed version, and asks for nothing', async () => {
    const { http, text } = await openPage({ state: {} });
    http.expectNone(() => true);
    expect(text('.title')).toBe('Updated Version Available ');
    expect(text('.text')).toBe(' There is a newer version available for download! Please update the app by visiting the Store. ');
    expect(text('.current-version')).toBe(`Current Version : ${environment.IOS_APP_VERSION}`);
    // Trimmed because the template keeps a space before the empty version.
    expect(text('.new-version')?.trim()).toBe('Updated Version :');
    expect(text('.update-now')).toBe(' Update Now ');
    expect(text('.desc')).toBeNull();
    expect(text('.note')).toBeNull();
  });

  it('on Android shows the Android version text', async () => {
    const { http, text } = await openPage({ runtime: 'android', state: {} });
    http.expectNone(() => true);
    expect(text('.current-version')).toBe(`Current Version : ${environment.ANDROID_APP_VERSION}`);
  });

  describe('the version record', () => {
    it('shows the new version and a description without a note as bold text alone', async () => {
      const { http, text, shown, element } = await openPage();
      // expectOne fails on no match as well as on two, and takes the request out of the open list,
      // which lets the same address be expected again after a renewal.
      const request = http.expectOne(VERSION_READ);
      expect(request.request.method).toBe('GET');
      request.flush({ status: true, data: { version: '1.0.5', desc: '<p>Faster <i>sign-in</i></p>' } });
      await shown();
      expect(text('.new-version')).toBe('Updated Version : 1.0.5');
      expect(element.querySelector('.desc')?.innerHTML).toBe('<p>Faster <i>sign-in</i></p>');
      expect(getComputedStyle(element.querySelector('.desc') as Element).fontWeight).toBe('bold');
      expect(text('.note')).toBeNull();
    });

    it('shows its markup formatted with nothing in it that could run', async () => {
      const { http, shown, element } = await openPage();
      // Angular's sanitiser warns on the console in development mode when it strips content, which
      // this markup makes it do.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.expectOne(VERSION_READ).flush({
        status: true,
        data: { version: '1.0.5', note: '<ul><li>Fixes</li></ul><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
      });
      await shown();
      const note = element.querySelector('.note') as HTMLElement;
      expect(note.querySelector('li')?.textContent).toBe('Fixes');
      expect(note.querySelector('script')).toBeNull();
      expect(note.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });

    it('a reply without a status leaves the notes empty', async () => {
      const { http, text, shown } = await openPage();
      // The data is complete, so only the empty status can be what keeps the record from being
      // shown.
      http.expectOne(VERSION_READ).flush({ status: '', data: { version: '1.0.5', desc: 'new' } });
      await shown();
      expect(text('.desc')).toBeNull();
      expect(text('.new-version')?.trim()).toBe('Updated Version :');
    });

    it('asks again after a granted renewal when refused with 401', async () => {
      const { http, text, shown } = await openPage();
      // The renewal is replaced at the service, so no token request reaches the HTTP controller
      // and the only open requests are reads of the version.
      const renewal = vi.spyOn(TestBed.inject(CommonService), 'generateAccessToken').mockReturnValue(of({ status: 'OK', message: '', data: 't' }));
      http.expectOne(VERSION_READ).flush({ code: 401, message: 'Unauthorized' }, UNAUTHORIZED);
      // The repeat is sent only after the refusal has passed through the renewal, so it is not
      // open yet right after the flush.
      await settle();
      http.expectOne(VERSION_READ).flush({ status: true, data: { version: '1.0.5', desc: 'Now faster' } });
      await shown();
      expect(renewal).toHaveBeenCalledTimes(1);
      expect(text('.desc')).toBe('Now faster');
    });

    // The last column is the renewal's answer. Where it is undefined no renewal may happen at all,
    // so the expected number of calls is 0 instead of 1.
    it.each([
      ['a refused renewal', { code: 401, message: 'Unauthorized' }, UNAUTHORIZED, { status: 'ERROR', message: 'no', data: '' }],
      ['any other failure', { code: 500, message: 'down' }, { status: 500, statusText: 'Server Error' }, undefined],
    ])('after %s the page stays without notes', async (_, body, status, renewalReply) => {
      const { http, text, shown } = await openPage();
      const renewal = vi.spyOn(TestBed.inject(CommonService), 'generateAccessToken').mockReturnValue(of(renewalReply ?? null));
      http.expectOne(VERSION_READ).flush(body, status);
      await shown();
      http.expectNone(VERSION_READ);
      expect(renewal).toHaveBeenCalledTimes(renewalReply ? 1 : 0);
      expect(text('.desc')).toBeNull();
      expect(text('.note')).toBeNull();
    });
  });

  describe('"Update Now"', () => {
    // The columns are the case name, the platform, the stored configuration, the addresses the
    // browser should open and the ids the store listing should open. With an appleId of
    // 1234567890, iOS expects one address ending in id1234567890 and no listing, while Android
    // ignores that field and falls back to the build's own id.
    const cases: [string, RuntimePlatform, Record<string, unknown> | undefined, string[], string[]][] = [
      ['iOS browses to the configured App Store page', 'ios', { appleId: '1234567890' }, ['https://apps.apple.com/in/app/id1234567890'], []],
      ['iOS without an apple id browses to the build\'s page', 'ios', { androidId: 'io.event.app' }, [environment.APP_STORE_URL], []],
      ['Android opens the configured listing', 'android', { androidId: 'io.event.app' }, [], ['io.event.app']],
      ['Android without an android id lists the build\'s id', 'android', { appleId: '1234567890' }, [], [environment.PLAY_STORE_URL]],
      ['the web does nothing', 'web', { appleId: '1234567890', androidId: 'io.event.app' }, [], []],
    ];
    it.each(cases)('%s', async (_, runtime, appConfigration, pages, listings) => {
      const { http, element, browser, storeListing } = await openPage({ runtime, appConfigration, state: {} });
      http.expectNone(() => true);
      (element.querySelector('.update-now') as HTMLElement).click();
      // The click handler is asynchronous and its promise is out of reach from here, so one timer
      // turn gives it time to call the port.
      await new Promise(resolve => setTimeout(resolve));
      expect(browser.opened).toEqual(pages);
      // Both lists are compared whole, so opening the wrong target as well as the right one fails
      // too.
      expect(storeListing.opened).toEqual(listings);
    });
  });
});
