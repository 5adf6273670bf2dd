import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string | boolean;
  message: string;
  data: T;
}

const NIMBUS = '64f000000000000000001002';
const PICKER = '64d000000000000000004400';
const MEAL_BOX = '64d000000000000000004600';
const stand = signedIn();
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/productservices/api/${path}`, body);
const offer = (fields: Record<string, unknown> = {}) => ({
  refFilters: { eventId: MAIN_EVENT_ID, parentUserId: NIMBUS },
  userInfo: { email: 'attendee@demo24.example', firstName: 'Asha' },
  productId: PICKER,
  moreInfo: [
    { k: 'quantity', v: '0', l: 'Quantity' },
    { k: 'note', v: '   ', l: 'Note' },
  ],
  createdBy: ATTENDEE.userId,
  ...fields,
});

const ORBIT = '64f000000000000000001011';
const ROBOTICS_HALL = '64d000000000000000001301';
const OUTDOOR = '64d000000000000000001302';
interface Listed {
  _id: string;
  parentUserId: string;
  viewCount: number;
  createdAt: string;
  moreInfo: { k: string; v: unknown }[];
}
const list = (fields: Record<string, unknown>) => call<Listed[]>('POST', 'product/list', { perPage: 50, page: 1, refFilters: { eventId: MAIN_EVENT_ID }, filters: {}, ...fields });
const names = (rows: Listed[]) => rows.map(row => row.moreInfo.find(entry => entry.k === 'name')?.v);

describe('the product listing', () => {
  const cases: [string, Record<string, unknown>, (rows: Listed[]) => boolean][] = [
    ['all products, newest first', {}, rows => rows.length === 22 && rows.every((row, at) => at === 0 || rows[at - 1]!.createdAt >= row.createdAt)],
    ['a keyword, as typed and in any case', { searchKeyword: 'MEAL BOX 1' }, rows => names(rows).every(name => String(name).startsWith('Meal box 1')) && rows.length === 7],
    ['one company', { refFilters: { eventId: MAIN_EVENT_ID, parentUserId: ORBIT } }, rows => rows.length === 15 && rows.every(row => row.parentUserId === ORBIT)],
    ['a hall', { hallId: [OUTDOOR] }, rows => names(rows).join() === 'Spare Gripper'],
    ['two halls', { hallId: [OUTDOOR, ROBOTICS_HALL] }, rows => rows.length === 22],
    ['a section', { filters: { section: ['Premium'] } }, rows => rows.length > 0 && rows.length < 22],
    ['a category with one sub-category', { categoryFilter: [{ category: 'Robotics (AMR) + AI', subCategory: ['Grippers'] }] }, rows => names(rows).join() === 'Sorter S2'],
    ['a whole category', { categoryFilter: [{ category: 'Robotics (AMR) + AI' }] }, rows => rows.length === 3],
    ['most viewed first', { sortBy: { viewCount: 'desc' } }, rows => rows[0]!.viewCount === 42 && rows.every((row, at) => at === 0 || rows[at - 1]!.viewCount >= row.viewCount)],
  ];
  for (const [name, fields, holds] of cases) {
    test(name, async () => {
      const { body } = await list(fields);
      assert.equal(body.status, 'OK');
      assert.ok(holds(body.data), JSON.stringify(names(body.data)));
    });
  }

  test('pages of 20 from page 1; another event is refused', async () => {
    assert.deepEqual([(await list({ perPage: 20, page: 1 })).body.data.length, (await list({ perPage: 20, page: 2 })).body.data.length], [20, 2]);
    assert.equal((await list({ refFilters: { eventId: '64e0000000000000000000ff' } })).body.status, '');
  });

  test('the filter lists: the companies with products, the sections, the companies with their stands', async () => {
    const ids = (await call<string[]>('POST', 'product/companyIds', { refFilters: { eventId: MAIN_EVENT_ID } })).body.data;
    assert.deepEqual([...ids].sort(), [NIMBUS, ORBIT]);
    const sections = await stand.request<Reply<{ _id: string }[]>>('GET', `/api/eventservices/priceMaster/groupByField/${MAIN_EVENT_ID}?field=section`);
    assert.deepEqual(sections.body.data.map(entry => entry._id).sort(), ['Premium', 'Standard']);
    const companies = await stand.request<Reply<{ id: string; organizationName: string; booth: unknown[] }[]>>('POST', '/api/eventservices/event/eu/list/dropdown/exhibitorsWithBooth', {
      query: { suspended: [false], _id: ids }, filterQuery: { userType: [2] }, refFilterQuery: {}, page: 0,
    });
    assert.deepEqual(companies.body.data.map(company => [company.organizationName, company.booth.length]).sort(), [['Nimbus Robotics', 2], ['Orbit Foods', 1]]);
  });
});

describe('the product service', () => {
  test('a product by id with its company and attributes; an unknown id has a blank status', async () => {
    const { body } = await call<{ _id: string; refFilters: { parentUserId: string; boothId: string }; moreInfo: { k: string }[] }>('GET', `product/${PICKER}`);
    assert.deepEqual([body.status, body.data._id, body.data.refFilters.parentUserId], ['OK', PICKER, NIMBUS]);
    assert.ok(['gallery', 'price', 'currency', 'subCategory', 'description'].every(key => body.data.moreInfo.some(entry => entry.k === key)));
    const unknown = await call('GET', 'product/64d0000000000000000044ff');
    assert.deepEqual([unknown.body.status, unknown.body.data], ['', null]);
  });

  test('an offer is taken for the signed-in account and the product\'s own company; any text counts as given', async () => {
    const taken = await call<{ id: string }>('POST', 'makeOffer', offer());
    assert.equal(taken.body.status, 'OK');
    for (const refused of [
      offer({ createdBy: '64a0000000000000000019ff' }),
      offer({ refFilters: { eventId: MAIN_EVENT_ID, parentUserId: '64f000000000000000001011' } }),
      offer({ productId: MEAL_BOX.replace('4600', '46ff') }),
      offer({ moreInfo: [{ k: 'quantity', v: '', l: 'Quantity' }, { k: 'note', v: 'x', l: 'Note' }] }),
    ]) {
      assert.equal((await call('POST', 'makeOffer', refused)).body.status, '');
    }
    assert.equal((await call('POST', 'makeOffer', { productId: PICKER })).status, 400);
  });

  test('an offer made here is among the maker\'s own offers, with its product\'s details', async () => {
    const taken = await call<{ id: string }>('POST', 'makeOffer', offer());
    const { body } = await call<{ _id: string; productId: { _id: string; moreInfo: { k: string; v: unknown }[] }; moreInfo: { k: string; v: unknown }[] }[]>(
      'POST', 'makeOffer/search', { perPage: 12, page: 1, refFilters: { eventId: MAIN_EVENT_ID }, createdBy: ATTENDEE.userId },
    );
    const made = body.data.find(row => row._id === taken.body.data.id);
    assert.equal(made?.productId._id, PICKER);
    assert.equal(made?.productId.moreInfo.find(entry => entry.k === 'name')?.v, 'Picker P1');
    assert.deepEqual(made?.moreInfo.map(entry => entry.v), ['0', '   ']);
  });
});
