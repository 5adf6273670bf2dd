/*
 * Checks the pure functions behind the group screens: who may enter, how messages are split into
 * days and merged, how days are labelled, and which socket events count. Most groups are tables in
 * which each row's first entry is the test name and the rest are inputs followed by the expected
 * result. Fixed times and explicit time zones keep the date checks independent of the machine that
 * runs them. The small builders make messages whose text equals their id, so an order can be
 * compared as a list of ids.
 */
import type { ChatMessage } from '@core/realtime/chat-payloads';
import {
  addMessageToGroup,
  belongsToGroup,
  dayKeys,
  foldedDescription,
  formatChatDate,
  groupMessagesByDate,
  isActiveMember,
  isMemberTyping,
  joinBlockOf,
  lastMessageLine,
  mergeOlderPage,
  moveCurrentUserToFirstPosition,
} from './chat-group';

/**
 * The default room matches the room id used in the delivery checks below; only the id, time and
 * room vary, since nothing here depends on the sender.
 */
const at = (id: string, createdAt: string, groupId = 'room'): ChatMessage => ({
  _id: id,
  message: id,
  groupId,
  userId: 'u',
  member: { firstName: 'A', lastName: 'B', logo: '', userId: 'u' },
  createdAt,
});
/**
 * A day that is absent reads as an empty list, so the expectation fails with a readable difference
 * instead of a thrown error.
 */
const ids = (list: ChatMessage[] | undefined) => (list ?? []).map(message => message._id);


describe('the membership decision', () => {
  // Columns are name, `userExist`, `userStatus`, whether the chat opens, and the join block. The
  // second row pairs an active status with no record to prove that `userExist` is tested first.
  const cases: [string, boolean | undefined, number | undefined, boolean, string][] = [
    ['no membership record', false, undefined, false, 'join'],
    ['no record counts whatever the status says', false, 1, false, 'join'],
    ['active', true, 1, true, 'join'],
    ['removed', true, 2, false, 'removed'],
    ['left', true, 3, false, 'rejoin'],
    ['blocked', true, 4, false, 'blocked'],
  ];
  // Both functions run on each row because they must agree: every row that does not open the chat
  // needs a fitting block. The active row gives 'join' only through the default branch.
  it.each(cases)('%s', (_, userExist, userStatus, opensChat, block) => {
    expect(isActiveMember({ userExist, userStatus })).toBe(opensChat);
    expect(joinBlockOf({ userExist, userStatus })).toBe(block);
  });
});

describe('the card\'s last-message line', () => {
  // Only the required fields; each row adds its two records. An empty object is truthy, so the
  // line has to be withheld by counting keys, not by a plain presence test.
  const base = { _id: 'g', groupId: 'r', name: 'G' };
  it.each([
    ['an empty message record', { lastMessage: {}, lastMessageSender: { firstName: 'Asha' } }, null],
    ['an empty sender record', { lastMessage: { message: 'hi' }, lastMessageSender: {} }, null],
    ['both filled', { lastMessage: { message: 'hi' }, lastMessageSender: { firstName: 'Asha', lastName: 'Verma' } }, { sender: 'Asha Verma', message: 'hi' }],
  ])('%s', (_, fields, line) => expect(lastMessageLine({ ...base, ...fields })).toEqual(line));
});

describe('messages by day', () => {
  // The messages are five minutes apart but fall on two UTC dates. The zones lie on both sides of
  // UTC, so a key built from local dates would not hold for all of them.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('two messages either side of UTC midnight are two days in %s', zone => {
    const messages = [at('late', '2026-03-01T23:58:00.000Z'), at('early', '2026-03-02T00:03:00.000Z')];
    const days = groupMessagesByDate(messages);
    expect(dayKeys(days)).toEqual(['2026-03-01', '2026-03-02']);
    expect(ids(days['2026-03-01'])).toEqual(['late']);
    // The chips of the two days differ on any device clock, too.
    const now = Date.parse('2026-03-20T12:00:00.000Z');
    // At 18 and 19 days back both chips use the full date. In Los Angeles they read 28 Feb and 01
    // Mar, in UTC 01 and 02 Mar: shifted, but still different.
    expect(formatChatDate('2026-03-01', now, zone)).not.toBe(formatChatDate('2026-03-02', now, zone));
  });

  it('sorts each day oldest first, keeps equal times in order and leaves out unreadable times', () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const days = groupMessagesByDate([
      at('b', '2026-03-02T10:00:00.000Z'),
      at('broken', 'not a time'),
      at('a', '2026-03-02T09:00:00.000Z'),
      at('b2', '2026-03-02T10:00:00.000Z'),
    ]);
    // 'a' is moved ahead by its time, while 'b' and 'b2' share 10:00 and stay in the order they
    // came in.
    expect(ids(days['2026-03-02'])).toEqual(['a', 'b', 'b2']);
    expect(error).toHaveBeenCalledWith('Invalid date for chat entry:', expect.objectContaining({ _id: 'broken' }), expect.any(Error));
    error.mockRestore();
  });

  it('an older page whose newest day is the oldest shown goes in front of that day, nothing lost', () => {
    const shown = groupMessagesByDate([at('s1', '2026-03-02T08:00:00.000Z'), at('s2', '2026-03-03T08:00:00.000Z')]);
    // The page ends inside 2 March, a day that is already partly shown, which is where a plain
    // overwrite of the day would lose 's1'.
    const merged = mergeOlderPage(shown, [at('o1', '2026-03-01T08:00:00.000Z'), at('o2', '2026-03-02T06:00:00.000Z'), at('o3', '2026-03-02T07:00:00.000Z')]);
    expect(dayKeys(merged)).toEqual(['2026-03-01', '2026-03-02', '2026-03-03']);
    expect(ids(merged['2026-03-02'])).toEqual(['o2', 'o3', 's1']);
    expect(ids(merged['2026-03-03'])).toEqual(['s2']);
  });

  it('a live message goes to the end of its day unsorted, or opens a new day', () => {
    const shown = groupMessagesByDate([at('s1', '2026-03-02T08:00:00.000Z')]);
    // The live message is an hour older than 's1' and still goes last, because only whole pages
    // are sorted.
    const withEarlier = addMessageToGroup(shown, at('live', '2026-03-02T07:00:00.000Z'));
    expect(ids(withEarlier['2026-03-02'])).toEqual(['s1', 'live']);
    expect(dayKeys(addMessageToGroup(shown, at('next', '2026-03-04T07:00:00.000Z')))).toEqual(['2026-03-02', '2026-03-04']);
    // The earlier value must stay as it was: the day's list is copied, not pushed to, so a holder
    // of the old object sees no change.
    expect(ids(shown['2026-03-02'])).toEqual(['s1']);
  });
});

