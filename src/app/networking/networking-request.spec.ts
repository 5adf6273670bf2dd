/*
 * Checks the two pure functions behind each list request: firstPhaseOf, which chooses between one
 * listing and two phases, and networkingListBody, which turns the query, phase, page and size into
 * the body sent. Each case changes a few fields of a default query that would list in two phases,
 * so the expected difference comes from those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { type DirectoryQuery, firstPhaseOf, networkingListBody } from './networking-request';

const query = (fields: Partial<DirectoryQuery> = {}): DirectoryQuery => ({
  searchText: '',
  selection: {},
  sortBy: '',
  ticketIds: [],
  ownTags: ['AI', 'Design'],
  onlyLoginUser: false,
  ...fields,
});

describe('one phase or two', () => {
  // The first four conditions that lead to 'one' each suffice alone. Country and online status
  // only narrow the list, so they keep both phases.
  it.each([
    ['own tags and nothing else', {}, 'matches'],
    ['a search', { searchText: 'asha' }, 'one'],
    ['chosen tags', { selection: { interests: ['AI'], tags: ['AI'] } }, 'one'],
    ['Recently Joined', { sortBy: 'filter.loginTime' }, 'one'],
    ['a map but no answers', { ownTags: [] }, 'one'],
    ['no map of fields', { ownTags: undefined }, 'one'],
    ['a country only', { selection: { country: ['India'] } }, 'matches'],
    ['online only', { selection: { onlineStatus: true } }, 'matches'],
  ])('%s: %s', (_, fields, phase) => {
    expect(firstPhaseOf(query(fields as Partial<DirectoryQuery>))).toBe(phase);
  });
});

describe('the list body', () => {
  it('asks phase 1 with the own tags and phase 2 without, in the documented field order', () => {
    const phase1 = networkingListBody(query({ ticketIds: ['t1'] }), 'matches', 0, 26);
    expect(phase1).toEqual({
      query: {},
      filterQuery: { approve: [1] },
      searchText: '',
      refFilterQuery: { ticketId: ['t1'] },
      dateFilter: '',
      sortBy: [],
      sortOrder: [],
      tags: ['AI', 'Design'],
      page: 0,
      totalInList: 26,
      existsQuery: { 'filter.matchMakingFields': true },
      facetField: ['filter', 'refFilter', 'id'],
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(phase1)).toEqual(['query', 'filterQuery', 'searchText', 'refFilterQuery', 'dateFilter', 'sortBy', 'sortOrder', 'tags', 'page', 'totalInList', 'existsQuery', 'facetField']);
    // Size 25 is what the listing asks for after holding back a card. Without ticket ids
    // refFilterQuery stays an empty object rather than being left out.
    const phase2 = networkingListBody(query(), 'rest', 1, 25);
    expect(phase2).not.toHaveProperty('tags');
    expect(phase2).toMatchObject({ page: 1, totalInList: 25, existsQuery: { 'filter.matchMakingFields': false }, refFilterQuery: {} });
  });

  it('sends the selection and the sort as filters; chosen tags stand for the own ones', () => {
    // The chosen tags go out twice, as tags and as matchMakingFields. The interests key and the
    // apply mark are not sent under their own names.
    const selection = { interests: ['Cloud'], tags: ['Cloud'], country: ['India'], onlineStatus: true, isApplyFilter: true };
    const body = networkingListBody(query({ selection, sortBy: 'filter.loginTime', searchText: 'ra' }), 'one', 0, 26);
    expect(body).toMatchObject({
      filterQuery: { approve: [1], onlineStatus: [1], country: ['India'], matchMakingFields: ['Cloud'] },
      searchText: 'ra',
      sortBy: ['filter.loginTime'],
      sortOrder: ['DESC'],
      tags: ['Cloud'],
    });
    expect(body).not.toHaveProperty('existsQuery');
  });

  // An empty array is still truthy, so it is sent as tags [], while undefined leaves the key out.
  it.each([
    ['a map but no answers sends tags []', { ownTags: [] }, []],
    ['no map sends no tags', { ownTags: undefined }, undefined],
  ])('%s', (_, fields, tags) => {
    expect(networkingListBody(query(fields), 'one', 0, 26)['tags']).toEqual(tags);
  });

  it('lists only signed-in people when the event says so', () => {
    // The selection holds no onlineStatus here; the event's setting alone adds the filter.
    expect(networkingListBody(query({ onlyLoginUser: true }), 'matches', 0, 26).filterQuery).toEqual({ approve: [1], onlineStatus: [1] });
  });
});
