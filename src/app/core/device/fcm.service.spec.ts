/*
 * Tests FcmService with the phone, the detail sheets and the server replaced by fakes. setUp
 * builds the injector, loads the stored preferences and hands back the service beside the fakes it
 * talks to. The registration tests go in through initPush or registerPush and then play the phone
 * by calling the listeners the service handed over; the tap tests mostly call the navigation
 * handler directly. Results are read from the sheet spies, the HTTP testing backend and the stored
 * answers, so a test must let pending promises finish before it looks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SHEET_OPENERS } from '../screen-openers';
import { CommonService } from '../feedback/common.service';
import { ConfigService } from '../realtime/config.service';
import { ConstantService } from '../store/constant.service';
import { DeviceInfoPort } from './device-info.port';
import { PlatformPort } from './platform.port';
import { PreferencesPort } from './preferences.port';
import { FakePreferences } from './preferences.fake';
import { type PushListeners, PushNotificationsPort } from './push-notifications.port';
import { FcmService } from './fcm.service';
import { KeyValueStore } from '../store/key-value-store.service';

/**
 * Plays the phone's side: it counts registrations and keeps the listeners, so a test can deliver a
 * token or a tap itself. The permission is a plain field, and asking for it gives the same answer
 * as checking it.
 */
class FakePush extends PushNotificationsPort {
  supported = true;
  permission = 'granted';
  listenerSets: PushListeners[] = [];
  registrations = 0;
  async checkPermissions() {
    return this.permission;
  }
  async requestPermissions() {
    return this.permission;
  }
  async register() {
    this.registrations += 1;
  }
  /**
   * Keeps all sets rather than the last one, so listeners added twice would show as one tap
   * handled twice.
   */
  async addListeners(listeners: PushListeners) {
    this.listenerSets.push(listeners);
  }
  tap(data: Record<string, string>) {
    this.listenerSets.forEach(listeners => listeners.pushNotificationActionPerformed(data));
  }
}

/**
 * Used both to build the spies and to find which sheets were opened. An opener missing here would
 * not exist on the fake, so a call to it would fail instead of being recorded.
 */
const sheetMethods = ['openNetworkingDetail', 'openDetailModal', 'openSessionDetail', 'openSpeakerDetail', 'meetingDetail', 'feedPostModal', 'clickChat', 'checkUserJoinInGroup', 'openPersonalChat', 'openNewsUpdate'] as const;

/**
 * Values in stored are raw preference text, so records go in as JSON. They are spread after the
 * default user, which a test can therefore replace by passing its own userData.
 */
async function setUp(stored: Record<string, string> = {}, push = new FakePush()) {
  const sheets = Object.fromEntries(sheetMethods.map(name => [name, vi.fn().mockResolvedValue(undefined)]));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesPort, useValue: new FakePreferences({ userData: JSON.stringify({ eventUserId: 'u1', notificationType: [1, 6] }), ...stored }) },
      { provide: PushNotificationsPort, useValue: push },
      { provide: SHEET_OPENERS, useValue: async () => sheets },
      { provide: DeviceInfoPort, useValue: { getInfo: async () => ({ model: 'Pixel' }), getId: async () => 'device-1' } },
      { provide: PlatformPort, useValue: { runtime: () => 'android', uiKit: () => 'android' } },
    ],
  });
  // The service reads the user and the permission answers synchronously, so the asynchronous load
  // has to be finished before a test uses it.
  await TestBed.inject(KeyValueStore).load();
  return { fcm: TestBed.inject(FcmService), push, sheets, http: TestBed.inject(HttpTestingController), constants: TestBed.inject(ConstantService) };
}

