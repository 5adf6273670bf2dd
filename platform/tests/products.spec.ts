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
});
