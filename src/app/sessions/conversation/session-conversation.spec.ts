/*
 * Mounts the live chat and questions sheets against fake web, socket, keyboard and clock doubles,
 * and checks what they draw, request and send. Tests go through `open`, which seeds the stored
 * user and event, queues the history replies, creates the component and returns helpers bound to
 * that one opening. History enters through the scripted web replies, arrivals through an RxJS
 * subject, and user input through DOM events. Results are read back from the rendered rows and the
 * recorded calls. The test module is shared state, so a test that opens two sheets resets it in
 * between.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { FakeKeyboard } from '@core/device/keyboard.fake';
import { KeyboardPort } from '@core/device/keyboard.port';
import type { ChatMessage, RoomMessage } from '@core/realtime/chat-payloads';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import type { UserData } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { Session } from '../session';
import { isFarFromEnd } from './session-message';
import { SessionChatComponent } from './session-chat.component';
import { SessionQnaComponent } from './session-qna.component';
import { MESSAGE_COUNTER_FROM, MESSAGE_MAX_LENGTH, MESSAGE_OFFLINE, MESSAGE_TOO_LONG } from '@shell/ui/message-limit';

const EVENT_ID = '64e000000000000000000001';
/**
 * The two rooms have different ids, so a request, arrival or send that picks the wrong one of the
 * session's settings shows up in the comparisons.
 */
const CHAT_ROOM = '67c000000000000000000001';
const QNA_ROOM = '67c000000000000000000002';
const SESSION: Session = { _id: '66d000000000000000000019', title: 'Masterclass', settings: { enableChat: true, enableQNA: true, chatGroupId: CHAT_ROOM, qnaGroupId: QNA_ROOM } };
/**
 * The contact number is a number here on purpose for the sending test, which expects it in the
 * message as the string "9876543210".
 */
const ASHA: UserData = { eventUserId: '64f000000000000000001004', userType: 4, firstName: 'asha', lastName: 'verma', organizationName: 'Bright Labs', logo: '', contactNo: 9876543210, country: 'India' };

/**
 * What differs between the two rooms as seen from outside. The method names are literal types, so
 * they can index the fake's streams and sends directly.
 */
interface Room {
  name: string;
  component: Type<unknown>;
  roomId: string;
  history: 'getSessionChatList' | 'getSessionQNAList';
  stream: 'onSessionMessage' | 'onQNAMessage';
  send: 'sendSessionMessage' | 'sendQNAMessage';
  title: string;
}
/**
 * Names and titles are written out rather than taken from the room constants, so a swapped method
 * or title in those constants fails the tests.
 */
const CHAT: Room = { name: 'live chat', component: SessionChatComponent, roomId: CHAT_ROOM, history: 'getSessionChatList', stream: 'onSessionMessage', send: 'sendSessionMessage', title: 'Live Chats' };
const QNA: Room = { name: 'questions', component: SessionQnaComponent, roomId: QNA_ROOM, history: 'getSessionQNAList', stream: 'onQNAMessage', send: 'sendQNAMessage', title: 'Question & Answer' };

/**
 * The server's envelope, successful unless told. `status` is loosely typed so that a test can hand
 * over a refusal with `false`, as the closed room does.
 */
const reply = (data: unknown, status: unknown = true, message = '') => ({ status, message, data });
/**
 * Pads the number in hex to 22 digits after "6a", giving 24 characters: 11 ends in "0b". Ids
 * therefore sort in the same order as their numbers.
 */
const idOf = (n: number) => `6a${n.toString(16).padStart(22, '0')}`;
/**
 * Only the name "asha" makes the message the signed-in user's own; other names get the second
 * user's id. `groupId` is the chat room in both rooms' tests, since arrivals carry their room in
 * the envelope around the message. The time is 30 seconds before the fake clock's.
 */
