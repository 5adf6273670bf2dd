/*
 * Runs AppStart against fake device ports and sockets, and checks what a launch sets going:
 * connections, calls and messages, opened links, the phone shell, the device identifier and the
 * network watch. setUp loads the stored values and returns start, which calls whenReady with the
 * records as they stand at that moment. A test then steers the run through the shared fakes:
 * screen.top names the modal on top, picture.pass() lets the connections open and deliver() plays
 * the server. Since whenReady returns before its steps finish, the tests wait with vi.waitFor or
 * settle().
 */
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { AppPort } from '@core/device/app.port';
import { FakeApp } from '@core/device/app.fake';
import { DeviceInfoPort } from '@core/device/device-info.port';
import { NetworkPort } from '@core/device/network.port';
import { FakeNetwork } from '@core/device/network.fake';
import { PlatformPort, type RuntimePlatform } from '@core/device/platform.port';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { ScreenOrientationPort } from '@core/device/screen-orientation.port';
import { StatusBarPort } from '@core/device/status-bar.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OpenOverlays } from '@core/feedback/open-overlays.service';
import { SocketOpener } from '@core/realtime/socket-opener.service';
import { SocketService } from '@core/realtime/socket.service';
import type { EventConfigration, UserData } from '@core/store/stored-records';
import { AppStart, type Launch } from './app-start.service';
import { BackButtonService } from './back-button.service';
import { FirstPicture } from './first-picture.service';
import { DetailSheets } from '../sheets/detail-sheets.service';
import { NoInternetScreen } from './no-internet-screen.service';
import { OpenedLinkHandler } from './opened-link-handler.service';

/**
 * Seeded as the EventId preference; the leaderboard record is expected to repeat it as both itemId
 * and eventId.
 */
const EVENT = '64e000000000000000000001';
/**
 * The ticketId goes into the login record and the eventUserId into the call messages. The two
 * differ, so mixing them up would fail a test.
 */
const ASHA: UserData = { eventUserId: '64f000000000000000001004', ticketId: '64b000000000000000001001', firstName: 'Asha' };

