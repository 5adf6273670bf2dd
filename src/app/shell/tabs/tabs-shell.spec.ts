/*
 * Table tests for the functions behind the tabs page: how the menu is split, where an entry leads,
 * which rights a ticket grants, how the dates read and when a prompt is due. Plain data goes
 * straight in and the result is compared, without Angular's test module, so no test depends on
 * another or on their order.
 */
import { DefaultMenuSetting, type MenuItem } from '@core/shared-enums';
import { feedbackFormDue, menuLayoutOf, menuSheetDateRange, profileViewTicketOf, sheetEntryPathOf, storeReviewDue, tabKeyOf, ticketMayChat } from './tabs-shell';

/**
 * The expectations name ids, so they rely on the default menu starting with uId 1 to 7 in that
 * order and holding at least 17 entries.
 */
const menuOf = (length: number) => DefaultMenuSetting.slice(0, length);
const uIds = (items: readonly Pick<MenuItem, 'uId'>[]) => items.map(item => item.uId);

describe('menuLayoutOf', () => {
  it('puts the first four entries either side of the centre button and the rest in the sheet', () => {
    const layout = menuLayoutOf(menuOf(7));
    expect([uIds(layout.leftTabs), uIds(layout.rightTabs), uIds(layout.sheetEntries)]).toEqual([[1, 2], [3, 4], [5, 6, 7]]);
  });

  // The filler rule turns between 6 and 7: a menu of 6 is not longer than the limit and gets no
  // invisible cells, while 7 gets two. With 3 entries the right side's slice just comes out short.
  it.each([
    [3, [1, 2], [3], 0, 0],
    [4, [1, 2], [3, 4], 0, 0],
    [6, [1, 2], [3, 4], 2, 0],
    [7, [1, 2], [3, 4], 3, 2],
    [17, [1, 2], [3, 4], 13, 2],
  ])('%i entries: tabs %j | %j, %i sheet cells, %i invisible cells', (length, left, right, cells, fillers) => {
    const layout = menuLayoutOf(menuOf(length));
    expect(uIds(layout.leftTabs)).toEqual(left);
    expect(uIds(layout.rightTabs)).toEqual(right);
    expect(layout.sheetEntries).toHaveLength(cells);
    expect(layout.fillerCells).toBe(fillers);
  });
});

describe('where a menu entry leads', () => {
  // The segment and the `url` agree with each other but not with the id, so the result shows that
  // `iframeLink` decides.
  const webPage = { uId: 21, tabName: 'iframe', url: '/tabs/iframe', iframeLink: 'https://example.org' };
  const builtIn = { uId: 6, tabName: 'speaker-listing', url: '/tabs/speaker-listing' };

  it('a web-page entry by its id, whatever its route segment or url say', () => {
    expect([tabKeyOf(webPage), sheetEntryPathOf(webPage)]).toEqual(['21', '/tabs/21']);
  });

  it('any other entry by its route segment and url', () => {
    expect([tabKeyOf(builtIn), sheetEntryPathOf(builtIn)]).toEqual(['speaker-listing', '/tabs/speaker-listing']);
  });
});

