/*
 * Checks the functions that turn server replies and stored records into what the home page acts
 * on: updates, news, briefbag lists, the promoted event and the layout. They take their input as
 * arguments, the current time included, so the tests are tables of records and results with no
 * set-up. Many rows cover replies that are null or of an unknown kind, which must give a defined
 * result rather than throw.
 */
import type { EventListItem } from '@core/event/event-list-item';
import { briefbagListsOf, homeLayoutOf, offersPromotion, promotionLookupDue, selectedNewsOf, versionUpdateOf } from './home-records';

describe('versionUpdateOf', () => {
  it.each([
    ['the same text', { version: '1.0.4', status: 2, forceUpdate: true }, undefined],
    ['a higher version, forced', { version: '1.0.5', status: 2, forceUpdate: true }, 'forced'],
    ['a lower version, not forced', { version: '1.0.3', status: 2, forceUpdate: false }, 'soft'],
    ['another version that is not live', { version: '2.0.0', status: 1, forceUpdate: true }, undefined],
    ['no record', null, undefined],
  ] as const)('%s', (_name, record, update) => {
    // The installed version is 1.0.4 in each row. Versions are compared for equality, not order,
    // so the live 1.0.3 asks for an update just as 1.0.5 does.
    expect(versionUpdateOf(record, '1.0.4')).toBe(update);
  });
});

describe('selectedNewsOf', () => {
  // The defaults pass the filter for ticket t1, so a row that changes one field shows that this
  // field alone drops the item.
  const item = (id: string, fields: object) => ({ id, title: id, description: '', active: true, ticketId: ['t1'], ...fields });
  it('keeps active items for the ticket in order, carrying the seen mark by id', () => {
    const served = [item('a', {}), item('b', { active: false }), item('c', { ticketId: ['t2'] }), item('d', { ticketId: undefined }), item('e', {})];
    // The stored item 'gone' is not served any more. The result is built from the served list, so
    // its seen mark brings nothing back.
    const stored = [{ ...item('e', {}), isSeeNews: true }, { ...item('gone', {}), isSeeNews: true }];
    expect(selectedNewsOf(served, stored, 't1').map(news => [news.id, news.isSeeNews])).toEqual([['a', false], ['e', true]]);
  });
  it('a reply without a list or a user without a ticket selects nothing', () => {
    expect(selectedNewsOf(null, null, 't1')).toEqual([]);
    // The item itself would pass; it is the missing ticket that empties the result.
    expect(selectedNewsOf([item('a', {})], null, undefined)).toEqual([]);
  });
});

describe('briefbagListsOf', () => {
  it('sorts items by kind in order; any other kind is a business card', () => {
    // Kind 9 is unknown and lands beside kind 0, so m3 and m4 both become business cards, while b1
    // and b5 keep the server's order among the videos.
    const lists = briefbagListsOf([
      { id: 'b1', mediaId: 'm1', itemType: 3 },
      { id: 'b2', mediaId: 'm2', itemType: 4 },
      { id: 'b3', mediaId: 'm3', itemType: 0 },
      { id: 'b4', mediaId: 'm4', itemType: 9 },
      { id: 'b5', mediaId: 'm5', itemType: 3 },
    ]);
    expect(lists.video.map(entry => entry.briefbagId)).toEqual(['b1', 'b5']);
    expect(lists.document).toEqual([{ mediaId: 'm2', briefbagId: 'b2', briefbagType: 4 }]);
    expect(lists.businessCard.map(entry => entry.mediaId)).toEqual(['m3', 'm4']);
  });
  it('no list gives three empty lists', () => {
    expect(briefbagListsOf(null)).toEqual({ video: [], document: [], businessCard: [] });
  });
});

describe('the promoted event', () => {
  // A fixed time, so the 48-hour limit falls at 12:00 UTC on 8 June: a prompt at 13:00 that day is
  // 47 hours old and too recent, one at 11:00 is 49 hours old and due.
  const NOW = Date.parse('2026-06-10T12:00:00Z');
  // In the last row 'soon' parses to NaN, which counts as not due, so an unreadable date does not
  // bring the prompt up on each check.
  it.each([
    ['never shown', { isRegEventOpenFirstTime: true }, true],
    ['shown 47 h ago', { isRegEventOpenFirstTime: false, regDate: '2026-06-08T13:00:00Z' }, false],
    ['shown 49 h ago', { isRegEventOpenFirstTime: false, regDate: '2026-06-08T11:00:00Z' }, true],
    ['a date that does not read', { isRegEventOpenFirstTime: false, regDate: 'soon' }, false],
  ])('lookup due when %s', (_name, record, due) => {
    expect(promotionLookupDue(record, NOW)).toBe(due);
  });

  // Builds just the fields that offersPromotion reads, hence the cast through unknown. The
  // defaults, an active promotion and an id other than 'current', let the entry type and the
  // registration decide.
  const event = (entryType: number, registeredInEvent: boolean, active = true, id = 'other') =>
    ({ id, registeredInEvent, eventSetting: { entryType }, attendessApp: { promotionalDetails: { activeEventPromotional: active } } }) as unknown as EventListItem;
  // Entry type 2 needs a user who is not registered, type 3 one who is, and type 1 takes either.
  // The last two rows use type 1 so that nothing but the switched-off promotion or the matching id
  // can refuse them.
  it.each([
    ['register, not registered', event(2, false), true],
    ['register, registered', event(2, true), false],
    ['register with login', event(1, true), true],
    ['login, registered', event(3, true), true],
    ['login, not registered', event(3, false), false],
    ['promotion off', event(1, false, false), false],
    ['the current event', event(1, false, true, 'current'), false],
  ])('offered: %s', (_name, promoted, offered) => {
    expect(offersPromotion(promoted, 'current')).toBe(offered);
  });
});

describe('homeLayoutOf', () => {
  // A missing value and 0 both fall back to layout 1, but an unknown number such as 3 gives
  // undefined instead of the default.
  it.each([[undefined, 1], [0, 1], [1, 1], [2, 2], [3, undefined]] as const)('menuLayout %s gives %s', (menuLayout, layout) => {
    expect(homeLayoutOf(menuLayout)).toBe(layout);
  });
});
