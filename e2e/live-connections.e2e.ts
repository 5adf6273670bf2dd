/*
 * Tests the app's two socket connections, chat and analytics, by calling the socket service inside
 * a harness page instead of clicking through screens. `connectAs` stores a user and event and
 * waits for both connections, `collect` gathers what a stream yields in the page, and `received`
 * brings it back to the test. The other side is read through the journey's control, which reports
 * connections, events and analytics records. One journey serves the whole suite, so its state is
 * reset and a new page opened for Asha before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openHarness } from './support/harness-page';
import { startJourney, type Journey } from './support/journey';
import { eventually } from './support/eventually';

const EVENT_ID = '64e000000000000000000001';
const ASHA = { eventUserId: '64f000000000000000001004', firstName: 'Asha', lastName: 'Verma', userType: 4, ticketId: '64b000000000000000001001' };
const KIRAN = { eventUserId: '64f000000000000000001005', firstName: 'Kiran', lastName: 'Shah', userType: 5 };
const NEHA = { eventUserId: '64f000000000000000001010', firstName: 'Neha', lastName: 'Joshi', userType: 10 };

/** Stores a user and the event on the phone and opens both connections, as a sign-in leaves them. */
async function connectAs(page: Page, user: object, eventConfigration: object = { isLeaderBoardOn: false }): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the user, event id
  // and configuration are passed in as its argument.
  await page.evaluate(
    async ({ user, eventId, eventConfigration }) => {
      const { constants, sockets } = window.harness;
      // The stores are filled before connecting because the event id is part of both handshakes,
      // yet just the user is passed to the connecting call.
      constants.setText('EventId', eventId);
      constants.writeRecord('userData', user);
      constants.writeRecord('eventConfigration', eventConfigration);
      await sockets.connectSignedInUser(user);
      // `connected` is checked first because the event may already have fired. Waiting for another
      // `connect` on an open socket would then hang.
      await new Promise<void>(resolve => (sockets.socket.connected ? resolve() : sockets.socket.once('connect', resolve)));
      await new Promise<void>(resolve => (sockets.analyticSocket.connected ? resolve() : sockets.analyticSocket.once('connect', resolve)));
    },
    { user, eventId: EVENT_ID, eventConfigration },
  );
}

/** Collects what a stream of the socket service yields into `window.received[name]`. */
function collect(page: Page, name: string, stream: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ({ name, stream, args }) => {
      // The array exists before the subscription, so a value yielded at once has a place to go. A
      // second collection under the same name starts empty.
      window.received[name] = [];
      window.harness.sockets[stream](...args).subscribe((value: unknown) => window.received[name]!.push(value));
    },
    { name, stream, args },
  );
}

/**
 * A name that was never collected reads as an empty list, so a misspelt name can make a check for
 * "nothing arrived" pass.
 */
const received = (page: Page, name: string) => page.evaluate(name => window.received[name] ?? [], name);