function message(n: number, from = 'kiran', more?: { userType: number }): ChatMessage {
  return {
    _id: idOf(n),
    message: `message ${n}`,
    groupId: CHAT_ROOM,
    userId: `64f00000000000000000${from === 'asha' ? '1004' : '1005'}`,
    member: { firstName: from, lastName: 'shah', logo: '', userId: from === 'asha' ? ASHA.eventUserId! : '64f000000000000000001005', ...(more ? { more } : {}) },
    createdAt: '2026-01-15T08:59:30.000Z',
  };
}
/**
 * A run of consecutive messages, oldest first: `messages(11, 50)` holds numbers 11 to 60, which
 * leaves 1 to 10 free for an older page.
 */
const messages = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));

/**
 * What a test may change about an opening. Left out, it is the chat room, with Asha signed in, the
 * leaderboard off and the connection up.
 */
interface Opening {
  room?: Room;
  script?: (fake: FakeWeb) => void;
  leaderboard?: boolean;
  user?: UserData;
  /** Whether the chat connection is up; it is unless told. */
  connected?: boolean;
}

/** A fake chat connection: one stream per event, which the sheet listens to, and the sends it makes. */
function fakeSockets(connected: boolean) {
  // Plain subjects do not replay: an arrival pushed before the sheet has subscribed is lost. That
  // is why `open` settles before handing the stream out.
  const streams = { onSessionMessage: new Subject<RoomMessage>(), onQNAMessage: new Subject<RoomMessage>() };
  return {
    streams,
    double: {
      // Fixed for the whole opening; a connection that drops or returns midway cannot be played
      // with this fake. The send methods below only record, so a sent message does not come back
      // as an arrival.
      chatConnected: () => connected,
      onSessionMessage: () => streams.onSessionMessage.asObservable(),
      onQNAMessage: () => streams.onQNAMessage.asObservable(),
      sendSessionMessage: vi.fn(),
      sendQNAMessage: vi.fn(),
      createLeaderBoardAnalytic: vi.fn(),
    },
  };
}

/** The sheet's list laid out as a phone lays it out, showing its end: the test page lays nothing out. */
function laidOut(element: HTMLElement): HTMLIonContentElement {
  const content = element.querySelector('ion-content') as HTMLIonContentElement;
  const scroller = document.createElement('div');
  // Both heights are 600, so with nothing scrolled the distance to the end is 600 - 0 - 600 = 0.
  // They are defined on the element itself because the DOM's own properties are read-only.
  Object.defineProperties(scroller, { clientHeight: { value: 600 }, scrollHeight: { value: 600 } });
  vi.spyOn(content, 'getScrollElement').mockResolvedValue(scroller);
  return content;
}

/**
 * Builds one opening and waits until it is at rest. The order matters: replies, stored records and
 * the toast spy must be in place before the component is created, as its first page is requested
 * and answered within this call.
 */