/**
 * A timer runs only after the queued promise callbacks, so this waits out work the service starts
 * without returning its promise, such as initPush and the token listener.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const REGISTRATION = `${environment.SERVER_URL}auth/session/add`;

describe('push registration', () => {
  it('a web page registers nothing and listens for nothing', async () => {
    const { fcm, push } = await setUp({}, Object.assign(new FakePush(), { supported: false }));
    fcm.initPush();
    await settle();
    expect([push.listenerSets.length, push.registrations]).toEqual([0, 0]);
  });

  it('registering three times leaves one set of listeners: one tap opens one sheet', async () => {
    const { fcm, push, sheets } = await setUp();
    fcm.initPush();
    // The calls overlap, as none is awaited. The service sets its listening flag before its first
    // await, so the second and third calls skip the listeners yet still register: one set, three
    // registrations.
    fcm.initPush();
    fcm.initPush();
    await settle();
    expect(push.listenerSets).toHaveLength(1);
    expect(push.registrations).toBe(3);
    push.tap({ froms: 's_start', scheduleId: '65a000000000000000000011' });
    await settle();
    expect(sheets['openSessionDetail']).toHaveBeenCalledTimes(1);
  });

  it('a refused permission registers nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fcm, push } = await setUp({}, Object.assign(new FakePush(), { permission: 'denied' }));
    await fcm.registerPush();
    // The listeners are added before the permission is checked, so the count of registrations, not
    // of listener sets, shows the refusal.
    expect(push.registrations).toBe(0);
    expect(errors).toHaveBeenCalledWith('User denied permissions!');
  });

  it('a token is registered with the platform, and the permission answers of other features stay', async () => {
    const { fcm, push, http, constants } = await setUp({ application_permission: JSON.stringify({ calender: 'Allowed', location: "Don't Allowed" }) });
    await fcm.registerPush();
    // Plays the phone delivering its token; the service checks the permission once more before it
    // sends the token on.
    push.listenerSets[0]?.registration('token-1');
    await settle();
    const request = http.expectOne(REGISTRATION);
    // The user id and the notification types come from the default user in setUp, the device type
    // from the faked runtime.
    expect(request.request.body).toMatchObject({ userId: 'u1', deviceToken: 'token-1', deviceType: 'Android', notificationType: [1, 6] });
    // The request accepts any reply, so an ERROR status in a successful HTTP response still
    // records the permission as allowed.
    request.flush({ status: 'ERROR', message: 'whatever the status' });
    await settle();
    expect(constants.getPermissionData()).toEqual({ calender: 'Allowed', location: "Don't Allowed", notification: 'Allowed' });
  });

  // Columns after the title: whether the token renewal succeeds, how many registration requests
  // are sent in all, and the notification answer stored at the end.
  it.each([
    ['a refused token is renewed and the registration sent again', true, 2, 'Allowed'],
    ['a renewal not granted leaves the answer unset', false, 1, undefined],
  ])('%s', async (_, granted, sent, answer) => {
    const { fcm, push, http, constants } = await setUp();
    vi.spyOn(TestBed.inject(CommonService), 'generateAccessToken').mockReturnValue(of(granted ? { status: 'OK', message: '', data: 't' } : null));
    await fcm.registerPush();
    push.listenerSets[0]?.registration('token-1');
    await settle();
    http.expectOne(REGISTRATION).flush({ code: 401, message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    if (sent === 2) http.expectOne(REGISTRATION).flush({ status: 'OK' });
    // With a renewal this rules out a third attempt; without one it shows that the refused request
    // was not repeated.
    http.expectNone(REGISTRATION);
    await settle();
    expect(constants.getPermissionData()?.['notification']).toBe(answer);
  });
});

describe('a tapped push', () => {
  it('"s_start" opens the session sheet at full height with the session id', async () => {
    const { fcm, sheets } = await setUp();
    await fcm.pushNotificationHandleNavigation({ froms: 's_start', scheduleId: '65a000000000000000000011' });
    expect(sheets['openSessionDetail']).toHaveBeenCalledWith({ _id: '65a000000000000000000011' }, true);
  });

  it('"gchat" opens the group\'s chat straight from the pushed group, asking nothing about membership', async () => {
    const { fcm, sheets, http } = await setUp();
    const group = { _id: '65a000000000000000000001', groupId: '65b000000000000000000001', name: 'Robotics', description: 'Builders', logo: 'robot.png' };
    // The extra efId must not get through: the handler copies five named fields, so the spy
    // receives exactly the group.
    await fcm.pushNotificationHandleNavigation({ froms: 'gchat', ...group, efId: 'not the group\'s' });
    expect(sheetMethods.filter(name => sheets[name]?.mock.calls.length)).toEqual(['clickChat']);
    expect(sheets['clickChat']).toHaveBeenCalledWith(group);
    // Fails if a request is still open, which is how a membership question to the server would
    // show.
    http.verify();
  });

  // Every profile opens as one seen from a notification, so its owner is not told of the view.
  const profiles: [string, number, string | undefined, unknown[]][] = [
    ['an attendee opens the networking sheet', 4, 'openNetworkingDetail', [{ id: 'p1' }, true]],
    ['a speaker opens the speaker profile', 5, 'openSpeakerDetail', [{ id: 'p1' }, true, { isCommingFromNotification: true }]],
    ['a company opens the exhibitor sheet', 2, 'openDetailModal', [{ id: 'p1' }, true]],
    ['a sponsor opens nothing', 3, undefined, []],
  ];
  // Columns after the title: the user type in the push, the sheet expected to open and its exact
  // arguments. Type 3 matches no case in the service, so its row expects no sheet.
  it.each(profiles)('a profile push: %s', async (_, userType, opener, args) => {
    const { fcm, sheets } = await setUp();
    await fcm.pushNotificationHandleNavigation({ froms: 'open_profile_info', userData: JSON.stringify({ eventUserId: 'p1', eventId: 'e', userType }) });
    // Collects all opened sheets, so a second one opened beside the expected one fails the test
    // too.
    const opened = sheetMethods.filter(name => sheets[name]?.mock.calls.length);
    expect(opened).toEqual(opener ? [opener] : []);
    if (opener) expect(sheets[opener]?.mock.calls).toEqual([args]);
  });

  it('a speaker reached from the menu sheet shows in the centre button; a tab-button feature does not', async () => {
    const { fcm } = await setUp();
    const config = TestBed.inject(ConfigService);
    await fcm.pushNotificationHandleNavigation({ froms: 'open_profile_info', userData: JSON.stringify({ eventUserId: 'p1', userType: 4 }) });
    // Checked before the speaker push, because that push fills the same signal.
    expect(config.currentSubMenu()).toBeNull();
    await fcm.pushNotificationHandleNavigation({ froms: 'open_profile_info', userData: JSON.stringify({ eventUserId: 'p1', userType: 5 }) });
    expect(config.currentSubMenu()).toMatchObject({ uId: 6, name: 'Speaker', title: 'Speaker', tabName: 'speaker-listing', url: '/tabs/speaker-listing' });
  });

  const nothing: [string, Record<string, string>][] = [
    ['a bookmark notice', { froms: 'profile_bookmarked' }],
    ['an accepted meeting notice', { froms: 'meeting_accept' }],
    ['a profile push whose user is not JSON', { froms: 'open_profile_info', userData: '{"eventUserId":' }],
    ['a chat push whose member is not JSON', { froms: 'pchat', member: 'oops', groupId: 'g' }],
  ];
  // The two notices lead to no sheet. The two broken records throw while being parsed, before a
  // sheet is fetched, and the handler logs the error instead of rejecting.
  it.each(nothing)('%s opens nothing', async (_, payload) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fcm, sheets } = await setUp();
    await fcm.pushNotificationHandleNavigation(payload);
    expect(sheetMethods.filter(name => sheets[name]?.mock.calls.length)).toEqual([]);
  });

  it('a news push keeps the pushed item in the stored brief and opens it; a gone item opens nothing', async () => {
    const { fcm, sheets, http, constants } = await setUp({ newsBriefData: JSON.stringify([{ id: 'n1', title: 'old' }, { id: 'n0' }]) });
    const news = `${environment.SERVER_URL}eventservices/event/newsBrief/get`;
    await fcm.pushNotificationHandleNavigation({ froms: 'news_update', userData: JSON.stringify({ id: 'n1' }) });
    // The handler does not wait for the news, so the reply can be given after it has returned.
    http.expectOne(news).flush({ status: 'OK', message: '', data: [{ id: 'n1', title: 'new' }, { id: 'n2' }] });
    // n1 is replaced at its own place and n0 stays, though the reply lacks it; n2 is not added, as
    // only the pushed item is merged.
    expect(constants.getNewsBriefData()).toEqual([{ id: 'n1', title: 'new' }, { id: 'n0' }]);
    await vi.waitFor(() => expect(sheets['openNewsUpdate']).toHaveBeenCalledWith({ id: 'n1', title: 'new' }, 'pushNotification'));

    await fcm.pushNotificationHandleNavigation({ froms: 'news_update', userData: JSON.stringify({ id: 'gone' }) });
    http.expectOne(news).flush({ status: 'OK', message: '', data: [{ id: 'n1' }] });
    // The fake sheets resolve at once, so one microtask turn is enough for a wrongly opened sheet
    // to be counted.
    await Promise.resolve();
    expect(sheets['openNewsUpdate']).toHaveBeenCalledTimes(1);
  });
});
