/*
 * Takes the platform away from under a connected page, starts another on the same port, and checks
 * that both socket connections return and that a subscription made before the outage still
 * delivers. The page reaches the app's own services through `window.harness`, and what it receives
 * is gathered in `window.received`. The replacement is kept apart from the journey because the
 * test closes the journey's first platform itself.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startPlatform, type RunningPlatform } from '../platform/server';
import { buildFolder } from './support/flavours.mjs';
import { eventually } from './support/eventually';
import { openHarness } from './support/harness-page';
import { startJourney, type Journey } from './support/journey';

const EVENT_ID = '64e000000000000000000001';
const ASHA = { eventUserId: '64f000000000000000001004', firstName: 'Asha', lastName: 'Verma', userType: 4, ticketId: '64b000000000000000001001' };
const KIRAN = { userId: '64f000000000000000001005', name: 'Kiran Shah', token: 'rtc-call-9', channel: '64f000000000000000001004', type: 2 };

/** Both connections' states, as the app's socket service sees them. */
const connected = (page: Page) =>
  page.evaluate(() => {
    const { sockets } = window.harness;
    return { chat: sockets.socket?.connected === true, analytics: sockets.analyticSocket?.connected === true };
  });

describe('the platform restarts under a signed-in user', () => {
  let journey: Journey;
  let restarted: RunningPlatform | undefined;
  let page: Page;
  before(async () => {
    journey = await startJourney({ flavour: 'harness' });
    page = await openHarness(journey);
  });
  // `restarted` is unset when the test fails before the restart, hence the optional call.
  after(async () => {
    await restarted?.close();
    await journey.close();
  });

  it('both connections are back within 10 s, and a ring reaches the app once', async () => {
    await page.evaluate(
      async ({ user, eventId }) => {
        const { constants, sockets } = window.harness;
        constants.setText('EventId', eventId);
        constants.writeRecord('userData', user);
        constants.writeRecord('eventConfigration', { isLeaderBoardOn: false });
        await sockets.connectSignedInUser(user);
        // The list has to exist before the subscription, whose callback pushes into it. The test
        // subscribes only here, before the outage, so a later ring has to come through this same
        // subscription.
        window.received['incoming'] = [];
        sockets.incomingCall().subscribe((call: unknown) => window.received['incoming']!.push(call));
      },
      { user: ASHA, eventId: EVENT_ID },
    );
    assert.deepEqual(await eventually(() => connected(page), state => state.chat && state.analytics), { chat: true, analytics: true });

    // Closing the platform disconnects every socket from its side, which the library never retries.
    const port = journey.platform.port;
    await journey.platform.close();
    // Both connections must be seen down first; otherwise the check after the restart could pass
    // on the old ones.
    assert.deepEqual(await eventually(() => connected(page), state => !state.chat && !state.analytics), { chat: false, analytics: false });
    // The page keeps dialling the address it was loaded from, so the new platform has to take over
    // the same port.
    restarted = await startPlatform({ port, appDir: resolve(buildFolder('harness'), 'browser'), quiet: true });

    const back = await eventually(() => connected(page), state => state.chat && state.analytics, 10_000);
    assert.deepEqual(back, { chat: true, analytics: true });

    const delivered = await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'incomingCall', args: [KIRAN, { userId: ASHA.eventUserId }] });
    // Counts the connections the event went to. A second chat connection for the same user would
    // raise it.
    assert.deepEqual(delivered, { delivered: 1 });
    const rings = await eventually(() => page.evaluate(() => window.received['incoming'] ?? []), list => list.length > 0);
    // Leaves time for a second ring, which the poll above would not have waited for.
    await new Promise(done => setTimeout(done, 300));
    assert.equal((await page.evaluate(() => window.received['incoming'] ?? [])).length, 1, `rings: ${JSON.stringify(rings)}`);
  });
});
