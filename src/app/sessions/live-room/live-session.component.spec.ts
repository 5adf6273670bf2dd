/*
 * Drives LiveSessionComponent against recording sockets, a seeded store and stubbed overlay
 * controllers, so that what the room emits, draws and opens can be read back from arrays and the
 * rendered DOM. setUp wires the providers, connects both sockets and returns an open function that
 * renders a room. Tests then push server events through the chat socket's deliver and call render
 * before reading the DOM. Both sockets write to one log, which lets the order of calls be checked
 * across the two connections.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { provideRecordingSockets, type SocketLine } from '@core/testing/recording-socket';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { platformSettings } from '../../../environments/platform-settings';
import type { Session } from '../session';
import { LiveSessionComponent } from './live-session.component';

const EVENT = '64e000000000000000000001';
/**
 * The logo is filled in on purpose of contrast: the joins expected below still carry an empty
 * logo, because groupJoin sends '' whatever the user has.
 */
const USER = { eventUserId: '64f000000000000000001004', firstName: 'Asha', lastName: 'Verma', userType: 4, logo: 'https://p.example/asha.png' };
const CHAT = '67a000000000000000000019';
const QNA = '67b000000000000000000019';
/**
 * Each log line starts with the path of its connection, and the opened sockets are looked up by
 * the same path.
 */
const CHAT_PATH = '/chatservices';
const ANALYTICS_PATH = '/analyticsservices';
const ALL_ON = { enablePoll: true, enableChat: true, enableQNA: true, enableAttendee: true, enableQuiz: true, enableReaction: true };
/**
 * Status 6 makes frameLinkOf pick streamLink over the recording, and watchRecording adds the
 * second analytics record when the leaderboard is on. Tests spread this object and override single
 * fields.
 */
const SESSION: Session = {
  _id: '66d000000000000000000019',
  title: 'Approved masterclass',
  status: 6,
  streamLink: 'https://stream.example/live',
  streamRecordingLink: 'https://stream.example/recording',
  watchRecording: true,
  refFilters: { auditoriumId: 'a1' },
  moreInfo: { auditoriumName: 'Main Hall' },
  settings: { ...ALL_ON, chatGroupId: CHAT, qnaGroupId: QNA },
};

/**
 * Builds a connected but still closed room. The leaderboard switch has to be seeded here, because
 * the component reads the event configuration once, when it is created.
 */
async function setUp(leaderboard = true) {
  const { log, opened, provider: sockets } = provideRecordingSockets();
  const { provider } = provideStoredRecords({ eventId: EVENT, user: USER, eventConfiguration: { isLeaderBoardOn: leaderboard } as never });
  const sheets: Record<string, unknown>[] = [];
  const dismissed: unknown[] = [];
  const overlays = {
    modal: async () => ({
      // The comma expression records the options first and then returns a modal whose present
      // resolves at once, so openSheet runs to its end without a real overlay.
      create: async (options: Record<string, unknown>) => (sheets.push(options), { present: async () => undefined }),
      dismiss: async () => void dismissed.push(true),
    }),
  };
  // Providers must be set before the first inject below. The empty emojiUrl makes buttonPicture
  // fall back to the app's own GIFs, so no button picture points at an outside service.
  TestBed.configureTestingModule({
    providers: [
      provider,
      sockets,
      { provide: OverlayControllers, useValue: overlays },
      { provide: PLATFORM_SETTINGS, useValue: { ...platformSettings, emojiUrl: '' } },
    ],
  });
  // The store is loaded before any room is created, since the component takes its user from it in
  // a field initializer and does not read it again.
  await TestBed.inject(KeyValueStore).load();
  const service = TestBed.inject(SocketService);
  await service.initSocket(USER);
  await service.initSocketForAnalytics(USER);
  // Drops the lines written while connecting, so a test sees just what the room itself does. The
  // array is emptied in place because the recording sockets go on writing to this same one.
  log.length = 0;
  const chat = opened.get(CHAT_PATH)!;
  const open = async (session: Session = SESSION) => {
    const fixture = TestBed.createComponent(LiveSessionComponent);
    // The input is set before the first rendering, because ngOnInit reads the session once to join
    // the rooms; a later value would not join again.
    fixture.componentRef.setInput('sessionParams', session);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const emotes = () => [...element.querySelectorAll<HTMLElement>('.emote')];
    // A delivered event changes signals, not the DOM, so tests call this before they count or read
    // elements.
    const render = () => fixture.detectChanges();
    return { fixture, element, emotes, render };
  };
  return { log, chat, open, sheets, dismissed };
}