/** A connection that records what is sent on it and delivers what the test says the server sent. */
class FakeSocket {
  /**
   * Stays false until a test sets it, because connect() leaves it alone.
   */
  connected = false;
  readonly emitted: unknown[][] = [];
  /**
   * A set per event: a handler registered twice is called once, and off() removes one handler
   * without touching the others.
   */
  private readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  constructor(readonly path: string) {}
  on(event: string, handler: (...args: unknown[]) => void) {
    // Set.add returns the set itself, so one expression serves both the first handler of an event
    // and later ones.
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
    return this;
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  emit(...args: unknown[]) {
    // Keeps the whole argument list, so emit('a', 1) is recorded as ['a', 1] and tests compare
    // event name and payload together.
    this.emitted.push(args);
    return this;
  }
  disconnect() {
    this.connected = false;
    return this;
  }
  // Other specs in the run wake the phone, which reconnects every connection still open.
  connect() {
    return this;
  }
  deliver(event: string, ...args: unknown[]) {
    // Handlers run at once and what they return is dropped, so a test has to wait for any
    // asynchronous effect. An event without handlers is lost silently.
    this.handlers.get(event)?.forEach(handler => handler(...args));
  }
}

interface Options {
  stored?: Record<string, string>;
  runtime?: RuntimePlatform;
  online?: boolean;
  deviceId?: string;
  /** Whether the first screen's largest picture is already on screen; the connections wait for it. */
  pictureShown?: boolean;
}

/**
 * A test's stored values are spread after EventId, so they could also replace it.
 */
async function setUp({ stored = {}, runtime = 'android', online = true, deviceId = 'device-1', pictureShown = true }: Options = {}) {
  // Holds the sockets in the order they were opened. The opener uses the new length that push
  // returns: the first push gives 1, so index 0 is the socket just made.
  const sockets: FakeSocket[] = [];
  const shell: string[] = [];
  const network = new FakeNetwork(online);
  const app = new FakeApp();
  // An object rather than a plain value, so a test can change the top modal after the start;
  // undefined means that no modal is open.
  const screen = { top: undefined as string | undefined };
  const sheets = { openVideoCallModal: vi.fn().mockResolvedValue(undefined) };
  const noInternet = { open: vi.fn().mockResolvedValue(undefined) };
  const links = { open: vi.fn().mockResolvedValue(undefined) };
  const backButton = { hardwareBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences({ EventId: EVENT, ...stored }) },
      { provide: PlatformPort, useValue: { runtime: () => runtime, uiKit: () => undefined } },
      { provide: SocketOpener, useValue: { open: async (_: string, options: { path: string }) => sockets[sockets.push(new FakeSocket(options.path)) - 1] as unknown as Socket } },
      {
        provide: StatusBarPort,
        useValue: {
          setStyle: async (style: string) => void shell.push(`status bar ${style}`),
          setOverlaysWebView: async (overlay: boolean) => void shell.push(`status bar overlays the page: ${overlay}`),
          setBackgroundColor: async (color: string) => void shell.push(`status bar ${color}`),
        },
      },
      { provide: ScreenOrientationPort, useValue: { lockPortrait: async () => void shell.push('portrait'), unlock: async () => undefined } },
      { provide: DeviceInfoPort, useValue: { getInfo: async () => ({}), getId: async () => deviceId } },
      { provide: AppPort, useValue: app },
      { provide: NetworkPort, useValue: network },
      { provide: OpenOverlays, useValue: { topModalShows: async (...selectors: string[]) => !!screen.top && selectors.includes(screen.top) } },
      { provide: DetailSheets, useValue: sheets },
      { provide: NoInternetScreen, useValue: noInternet },
      { provide: OpenedLinkHandler, useValue: links },
      { provide: BackButtonService, useValue: backButton },
    ],
  });
  // The seeded preferences are loaded before start reads the user and the event settings.
  await TestBed.inject(KeyValueStore).load();
  const picture = TestBed.inject(FirstPicture);
  // Passed up front by default, so a test that is not about the wait gets its connections without
  // a further step.
  if (pictureShown) picture.pass();
  const constants = TestBed.inject(ConstantService);
  const start = (launch: Partial<Launch> = {}) =>
    TestBed.inject(AppStart).whenReady({
      authData: constants.getUserData(),
      eventConfigData: constants.getEventConfigrationData(),
      routerOutlets: () => [],
      ...launch,
    });
  return { start, sockets, shell, network, app, screen, sheets, noInternet, links, backButton, constants, picture, config: TestBed.inject(ConfigService) };
}

/**
 * Gives pending promises and dynamic imports 20 ms of real time. It serves checks that something
 * did not happen, where vi.waitFor could pass too early.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 20));
/**
 * With null the event settings key is left out altogether, not stored as the text "null".
 */
const signedIn = (settings: EventConfigration | null) => ({
  userData: JSON.stringify(ASHA),
  ...(settings ? { eventConfigration: JSON.stringify(settings) } : {}),
});
/**
 * Returns a list, so a test can also check that a path was opened just once.
 */
const byPath = (sockets: FakeSocket[], path: string) => sockets.filter(socket => socket.path === path);

