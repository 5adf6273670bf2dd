/*
 * Runs ChatComponent in Angular's TestBed against fake web replies, sockets, clock, keyboard and
 * sheets, and checks what it requests, sends and shows. Each spec calls `open` with a conversation
 * record and a script of web replies, which must be queued before the component exists because its
 * first request goes out during initialisation. `open` then hands back the component together with
 * the fakes and the lists that record outgoing socket calls, toasts and last-message summaries.
 * From there a spec pushes socket events, types or calls methods, lets pending promises finish
 * with `settle` where needed, and compares those records or the rendered page. State is built
 * afresh for each spec, so nothing carries over between them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subject } from 'rxjs';
import { PlatformClock } from '@core/api/platform-clock.service';
import { errorBodyOf, isOk } from '@core/api/api-records';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { FakeKeyboard } from '@core/device/keyboard.fake';
import { KeyboardPort } from '@core/device/keyboard.port';
import { MINUTE_MS } from '@core/device/minute-tick';
import { CommonService } from '@core/feedback/common.service';
import { OpenOverlays } from '@core/feedback/open-overlays.service';
import type { ChatMessage, RoomMessage, RoomTyping } from '@core/realtime/chat-payloads';
import { ConfigService, type LastMessageChange } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { MESSAGE_COUNTER_FROM, MESSAGE_MAX_LENGTH, MESSAGE_OFFLINE, MESSAGE_TOO_LONG } from '@shell/ui/message-limit';
import { ChatComponent } from './chat.component';
import type { ChatObject, ChatReceiver } from './personal-chat';

const ROOM = 'room-1';
const ME = 'asha';
const PEER = 'rahul';
/**
 * One hour after the `createdAt` that `message` gives its messages, so their age label starts at
 * "1 hour ago".
 */
const NOW = Date.parse('2026-03-02T10:00:00.000Z');

/**
 * The index gives both the id and the text, so `message(3)` is `m3` with "message 3". Any sender
 * other than ME gets the name Rahul Nair, even an unrelated id; only `userId` tells senders apart.
 */
const message = (index: number, from = PEER, room = ROOM): ChatMessage => ({
  _id: `m${index}`,
  message: `message ${index}`,
  groupId: room,
  userId: from,
  member: { firstName: from === ME ? 'Asha' : 'Rahul', lastName: from === ME ? 'Verma' : 'Nair', logo: '', userId: from },
  createdAt: '2026-03-02T09:00:00.000Z',
});
/**
 * Ids rise from `from`, oldest first, as the screen lists them: `page(20, 80)` holds `m80` to
 * `m99`.
 */
const page = (count: number, from = 0) => ({ status: true, data: Array.from({ length: count }, (_, index) => message(from + index)) });

/** The chat socket as the screen uses it: streams the spec pushes into, and what went out in order. */
function fakeSockets(connection = { up: true }) {
  // A plain Subject replays nothing, so an event pushed before the component subscribes is lost.
  // Subscription happens in `ngOnInit`, which has run by the time `open` returns.
  const messages = new Subject<RoomMessage>();
  const typing = new Subject<RoomTyping>();
  const sent: unknown[][] = [];
  // Every outgoing call lands in the one `sent` array as its name followed by its arguments, so
  // specs can check the order across different kinds of call and not only their content.
  const record = (name: string) => (...args: unknown[]) => void sent.push([name, ...args]);
  return {
    messages,
    typing,
    sent,
    connection,
    service: {
      // Read at each call and not captured, so a spec can cut the connection after the screen has
      // opened by setting `connection.up`.
      chatConnected: () => connection.up,
      onMessage: () => messages.asObservable(),
      onTypingInRoom: () => typing.asObservable(),
      send: record('message'),
      readMessage: record('readMessage'),
      joinGroup: record('joinGroup'),
      typingAcknowledgeTo: record('typing'),
      reportForLeaderboard: record('leaderboard'),
    },
  };
}