describe('date chips', () => {
  // Fifteen hours into the day, so whole days are rounded down: 4 March is 6.6 days back and
  // counts as 6 (weekday), 3 March counts as 7 (date). 12 March gives -2, which is below 7 and so
  // also reads as a weekday.
  const now = Date.parse('2026-03-10T15:00:00.000Z'); // a Tuesday
  const cases: [string, string, string][] = [
    ['today', '2026-03-10', 'Today'],
    ['the day before', '2026-03-09', 'Yesterday'],
    ['two days back', '2026-03-08', 'Sunday'],
    ['six days back', '2026-03-04', 'Wednesday'],
    ['seven days back', '2026-03-03', '03 Mar 2026'],
    ['a key later than today', '2026-03-12', 'Thursday'],
  ];
  it.each(cases)('%s', (_, key, chip) => {
    expect(formatChatDate(key, now, 'UTC')).toBe(chip);
  });

  it('names the weekday of the key\'s UTC midnight on the device clock', () => {
    // Midnight UTC of Sunday the 8th is Saturday evening in New York, Sunday morning in Kolkata.
    expect(formatChatDate('2026-03-08', now, 'America/New_York')).toBe('Saturday');
    expect(formatChatDate('2026-03-08', now, 'Asia/Kolkata')).toBe('Sunday');
    // Nine days back, so the date form applies; midnight UTC is 19:00 of the day before in New
    // York, which also moves the month.
    expect(formatChatDate('2026-03-01', now, 'America/New_York')).toBe('28 Feb 2026');
  });
});

describe('what the connection delivers to a group chat', () => {
  // The last row has the right `groupId` inside an event for another room, so matching on the
  // message alone would let it through.
  it.each([
    ['this room', 'room', 'room', true],
    ['another group', 'other', 'other', false],
    ['the room argument of another group', 'other', 'room', false],
  ])('a message of %s', (_, group, groupId, shows) => expect(belongsToGroup({ group, response: at('m', '2026-03-02T08:00:00Z', groupId) }, 'room')).toBe(shows));

  // The echo row differs from the first only in the user id, which shows that the room match is
  // not enough.
  it.each([
    ['another member here', 'room', 'rahul', true],
    ['the user\'s own echo', 'room', 'me', false],
    ['someone in another room', 'other', 'rahul', false],
  ])('typing of %s', (_, group, userId, shows) => expect(isMemberTyping({ group, signal: { status: true, userId } }, 'room', 'me')).toBe(shows));
});

describe('the description before "..See More"', () => {
  const text = (length: number) => 'x'.repeat(length);
  // Two separate limits are probed at their edges: 170 is the longest text without the link, and
  // 200 is the longest shown whole. Of 250 characters, 200 remain.
  it.each([
    [170, 170, false],
    [171, 171, true],
    [200, 200, true],
    [250, 200, true],
  ])('%i characters show %i and the link: %s', (length, shown, link) => {
    expect(foldedDescription(text(length))).toEqual({ text: text(shown), seeMore: link });
  });
});

describe('the own entry first', () => {
  // Index 1 moves to the front and the others keep their order; index 0 and a missing entry (-1)
  // both return the list as it was.
  it.each([
    ['from the middle', ['a', 'me', 'b'], ['me', 'a', 'b']],
    ['already first', ['me', 'a'], ['me', 'a']],
    ['absent', ['a', 'b'], ['a', 'b']],
  ])('%s', (_, order, moved) => {
    expect(moveCurrentUserToFirstPosition(order.map(userId => ({ userId })), 'me').map(m => m.userId)).toEqual(moved);
  });
});
