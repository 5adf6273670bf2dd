import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { RunningPlatform } from '../server.ts';
import { signedRequest, startTestPlatform } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, signInAttendee } from './sign-in-helpers.ts';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

const schedules = `/api/eventservices/common/download/schedules?eventId=${MAIN_EVENT_ID}&eventUserId=${ATTENDEE.eventUserId}&email=a%2Bb%40example.com`;
const cards = '/api/analytics/api/analytic/v2/groupByUserAndActionExportEmail';

describe('the e-mailed exports', () => {
  test('a signed request is accepted, an unsigned one refused', async () => {
    const tokens = await signInAttendee(platform);
    for (const path of [schedules, cards]) {
      const accepted = await signedRequest<{ status: string }>(platform, 'POST', path, tokens, {});
      assert.deepEqual([accepted.status, accepted.body.status], [200, 'OK'], path);
      const refused = await signedRequest(platform, 'POST', path, { accessToken: '' }, {});
      assert.equal(refused.status, 401, path);
    }
  });
});