describe('the start with a user signed in at launch', () => {
  // Each row holds a name, the stored event settings and the full list of messages expected on the
  // analytics socket.
  const leaderboard: [string, EventConfigration | null, unknown[][]][] = [
    [
      'with the leaderboard on, one platform-login record goes',
      { isLeaderBoardOn: true },
      [['v2:lbCreate', { refFilters: { itemId: EVENT, eventId: EVENT }, filters: { analyticType: 2, actionType: 1, ticketId: ASHA.ticketId } }]],
    ],
    ['with the leaderboard off, no record goes', { isLeaderBoardOn: false }, []],
    ['without stored event settings, no record goes', null, []],
  ];
  it.each(leaderboard)('opens both connections once the first picture is on screen; %s', async (_, settings, records) => {
    const { start, sockets, picture } = await setUp({ stored: signedIn(settings), pictureShown: false });
    start();
    // Without this pause the empty list would prove nothing, since the connections open
    // asynchronously in any case.
    await settle();
    expect(sockets).toEqual([]);
    picture.pass();
    // The two connections start independently of each other, so their paths are sorted before the
    // comparison.
    await vi.waitFor(() => expect(sockets.map(socket => socket.path).sort()).toEqual(['/analyticsservices', '/chatservices']));
    // Leaves time for the login record to go out, and for an unexpected one to show up in the rows
    // that expect none.
    await settle();
    expect(byPath(sockets, '/analyticsservices')[0]!.emitted).toEqual(records);
    expect(byPath(sockets, '/chatservices')[0]!.emitted).toEqual([]);
  });

  it('connections that are already up are kept, and the login is not reported again', async () => {
    const { start, sockets } = await setUp({ stored: signedIn({ isLeaderBoardOn: true }) });
    const service = TestBed.inject(SocketService);
    await service.initSocket(ASHA);
    await service.initSocketForAnalytics(ASHA);
    // The fakes do not come up by themselves, so both are marked as up before the start looks at
    // them.
    sockets.forEach(socket => (socket.connected = true));
    start();
    await settle();
    expect(sockets).toHaveLength(2);
    expect(sockets.flatMap(socket => socket.emitted)).toEqual([]);
  });

  it('an incoming call rings over whatever is open, but is answered busy while a call is on top', async () => {
    const { start, sockets, screen, sheets } = await setUp({ stored: signedIn(null) });
    start();
    await vi.waitFor(() => expect(byPath(sockets, '/chatservices')).toHaveLength(1));
    // A socket is listed as soon as it is made, which may be before its handlers are attached. A
    // call delivered too early would reach nobody.
    await settle();
    const chat = byPath(sockets, '/chatservices')[0]!;
    const invitation = { userId: 'kiran', name: 'Kiran Shah', type: 2, token: 'rtc-1', channel: ASHA.eventUserId };

    screen.top = 'app-networking-details';
    chat.deliver('incomingCall', invitation, { userId: ASHA.eventUserId });
    // The top modal is looked up while the call is being handled, so this has to finish before
    // screen.top changes below; otherwise the first call might be answered busy.
    await vi.waitFor(() => expect(sheets.openVideoCallModal).toHaveBeenCalledWith(invitation));

    screen.top = 'app-video-call';
    chat.deliver('incomingCall', { ...invitation, userId: 'neha' }, { userId: ASHA.eventUserId });
    // The answer names the second caller, neha, carries over type 2 from the invitation and ends
    // with the same addressee object that came with the call.
    await vi.waitFor(() => expect(chat.emitted).toEqual([['endCall', { userId: 'neha', action: 'busy', type: 2 }, { userId: ASHA.eventUserId }]]));
    // The one opening is from the first call; the second opened nothing.
    expect(sheets.openVideoCallModal).toHaveBeenCalledTimes(1);
  });

  it('a chat message raises the unread-chat dot, unless the one-to-one chat is on top', async () => {
    const { start, sockets, screen, config } = await setUp({ stored: signedIn(null) });
    start();
    await vi.waitFor(() => expect(byPath(sockets, '/chatservices')).toHaveLength(1));
    await settle();
    const chat = byPath(sockets, '/chatservices')[0]!;

    screen.top = 'app-chat';
    chat.deliver('message', 'room-1', { message: 'Hi' });
    // Waiting for false with vi.waitFor could succeed before the message is handled, so the test
    // pauses first.
    await settle();
    expect(config.chatCount()).toBe(false);

    // The group chat does not count as the one-to-one chat, so a message that arrives over it
    // raises the dot.
    screen.top = 'app-group-chat';
    chat.deliver('message', 'room-1', { message: 'Hi again' });
    await vi.waitFor(() => expect(config.chatCount()).toBe(true));
  });

  it('follows opened links', async () => {
    const { start, app, links } = await setUp({ stored: signedIn(null) });
    start();
    // The link listener is registered asynchronously, so the link is opened only once the fake app
    // has one.
    await vi.waitFor(() => expect(app.listening).toBe(1));
    app.open(`https://share.example/shr/s/${EVENT}`);
    await vi.waitFor(() => expect(links.open).toHaveBeenCalledWith(`https://share.example/shr/s/${EVENT}`));
  });
});

