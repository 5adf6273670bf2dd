/*
 * Checks that both routes that mail an export accept a signed request and answer 401 to an
 * unsigned one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signedRequest } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const stand = signedIn();

/**
 * The address is percent-encoded because a bare plus sign in a query is commonly read as a space.
 */
const schedules = `/api/eventservices/common/download/schedules?eventId=${MAIN_EVENT_ID}&eventUserId=${ATTENDEE.eventUserId}&email=a%2Bb%40example.com`;
const cards = '/api/analytics/api/analytic/v2/groupByUserAndActionExportEmail';

describe('the e-mailed exports', () => {
  test('a signed request is accepted, an unsigned one refused', async () => {
    for (const path of [schedules, cards]) {
      // The path is passed as the assertion message, so a failure tells which route broke.
      const accepted = await stand.request<{ status: string }>('POST', path, {});
      assert.deepEqual([accepted.status, accepted.body.status], [200, 'OK'], path);
      const refused = await signedRequest(stand.platform, 'POST', path, { accessToken: '' }, {});
      assert.equal(refused.status, 401, path);
    }
  });
});