describe('live connections against the platform', () => {
  let journey: Journey;
  let asha: Page;
  before(async () => {
    journey = await startJourney({ flavour: 'harness' });
  });
  after(() => journey.close());
  beforeEach(async () => {
    // The other phones of the last test leave: still signed in, they would bring their connections back.
    for (const context of journey.context.browser()!.contexts()) if (context !== journey.context) await context.close();
    // The reset follows the closing of the other contexts. In the reverse order, a phone still
    // open could add its connection to the state just emptied.
    await journey.control.reset();
    asha = await openHarness(journey);
  });

  it('opens both connections with the handshake the platform reads', async () => {
    await connectAs(asha, ASHA);
    const { connections } = await journey.control.sockets();
    // The two connections are told apart by path, not by order, since either may open first.
    const chat = connections.find(connection => connection.path === '/chatservices');
    const analytics = connections.find(connection => connection.path === '/analyticsservices');
    assert.deepEqual(
      { userId: chat?.query['userId'], filters: chat?.query['filters'], from: chat?.query['from'] },
      { userId: ASHA.eventUserId, filters: `{"eventId":"${EVENT_ID}"}`, from: 'zereziradIro' },
    );
    assert.equal(analytics?.query['filters'], `{"eventId":"${EVENT_ID}"}`);
    // The text is parsed before comparing, so key order does not matter, but an extra key would
    // fail. The user's `ticketId` is not sent, and `notes` goes out empty although the stored user
    // has none.
    assert.deepEqual(JSON.parse(String(analytics?.query['userInfo'])), {
      userId: ASHA.eventUserId, id: ASHA.eventUserId, eventUserId: ASHA.eventUserId, lastName: 'Verma', notes: '', firstName: 'Asha', userType: 4,
    });
  });

  it('three keystrokes 300 ms apart send three "typing" and one "stopped" a second after the last', async () => {
    await connectAs(asha, ASHA);
    await asha.evaluate(async () => {
      // The keystrokes fall at about 0, 300 and 600 ms, so a stop one second after the last is due
      // at about 1600 ms. A separate timer for each keystroke would instead send three stops, at
      // 1000, 1300 and 1600 ms.
      for (let key = 0; key < 3; key++) {
        window.harness.sockets.typingAcknowledgeTo('64f000000000000000001004', 'room-1');
        await new Promise(resolve => setTimeout(resolve, 300));
      }
    });
    const typing = await eventually(
      async () => (await journey.control.sockets()).events.filter(event => event.event === 'typing'),
      events => events.length >= 4,
    );
    // Four events are in by now. The further wait is longer than the one-second delay, so a
    // surplus stop would arrive and spoil the list below.
    await new Promise(resolve => setTimeout(resolve, 1300));
    const all = (await journey.control.sockets()).events.filter(event => event.event === 'typing');
    assert.deepEqual(all.map(event => (event.args[1] as { status: boolean }).status), [true, true, true, false]);
    // Events 2 and 3 are the last keystroke and the stop, both timed by the platform. The range
    // starts at 950 ms, a little under a second, because transport can shorten the measured gap,
    // and its upper end leaves room for a slow machine.
    const gap = Date.parse(typing[3]!.at) - Date.parse(typing[2]!.at);
    assert.ok(gap >= 950 && gap < 1800, `the stop came ${gap} ms after the last keystroke`);
  });

  for (const leaderboard of [true, false]) {
    it(`analytics records choose their event by the leaderboard (${leaderboard ? 'on' : 'off'})`, async () => {
      await connectAs(asha, ASHA, { isLeaderBoardOn: leaderboard });
      // Named functions cannot cross into the page, so the records are spelt out.
      await asha.evaluate(() => {
        const { sockets } = window.harness;
        const refFilters = { itemId: 'item', eventId: '64e000000000000000000001' };
        sockets.reportByLeaderboard({ refFilters, filters: { analyticType: 4, actionType: 1 } });
        sockets.reportForLeaderboard({ refFilters, filters: { analyticType: 34, actionType: 1 } });
        sockets.createloginLBAnalytic({ refFilters, filters: { analyticType: 3, actionType: 1 } });
        sockets.createAnalytic({ refFilters, filters: { analyticType: 11, actionType: 1 } });
      });
      // An entry reads analytic type, action type, event name. With the leaderboard on, the list
      // starts with a 2/1 record that none of the four calls sends, so it stems from connecting.
      // With it off, that record and type 34 are absent and type 4 moves from `v2:lbCreate` to
      // `v2:create`. Types 3 and 11 keep their event names either way.
      const expected = leaderboard
        ? ['2/1 v2:lbCreate', '4/1 v2:lbCreate', '34/1 v2:lbnCreate', '3/1 v2:lbCreate', '11/1 v2:create']
        : ['4/1 v2:create', '3/1 v2:lbCreate', '11/1 v2:create'];
      const records = await eventually(
        () => journey.control.analytics(),
        list => list.length >= expected.length,
      );
      const seen = records.map(({ event, record }) => {
        const { analyticType, actionType } = (record as { filters: { analyticType: number; actionType: number } }).filters;
        return `${analyticType}/${actionType} ${event}`;
      });
      // The order is compared too, so the records must reach the platform in the order of the
      // calls.
      assert.deepEqual(seen, expected);
    });
  }

  it('a call rings the callee, the acceptance reaches the caller, and one hang-up ends it once', async () => {
    // Kiran and Neha get browser contexts of their own. In a shared one, the stored `userData` of
    // one user would overwrite that of another.
    const kiran = await openHarness(journey, { ownContext: true });
    const neha = await openHarness(journey, { ownContext: true });
    await connectAs(asha, ASHA);
    await connectAs(kiran, KIRAN);
    await connectAs(neha, NEHA);
    const token = 'rtc-call-1';
    // The streams are subscribed before the call is made, so that no early event is missed. Both
    // ends collect the hang-up, because the test later checks who gets it and who doesn't.
    await collect(kiran, 'incoming', 'incomingCall');
    await collect(kiran, 'ended', 'onEndVideoCall');
    await collect(asha, 'accepted', 'onReceivedCall');
    await collect(asha, 'ended', 'onEndVideoCall');

    await asha.evaluate(
      ({ token, callee }) =>
        window.harness.sockets.makeVideoCall(
          { userId: '64f000000000000000001004', name: 'Asha Verma', firstName: 'Asha', lastName: 'Verma', email: '', contactNo: '', logo: '', token, channel: callee, type: 2 },
          { userId: callee },
        ),
      { token, callee: KIRAN.eventUserId },
    );
    const [incoming] = (await eventually(() => received(kiran, 'incoming'), list => list.length > 0)) as { from: { token: string }; to: { userId: string } }[];
    assert.equal(incoming?.from.token, token);
    assert.equal(incoming?.to.userId, KIRAN.eventUserId);

    // Kiran's page sends the acceptance, but the caller still comes first and the callee second,
    // as in `makeVideoCall`. The token is the one from the ringing call.
    await kiran.evaluate(
      ({ token, caller, callee }) =>
        window.harness.sockets.receivedCall(
          { userId: caller, type: 2, token, firstName: 'Asha', lastName: 'Verma', email: '', contactNo: '', logo: '' },
          { userId: callee, firstName: 'Kiran', lastName: 'Shah', email: '', contactNo: '', logo: '' },
        ),
      { token, caller: ASHA.eventUserId, callee: KIRAN.eventUserId },
    );
    const accepted = (await eventually(() => received(asha, 'accepted'), list => list.length > 0)) as { data: { type: number } }[];
    assert.equal(accepted[0]?.data.type, 2);

    // Someone outside the call cannot end it.
    await neha.evaluate(callee => window.harness.sockets.endVideoCall({ userId: callee, action: 'ended', type: 2 }, { userId: '64f000000000000000001010' }), KIRAN.eventUserId);
    // An event that should not come cannot be polled for, so the test waits a fixed time before
    // checking that Neha's attempt had no effect.
    await new Promise(resolve => setTimeout(resolve, 300));
    assert.deepEqual(await received(kiran, 'ended'), []);

    // The message is the same as Neha's except for the sender in the second argument, so what
    // changes the outcome is that Asha belongs to the call.
    await asha.evaluate(callee => window.harness.sockets.endVideoCall({ userId: callee, action: 'ended', type: 2 }, { userId: '64f000000000000000001004' }), KIRAN.eventUserId);
    const ended = await eventually(() => received(kiran, 'ended'), list => list.length > 0);
    // The first hang-up event has arrived. This pause lets a duplicate show itself before the
    // count is checked.
    await new Promise(resolve => setTimeout(resolve, 300));
    assert.equal((await received(kiran, 'ended')).length, 1);
    assert.equal((ended[0] as { data: { action: string } }).data.action, 'ended');
    // Asha hung up herself, so she must not be told of the end through her own stream.
    assert.deepEqual(await received(asha, 'ended'), []);
  });

  it('a call to someone without a connection answers "noLive"', async () => {
    // Neha is not connected in this test: her context from an earlier one was closed before it
    // started. That makes her id a callee the platform knows no live connection for.
    await connectAs(asha, ASHA);
    await collect(asha, 'noLive', 'onNoLive');
    await asha.evaluate(callee =>
      window.harness.sockets.makeVideoCall({ userId: '64f000000000000000001004', name: 'Asha Verma', firstName: 'Asha', email: '', contactNo: '', logo: '', token: 't', channel: callee, type: 2 }, { userId: callee }),
      NEHA.eventUserId,
    );
    assert.equal((await eventually(() => received(asha, 'noLive'), list => list.length > 0)).length, 1);
  });

  it('after the platform drops the connection the app reconnects, and each message still arrives once', async () => {
    const kiran = await openHarness(journey, { ownContext: true });
    await connectAs(asha, ASHA);
    await connectAs(kiran, KIRAN);
    // The subscription is made once, before the drop. If reconnecting registered the message
    // listener again, the single message sent later would be collected twice.
    await collect(kiran, 'messages', 'onMessage');

    // Wait for the client to notice the drop before waiting for it to come back: until then it
    // still reads as connected, and a message sent in between would be lost, as it is meant to be.
    await kiran.evaluate(() => {
      window.received['dropped'] = [];
      window.harness.sockets.socket.once('disconnect', () => window.received['dropped']!.push(true));
    });
    // At least one socket must really have been dropped. Otherwise the wait for a disconnect below
    // would fail without saying why.
    assert.ok((await journey.control.dropSockets({ userId: KIRAN.eventUserId, path: '/chatservices' })) >= 1);
    await kiran.waitForFunction(() => (window.received['dropped'] ?? []).length > 0 && window.harness.sockets.socket.connected, undefined, {
      timeout: 10_000,
    });
    // The platform keeps dropped connections in its list and marks them with `disconnectedAt`.
    // Counting the unmarked ones until there is exactly one confirms from its side that Kiran is
    // back and not connected twice.
    await eventually(
      async () => (await journey.control.sockets()).connections.filter(c => c.query['userId'] === KIRAN.eventUserId && c.path === '/chatservices' && !c.disconnectedAt).length,
      open => open === 1,
    );

    await asha.evaluate(peer =>
      window.harness.sockets.send({
        from: '64f000000000000000001004', to: peer, content: 'Still there?', messageType: 1, roomId: 'room-asha-kiran', itemId: '64e000000000000000000001',
        member: { firstName: 'Asha', lastName: 'Verma', logo: '', userId: '64f000000000000000001004' },
      }),
      KIRAN.eventUserId,
    );
    await eventually(() => received(kiran, 'messages'), list => list.length > 0);
    // The first copy has arrived. The pause leaves time for a second, which the comparison of the
    // whole list would reveal.
    await new Promise(resolve => setTimeout(resolve, 300));
    const messages = (await received(kiran, 'messages')) as { response: { message: string } }[];
    assert.deepEqual(messages.map(message => message.response.message), ['Still there?']);
  });

  it('emptying the store on "Retry" closes both connections', async () => {
    await connectAs(asha, ASHA);
    await asha.evaluate(() => window.harness.common.logoutUser());
    // Closed connections stay in the list, so the test waits until none is without
    // `disconnectedAt`. No path is filtered, so this covers chat and analytics together.
    await eventually(
      async () => (await journey.control.sockets()).connections.filter(connection => !connection.disconnectedAt),
      open => open.length === 0,
    );
    const open = (await journey.control.sockets()).connections.filter(connection => !connection.disconnectedAt);
    assert.deepEqual(open, []);
  });
});
