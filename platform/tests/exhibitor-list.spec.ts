/*
 * Checks the exhibitor directory: paging, sorting, filters, search and the lists that fill the
 * filter choices. The directory's reply carries its data as an encoded string, which `companies`
 * decodes with the session's access token before the tests look at it. The filter lists come as
 * plain JSON. Nothing is written, so the tests rest on the seed alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}
type Open = Record<string, unknown>;
interface Company {
  id: string;
  address?: string;
  filter: Open;
}

const stand = signedIn();
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);

/**
 * The two arguments combine differently. `filterQuery` is merged with the user type and approval
 * filters, while a key in `extra` replaces the whole default, so a `filterQuery` passed through
 * `extra` would lose both filters.
 */
async function companies(extra: Open = {}, filterQuery: Open = {}): Promise<{ list: Company[]; total: number }> {
  const { body } = await call<string>('POST', `eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, {
    query: { suspended: [false] },
    filterQuery: { userType: [2], approve: [1], ...filterQuery },
    refFilterQuery: { eventId: [MAIN_EVENT_ID] },
    sortBy: ['filter.organizationName'],
    sortOrder: ['ASC'],
    page: 0,
    totalInList: 20,
    ...extra,
  });
  // A refused reply has no payload worth decoding, so the status is checked first.
  assert.equal(body.status, 'OK');
  return appDecodeSessionPayload(stand.tokens.accessToken, body.data) as { list: Company[]; total: number };
}
const names = (page: { list: Company[] }) => page.list.map(company => company.filter['organizationName'] as string);

describe('the exhibitor directory', () => {
  test('companies page by 20 in both orders; the featured ones alone by rank', async () => {
    const first = await companies();
    assert.ok(first.total >= 25);
    assert.equal(first.list.length, 20);
    assert.ok(first.list.every(company => company.filter['userType'] === 2));
    const last = await companies({ page: 1 });
    // Page 1 is the second page. The sum works while the total is between 21 and 40: 25 companies
    // would leave 5.
    assert.equal(last.list.length, first.total - 20);
    const descending = await companies({ sortOrder: ['DESC'] });
    // The two orders must mirror each other, so the first name descending is the last one
    // ascending.
    assert.equal(names(descending)[0], names(last).at(-1));
    // `existsQuery` keeps the companies that have a rank. Undefined overrides the default page
    // size of 20, and the default ascending order stays in force, hence 1, 2, 3.
    const featured = await companies({ existsQuery: { 'filter.featuredRank': true }, sortBy: ['filter.featuredRank'], totalInList: undefined });
    assert.deepEqual(featured.list.map(company => company.filter['featuredRank']), [1, 2, 3]);
  });

  test('each filter field narrows the list; the search matches part of the name in any case', async () => {
    const hall = await companies({}, { 'booth.mainTemplateId': ['64d000000000000000001303'] });
    // `every` is true for an empty list, so the length check is what makes a filter that matches
    // nothing fail.
    assert.ok(hall.list.length > 0 && hall.list.every(company => (company.filter['booth'] as Open[]).some(booth => booth['mainTemplateId'] === '64d000000000000000001303')));
    const japan = await companies({}, { country: ['Japan'], customTag: ['Cloud', 'EV', 'Water', 'AI'] });
    assert.ok(japan.list.every(company => company.filter['country'] === 'Japan'));
    assert.deepEqual(names(japan), ['Cedar Components', 'Fjord Fabrics', 'Xenon Motors']);
    const solar = await companies({}, { exhibitionCategories: ['Solar'] });
    assert.ok(solar.list.length > 0 && solar.list.every(company => (company.filter['exhibitionCategories'] as string[]).includes('Solar')));
    // The upper-case text is found inside the second word of both names, so neither case nor
    // position matters.
    assert.deepEqual(names(await companies({ searchText: 'ROBO' })), ['Nimbus Robotics', 'Redwood Robotics']);
  });

  test('the filter lists: categories with and without sub-categories, three halls, three countries, 45 tags', async () => {
    const categories = (await call<Open[]>('GET', `eventservices/event/exhibitionCategory/list?eventId=${MAIN_EVENT_ID}`)).body.data;
    // A category without sub-categories lacks the key altogether instead of holding an empty list.
    assert.ok(categories.some(category => Array.isArray(category['subCategories'])) && categories.some(category => !('subCategories' in category)));
    const halls = (await call<Open[]>('GET', `eventservices/event/mainTemplatesByType?eventId=${MAIN_EVENT_ID}&templateType=4`)).body.data;
    assert.deepEqual(halls.map(hall => hall['templateName']), ['Robotics Hall', 'Outdoor Area', 'Innovation Hall']);
    const countries = (await call<string[]>('GET', 'eventservices/event/eu/uniqueDataByFilter?field=country&userTypes=2')).body.data;
    // Sorted before comparing, so the order of countries is left open; the hall names above must
    // come in the order shown.
    assert.deepEqual([...countries].sort(), ['Germany', 'India', 'Japan']);
    const tags = (await call<string[]>('GET', 'eventservices/event/eu/uniqueDataByFilter?field=customTag&userTypes=2')).body.data;
    assert.equal(tags.length, 45);
  });
});
