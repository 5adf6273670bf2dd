/*
 * Follows a visitor from the directory to one company's profile, staff, media and products.
 * Profiles and user lists arrive encoded and are decoded with the session's access token, while
 * media and products are plain JSON. The widest check walks the whole directory and opens each
 * company by id, which ties the two routes to the same data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string | boolean;
  message: string;
  data: T;
}

const NIMBUS = '64f000000000000000001002';
const ORBIT = '64f000000000000000001011';
const stand = signedIn();
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);

describe("an exhibitor's profile", () => {
  test('the company by id, encrypted for the session; an unknown id is refused', async () => {
    const { body } = await call<string>('GET', `eventservices/event/eu/byId?id=${ORBIT}`);
    const company = appDecodeSessionPayload(stand.tokens.accessToken, body.data) as { filter: { organizationName: string; booth: unknown[] } };
    assert.deepEqual([body.status, company.filter.organizationName, company.filter.booth.length], ['OK', 'Orbit Foods', 1]);
    // The refusal is in the body's status, so it is checked without decoding.
    assert.equal((await call('GET', 'eventservices/event/eu/byId?id=64f0000000000000000019ff')).body.status, 'FAIL');
  });

  test('every company the directory lists opens by id, those beyond the event-user seed too', async () => {
    // No page or page size is sent, and the length check below expects more than 20 companies in
    // the one reply.
    const listing = { query: { suspended: [false] }, filterQuery: { userType: [2], approve: [1] }, refFilterQuery: { eventId: [MAIN_EVENT_ID] } };
    const { body: reply } = await call<string>('POST', `eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, listing);
    const listed = (appDecodeSessionPayload(stand.tokens.accessToken, reply.data) as { list: { id: string; filter: { organizationName: string } }[] }).list;
    assert.ok(listed.length > 20);
    // Failures are collected instead of asserted inside the loop, so one run names each company
    // that does not open.
    const refused: string[] = [];
    for (const company of listed) {
      const { body } = await call<string>('GET', `eventservices/event/eu/byId?id=${company.id}`);
      // A refused reply is not decoded and leaves the profile undefined. The id comparison below
      // is then already true, so the `||` never reaches `profile.filter`.
      const profile = body.status === 'OK' ? (appDecodeSessionPayload(stand.tokens.accessToken, body.data) as { id: string; filter: { organizationName: string } }) : undefined;
      if (profile?.id !== company.id || profile.filter.organizationName !== company.filter.organizationName) refused.push(company.filter.organizationName);
    }
    assert.deepEqual(refused, []);
  });

  test("the company's approved staff, five a page, by `parentUserIds`", async () => {
    const body = { query: { parentUserIds: [ORBIT] }, filterQuery: { userType: [7], approve: [1] }, refFilterQuery: { eventId: [MAIN_EVENT_ID] }, page: 0, totalInList: 5 };
    const { body: reply } = await call<string>('POST', `eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, body);
    const page = appDecodeSessionPayload(stand.tokens.accessToken, reply.data) as { list: { filter: { organizationName: string; userType: number } }[]; total: number };
    // Six people match and the first page holds five. Reducing the page to a set of company and
    // user type proves that all five agree, since one stray person would add a second entry.
    assert.deepEqual([page.total, page.list.length, new Set(page.list.map(person => `${person.filter.organizationName} ${person.filter.userType}`))], [6, 5, new Set(['Orbit Foods 7'])]);
  });

  // `false` keeps documents that lack the field and `true` those that have it, so the two must add
  // up to the whole: 3 + 8 = 11.
  for (const [name, existsQuery, total] of [
    ['all documents of a company', undefined, 11],
    ['only those of no one stand', { boothId: false }, 3],
    ['only those of a stand', { boothId: true }, 8],
  ] as const) {
    test(`the media listing with existsQuery gives ${name}`, async () => {
      // Without an `existsQuery` the key is left out of the body entirely. The total is the number
      // of matches, so the page size of 5 does not limit it.
      const { body } = await call<{ total: number }>('POST', 'eventservices/exhibitor/media/listing', {
        query: { eventId: MAIN_EVENT_ID, parentUserId: NIMBUS, mediaType: 1 },
        ...(existsQuery ? { existsQuery } : {}),
        page: 0,
        totalInList: 5,
      });
      assert.equal(body.data.total, total);
    });
  }

  test("Orbit Foods' 25 videos page as 10, 10 and 5, streamed and file links mixed; one of its documents is a docx", async () => {
    // `index` counts from 0, so the three pages asked for below are 0, 1 and 2, the last with 25 -
    // 20 = 5 videos.
    const page = (mediaType: number, index: number) =>
      call<{ list: { url: string; extension: string }[]; total: number }>('POST', 'eventservices/exhibitor/media/listing', { query: { eventId: MAIN_EVENT_ID, parentUserId: ORBIT, mediaType }, page: index, totalInList: 10 });
    const pages = await Promise.all([0, 1, 2].map(index => page(2, index)));
    assert.deepEqual(
      pages.map(({ body }) => [body.data.total, body.data.list.length]),
      [
        [25, 10],
        [25, 10],
        [25, 5],
      ],
    );
    // Gathers the hosts over all three pages, because no single page has to contain each kind of
    // link. `new URL` throws on a relative address, so the links must be absolute.
    const hosts = new Set(pages.flatMap(({ body }) => body.data.list.map(video => new URL(video.url).hostname)));
    assert.deepEqual([...hosts].sort(), ['media.demo24.example', 'vimeo.com', 'www.youtube.com']);
    // This looks at the first ten documents of the company, and one of them must be the docx.
    assert.deepEqual((await page(1, 0)).body.data.list.map(doc => doc.extension).filter(extension => extension !== 'pdf'), ['docx']);
  });

  test("the company's products for the caller's own account; another account is refused", async () => {
    const list = (userId: string) =>
      call<{ _id: string; moreInfo: { k: string; v: unknown }[] }[]>('POST', 'productservices/api/product/list', {
        userId,
        perPage: 10,
        page: 1,
        refFilters: { eventId: MAIN_EVENT_ID, parentUserId: ORBIT },
        sortBy: { createdAt: 'desc' },
      });
    const own = await list(ATTENDEE.userId);
    // Ten equals the page size, so this shows a full page and not how many products the company
    // has.
    assert.deepEqual([own.body.status, own.body.data.length], ['OK', 10]);
    assert.equal((await list('64a0000000000000000019ff')).body.status, '');
  });
});
