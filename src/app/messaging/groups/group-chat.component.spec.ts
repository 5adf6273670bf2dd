/*
 * Runs the group chat component against a scripted web, a stubbed socket and fixed clocks, and
 * checks what it sends, shows and closes. `openChat` does the common work: it queues the server's
 * answers, provides the stubs, creates the component with a group record and waits for the first
 * load. Tests then push incoming events through the two subjects and read outgoing ones from the
 * `sent` list. Answers must be scripted before the component exists, because opening it already
 * asks for the newest page.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject } from 'rxjs';
import { PlatformClock } from '@core/api/platform-clock.service';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { MINUTE_MS } from '@core/device/minute-tick';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { ChatMessage, RoomMessage, RoomTyping } from '@core/realtime/chat-payloads';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { ChatGroup } from './chat-group';
import { GroupChatComponent } from './group-chat.component';

/**
 * The room id, kept different from the record's `_id` in `openChat`, so a call made with the wrong
 * one of the two fails its expectation.
 */
const ROOM = '65b000000000000000000001';
const ME = 'asha';
/**
 * Both clock stubs start from this instant, so message ages and day chips can be worked out by
 * hand.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const message = (id: string, createdAt: string, from = 'rahul', room = ROOM): ChatMessage => ({
  _id: id,
  message: id,
  groupId: room,
  userId: from,
  member: { firstName: 'rahul', lastName: 'nair', logo: '', userId: from, more: { userType: 4 } },
  createdAt,
});

/**
 * Lets chains of resolved promises finish without a timer, so it also works while the timers are
 * faked. Twenty turns is a fixed allowance: a longer chain would need more.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

/**
 * The optional record overrides single fields of the default group, and the returned handles give
 * tests access to everything the stubs captured.
 */
async function openChat(script: (fake: FakeWeb) => void, record: Partial<ChatGroup> = {}) {
  const fake = new FakeWeb();
  script(fake);
  const messages = new Subject<RoomMessage>();
  const typing = new Subject<RoomTyping>();
  const sent: unknown[][] = [];
  // All socket calls land in one list as name followed by arguments, so a test can check their
  // order as well as their content.
  const record_ = (name: string) => (...args: unknown[]) => void sent.push([name, ...args]);
  // Holds the argument list of each dismissal: a close without data adds an empty list, and no
  // close leaves this empty.
  const closed: unknown[] = [];
  // An object rather than a plain variable, so that a test can set the answer after opening and
  // the modal stub still reads the new value when it is dismissed.
  const details = { answer: undefined as unknown };
  // Returned to the tests, which move it by hand; `PlatformClock` above stays at the start time
  // throughout.
  const clock = new FakeClock(NOW);
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: ME, firstName: 'Asha', lastName: 'Verma', userType: 4, logo: '' }),
          getEventConfigrationData: () => ({ isLeaderBoardOn: true }),
          getEventId: () => 'ev1',
          ToastCustom: () => undefined,
          LoadingPresent: async () => undefined,
          LoadingHide: async () => undefined,
        },
      },
      {
        provide: SocketService,
        useValue: {
          chatConnected: () => true,
          onChatGroupMessage: () => messages.asObservable(),
          onTypingInRoom: () => typing.asObservable(),
          joinChatGroup: record_('joinGroup'),
          sendChatGroupMessage: record_('messageGroup'),
          readMessage: record_('readMessage'),
          typingAcknowledgeTo: record_('typing'),
          reportForLeaderboard: record_('leaderboard'),
        },
      },
      { provide: PlatformClock, useValue: { now: () => NOW } },
      { provide: Clock, useValue: clock },
      { provide: DetailSheets, useValue: { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) } },
      {
        provide: OverlayControllers,
        useValue: { modal: async () => ({ create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: details.answer }) }) }) },
      },
      { provide: IonModalToken, useValue: { dismiss: async (...data: unknown[]) => void closed.push(data) } },
    ],
  });
  // Starts with five unread chats so that a later zero proves a change.
  const group: ChatGroup = { _id: '65a000000000000000000001', groupId: ROOM, name: 'robotics', unreadChats: 5, ...record };
  const fixture = TestBed.createComponent(GroupChatComponent);
  // Must come before the first change detection, when the component starts its work and needs the
  // record.
  fixture.componentRef.setInput('groupchatObject', group);
  fixture.detectChanges();
  // The first detection starts the load, this wait lets the scripted answer arrive, and the second
  // detection renders it.
  await settle();
  fixture.detectChanges();
  const chat = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Queries the page at each call, so it reflects the latest render and not the one at opening.
  const chips = () => Array.from(element.querySelectorAll('.day-chip')).map(chip => chip.textContent?.trim());
  return { fake, chat, fixture, element, group, sent, messages, typing, closed, details, chips, clock };
}

