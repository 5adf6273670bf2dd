/*
 * Drives the loader page through a device's first launch against faked services, with no template
 * rendered. Each test builds a fresh page through `setUp`, calls `ngOnInit` by hand and lets the
 * device key lookup finish, then answers the key login and, where the road gets that far, the
 * configuration request. Those two answers are Subjects, so a test decides when each arrives and
 * can check what the page did in between. A Subject replays nothing, so an answer sent before the
 * page has subscribed would be lost.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { of, Subject } from 'rxjs';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { StoredRecords } from '@core/store/stored-records.service';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import { SignInCompletion } from '../login/sign-in-completion.service';
import { EventConfigLoaderPage } from './event-config-loader.page';

const EVENT_ID = '64e000000000000000000001';
const DETAIL = { attendessApp: {}, eventConfiguration: {}, netwokingLounge: {} };

function setUp() {
  // Backs both reads and writes of the faked records, so the event id the page stores is the one
  // its configuration request reads back.
  const stored: Record<string, string> = {};
  const keyLogin = new Subject<unknown>();
  const configuration = new Subject<unknown>();
  const web = {
    getDeviceIpGet: vi.fn(() => of({ status: true, data: { c: 'key-1' } })),
    getEIAndEUI: vi.fn(() => keyLogin),
    GetEventConfiguration: vi.fn(() => configuration),
  };
  const records = {
    // A missing key must read as null: `ngOnInit` compares the first-launch flag with null, and
    // undefined would send the page straight to the event-code page.
    getText: (key: string) => stored[key] ?? null,
    setText: vi.fn((key: string, value: string) => (stored[key] = value)),
    getEventId: () => stored['EventId'] ?? '',
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => ({ kind: 'landed' })) };
  // True lets the road go on after the write; false would end it there, as for a closed event.
  const writer = { setEventObjectData: vi.fn(() => true) };
  const navigation = { navigateRoot: vi.fn(async () => true) };
  const common = { userErrorPromtOpen: vi.fn(async () => undefined) };
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: web },
      { provide: StoredRecords, useValue: records },
      { provide: SessionStore, useValue: { user: () => null } },
      { provide: NavController, useValue: navigation },
      { provide: ConstantService, useValue: { decryptAESData: vi.fn(async () => DETAIL), ToastCustom: toast } },
      { provide: CommonService, useValue: common },
      { provide: EventConfigurationWriter, useValue: writer },
      { provide: SignInCompletion, useValue: completion },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EventConfigLoaderPage());
  return { page, web, stored, keyLogin, configuration, completion, writer, navigation, common, toast };
}

/**
 * A timer runs after the promise jobs already queued, so the immediate device key reply has been
 * handled and the key login subscribed.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));
/**
 * The page sends its configuration request in the same run that resumes on the key's answer, so a
 * few turns are enough; a timer here could let the imports finish too.
 */
const jobs = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('EventConfigLoaderPage, first launch', () => {
  it.each([
    ['a registered user', 1, 0.4, true],
    ['the event only', 2, 0.7, false],
  ])('a key naming %s asks for the configuration at once, while the road’s code is still coming', async (_, status, bar, tokens) => {
    const { page, web, stored, keyLogin, configuration, completion, writer } = setUp();
    page.ngOnInit();
    await settle();
    expect(stored['applicationOpenFirstTime']).toBe('true');
    expect(stored['autoLoginKey']).toBe('key-1');

    keyLogin.next({ status: 'OK', data: { status, eventId: EVENT_ID, eventUserId: 'eu1', accessToken: 'a' } });
    // Within the promise jobs of the key's answer: no code fetched by then has been evaluated.
    await jobs();
    expect(stored['EventId']).toBe(EVENT_ID);
    expect(web.GetEventConfiguration).toHaveBeenCalledWith(EVENT_ID);
    // The device lookup has added 0.2; the key's answer adds 0.2 for a registered user (0.4) or
    // 0.5 for the event only (0.7).
    expect(page.progress()).toBe(bar);

    // The promise made with the request holds this answer until the road's code has loaded.
    configuration.next({ status: 'OK', data: 'sealed' });
    await vi.waitFor(() => expect(writer.setEventObjectData).toHaveBeenCalledWith(DETAIL));
    expect(completion.storeTokens).toHaveBeenCalledTimes(tokens ? 1 : 0);
    // A second call would mean the request already sent was not handed on to
    // `getEventConfiguration`.
    expect(web.GetEventConfiguration).toHaveBeenCalledTimes(1);
  });

  // Each row gives the error code, the expected toast arguments, the number of prompts and the
  // expected `navigateRoot` arguments.
  it.each([
    ['a 401 opens the "Authentication Failed" prompt, with no toast, and the loader stays beneath it', 401, [], 1, []],
    ['any other error toasts its message and ends at the event-code page', 500, [['Down for maintenance', 'top']], 0, [['event-code']]],
  ])('on the configuration request %s', async (_, code, toasts, prompts, roots) => {
    const { page, keyLogin, configuration, navigation, common, toast, writer } = setUp();
    page.ngOnInit();
    await settle();
    keyLogin.next({ status: 'OK', data: { status: 1, eventId: EVENT_ID, eventUserId: 'eu1', accessToken: 'a' } });
    await jobs();
    configuration.error(new HttpErrorResponse({ status: code, error: { code, message: code === 401 ? 'Unauthorized' : 'Down for maintenance' } }));
    // Either ending counts, so one wait serves both rows; the toast comes before the navigation
    // and is already recorded by then.
    await vi.waitFor(() => expect(common.userErrorPromtOpen.mock.calls.length + navigation.navigateRoot.mock.calls.length).toBeGreaterThan(0));
    expect([toast.mock.calls, common.userErrorPromtOpen.mock.calls.length, navigation.navigateRoot.mock.calls, writer.setEventObjectData.mock.calls.length]).toEqual([toasts, prompts, roots, 0]);
  });

  it('a key the platform does not know ends at the event-code page without asking for a configuration', async () => {
    const { page, web, stored, keyLogin, navigation } = setUp();
    page.ngOnInit();
    await settle();
    // With no event id in the reply, the page turns away before it loads the road's code, so
    // `settle` is a long enough wait.
    keyLogin.next({ status: 'OK', data: { status: 3 } });
    await settle();
    expect(navigation.navigateRoot).toHaveBeenCalledWith('event-code');
    // Progress is 1 because leaving for the event-code page fills the bar, even on failure.
    expect([page.progress(), stored['EventId'], web.GetEventConfiguration.mock.calls.length]).toEqual([1, undefined, 0]);
  });
});