/**
 * Position 1 of a line is its kind and position 2 the event name. Without an event name the emits
 * of both connections come back, in order.
 */
const emits = (log: SocketLine[], event?: string) => log.filter(line => line[1] === 'emit' && (event === undefined || line[2] === event));
/**
 * The default sender differs from USER, so a reaction counts as someone else's unless a test
 * passes the user's own id.
 */
const react = (reactIcon: unknown, userId = '64f000000000000000001005') => ({ userId, reactIcon, reactSound: '', reactType: 'static', reactName: '' });

describe('the live room', () => {
  // Runs after a failed test too, so fake timers can't leak into the next setUp and stall its
  // waiting.
  afterEach(() => vi.useRealTimers());

  it('opens in order: both rooms, the session, the reaction listener, the view record, then the room listeners; nothing again on a reconnect', async () => {
    const { log, chat, open } = await setUp();
    await open();
    // Comparing the whole log pins the order as well as the content: an extra, missing or moved
    // line fails.
    expect(log).toEqual([
      [CHAT_PATH, 'emit', 'joinGroup', { userId: USER.eventUserId, groupId: CHAT, firstName: 'Asha', lastName: 'Verma', logo: '', groupType: 4, more: { userType: 4 } }],
      [CHAT_PATH, 'emit', 'joinGroup', { userId: USER.eventUserId, groupId: QNA, firstName: 'Asha', lastName: 'Verma', logo: '', groupType: 5, more: { userType: 4 } }],
      [CHAT_PATH, 'emit', 'sessionJoin', SESSION._id],
      [CHAT_PATH, 'on', 'sessionReact'],
      [ANALYTICS_PATH, 'emit', 'v2:lbCreate', {
        refFilters: { itemId: SESSION._id, eventId: EVENT, auditoriumId: 'a1' },
        filters: { analyticType: 11, actionType: 1 },
        itemInfo: { title: 'Approved masterclass', moreInfo: { auditoriumName: 'Main Hall' } },
      }],
      [ANALYTICS_PATH, 'emit', 'v2:lbnCreate', { refFilters: { itemId: SESSION._id, eventId: EVENT }, filters: { analyticType: 11, actionType: 21 } }],
      [CHAT_PATH, 'on', 'messageSession'],
      [CHAT_PATH, 'on', 'messageQNA'],
      [CHAT_PATH, 'on', 'sessionPoll'],
    ]);
    // toEqual ignores the order of keys, so the order in the join payload is checked on its own.
    expect(Object.keys(emits(log, 'joinGroup')[0]![3] as object)).toEqual(['userId', 'groupId', 'firstName', 'lastName', 'logo', 'groupType', 'more']);
    const before = log.length;
    // A dropped and restored connection must add no line: a second join or listener would show up
    // as a longer log.
    chat.deliver('disconnect', 'transport close');
    chat.deliver('connect');
    expect(log.length).toBe(before);
  });

  it('closing sends one "sessionLeave" and ends its listeners; opened again it joins again and a reaction draws one emote', async () => {
    const { log, chat, open } = await setUp();
    const first = await open();
    // Destroying the component runs its onDestroy callback, which leaves the session, and
    // takeUntilDestroyed ends the four subscriptions, hence the zero listeners.
    first.fixture.destroy();
    expect(emits(log, 'sessionLeave')).toEqual([[CHAT_PATH, 'emit', 'sessionLeave', SESSION._id]]);
    expect(['sessionReact', 'messageSession', 'messageQNA', 'sessionPoll'].map(event => chat.listeners(event))).toEqual([0, 0, 0, 0]);
    log.length = 0;
    const second = await open();
    expect(emits(log).map(line => line[2])).toEqual(['joinGroup', 'joinGroup', 'sessionJoin', 'v2:lbCreate', 'v2:lbnCreate']);
    chat.deliver('sessionReact', react('clap'));
    second.render();
    expect(second.emotes().map(emote => emote.querySelector('img')?.getAttribute('src'))).toEqual(['assets/emoji/clap.gif']);
    second.fixture.destroy();
    // The log was cleared after the first closing, so this counts the second one alone.
    expect(emits(log, 'sessionLeave')).toHaveLength(1);
  });

  // Each expected pair is an event name and its actionType. The replay record (21) is sent only
  // inside the leaderboard branch, so the last row has one record although there is a recording to
  // watch.
  it.each([
    ['leaderboard on, a recording to watch', true, true, [['v2:lbCreate', 1], ['v2:lbnCreate', 21]]],
    ['leaderboard on, no recording', true, false, [['v2:lbCreate', 1]]],
    ['leaderboard off, whatever the recording', false, true, [['v2:create', 1]]],
  ])('the view record with the %s', async (_, leaderboard, watchRecording, sent) => {
    const { log, open } = await setUp(leaderboard);
    await open({ ...SESSION, watchRecording });
    const records = log.filter(line => line[0] === ANALYTICS_PATH);
    expect(records.map(([, , event, record]) => [event, (record as { filters: { actionType: number } }).filters.actionType])).toEqual(sent);
  });

  it('five taps within 400 ms send one reaction, a tap 600 ms after it another; the own tap draws only when it comes back', async () => {
    const { log, chat, open } = await setUp();
    const room = await open();
    // Switched on after the room has opened, so opening waits on real timers while the pause set
    // by a tap runs on the fake clock.
    vi.useFakeTimers();
    room.element.querySelector<HTMLElement>('.open-reactions')!.click();
    room.render();
    const like = room.element.querySelector<HTMLElement>('[data-reaction="like"]')!;
    // Taps fall at 0, 100, 200, 300 and 400 ms. The first sends and starts the 500 ms pause, so
    // the other four are dropped.
    for (let tap = 0; tap < 5; tap++) {
      like.click();
      vi.advanceTimersByTime(100);
    }
    expect(emits(log, 'sessionReact')).toEqual([[CHAT_PATH, 'emit', 'sessionReact', SESSION._id, react('like', USER.eventUserId)]]);
    room.render();
    // The tap alone draws nothing; an emote appears once the server's sessionReact arrives, as
    // delivered further down.
    expect(room.emotes()).toHaveLength(0);
    // The loop ended at 500 ms, when the pause ran out; this step puts the next tap at 600 ms.
    vi.advanceTimersByTime(100);
    like.click();
    expect(emits(log, 'sessionReact')).toHaveLength(2);
    chat.deliver('sessionReact', react('like', USER.eventUserId));
    room.render();
    expect(room.emotes()).toHaveLength(1);
  });

  // Two strings outside the six known names and two values that aren't names at all: emotePicture
  // gives undefined for each, and drawEmote stops before adding an emote.
  it.each([['../x'], ['https://x.example/a'], [undefined], [7]])('a received reactIcon %s draws nothing', async reactIcon => {
    const { chat, open } = await setUp();
    const room = await open();
    chat.deliver('sessionReact', react(reactIcon));
    room.render();
    expect(room.emotes()).toHaveLength(0);
    expect(room.element.querySelector('.reaction-outer img')).toBeNull();
  });

  it('twelve arrivals within a second draw twelve, the eleventh and twelfth moving like the first; each goes after its lane\'s time', async () => {
    const { chat, open } = await setUp();
    const room = await open();
    vi.useFakeTimers();
    // Lanes 1 to 10, then 9 and 2.
    const lanes = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9, 2];
    const random = vi.spyOn(Math, 'random');
    // Each arrival draws once, so the queued values are used up in order. The added 0.05 lands
    // mid-lane, away from rounding at its edge: lane 3 gives 0.25, and floor(2.5) + 1 = 3.
    for (const lane of lanes) random.mockReturnValueOnce((lane - 1) / 10 + 0.05);
    for (let arrival = 0; arrival < 12; arrival++) chat.deliver('sessionReact', react('hoot'));
    room.render();
    const emotes = room.emotes();
    expect(emotes).toHaveLength(12);
    const motion = (emote: HTMLElement) => ['--cross-time', '--cross-curve', '--bob-time', '--bob-curve', '--shrink-time'].map(name => emote.style.getPropertyValue(name));
    expect(motion(emotes[0]!)).toEqual(['8s', 'ease-in', '3s', 'ease', '8s']);
    expect(motion(emotes[1]!)).toEqual(['11s', 'cubic-bezier(0.17, 0.67, 1, 0.85)', '7s', 'cubic-bezier(0.17, 0.67, 1, 0.85)', '11s']);
    // Motion follows the place on the strip, not the lane. Places 11 and 12 lie past the ten
    // motions, so motionAt returns the first.
    expect([motion(emotes[10]!), motion(emotes[11]!)]).toEqual([motion(emotes[0]!), motion(emotes[0]!)]);
    const shownAt = (ms: number) => {
      vi.advanceTimersByTime(ms);
      room.render();
      return room.emotes().length;
    };
    // Each step adds to the clock. At 6000 ms both lane 9 emotes go (10 left), at 8000 lanes 1, 4
    // and 7 (7 left), at 9000 lanes 3, 5 and 8 (4 left), and at 11000 lane 6, lane 10 and both of
    // lane 2.
    expect([shownAt(5999), shownAt(1), shownAt(2000), shownAt(1000), shownAt(1999), shownAt(1)]).toEqual([12, 10, 7, 4, 4, 0]);
    random.mockRestore();
  });

  it('a flood of reactions draws no more than thirty at once; once they have gone, a new one draws again', async () => {
    const { chat, open } = await setUp();
    const room = await open();
    vi.useFakeTimers();
    for (let arrival = 0; arrival < 1000; arrival++) chat.deliver('sessionReact', react('hoot'));
    room.render();
    expect(room.emotes()).toHaveLength(30);
    // Longer than the longest lane time of 11 seconds, so the strip is empty. The single emote
    // that follows also shows that the 970 arrivals over the limit were dropped, not queued.
    vi.advanceTimersByTime(20_000);
    chat.deliver('sessionReact', react('hoot'));
    room.render();
    expect(room.emotes()).toHaveLength(1);
  });

  it('shows the tiles its switches turn on, in their fixed order; with only reactions, the reaction box alone, whose button shows and hides the row', async () => {
    const { open } = await setUp();
    const tiles = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>('ion-col')].map(cell => cell.dataset['tile']);
    const all = await open();
    expect(tiles(all.element)).toEqual(['poll', 'chat', 'qna', 'attendees', 'quiz', 'reaction']);
    expect(all.element.querySelector('.poll')?.textContent).toContain('Poll is going on');
    // Switches left out are undefined, and tilesOf keeps a tile only when its switch is exactly
    // true.
    const alone = await open({ ...SESSION, settings: { enableReaction: true } });
    expect(tiles(alone.element)).toEqual(['reaction']);
    expect(alone.element.querySelector('.title')?.textContent).toBe('Approved masterclass');
    const row = () => [...alone.element.querySelectorAll<HTMLElement>('.react')].map(button => button.dataset['reaction']);
    expect(row()).toEqual([]);
    alone.element.querySelector<HTMLElement>('.open-reactions')!.click();
    alone.render();
    expect(row()).toEqual(['like', 'clap', 'surprise-love', 'lol', 'hoot', 'bouquet']);
    alone.element.querySelector<HTMLElement>('.open-reactions')!.click();
    alone.render();
    expect(row()).toEqual([]);
  });

  // Only status 6 selects the live stream; 2 and 1 both take the recording. In the last row
  // undefined means there is no iframe at all, since a missing src on an existing one would read
  // as null.
  it.each([
    ['started: the live stream', 6, 'https://stream.example/live', 'https://stream.example/live'],
    ['recorded: the recording', 2, 'https://stream.example/live', 'https://stream.example/recording'],
    ['upcoming: the recording too', 1, 'https://stream.example/live', 'https://stream.example/recording'],
    ['a link that is no web address: no page', 6, 'javascript:alert(1)', undefined],
  ])('the frame, %s', async (_, status, streamLink, shown) => {
    const { open } = await setUp();
    const room = await open({ ...SESSION, status, streamLink, watchRecording: false });
    expect(room.element.querySelector('iframe')?.getAttribute('src')).toBe(shown);
  });

  // Each row holds the tile to tap, the class its sheet should show, the starting height and the
  // stops. The attendees sheet alone starts at 0.74 and can be dragged up to full height.
  it.each([
    ['.poll', () => import('../poll-and-quiz/session-poll.component').then(m => m.SessionPollComponent), 1, [0, 1]],
    ['.chat', () => import('../conversation/session-chat.component').then(m => m.SessionChatComponent), 1, [0, 1]],
    ['.qna', () => import('../conversation/session-qna.component').then(m => m.SessionQnaComponent), 1, [0, 1]],
    ['.attendees', () => import('./session-attendees.component').then(m => m.SessionAttendeesComponent), 0.74, [0, 0.74, 1]],
    ['.start-quiz', () => import('../poll-and-quiz/session-quiz.component').then(m => m.SessionQuizComponent), 1, [0, 1]],
  ])('%s opens its sheet at its height with the session', async (selector, sheet, start, stops) => {
    const { open, sheets } = await setUp();
    const room = await open();
    room.element.querySelector<HTMLElement>(selector)!.click();
    // openSheet awaits the sheet's dynamic import before it creates the modal, so the options
    // arrive some time after the click.
    await vi.waitFor(() => expect(sheets).toHaveLength(1), { timeout: 5000 });
    const { component, componentProps, ...options } = sheets[0]!;
    expect(component).toBe(await sheet());
    // The sheet gets the very object the room was opened with, not a copy. Extra props, such as
    // the quiz sheet's quizData, are left unchecked here.
    expect((componentProps as { sessionParams: Session }).sessionParams).toBe(SESSION);
    expect(options).toEqual({ initialBreakpoint: start, breakpoints: stops, mode: 'ios', handle: true, backdropDismiss: false });
  });

  it('notes messages of its own rooms from others only; the chevron closes the room', async () => {
    const { chat, open, dismissed } = await setUp();
    const room = await open();
    // Console output is the sole trace of a noted message, so it is captured and silenced.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const message = (groupId: string, userId: string) => ({ groupId, message: 'hi', userId, member: { firstName: 'K', lastName: 'S', logo: '', userId } });
    chat.deliver('messageSession', CHAT, message(CHAT, 'other'));
    // Of the four deliveries, this one is skipped as the user's own and the next as belonging to
    // another room, which leaves one line for chat and one for questions.
    chat.deliver('messageSession', CHAT, message(CHAT, USER.eventUserId));
    chat.deliver('messageSession', 'elsewhere', message('elsewhere', 'other'));
    chat.deliver('messageQNA', QNA, message(QNA, 'other'));
    expect(lines.mock.calls).toEqual([['new session chat recieved'], ['new session QNA chat recieved']]);
    lines.mockRestore();
    room.element.querySelector<HTMLElement>('ion-button.close')!.click();
    // closeModal reaches dismiss through a promise, so the dismissal is not there yet when click
    // returns.
    await vi.waitFor(() => expect(dismissed).toHaveLength(1));
  });
});