/**
 * Builds the screen and returns once its first requests have been answered. `receiver` overrides
 * single fields of the default participant, and a `receiverUser` already in `chatObject` wins over
 * both.
 */
async function open(chatObject: ChatObject, script: (fake: FakeWeb) => void, receiver: Partial<ChatReceiver> = {}) {
  const toasts: string[] = [];
  const fake = new FakeWeb();
  // Has to come before the component is created: `ngOnInit` asks for the room or the history at
  // once, and that request needs its reply queued.
  script(fake);
  const sockets = fakeSockets();
  const keyboard = new FakeKeyboard();
  const clock = new FakeClock(NOW);
  // A holder object instead of a plain variable, so that a spec can change `top` later and the
  // `topModal` fake below, which reads it at each call, sees the change.
  const overlay = { top: undefined as HTMLElement | undefined };
  const sheets = { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      {
        provide: CommonService,
        useValue: {
          ...fake.renewal,
          // Only a 401 is taken on, reported by `true`. The renewal then runs in the background
          // and `repeat` is called only if its reply is OK, so a caller gets control back before
          // the repeated request has gone out.
          renewAndRepeat: (failure: unknown, repeat: () => void) => {
            if (errorBodyOf(failure).code !== 401) return false;
            void firstValueFrom(fake.renewal.generateAccessToken(failure)).then(reply => isOk(reply) && repeat());
            return true;
          },
        },
      },
      {
        provide: ConstantService,
        useValue: {
          // `contactNo` is a number here, while the room request and the sender card are expected
          // to carry it as the text '9876510004'; the specs therefore cover that conversion as
          // well.
          getUserData: () => ({ eventUserId: ME, firstName: 'Asha', lastName: 'Verma', userType: 4, contactNo: 9876510004 }),
          getEventConfigrationData: () => ({ isLeaderBoardOn: true }),
          getEventId: () => 'ev1',
          ToastCustom: (text: string) => void toasts.push(text),
          firstCharGet: (value: unknown) => (typeof value === 'string' ? value.charAt(0).toUpperCase() : undefined),
          viewProfileModal: async () => undefined,
          LoadingPresent: async () => undefined,
          LoadingHide: async () => undefined,
        },
      },
      { provide: SocketService, useValue: sockets.service },
      { provide: PlatformClock, useValue: { now: () => NOW } },
      { provide: Clock, useValue: clock },
      { provide: KeyboardPort, useValue: keyboard },
      { provide: OpenOverlays, useValue: { topModal: async () => (overlay.top ? { element: overlay.top, close: async () => true } : undefined) } },
      { provide: DetailSheets, useValue: sheets },
    ],
  });
  const summaries: LastMessageChange[] = [];
  // ConfigService is the real one. Subscribing before the component is created means no summary it
  // publishes can be missed.
  TestBed.inject(ConfigService).lastMessageChangeEventFunction.subscribe(summary => summaries.push(summary));
  const fixture = TestBed.createComponent(ChatComponent);
  const receiverUser = { userId: PEER, firstName: 'rahul', lastName: 'nair', userType: 4, ...receiver };
  // `Object.assign` changes and passes on the caller's own object instead of a copy. The component
  // writes `groupId` and `isNew` into that same object, which is how the look-up specs can read
  // the result from their `chatObject`.
  fixture.componentRef.setInput('chatObject', Object.assign(chatObject, { receiverUser: { ...receiverUser, ...chatObject.receiverUser } }));
  fixture.componentRef.setInput('isCommingFrom', 'chatpage');
  // The first change detection runs `ngOnInit`, which reads `chatObject`, so both inputs must be
  // set before it.
  fixture.detectChanges();
  await settle();
  const chat = fixture.componentInstance;
  // The screen is the top modal unless a spec covers it.
  overlay.top = fixture.nativeElement.parentElement ?? document.body;
  // Sets the field directly without an input event on the text box, so no typing signal gets into
  // `sent`. Specs that are about the box itself dispatch the event instead.
  const type = (text: string) => (chat.messageText = text);
  return { fixture, chat, fake, sockets, keyboard, clock, overlay, sheets, toasts, summaries, type };
}

