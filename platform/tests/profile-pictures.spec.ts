/*
 * Sends the profile page's calls to the platform under test and checks the replies and, for the
 * picture saves, what they leave in its state. One stand, signed in as the manager, serves all the
 * tests: its request method makes the signed calls, while signedRequest and getJson go straight to
 * stand.platform when a test needs another token or none. Two kinds of refusal are told apart: an
 * HTTP status such as 400 or 401, and a 200 reply whose body says FAIL.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getJson, signedRequest } from './helpers.ts';
import { MAIN_EVENT_ID, signedIn, type SeededUser } from './sign-in-helpers.ts';

/** The seeded manager, whose face is registered and who paid for the ticket. */
const ANIL: SeededUser = { eventUserId: '64f000000000000000001008', userId: '64a000000000000000001008', username: 'management@demo24.example', eventId: MAIN_EVENT_ID };
const PAYMENT = 'pay_64f000000000000000001008';
const stand = signedIn(ANIL);

describe('the profile hub\'s calls', () => {
  test('a picture and a cover save land on the user; a malformed body is refused', async () => {
    const path = '/api/eventservices/event/eu/attendee/logoBanner';
    // Each row is a body and its expected status. Both accepted bodies carry a boolean updateLogo
    // next to the one field they change; the refused ones leave updateLogo out or give
    // profileBanner as a number.
    const saves: [unknown, number][] = [
      [{ logo: 'https://cdn.platform.test/cgzccvkgs/1/image.jpg', updateLogo: true }, 200],
      [{ profileBanner: '', updateLogo: false }, 200],
      [{ logo: 'x' }, 400],
      [{ profileBanner: 3, updateLogo: false }, 400],
    ];
    for (const [body, status] of saves) assert.equal((await stand.request('PUT', path, body)).status, status, JSON.stringify(body));
    const user = stand.platform.state.eventUserById(ANIL.eventUserId)!;
    // The second save sent no logo, yet the logo of the first is still there, so a save changes
    // just the fields it carries. The banner is as the second save left it, so the refused 3 was
    // not stored.
    assert.deepEqual([user.filter['logo'], user.filter['profileBanner']], ['https://cdn.platform.test/cgzccvkgs/1/image.jpg', '']);
    // This is the body that was accepted as the first save, so the 401 comes from the token and
    // not from the content.
    assert.equal((await signedRequest(stand.platform, 'PUT', path, { accessToken: '' }, saves[0]![0])).status, 401);
  });

  test('the clean-up takes the addresses as one list inside "files"', async () => {
    const path = '/api/mediaservices/api/del';
    const own = 'https://cdn.platform.test/iegmhhw/1/image.jpg';
    // The third member is the status expected inside the body, left undefined where the request
    // itself is refused. An address on another host has the right shape, so it gets 200 with FAIL
    // rather than 400.
    const cases: [unknown, number, string | undefined][] = [
      [{ files: [[own]] }, 200, 'OK'],
      [{ files: [own] }, 400, undefined],
      [{ files: [['https://elsewhere.example/a.jpg']] }, 200, 'FAIL'],
    ];
    for (const [body, status, verdict] of cases) {
      const reply = await stand.request<{ status: string }>('POST', path, body);
      // An undefined verdict short-circuits, so the body of a refused request is not compared.
      assert.deepEqual([reply.status, verdict && reply.body.status], [status, verdict], JSON.stringify(body));
    }
  });

  test('the receipt goes for the user\'s own payment only', async () => {
    const path = (transactionId: string, email: string) =>
      `/api/eventservices/ticket/sendTicketTrasacationInvoice?transactionId=${transactionId}&email=${encodeURIComponent(email)}`;
    assert.equal((await stand.request<{ status: string }>('GET', path(PAYMENT, 'anil@example.com'))).body.status, 'OK');
    assert.equal((await stand.request<{ status: string }>('GET', path('pay_other', 'anil@example.com'))).body.status, 'FAIL');
    // The address is checked for its form first of all: the payment is the user's own here, and
    // the request still gets 400.
    assert.equal((await stand.request('GET', path(PAYMENT, 'not-an-address'))).status, 400);
  });

  test('the probe and the IP record answer without a sign-in', async () => {
    assert.equal((await getJson<{ status: string }>(stand.platform, '/api/eventservices/common/guest/getHttp/test')).status, 'OK');
    const record = await getJson<{ ip: string; country: string }>(stand.platform, '/api/analytics/api/a/myip');
    assert.deepEqual([record.ip, record.country], ['203.0.113.24', 'IN']);
  });
});