describe('the group chat', () => {
  it('joins the room as a community group at every opening, loads the newest page under day chips and clears the unread count', async () => {
    const { fake, sent, group, chips } = await openChat(f =>
      f.answer('GetChatListMessage', { status: true, data: [message('a', '2026-03-09T10:00:00.000Z'), message('b', '2026-03-10T09:00:00.000Z')] }),
    );
    // Being the first entry also proves that the join precedes every other socket call.
    expect(sent[0]).toEqual(['joinGroup', { userId: ME, groupId: ROOM, firstName: 'Asha', lastName: 'Verma', logo: '', userType: 4, more: { userType: 4 } }]);
    // The single inner list means one request was made; an empty `lastMessageId` asks for the
    // newest page.
    expect(fake.argsOf('GetChatListMessage')).toEqual([[{ userId: ME, lastMessageId: '' }, ROOM]]);
    // `group` is the very object given to the input, so the count is cleared on the shared record
    // and not on a copy.
    expect(group.unreadChats).toBe(0);
    expect(chips()).toEqual(['Yesterday', 'Today']);
  });

  it('a label reads "Just Now", then the minutes as they pass, each minute the screen\'s one tick comes', async () => {
    // Switched on before the chat opens, so that the minute tick is created on the faked timers
    // and can be advanced.
    vi.useFakeTimers();
    try {
      const { fixture, element, clock } = await openChat(f => f.answer('GetChatListMessage', { status: true, data: [message('a', new Date(NOW - 30_000).toISOString())] }));
      const age = () => element.querySelector('.age')?.textContent?.trim();
      const labels = [age()];
      for (const minutes of [1, 2]) {
        // Time and timers move separately: this changes what the clock reports, and the advance
        // below fires the tick that makes the label read it. From 30 seconds old, the message
        // becomes 90 and then 150 seconds old, shown as 1 and 2 minutes.
        clock.set(NOW + minutes * MINUTE_MS);
        await vi.advanceTimersByTimeAsync(MINUTE_MS);
        fixture.detectChanges();
        labels.push(age());
      }
      expect(labels).toEqual(['Just Now', '1 mins ago', '2 mins ago']);
    } finally {
      // In a finally block, so a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('asks for the older page by the oldest message loaded and ends paging only on an empty page', async () => {
    // Fifty messages in rising time, from n0 at 00:00 to n49 at 04:09, which makes n0 the oldest.
    const full = Array.from({ length: 50 }, (_, i) => message(`n${i}`, `2026-03-10T0${Math.floor(i / 10)}:0${i % 10}:00.000Z`));
    const { fake, chat } = await openChat(f => {
      // The three answers serve the opening load and the two scroll loads in turn.
      f.answer('GetChatListMessage', { status: true, data: full });
      f.answer('GetChatListMessage', { status: true, data: [message('o1', '2026-03-09T10:00:00.000Z')] });
      f.answer('GetChatListMessage', { status: true, data: [] });
    });
    expect(chat.infiniteScrollEnable()).toBe(true);
    await chat.infiniteScrollChat();
    await chat.infiniteScrollChat();
    // Each request carries the oldest id known so far. The third one shows that a page with a
    // single message did not end the paging.
    expect(fake.argsOf('GetChatListMessage').map(args => (args[0] as { lastMessageId: string }).lastMessageId)).toEqual(['', 'n0', 'o1']);
    expect(chat.infiniteScrollEnable()).toBe(false);
  });

  it('shows only messages of its own room and another member\'s typing, never the user\'s own echo', async () => {
    const { chat, messages, typing, sent } = await openChat(f => f.answer('GetChatListMessage', { status: true, data: [] }));
    messages.next({ group: ROOM, response: message('here', '2026-03-10T11:00:00.000Z') });
    // Differs in both the event's room and the message's own, as a message from a group opened
    // earlier would.
    messages.next({ group: 'other', response: message('there', '2026-03-10T11:00:00.000Z', 'rahul', 'other') });
    expect(Object.values(chat.messagesListData()).flat().map(shown => shown._id)).toEqual(['here']);
    typing.next({ group: ROOM, signal: { status: true, userId: ME } });
    expect(chat.isTyping()).toBe(false);
    typing.next({ group: ROOM, signal: { status: true, userId: 'rahul' } });
    expect(chat.isTyping()).toBe(true);
    // Neither the opening nor the incoming message may send a read receipt here.
    expect(sent.filter(([name]) => name === 'readMessage')).toEqual([]);
  });

  it('sends a non-blank text on "messageGroup" with the card and user type, and a blank one not at all', async () => {
    const { chat, sent, element, fixture } = await openChat(f => f.answer('GetChatListMessage', { status: true, data: [] }));
    const box = element.querySelector('textarea')!;
    box.value = '   ';
    // Setting the value from code fires no event, so the input event is dispatched by hand for the
    // component to notice the text.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(element.querySelector('.send')).toBeNull();
    // Called directly although the button is absent, to prove that the method itself refuses blank
    // text; the single outgoing entry below confirms it.
    chat.sendMessagetoUser();
    box.value = 'Hello all';
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(element.querySelector('.send')).not.toBeNull();
    chat.sendMessagetoUser();
    const outgoing = sent.filter(([name]) => name === 'messageGroup');
    expect(outgoing).toEqual([
      ['messageGroup', { from: ME, content: 'Hello all', roomId: ROOM, itemId: 'ev1', member: expect.objectContaining({ userId: ME, userType: 4, more: { userType: 4 } }) }],
    ]);
    // Two send attempts but one report: the blank one does not count.
    expect(sent.filter(([name]) => name === 'leaderboard')).toHaveLength(1);
  });

  // The last column lists the expected dismissals: `[[]]` is one close without data, `[]` is none.
  it.each([
    ['a leave on the details closes the chat', { exit: true }, [[]]],
    ['any other closing keeps it', undefined, []],
  ])('%s', async (_, answer, closes) => {
    const { chat, closed, details } = await openChat(f => f.answer('GetChatListMessage', { status: true, data: [] }));
    // Set before the details open, because the modal stub hands it over as soon as it is asked for
    // the dismissal.
    details.answer = answer;
    await chat.openGroupDetail();
    expect(closed).toEqual(closes);
  });
});