describe('the start without a user at launch', () => {
  it('opens no connection and ignores links, and still watches the network and the back button', async () => {
    const { start, sockets, app, network, backButton } = await setUp();
    start();
    // The network listener shows that the start got this far; the pause after it gives a stray
    // connection or link listener time to appear.
    await vi.waitFor(() => expect(network.listening).toBe(1));
    await settle();
    // In order: connections opened, link listeners, and registrations of the back button.
    expect([sockets.length, app.listening, backButton.hardwareBack.mock.calls.length]).toEqual([0, 0, 1]);
  });
});

describe('the phone shell', () => {
  // The fakes log as soon as they are called, so each list also fixes the order of the styling
  // steps. The web row expects no call at all.
  const shells: [RuntimePlatform, string[]][] = [
    ['android', ['status bar LIGHT', 'status bar overlays the page: false', 'status bar #ffffff', 'portrait']],
    ['ios', ['status bar LIGHT', 'status bar overlays the page: false', 'status bar #ffffff', 'portrait']],
    ['web', []],
  ];
  it.each(shells)('on %s', async (runtime, styled) => {
    const { start, shell } = await setUp({ runtime });
    start();
    await settle();
    expect(shell).toEqual(styled);
  });

  // Each row holds a name, what the device reports and what getUUID() then returns. An empty
  // identifier is not stored, so the record still reads as an empty string.
  const ids: [string, string, string][] = [
    ['the device identifier is kept for the sign-in requests', 'device-1', 'device-1'],
    ['a device without an identifier leaves it empty', '', ''],
  ];
  it.each(ids)('%s', async (_, deviceId, kept) => {
    const { start, constants } = await setUp({ deviceId });
    start();
    await settle();
    expect(constants.getUUID()).toBe(kept);
  });
});

describe('the network watch', () => {
  // Vitest runs a function returned from beforeEach as a cleanup step, and a spy is a function;
  // void keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('launching offline opens the no-internet screen at once', async () => {
    const { start, noInternet } = await setUp({ online: false });
    start();
    await vi.waitFor(() => expect(noInternet.open).toHaveBeenCalledTimes(1));
  });

  // Each row holds the modal on top, undefined for none, and how often the no-internet screen
  // opens.
  const losses: [string, string | undefined, number][] = [
    ['over a page, the screen opens', undefined, 1],
    ['over a detail sheet, the screen opens over it', 'app-networking-details', 1],
    ['while the badge is on top, nothing opens', 'app-qr-generate', 0],
    ['while the screen is already on top, it does not open again', 'app-no-internet-connection', 0],
  ];
  it.each(losses)('losing the connection %s', async (_, top, opened) => {
    const { start, network, screen, noInternet } = await setUp();
    start();
    await vi.waitFor(() => expect(network.listening).toBe(1));
    // Set after the start, so this modal is in place for the loss alone and the launch itself runs
    // with none open.
    screen.top = top;
    network.report(false);
    await settle();
    // The return of the connection is reported too, so the count also shows that coming back
    // online opens nothing more.
    network.report(true);
    await settle();
    expect(noInternet.open).toHaveBeenCalledTimes(opened);
  });
});