async function open(opening: Opening = {}) {
  const room = opening.room ?? CHAT;
  const fake = new FakeWeb();
  opening.script?.(fake);
  // Gives a token renewal an answer in every opening, so a test that refuses a request needs to
  // script only the refusal and the repeated reply.
  fake.otherwise('renewal', { status: 'OK', message: '', data: 'fresh' });
  const { provider } = provideStoredRecords({ eventId: EVENT_ID, user: opening.user ?? ASHA, eventConfiguration: { isLeaderBoardOn: opening.leaderboard ?? false } });
  const sockets = fakeSockets(opening.connected ?? true);
  const keyboard = new FakeKeyboard();
  const sheets = { openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined), openNetworkingDetail: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      ...fake.providers(),
      { provide: SocketService, useValue: sockets.double },
      { provide: KeyboardPort, useValue: keyboard },
      { provide: DetailSheets, useValue: sheets },
      { provide: Clock, useValue: new FakeClock(Date.parse('2026-01-15T09:00:00.000Z')) },
    ],
  });
  // The seeded records are loaded before the component exists, so the user and event are there at
  // its first read.
  await TestBed.inject(KeyValueStore).load();
  // Replaced as well as watched: no toast is drawn, and the calls are kept. A refused first page
  // toasts during `open`, so a spy set by the test afterwards would miss it.
  const toasts = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(room.component);
  fixture.componentRef.setInput('sessionParams', SESSION);
  const element = fixture.nativeElement as HTMLElement;
  // Four turns of the timer queue let chained steps finish, such as a refusal, the renewal and the
  // repeated request, before Angular is asked whether it is stable. These are zero-length timers,
  // so tests that wait for a delayed scroll add their own 150 ms.
  const settle = async () => {
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const stream = sockets.streams[room.stream];
  // Arrivals are drawn with the next frame.
  const nextFrame = () => new Promise(resolve => requestAnimationFrame(resolve));
  // Delivers on the opened room's stream. Passing another `group` changes only the envelope, which
  // is how a foreign room's message is played.
  const arrive = async (response: ChatMessage, group = room.roomId) => {
    stream.next({ group, response });
    await nextFrame();
    await settle();
  };
  // Read in document order, so comparing the list checks the order of the rows as well as their
  // content.
  const texts = () => [...element.querySelectorAll('.row .text')].map(node => node.textContent);
  // Raises only the event and leaves the element's `value` alone. A later check of `value`
  // therefore sees what the sheet bound to the field, not what the helper put there.
  const type = async (text: string) => {
    element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  const pressSend = async () => {
    // Sending is tied to the press, not the click, so a `click()` here would not stand in for it.
    // The event is cancelable so that a handler's `preventDefault` takes effect.
    element.querySelector('.send')!.dispatchEvent(new Event('pointerdown', { cancelable: true }));
    await settle();
  };
  // Throws when the loader is not rendered, so calling it also asserts that older messages are
  // still on offer.
  const loadOlder = async () => {
    const loader = element.querySelector('ion-infinite-scroll')!;
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  };
  // The doubles are declared without parameters, hence the cast: each call is the room id followed
  // by the message.
  const sent = () => sockets.double[room.send].mock.calls as unknown as [string, ChatMessage][];
  return { fake, fixture, element, sockets, stream, keyboard, sheets, toasts, settle, arrive, texts, type, pressSend, loadOlder, sent };
}

describe('the session conversation sheets', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('history', () => {
    // A full first page is 50. With 49 there can be nothing older, so no loader is drawn; the pair
    // pins the boundary from both sides in each room.
    it.each([
      { room: CHAT, count: 50, offered: true },
      { room: CHAT, count: 49, offered: false },
      { room: QNA, count: 50, offered: true },
      { room: QNA, count: 49, offered: false },
    ])('the $room.name: a first page of $count messages offers older ones: $offered', async ({ room, count, offered }) => {
      const { fake, element, texts } = await open({ room, script: web => web.answer(room.history, reply(messages(1, count))) });
      expect(element.querySelector('ion-title')?.textContent).toBe(room.title);
      // Exactly one request, with an empty `lastMessageId` meaning that no message is shown yet to
      // page back from.
      expect(fake.argsOf(room.history)).toEqual([[{ userId: ASHA.eventUserId, lastMessageId: '' }, room.roomId]]);
      expect(texts()).toHaveLength(count);
      expect(texts()[0]).toBe('message 1');
      expect(element.querySelector('ion-infinite-scroll') !== null).toBe(offered);
    });

    it('the loader at the top stays inert until the list has been scrolled to its newest message', async () => {
      let held!: ReturnType<FakeWeb['hold']>;
      const { element, settle } = await open({ script: web => (held = web.hold('getSessionChatList')) });
      let scrolled!: () => void;
      // Done while the reply is still held, because the scroll starts once the page is drawn.
      // Faking the layout after the answer could come too late.
      const content = laidOut(element);
      vi.spyOn(content, 'scrollToBottom').mockReturnValue(new Promise<void>(resolve => (scrolled = resolve)));
      held.answer(reply(messages(1, 50)));
      await settle();
      // Long enough for a delayed scroll to have started. The loader is still disabled afterwards,
      // which shows that it waits for the scroll's promise and not merely for time to pass.
      await new Promise(resolve => setTimeout(resolve, 150));
      const loader = () => element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
      expect(loader().disabled).toBe(true);
      scrolled();
      await vi.waitFor(() => expect(loader().disabled).toBe(false));
    });

    it('older pages go in front, before the oldest shown, until an empty page ends the loader', async () => {
      const { fake, element, texts, loadOlder } = await open({
        // Message 11 is the oldest of the first 50; the second reply adds 1 to 10, making 60; the
        // third is empty.
        script: web => web.answer('getSessionChatList', reply(messages(11, 50))).answer('getSessionChatList', reply(messages(1, 10))).answer('getSessionChatList', reply([])),
      });
      await loadOlder();
      expect(texts()).toHaveLength(60);
      expect(texts().slice(0, 2)).toEqual(['message 1', 'message 2']);
      // The older page held only 10 messages, yet the loader stays. Unlike the first page, a short
      // older page does not end the paging; only an empty one does.
      expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
      await loadOlder();
      expect(element.querySelector('ion-infinite-scroll')).toBeNull();
      // Each request names the oldest message shown at that moment: none, then 11, then 1 after
      // the second page went in front.
      expect(fake.argsOf('getSessionChatList').map(([body]) => (body as { lastMessageId: string }).lastMessageId)).toEqual(['', idOf(11), idOf(1)]);
      expect(texts()).toHaveLength(60);
    });

    it('a refused token is renewed and the older page asked again, with the same loader', async () => {
      const { fake, texts, loadOlder, element } = await open({
        script: web => web.answer('getSessionChatList', reply(messages(11, 50))).refuse('getSessionChatList').answer('getSessionChatList', reply(messages(1, 10))),
      });
      await loadOlder();
      // The first name is the opening's page. The refused request, the renewal and the repeat
      // follow from a single pull on the loader.
      expect(fake.names()).toEqual(['getSessionChatList', 'getSessionChatList', 'renewal', 'getSessionChatList']);
      expect(texts()).toHaveLength(60);
      expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    });

    it('a refused first page toasts the server\'s words and shows the empty room with its composer', async () => {
      // `data` is null here, so the sheet must cope with a refusal that brings no list at all and
      // still end its loading state.
      const { element, toasts } = await open({ room: QNA, script: web => web.answer('getSessionQNAList', reply(null, false, 'Room closed')) });
      expect(toasts).toHaveBeenCalledWith('Room closed', 'top');
      expect(element.querySelector('.empty-title')?.textContent).toBe('Welcome to Q&A!');
      expect(element.querySelector('ion-footer .post')?.textContent).toBe('Post');
    });

    it('shows one placeholder and no composer until the first page is answered', async () => {
      let held!: ReturnType<FakeWeb['hold']>;
      const { element, settle } = await open({ script: web => (held = web.hold('getSessionChatList')) });
      expect(element.querySelector('ion-skeleton-text.loading')).not.toBeNull();
      expect(element.querySelector('ion-footer')).toBeNull();
      held.answer(reply([]));
      await settle();
      expect(element.querySelector('.empty-title')?.textContent).toBe('Welcome to Live Chat!');
      expect(element.querySelector('ion-footer')).not.toBeNull();
    });
  });

  describe('arrivals', () => {
    it('a message of another room shows nothing; one of this room is appended', async () => {
      const { arrive, texts } = await open({ script: web => web.answer('getSessionChatList', reply(messages(1, 2))) });
      // The message itself still says `CHAT_ROOM`; only the envelope names another room. Nothing
      // may be drawn, so the envelope's group is what decides.
      await arrive(message(3), '67c0000000000000000000ff');
      expect(texts()).toEqual(['message 1', 'message 2']);
      await arrive(message(4));
      expect(texts()).toEqual(['message 1', 'message 2', 'message 4']);
    });

    it('a flood arriving between two frames is drawn over the next frames, in the order it came', async () => {
      const { stream, texts, settle } = await open({ script: web => web.answer('getSessionChatList', reply([])) });
      // Pushed in one synchronous loop, so no frame can fall between them. The check below waits
      // rather than counting frames: it pins completeness and order, not how many rows one frame
      // draws.
      for (const arrived of messages(1, 200)) stream.next({ group: CHAT_ROOM, response: arrived });
      await new Promise(resolve => requestAnimationFrame(resolve));
      await settle();
      await vi.waitFor(() => expect(texts()).toEqual(messages(1, 200).map(one => one.message)));
    });

    it('arrivals during a scroll make one more scroll once it ends, never two side by side', async () => {
      const { arrive, element } = await open({ script: web => web.answer('getSessionChatList', reply([])) });
      // Collects the function that ends each scroll, so a scroll lasts until the test calls it.
      const running: (() => void)[] = [];
      const scrolled = vi.spyOn(laidOut(element), 'scrollToBottom').mockImplementation(() => new Promise<void>(resolve => running.push(resolve)));
      // The opening's own scroll, let through.
      await vi.waitFor(() => expect(running).toHaveLength(1));
      running[0]!();
      // Its check of the end comes with the next frame.
      for (let frame = 0; frame < 2; frame++) await new Promise(resolve => requestAnimationFrame(resolve));
      // Forgets the opening's own scroll so that the counts below start from zero. `mockClear`
      // keeps the implementation, so new scrolls still land in `running`.
      scrolled.mockClear();
      await arrive(message(1));
      await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
      // Two arrivals during one running scroll. The count stays at 1 while it runs, and ending it
      // gives one further scroll for both messages, 2 in all and not 3.
      await arrive(message(2));
      await arrive(message(3));
      await new Promise(resolve => setTimeout(resolve, 150));
      expect(scrolled).toHaveBeenCalledTimes(1);
      running.at(-1)!();
      await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(2));
      running.at(-1)!();
      await new Promise(resolve => setTimeout(resolve, 150));
      expect(scrolled).toHaveBeenCalledTimes(2);
    });

    it('one arriving while the first page is on its way stays after it, unless the page holds it', async () => {
      let held!: ReturnType<FakeWeb['hold']>;
      const { arrive, texts, settle } = await open({ script: web => (held = web.hold('getSessionChatList')) });
      await arrive(message(2));
      await arrive(message(3));
      // Message 2 comes both ways. The page [1, 2] joined with the waiting arrivals [2, 3] must
      // give 1, 2, 3, with the duplicate shown once and the later arrival kept behind the page.
      held.answer(reply([message(1), message(2)]));
      await settle();
      expect(texts()).toEqual(['message 1', 'message 2', 'message 3']);
    });

    it('an own message sent from another device shows on the right, without picture or name', async () => {
      const { arrive, element } = await open({ script: web => web.answer('getSessionChatList', reply([message(1)])) });
      await arrive(message(2, 'asha'));
      const own = element.querySelectorAll('.row.own');
      expect(own).toHaveLength(1);
      expect(own[0]!.querySelector('.text')?.textContent).toBe('message 2');
      expect(own[0]!.querySelector('.avatar, .name')).toBeNull();
      expect(element.querySelector('.row.other .name')?.textContent).toBe('~kiran shah');
      expect(element.querySelector('.row.other .initials')?.textContent).toBe('KS');
    });

    it.each([
      { room: CHAT, kept: false },
      { room: QNA, kept: true },
    ])('in the $room.name an arrival leaves the reply preview shown: $kept', async ({ room, kept }) => {
      const { arrive, element, settle } = await open({ room, script: web => web.answer(room.history, reply([message(1)])) });
      // Swiping a row's options picks that message for a reply; the first match is the only row
      // here, message 1.
      element.querySelector('ion-item-options')!.dispatchEvent(new CustomEvent('ionSwipe'));
      await settle();
      expect(element.querySelector('.reply-preview .text')?.textContent).toBe('message 1');
      await arrive(message(2));
      expect(element.querySelector('.reply-preview') !== null).toBe(kept);
    });

    it('the keyboard opening scrolls to the newest, the jump button too, and closing the sheet ends its listeners', async () => {
      const { fixture, keyboard, stream, element } = await open({ script: web => web.answer('getSessionChatList', reply([])) });
      const scrolled = vi.spyOn(laidOut(element), 'scrollToBottom').mockResolvedValue();
      await new Promise(resolve => setTimeout(resolve, 150));
      scrolled.mockClear();
      // One keyboard listener and a subscribed stream while the sheet is open. The same pair is
      // read again after `destroy`, where anything left over would keep reacting for a closed
      // sheet.
      expect([keyboard.listening, stream.observed]).toEqual([1, true]);
      keyboard.show();
      // The scroll must not happen in the same turn as the keyboard event; it follows within the
      // next 150 ms, with a duration of 100. The jump button scrolls at once, with 300.
      expect(scrolled).not.toHaveBeenCalled();
      await new Promise(resolve => setTimeout(resolve, 150));
      expect(scrolled.mock.calls).toEqual([[100]]);
      element.querySelector<HTMLElement>('.jump')!.click();
      expect(scrolled.mock.calls.at(-1)).toEqual([300]);
      fixture.destroy();
      expect([keyboard.listening, stream.observed]).toEqual([0, false]);
    });
  });

  describe('sending', () => {
    it('a text of blanks is not sent and stays in the field', async () => {
      const { type, pressSend, sent, element } = await open({ script: web => web.answer('getSessionChatList', reply([])) });
      await type('   ');
      await pressSend();
      expect(sent()).toEqual([]);
      expect((element.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe('   ');
    });

    it.each([
      ['a text past the limit', 'x'.repeat(MESSAGE_MAX_LENGTH + 1), true, MESSAGE_TOO_LONG, `${MESSAGE_MAX_LENGTH + 1}/${MESSAGE_MAX_LENGTH}`],
      ['any text while the connection is down', 'Hello', false, MESSAGE_OFFLINE, undefined],
    ])('%s is not sent: it stays in the field, and the user is told why', async (_, text, connected, notice, counter) => {
      const { type, pressSend, sent, element, toasts } = await open({ connected, script: web => web.answer('getSessionChatList', reply([])) });
      await type(text);
      // The optional chain gives `undefined` when no counter is drawn, which is what the short
      // "Hello" row expects. The other row shows a count one above the limit.
      expect(element.querySelector('app-message-counter')?.textContent?.trim()).toBe(counter);
      await pressSend();
      expect([sent(), (element.querySelector('ion-textarea') as HTMLIonTextareaElement).value, toasts.mock.calls]).toEqual([[], text, [[notice, 'top']]]);
    });

    it('a text at the limit goes, its counter shown from near the limit', async () => {
      const { type, pressSend, sent, element } = await open({ script: web => web.answer('getSessionChatList', reply([])) });
      // One character below the threshold shows nothing. The limit itself is still allowed, so the
      // refusal starts at one character more.
      await type('x'.repeat(MESSAGE_COUNTER_FROM - 1));
      expect(element.querySelector('app-message-counter')).toBeNull();
      await type('x'.repeat(MESSAGE_MAX_LENGTH));
      expect(element.querySelector('app-message-counter')?.textContent?.trim()).toBe(`${MESSAGE_MAX_LENGTH}/${MESSAGE_MAX_LENGTH}`);
      await pressSend();
      expect(sent()).toHaveLength(1);
    });

    it('goes exactly as typed, as a reply to the picked message, and clears the field and the pick', async () => {
      const { type, pressSend, sent, element, settle } = await open({ script: web => web.answer('getSessionChatList', reply([message(1)])) });
      element.querySelector('ion-item-options')!.dispatchEvent(new CustomEvent('ionSwipe'));
      await settle();
      // The leading blank and the line break must survive: blanks decide whether a text is sent,
      // but are not trimmed from it.
      await type(' Hello\nthere');
      await pressSend();
      const original = message(1);
      // The quoted message is cut down to its text, sender, time and id; its `groupId` and
      // `userId` are not carried along.
      expect(sent()).toEqual([
        [
          CHAT_ROOM,
          {
            message: ' Hello\nthere',
            groupId: CHAT_ROOM,
            userId: '64f000000000000000001004',
            member: { firstName: 'asha', lastName: 'verma', logo: '', companyName: 'Bright Labs', mobileNo: '9876543210', country: 'India', userType: 4, userId: '64f000000000000000001004' },
            isReply: true,
            replyToMessage: { message: 'message 1', member: original.member, createdAt: original.createdAt, _id: original._id },
          },
        ],
      ]);
      expect((element.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe('');
      expect(element.querySelector('.reply-preview')).toBeNull();
      // Only the original row is there. The sheet does not draw what it sends by itself, and the
      // fake connection echoes nothing back.
      expect(element.querySelectorAll('.row')).toHaveLength(1);
    });

    it('an exhibiting company posts under its organisation, without a last name, and with no empty fields', async () => {
      const company: UserData = { eventUserId: '64f000000000000000001002', userType: 2, firstName: 'Nimbus', lastName: 'Robotics', organizationName: 'Nimbus Robotics' };
      const { type, pressSend, sent } = await open({ room: QNA, user: company, script: web => web.answer('getSessionQNAList', reply([])) });
      await type('Visit us');
      await pressSend();
      // This user has no contact number or country, so neither appears in the sender's card.
      // `toEqual` treats a key set to `undefined` as absent, but an empty string would fail.
      expect(sent()[0]).toEqual([
        QNA_ROOM,
        { message: 'Visit us', groupId: QNA_ROOM, userId: '64f000000000000000001002', member: { firstName: 'Nimbus Robotics', lastName: '', logo: '', companyName: 'Nimbus Robotics', userType: 2, userId: '64f000000000000000001002' } },
      ]);
    });

    it.each([
      { room: CHAT, leaderboard: true, records: [{ refFilters: { itemId: '66d000000000000000000019', eventId: EVENT_ID }, filters: { analyticType: 21, actionType: 13 } }] },
      { room: QNA, leaderboard: true, records: [{ refFilters: { itemId: '66d000000000000000000019', eventId: EVENT_ID }, filters: { analyticType: 22, actionType: 13 } }] },
      { room: CHAT, leaderboard: false, records: [] },
    ])('the $room.name sends one leaderboard record per opening, with the leaderboard on: $leaderboard', async ({ room, leaderboard, records }) => {
      // Two texts per opening give two sends but one record, and the second opening must record
      // again: the count belongs to the sheet's instance and does not outlast it.
      for (let opening = 0; opening < 2; opening++) {
        const { type, pressSend, sockets } = await open({ room, leaderboard, script: web => web.answer(room.history, reply([])) });
        for (const text of ['one', 'two']) {
          await type(text);
          await pressSend();
        }
        expect(sockets.double[room.send]).toHaveBeenCalledTimes(2);
        expect(sockets.double.createLeaderBoardAnalytic.mock.calls.map(([record]) => record)).toEqual(records);
        // Needed inside the loop, since `open` configures the test module anew and Angular refuses
        // that once the module has been used.
        TestBed.resetTestingModule();
      }
    });
  });

  // Kinds 2 and 5 have sheets of their own; 7 and a sender whose card lacks `more` both end at the
  // networking sheet, so a missing kind must not throw.
  it.each([
    ['an exhibiting company', { userType: 2 }, 'openDetailModal', [{ id: '64f000000000000000001005', filter: { userType: 2 } }, false, { isCommingFrom: 'chatpage' }]],
    ['a speaker', { userType: 5 }, 'openSpeakerDetail', [{ id: '64f000000000000000001005' }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' }]],
    ['exhibitor staff', { userType: 7 }, 'openNetworkingDetail', [{ id: '64f000000000000000001005' }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false }]],
    ['a card without its kind', undefined, 'openNetworkingDetail', [{ id: '64f000000000000000001005' }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false }]],
  ] as const)('tapping %s opens its sheet', async (_, more, opener, args) => {
    // The questions room runs through the same expectations, so it too reports "chatpage" as the
    // place the sheet was opened from.
    for (const room of [CHAT, QNA]) {
      const { element, sheets } = await open({ room, script: web => web.answer(room.history, reply([message(1, 'kiran', more)])) });
      element.querySelector<HTMLElement>('.sender')!.click();
      expect(sheets[opener]).toHaveBeenCalledWith(...args);
      TestBed.resetTestingModule();
    }
  });

  // The distance is the scroll height less the position and the visible height: 1101 - 400 - 600 =
  // 101 shows the button, while exactly 100 does not.
  it.each([
    [101, true],
    [100, false],
  ])('the jump button shows %s px from the end: %s', (fromEnd, shown) => expect(isFarFromEnd(1000 + fromEnd, 400, 600)).toBe(shown));
});