describe('profileViewTicketOf', () => {
  it('maps each ticket to the four rights its codes grant', () => {
    // `t3` has no codes, yet it still gets an entry with four false rights instead of being left
    // out of the map.
    const map = profileViewTicketOf([
      { id: 't1', profileViewCTA: [1, 3] },
      { id: 't2', profileViewCTA: [2, 4] },
      { id: 't3' },
    ]);
    expect(map).toEqual({
      t1: { chat: true, schedule: false, recevieBCard: true, takeBCard: false },
      t2: { chat: false, schedule: true, recevieBCard: false, takeBCard: true },
      t3: { chat: false, schedule: false, recevieBCard: false, takeBCard: false },
    });
  });

  // The string 'x' could be looped over as well; it is refused because the check is
  // `Array.isArray`.
  it.each([[undefined], [null], ['x']])('a reply without a list of entries (%j) gives an empty map', data => {
    expect(profileViewTicketOf(data)).toEqual({});
  });

  // A plain lookup of 'constructor' would find the function every object inherits, which is why
  // `ticketMayChat` asks `Object.hasOwn` first. An undefined id already fails the string check.
  it.each([
    ['the own ticket may chat', 't1', true],
    ['the own ticket may not', 't2', false],
    ['no entry for the own ticket', 't9', false],
    ['a name inherited by every object', 'constructor', false],
    ['no ticket at all', undefined, false],
  ])('the chat button: %s', (_, ticketId, shown) => {
    const map = profileViewTicketOf([{ id: 't1', profileViewCTA: [1] }, { id: 't2', profileViewCTA: [2] }]);
    expect(ticketMayChat(map, ticketId)).toBe(shown);
  });
});

// The device's calendar picks the form and the zone writes the parts. In the Kolkata row, 20:00
// UTC on 31 March is 01:30 on 1 April there; the device sees March and April, so the two-month
// form is used although both halves then read Apr.
describe('menuSheetDateRange', () => {
  // The tests run with the device in UTC.
  it.each([
    ['one month', '2026-03-12T09:00:00Z', '2026-03-14T17:00:00Z', 'UTC', '12-14 Mar 2026'],
    ['one day', '2026-03-12T09:00:00Z', '2026-03-12T17:00:00Z', 'UTC', '12-12 Mar 2026'],
    ['two months', '2026-03-30T09:00:00Z', '2026-04-02T17:00:00Z', 'UTC', '30 Mar - 2 Apr 2026'],
    ['two years', '2026-12-30T09:00:00Z', '2027-01-02T17:00:00Z', 'UTC', '30 Dec 2026 - 2 Jan 2027'],
    ['a start in March on the device but in April in the zone', '2026-03-31T20:00:00Z', '2026-04-02T10:00:00Z', 'Asia/Kolkata', '1 Apr - 2 Apr 2026'],
    ['an unknown zone: the device zone', '2026-03-12T09:00:00Z', '2026-03-14T17:00:00Z', 'Nowhere/City', '12-14 Mar 2026'],
  ])('%s', (_, start, end, zone, text) => {
    // The unknown zone falls back to the device's, so its row reads like the UTC one only while
    // the tests run in UTC.
    expect(menuSheetDateRange(start, end, zone)).toBe(text);
  });

  // One unreadable date is enough to blank the whole range.
  it('shows nothing without both dates', () => {
    expect(menuSheetDateRange(undefined, '2026-03-14T17:00:00Z', 'UTC')).toBe('');
  });
});

describe('the prompts after a menu change', () => {
  // With a form named, this record makes the prompt due; each row that expects false changes one
  // thing from there.
  const due = { isOpenFeedBackForm: true, isSubmitFeedBack: false };
  it.each([
    ['run out, not sent, with a form', due, 'form1', true],
    ['run out, but the event names no form', due, '', false],
    ['run out, the event record not loaded', due, undefined, false],
    ['already sent', { ...due, isSubmitFeedBack: true }, 'form1', false],
    ['still counting', { ...due, isOpenFeedBackForm: false }, 'form1', false],
    ['no record stored', null, 'form1', false],
  ])('the feedback form, %s: %s', (_, record, form, opens) => expect(feedbackFormDue(record, form)).toBe(opens));

  // `storeReviewDue` compares strictly with true and false, so a missing record gives false rather
  // than an error.
  it.each([
    ['run out and not asked yet', { isOpenFirstTime: true, isSubmitRating: false }, true],
    ['asked already', { isOpenFirstTime: true, isSubmitRating: true }, false],
    ['still counting', { isOpenFirstTime: false, isSubmitRating: false }, false],
    ['no record stored', null, false],
  ])('the store review, %s', (_, record, asks) => expect(storeReviewDue(record)).toBe(asks));
});