/** Lets the replies and look-ups that are already answered run their course. */
async function settle(): Promise<void> {
  // Yields to the microtask queue only and waits for no timer. It therefore also works under fake
  // timers and leaves the 25 ms keyboard delay pending. A promise chain longer than 20 turns would
  // still be unfinished on return.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}
/**
 * A function and not a shared constant, because the component writes into the record it is given
 * and one spec's room would otherwise leak into the next.
 */
const knownRoom = (): ChatObject => ({ groupId: ROOM, chatInitiate: false, isNew: false });
/**
 * Without a `groupId` and with `chatInitiate` set, the screen asks GetGroupId first and loads
 * history only if a room already exists.
 */
const lookUpFirst = (): ChatObject => ({ chatInitiate: true, isNew: false });
/**
 * `target` is what carries `complete`, the call that releases the infinite scroll loader; the spy
 * lets a spec count the releases.
 */
const scroll = () => {
  const spinner = { complete: vi.fn() };
  return { event: { target: spinner } as unknown as Event, spinner };
};

describe('the personal chat', () => {
  describe('history', () => {
    // The boundary is a full page: 50 messages mean there may be more, while 49 prove that the
    // start of the conversation has been reached.
    const newest: [string, number, boolean][] = [
      ['a newest page of 50 offers older pages', 50, true],
      ['a newest page of 49 offers none', 49, false],
    ];
    it.each(newest)('%s', async (_, count, paging) => {
      const { chat, fake } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(count)));
      expect(fake.argsOf('GetChatListMessage')).toEqual([[{ userId: ME, lastMessageId: '' }, ROOM]]);
      expect([chat.messagesListData().length, chat.infiniteScrollEnable()]).toEqual([count, paging]);
    });

    // Older pages follow a different rule from the newest one: 20 messages are fewer than 50, yet
    // paging stays on, and only an empty page ends it. The list goes from `m100`–`m149` to
    // `m80`–`m149`, which is 70 messages.
    it('an older page of 20 goes in front and keeps paging on; an empty one ends it', async () => {
      const { chat, fake } = await open(knownRoom(), fake =>
        fake.answer('GetChatListMessage', page(50, 100)).answer('GetChatListMessage', page(20, 80)).answer('GetChatListMessage', { status: true, data: [] }),
      );
      const first = scroll();
      await chat.infiniteScrollChat(first.event);
      expect([chat.messagesListData()[0]?._id, chat.messagesListData().length, chat.infiniteScrollEnable()]).toEqual(['m80', 70, true]);
      await chat.infiniteScrollChat(scroll().event);
      expect(chat.infiniteScrollEnable()).toBe(false);
      // The cursor is the id of the oldest message shown: empty for the first request, `m100`
      // after the first page and `m80` once the older page is in front.
      expect(fake.argsOf('GetChatListMessage').map(([body]) => (body as { lastMessageId: string }).lastMessageId)).toEqual(['', 'm100', 'm80']);
      expect(first.spinner.complete).toHaveBeenCalledTimes(1);
    });

    it('a failed older page releases its loader, and the next scroll asks for the same page again', async () => {
      const { chat, fake } = await open(knownRoom(), fake =>
        fake.answer('GetChatListMessage', page(50, 100)).fail('GetChatListMessage').answer('GetChatListMessage', page(50, 50)),
      );
      const failed = scroll();
      await chat.infiniteScrollChat(failed.event);
      expect([failed.spinner.complete.mock.calls.length, chat.messagesListData().length]).toEqual([1, 50]);
      await chat.infiniteScrollChat(scroll().event);
      // The failure leaves the list as it was, so its first message is still `m100` and the retry
      // sends the same cursor. No page is skipped.
      expect(fake.argsOf('GetChatListMessage').slice(1).map(([body]) => (body as { lastMessageId: string }).lastMessageId)).toEqual(['m100', 'm100']);
      expect(chat.messagesListData().length).toBe(100);
    });

    it('a refused token on the history is renewed and the page asked once more', async () => {
      const { chat, fake } = await open(knownRoom(), fake =>
        fake.refuse('GetChatListMessage').answer('GetChatListMessage', page(3)).answer('renewal', { status: 'OK', data: 'fresh' }),
      );
      expect(fake.names()).toEqual(['GetChatListMessage', 'renewal', 'GetChatListMessage']);
      expect(chat.messagesListData().length).toBe(3);
    });

    it('a refusing newest page shows its message and keeps the empty conversation', async () => {
      const { chat, toasts } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', { status: false, message: 'Room closed' }));
      expect([toasts, chat.loaderDisplay(), chat.messagesListData()]).toEqual([['Room closed'], false, []]);
    });
  });

  describe('the room look-up', () => {
    // The first GetGroupId reply says that no room exists, the second is the answer to making one.
    // The order in `sent` matters: the room is joined before "Hi" goes out to it, and the
    // leaderboard report follows the message.
    it('a conversation that does not exist yet offers "Say Hi 👋", which makes the room, joins it and sends "Hi"', async () => {
      const chatObject = lookUpFirst();
      const { chat, fake, sockets, summaries, fixture } = await open(chatObject, fake =>
        fake.answer('GetGroupId', { status: true, data: { groupId: '', isNew: true } }).answer('GetGroupId', { status: true, data: { groupId: 'new-room', isNew: false } }),
      );
      // The look-up was answered after the change detection inside `open`, so another pass is
      // needed before the button is rendered.
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.say-hi-button')?.textContent).toBe('Say Hi 👋');
      expect(fixture.nativeElement.querySelector('textarea')).toBeNull();
      await chat.sayHiToUser();
      expect(fake.argsOf('GetGroupId').map(([body]) => (body as { createGroup: boolean }).createGroup)).toEqual([false, true]);
      expect(sockets.sent.map(([name]) => name)).toEqual(['joinGroup', 'message', 'leaderboard']);
      expect(sockets.sent[0]).toEqual(['joinGroup', 'new-room', ME, PEER]);
      expect(sockets.sent[1]?.[1]).toMatchObject({ content: 'Hi', roomId: 'new-room', from: ME, to: PEER, messageType: 1, itemId: 'ev1' });
      expect(sockets.sent[2]?.[1]).toEqual({ refFilters: { itemId: 'new-room', eventId: 'ev1' }, filters: { analyticType: 21, actionType: 16 } });
      expect(summaries).toEqual([{ groupId: 'new-room', updatedAt: '2026-03-02T10:00:00.000Z', message: 'Hi' }]);
      // The list is still empty after sending because nothing was delivered back through the
      // socket. Making a room does not load history either, as the next check shows.
      expect([chatObject.groupId, chatObject.isNew, chat.messagesListData()]).toEqual(['new-room', false, []]);
      expect(fake.names()).not.toContain('GetChatListMessage');
    });

    it('an existing room is written into the opener\'s record and its newest page loaded', async () => {
      const chatObject = lookUpFirst();
      const { fake } = await open(chatObject, fake =>
        fake.answer('GetGroupId', { status: true, data: { groupId: 'found', isNew: false } }).answer('GetChatListMessage', page(2)),
      );
      expect(fake.argsOf('GetChatListMessage')[0]?.[1]).toBe('found');
      expect(fake.argsOf('GetGroupId')[0]?.[0]).toEqual({
        filters: { supportType: 'personal' },
        refFilters: { eventId: 'ev1' },
        userId: ME,
        members: [
          { userId: ME, firstName: 'Asha', lastName: 'Verma', mobileNo: '9876510004', more: { userType: 4 } },
          { userId: PEER, firstName: 'rahul', lastName: 'nair', more: { userType: 4 } },
        ],
        createGroup: false,
      });
      expect([chatObject.groupId, chatObject.isNew]).toEqual(['found', false]);
    });

    // With no `groupId` the send stops before anything is built or cleared. The single toast comes
    // from that attempt to send; the failed look-up adds none of its own.
    it('after a failed look-up nothing is sent without a room: the text stays and the user is told', async () => {
      const { chat, sockets, toasts, type } = await open(lookUpFirst(), fake => fake.fail('GetGroupId'));
      type('Hello there');
      chat.sendMessagetoUser();
      expect([sockets.sent, chat.messageText, toasts]).toEqual([[], 'Hello there', ['Opps! Something Goes Wrong, Please Try After Sometime.']]);
    });

    // The repeat passes `createGroup` as false, so the flags run false, true, false. Renewing a
    // token thus never makes a room or sends "Hi" by itself; the user is offered the button again.
    it('a refused token after "Say Hi 👋" renews and only looks the room up again', async () => {
      const { chat, fake } = await open(lookUpFirst(), fake =>
        fake
          .answer('GetGroupId', { status: true, data: { isNew: true } })
          .refuse('GetGroupId')
          .answer('GetGroupId', { status: true, data: { isNew: true } })
          .answer('renewal', { status: 'OK', data: 'fresh' }),
      );
      await chat.sayHiToUser();
      // `sayHiToUser` resolves as soon as the renewal has been started, so the renewal and the
      // repeated look-up need these extra turns.
      await settle();
      expect(fake.argsOf('GetGroupId').map(([body]) => (body as { createGroup: boolean }).createGroup)).toEqual([false, true, false]);
      expect(chat.isNew()).toBe(true);
    });
  });

  describe('sending', () => {
    // Trimming serves only to decide whether the text is blank. What goes out keeps its outer
    // spaces, and the blank text is left in the box.
    it('a blank text stays and sends nothing; any other goes untrimmed', async () => {
      const { chat, sockets, type } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(1)));
      type(' \n  ');
      chat.sendMessagetoUser();
      expect([sockets.sent, chat.messageText]).toEqual([[], ' \n  ']);
      type('  see you there ');
      chat.sendMessagetoUser();
      expect(sockets.sent[0]?.[1]).toEqual({
        from: ME,
        to: PEER,
        content: '  see you there ',
        messageType: 1,
        roomId: ROOM,
        itemId: 'ev1',
        member: { firstName: 'Asha', lastName: 'Verma', logo: '', userId: ME, mobileNo: '9876510004' },
      });
      expect(chat.messageText).toBe('');
    });

    // Columns: title, text, whether the connection is up, the expected toast, and the expected
    // counter with its over or within state. "Hello" is too short to show a counter, hence
    // undefined.
    const holds: [string, string, boolean, string, string | undefined][] = [
      ['a text past the limit', 'x'.repeat(MESSAGE_MAX_LENGTH + 1), true, MESSAGE_TOO_LONG, `${MESSAGE_MAX_LENGTH + 1}/${MESSAGE_MAX_LENGTH} over`],
      ['any text while the connection is down', 'Hello', false, MESSAGE_OFFLINE, undefined],
    ];
    it.each(holds)('%s stays in the box, sends nothing and says why', async (_, text, up, notice, counter) => {
      const { chat, sockets, fixture, toasts } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      sockets.connection.up = up;
      fixture.detectChanges();
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLTextAreaElement>('.text-box')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      const shown = (fixture.nativeElement as HTMLElement).querySelector('.message-counter');
      expect(shown ? `${shown.textContent} ${shown.className.includes('over') ? 'over' : 'within'}` : undefined).toBe(counter);
      chat.sendMessagetoUser();
      // The input event above also records a typing signal, so `sent` is narrowed to messages
      // before it is expected to be empty.
      expect([sockets.sent.filter(([name]) => name === 'message'), box.value, chat.messageText, toasts]).toEqual([[], text, text, [notice]]);
    });

    it('a text at the limit goes, its counter shown from near the limit', async () => {
      const { chat, sockets, fixture } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      fixture.detectChanges();
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLTextAreaElement>('.text-box')!;
      const typed = (text: string) => {
        box.value = text;
        box.dispatchEvent(new Event('input'));
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement).querySelector('.message-counter')?.textContent;
      };
      // Both edges are checked: one character below MESSAGE_COUNTER_FROM shows no counter, and a
      // text of exactly MESSAGE_MAX_LENGTH shows one and may still be sent, so the limit is
      // inclusive.
      expect([typed('x'.repeat(MESSAGE_COUNTER_FROM - 1)), typed('x'.repeat(MESSAGE_MAX_LENGTH))]).toEqual([undefined, `${MESSAGE_MAX_LENGTH}/${MESSAGE_MAX_LENGTH}`]);
      chat.sendMessagetoUser();
      fixture.detectChanges();
      expect([sockets.sent.filter(([name]) => name === 'message').length, box.value, (fixture.nativeElement as HTMLElement).querySelector('.message-counter')]).toEqual([1, '', null]);
    });

    it('an answer quotes the message answered, and the reply bar closes at the send', async () => {
      const { chat, sockets, type, fixture } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(1)));
      const quoted = chat.messagesListData()[0]!;
      chat.swipe(quoted);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.reply-name')?.textContent).toBe('Rahul Nair');
      type('Agreed');
      chat.sendMessagetoUser();
      expect(sockets.sent[0]?.[1]).toMatchObject({
        isReply: true,
        replyToMessage: { message: 'message 0', member: quoted.member, createdAt: quoted.createdAt, _id: 'm0' },
      });
      expect(chat.selectedReplyMsg()).toBeNull();
    });
  });

  describe('what the connection delivers', () => {
    // An event names its room twice, in `group` and in `response.groupId`, and both must match the
    // open room. The sender must be the user or the other participant, so a third person's message
    // is dropped even in the right room.
    const deliveries: [string, boolean, RoomMessage][] = [
      ['the other person\'s message of this room', true, { group: ROOM, response: message(1) }],
      ['the user\'s own message coming back', true, { group: ROOM, response: message(2, ME) }],
      ['a message of another room', false, { group: 'room-2', response: message(3, PEER, 'room-2') }],
      ['a message naming another room inside', false, { group: ROOM, response: message(4, PEER, 'room-2') }],
      ['a message from a third sender', false, { group: ROOM, response: message(5, 'kiran') }],
    ];
    it.each(deliveries)('%s: shown and acknowledged: %s', async (_, kept, delivered) => {
      const { chat, sockets } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      sockets.messages.next(delivered);
      // The message joins the list at once, but the receipt waits for the `topModal` promise.
      await settle();
      expect(chat.messagesListData()).toEqual(kept ? [delivered.response] : []);
      expect(sockets.sent).toEqual(kept ? [['readMessage', delivered]] : []);
    });

    it('a message arriving under a profile sheet is added without a read receipt', async () => {
      const { chat, sockets, overlay } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      // A detached element does not contain the chat's host, so the chat counts as covered: the
      // message is added and the receipt withheld.
      overlay.top = document.createElement('ion-modal');
      sockets.messages.next({ group: ROOM, response: message(1) });
      await settle();
      expect([chat.messagesListData().length, sockets.sent]).toEqual([1, []]);
    });

    it('shows "typing..." for the other person in this room only, until their false signal', async () => {
      const { chat, sockets, fixture } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      // The signals run in sequence on one screen, and each flag is the state after that signal.
      // The fourth stays true because the user's own false signal does not clear the other
      // person's; only the fifth does.
      const signals: [RoomTyping, boolean][] = [
        [{ group: ROOM, signal: { status: true, userId: ME } }, false],
        [{ group: 'room-2', signal: { status: true, userId: PEER } }, false],
        [{ group: ROOM, signal: { status: true, userId: PEER } }, true],
        [{ group: ROOM, signal: { status: false, userId: ME } }, true],
        [{ group: ROOM, signal: { status: false, userId: PEER } }, false],
      ];
      const seen = signals.map(([signal]) => {
        sockets.typing.next(signal);
        fixture.detectChanges();
        return !!fixture.nativeElement.querySelector('.typing');
      });
      expect(seen).toEqual(signals.map(([, shown]) => shown));
      expect(chat.isTyping()).toBe(false);
    });

    it('each keystroke signals typing in the room', async () => {
      const { fixture, sockets } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      fixture.detectChanges();
      const box = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
      box.value = 'H';
      box.dispatchEvent(new Event('input'));
      expect(sockets.sent).toEqual([['typing', ME, ROOM]]);
    });
  });

  describe('the header', () => {
    // A type without a badge expects null. In the last row the explicit undefined overrides the
    // default type 4 when `open` spreads the receiver, so it really tests a missing type.
    const badges: [number | undefined, string | null][] = [
      [4, 'Visitor'],
      [7, 'Exhibitor'],
      [5, 'Speaker'],
      [2, 'Exhibitor Company'],
      [1, null],
      [3, null],
      [6, null],
      [undefined, null],
    ];
    it.each(badges)('user type %s shows the badge %s', async (userType, badge) => {
      const { fixture } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)), { userType });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.badge')?.textContent ?? null).toBe(badge);
      expect(fixture.nativeElement.querySelector('.name')?.textContent).toBe('Rahul Nair');
    });

    // Types 2 and 5 have sheets of their own, and 3 stands for every other type, which falls back
    // to the networking sheet just as 4 does. Only type 2 passes its user type along as a filter.
    const profiles: [number, 'openNetworkingDetail' | 'openDetailModal' | 'openSpeakerDetail', unknown[]][] = [
      [2, 'openDetailModal', [{ id: PEER, filter: { userType: 2 } }, false, { isCommingFrom: 'chatpage' }]],
      [4, 'openNetworkingDetail', [{ id: PEER }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false }]],
      [5, 'openSpeakerDetail', [{ id: PEER }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' }]],
      [3, 'openNetworkingDetail', [{ id: PEER }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false }]],
    ];
    it.each(profiles)('the name of user type %s opens %s', async (userType, opener, args) => {
      const { chat, sheets } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)), { userType });
      await chat.openDetailModal();
      expect(sheets[opener]).toHaveBeenCalledWith(...args);
    });
  });

  it('every age label moves on when the minute turns, on the one tick of the screen', async () => {
    // Must come before `open`, so that the timers the screen starts are already under the spec's
    // control.
    vi.useFakeTimers();
    try {
      const { fixture, clock } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(2)));
      fixture.detectChanges();
      const ages = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.age')].map(age => age.textContent?.trim());
      expect(ages()).toEqual(['1 hour ago', '1 hour ago']);
      // Moving the clock alone redraws nothing; the labels follow when the minute timer fires.
      // Time goes from 10:00 to 11:00 in a single tick, so messages from 09:00 become two hours
      // old.
      clock.set(NOW + 60 * MINUTE_MS);
      await vi.advanceTimersByTimeAsync(MINUTE_MS);
      fixture.detectChanges();
      expect(ages()).toEqual(['2 hour ago', '2 hour ago']);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later specs.
      vi.useRealTimers();
    }
  });

  it('listens to the keyboard from 25 ms after opening until it closes', async () => {
    vi.useFakeTimers();
    try {
      const { keyboard, fixture } = await open(knownRoom(), fake => fake.answer('GetChatListMessage', page(0)));
      // `open` advances no timers, so the 25 ms are still whole here: nothing listens at 24 ms,
      // one listener is there at 25 ms, and destroying the screen removes it.
      await vi.advanceTimersByTimeAsync(24);
      expect(keyboard.listening).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(keyboard.listening).toBe(1);
      fixture.destroy();
      expect(keyboard.listening).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
