/*
 * Plays video calls between two browser pages and checks the screens, the "endCall" notices and
 * the channel joins and leaves. Asha's page runs the whole app, while Kiran's is a harness page
 * driven through window.harness; twoPhones connects both before each two-phone test, and
 * kiranCalls then brings them to the ringing state. What happened is read back from two records:
 * the socket events the platform received and the calls each page made to the recording video SDK.
 * Both records grow during a test, so later steps count on from earlier ones. The last two suites
 * need only Asha's page and emit the other side's events from the platform.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './support/eventually';
import { openHarness } from './support/harness-page';
import { seedSignedIn, startJourney, type Journey } from './support/journey';
import { playClientEvent, sdkCalls, serveRecordingVideoSdk } from './support/recording-video-sdk';
import { ASHA, ATTENDEE_LOGIN, EVENT_ID } from './support/seeded-users';
import { signInOnPages } from './support/signed-in';

const KIRAN = { eventUserId: '64f000000000000000001005', firstName: 'Kiran', lastName: 'Shah', userType: 5 };
const NEHA_ID = '64f000000000000000001010';
const TOKEN = 'rtc-call-token-1';
/**
 * The length in minutes of a meeting call; the countdown test relies on its 15 minutes, which are
 * 900 seconds.
 */
const SLOT = JSON.stringify({ meeting: { slotMin: 15 } });
const NOT_AVAILABLE = 'Looks like Asha Verma is not available, please try after some time OR try to connect via chat';

/** The kit's hardware back button is off in a browser; a phone has it, and `backbutton` stands for a press. */
async function withBackButton(journey: Journey): Promise<void> {
  // An init script runs before the page's own scripts, so the setting is in place when the kit
  // starts. It has to be added before the page is opened.
  await journey.context.addInitScript(() => {
    (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
  });
}

/**
 * Waits until the user has exactly one open chat socket. Connections already closed are filtered
 * out, so a reconnect does not count twice. Events emitted to a user before this point could find
 * nobody listening.
 */
const chatConnected = (journey: Journey, userId: string) =>
  eventually(
    async () => (await journey.control.sockets()).connections.filter(c => c.path === '/chatservices' && c.query['userId'] === userId && !c.disconnectedAt).length,
    open => open === 1,
  );

/**
 * Asha's phone runs the app, signed in when it started; Kiran's phone is the harness page, whose
 * call screen places the call as the schedule will. Both get the recording video SDK.
 */
async function twoPhones(): Promise<{ journey: Journey; asha: Page; kiran: Page }> {
  // The video SDK and the back button setting are put on the context, and the signed-in records
  // are stored, before the app opens, because it needs them while starting.
  const journey = await startJourney();
  await serveRecordingVideoSdk(journey.context);
  await withBackButton(journey);
  await seedSignedIn(journey, ASHA, { eventConfigration: JSON.stringify({ isLeaderBoardOn: false }), settingDateTime: SLOT });
  await journey.open('/');
  await chatConnected(journey, ASHA.eventUserId);

  // A context of his own gives Kiran separate storage, so his records do not overwrite Asha's. For
  // the same reason the SDK has to be served a second time, on his context.
  const kiran = await openHarness(journey, { ownContext: true });
  await serveRecordingVideoSdk(kiran.context());
  await kiran.evaluate(
    async ({ user, eventId, slot }) => {
      const { constants, sockets } = window.harness;
      constants.setText('EventId', eventId);
      constants.writeRecord('userData', user);
      constants.writeRecord('eventConfigration', { isLeaderBoardOn: false });
      constants.writeRecord('settingDateTime', JSON.parse(slot));
      await sockets.connectSignedInUser(user);
      // A socket that is already connected will not fire this connect event again, so its state is
      // looked at first; waiting for the event alone could hang.
      await new Promise<void>(resolve => (sockets.socket.connected ? resolve() : sockets.socket.once('connect', resolve)));
    },
    { user: KIRAN, eventId: EVENT_ID, slot: SLOT },
  );
  return { journey, asha: journey.page, kiran };
}

/** Kiran invites Asha and his screen rings out; Asha's rings in. */
async function kiranCalls(asha: Page, kiran: Page, type = 2): Promise<void> {
  // Sends the invitation over the socket and then opens the caller's screen with the same token
  // and channel. The channel is the callee's user id. Type 2 is the meeting call with a countdown,
  // type 1 the general call without one. The function returns only when both screens show that
  // they are ringing, so a test can press buttons at once.
  await kiran.evaluate(
    async ({ caller, callee, token, type }) => {
      const { sockets, openCallScreen } = window.harness;
      sockets.makeVideoCall(
        { userId: caller.eventUserId, name: 'Kiran Shah', firstName: 'Kiran', lastName: 'Shah', email: '', contactNo: '', logo: '', token, channel: callee, type },
        { userId: callee },
      );
      await openCallScreen({ userId: callee, name: 'Asha Verma', firstName: 'Asha', lastName: 'Verma', logo: '', token, channel: callee, screen: 'calling' });
    },
    { caller: KIRAN, callee: ASHA.eventUserId, token: TOKEN, type },
  );
  await callScreen(kiran).getByText('Connecting').waitFor();
  await callScreen(asha).getByText('Incoming call').waitFor();
}

const callScreen = (page: Page) => page.locator('app-video-call');
/**
 * The name must match exactly, since by default a role lookup also accepts a button whose name
 * merely contains the label.
 */
const press = (page: Page, label: string) => callScreen(page).getByRole('button', { name: label, exact: true }).click();
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The "endCall" notices each phone sent, as the stand-in received them. */
async function endsSent(journey: Journey): Promise<{ from: string; action: unknown; to: unknown }[]> {
  // Lists every notice since the journey began, in the order received. "from" is the user of the
  // socket that sent it, whereas "to" is the userId inside the notice, so a test can tell the
  // sender from the person named.
  const { events } = await journey.control.sockets();
  return events
    .filter(event => event.event === 'endCall')
    .map(event => ({ from: event.userId, action: (event.args[0] as { action?: unknown }).action, to: (event.args[0] as { userId?: unknown }).userId }));
}

/**
 * Keeps the first two arguments of each join, the token and the channel, and drops the rest. The
 * list covers all calls made on the page, so a second call in the same test is awaited as length
 * 2.
 */
const joins = async (page: Page) => (await sdkCalls(page)).filter(call => call.method === 'client.join').map(call => call.args.slice(0, 2));
/**
 * True once the page has left a channel at least once; it does not tell which call that was, so it
 * proves little about a second call if the first one was left too.
 */
const left = async (page: Page) => (await sdkCalls(page)).some(call => call.method === 'client.leave');

/** Moves a phone's clock on; its sockets keep the browser's own timers, set up before the clock. */
async function installClock(...pages: Page[]): Promise<void> {
  // Called after twoPhones has connected the sockets and before kiranCalls, so that the ring and
  // countdown timers started by the call are the ones the test can move.
  for (const page of pages) await page.clock.install();
}

describe('a video call between two phones', () => {
  let journey: Journey | undefined;
  let asha: Page;
  let kiran: Page;
  beforeEach(async () => {
    // The variables are set only when both phones are ready; if the setup fails, journey stays
    // undefined and the cleanup does nothing.
    ({ journey, asha, kiran } = await twoPhones());
  });
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('accepted: both join the invitation\'s channel with its token, and one hang-up ends it on both sides', async () => {
    await kiranCalls(asha, kiran);
    await press(asha, 'Accept');
    await callScreen(asha).getByText('Please wait while we connecting....').waitFor();
    await eventually(() => joins(kiran), list => list.length === 1);
    assert.deepEqual(await joins(asha), [[TOKEN, ASHA.eventUserId]]);
    assert.deepEqual(await joins(kiran), [[TOKEN, ASHA.eventUserId]]);

    // The remote side's picture is announced and then subscribed by hand, as no real video flows.
    // Stream 7 becomes the element agora_remote7, and its arrival is what removes the waiting
    // text.
    await playClientEvent(asha, 'stream-added', { remoteStream: 7 });
    await playClientEvent(asha, 'stream-subscribed', { remoteStream: 7 });
    await asha.locator('#agora_remote7').waitFor({ state: 'attached' });
    await callScreen(asha).getByText('Please wait while we connecting....').waitFor({ state: 'detached' });

    await press(kiran, 'Hang up');
    await callScreen(asha).waitFor({ state: 'detached' });
    await callScreen(kiran).waitFor({ state: 'detached' });
    // Gives a second notice time to turn up. The exact comparison below then shows that Asha's
    // screen closed without sending an "ended" of its own.
    await pause(300);
    assert.deepEqual(await endsSent(journey!), [{ from: KIRAN.eventUserId, action: 'ended', to: ASHA.eventUserId }]);
    assert.ok(await eventually(async () => (await left(asha)) && (await left(kiran)), gone => gone), 'both sides left the channel');
  });

  it('declined: the caller shows the not-available text, whose grey button sends "ended"; a cancel while ringing closes the callee silently', async () => {
    await kiranCalls(asha, kiran);
    await press(asha, 'Decline');
    await callScreen(kiran).getByText(NOT_AVAILABLE).waitFor();
    await callScreen(asha).waitFor({ state: 'detached' });
    // The grey button on the not-available screen also sends a notice, so a declined call leaves
    // two: Asha's "busy" first, then Kiran's "ended".
    await press(kiran, 'Close');
    await callScreen(kiran).waitFor({ state: 'detached' });
    assert.deepEqual(await endsSent(journey!), [
      { from: ASHA.eventUserId, action: 'busy', to: KIRAN.eventUserId },
      { from: KIRAN.eventUserId, action: 'ended', to: ASHA.eventUserId },
    ]);

    await kiranCalls(asha, kiran);
    await press(kiran, 'Hang up');
    await callScreen(asha).waitFor({ state: 'detached' });
    await pause(300);
    // The first two notices belong to the declined call above; from the third on there must be
    // only Kiran's cancel, with no answer from Asha.
    assert.deepEqual((await endsSent(journey!)).slice(2), [{ from: KIRAN.eventUserId, action: 'ended', to: ASHA.eventUserId }]);
  });

  it('unanswered for 60000 ms: the caller turns to the not-available text and the callee closes with "busy"', async () => {
    await installClock(asha, kiran);
    await kiranCalls(asha, kiran);
    // The clocks also run on in real time, which a busy machine stretches: the ring is read a few seconds short.
    await kiran.clock.runFor(55_000);
    assert.equal(await callScreen(kiran).getByText('Connecting').count(), 1);
    // 55000 + 5000 ms reaches the limit of 60000 on Kiran's clock alone; Asha's clock has not been
    // moved and her phone still rings.
    await kiran.clock.runFor(5000);
    await callScreen(kiran).getByText(NOT_AVAILABLE).waitFor();
    // The caller's own timeout changes his screen but sends nothing.
    assert.deepEqual(await endsSent(journey!), []);

    // Asha's phone keeps its own 60-second limit, and it is her timeout that sends the "busy".
    await asha.clock.runFor(60_000);
    await callScreen(asha).waitFor({ state: 'detached' });
    await eventually(() => endsSent(journey!), list => list.length > 0);
    assert.deepEqual(await endsSent(journey!), [{ from: ASHA.eventUserId, action: 'busy', to: KIRAN.eventUserId }]);
  });

  it('a 15-minute meeting call reads 15:00 after 1 s, danger at 00:29, "Your time is over" at 901 s and goes on; a general call shows no pill', async () => {
    await installClock(asha, kiran);
    await kiranCalls(asha, kiran);
    // Both clocks stand still from before the answer, so each countdown starts at a known time.
    for (const page of [asha, kiran]) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await press(asha, 'Accept');
    await eventually(() => joins(kiran), list => list.length === 1);
    // Both helpers look the pill up anew on each use, so they serve either phone and also the
    // second call, whose screen is a new one.
    const pill = (page: Page) => callScreen(page).locator('.pill');
    const reads = async (page: Page) => [await pill(page).textContent(), await pill(page).evaluate(element => element.classList.contains('danger'))];
    // Each step lets the screen redraw after the tick, a few milliseconds that cross no second.
    const advance = async (page: Page, ms: number) => {
      await page.clock.runFor(ms);
      await page.clock.runFor(20);
    };

    // The phones are stepped one after the other; while one clock is moved the other stands still,
    // so each countdown is checked from its own start.
    for (const page of [asha, kiran]) {
      await advance(page, 1000);
      await pill(page).waitFor();
      // The pill reads 901 minus the seconds gone by: 900 after the first second, which is 15:00.
      assert.deepEqual(await reads(page), ['15:00', false]);
      await advance(page, 870_000);
      // 1 + 870 = 871 seconds are gone, leaving 30. The danger colour is not on yet at 00:30; it
      // starts one second later, at 00:29.
      assert.deepEqual(await reads(page), ['00:30', false]);
      await advance(page, 1000);
      assert.deepEqual(await reads(page), ['00:29', true]);
      await advance(page, 29_000);
      // 872 + 29 = 901 seconds: the countdown is used up and the text replaces the digits, but the
      // call is not ended by it.
      assert.deepEqual(await reads(page), ['Your time is over', true]);
      assert.equal(await left(page), false, 'the call goes on');
      assert.equal(await callScreen(page).count(), 1);
    }
    // Timers stand still while a clock is paused, so both run again before the hang-up has to
    // close the screens.
    for (const page of [asha, kiran]) await page.clock.resume();
    await press(kiran, 'Hang up');
    await callScreen(asha).waitFor({ state: 'detached' });

    await kiranCalls(asha, kiran, 1);
    await press(asha, 'Accept');
    // The second join in this test, the first having come from the meeting call.
    await eventually(() => joins(kiran), list => list.length === 2);
    // A meeting call showed its pill after one second, so five seconds are ample for a wrong one
    // to appear.
    await asha.clock.runFor(5000);
    await kiran.clock.runFor(5000);
    assert.deepEqual([await pill(asha).count(), await pill(kiran).count()], [0, 0]);
  });

  it('the other phone hangs up with a notice naming itself and another call type: the call ends on this side too', async () => {
    await kiranCalls(asha, kiran);
    await press(asha, 'Accept');
    await eventually(() => joins(kiran), list => list.length === 1);
    // Differs from the usual notice in two ways: userId is the sender instead of Asha, and type is
    // 1 while the running call has type 2. Neither may keep Asha's screen open.
    const notice = { userId: KIRAN.eventUserId, action: 'ended', type: 1 };
    await kiran.evaluate(
      ({ notice, sender }) => window.harness.sockets.endVideoCall(notice, { userId: sender }),
      { notice, sender: KIRAN.eventUserId },
    );
    await callScreen(asha).waitFor({ state: 'detached' });
    assert.ok(await eventually(() => left(asha), gone => gone), 'the channel was left');
    const { events } = await journey!.control.sockets();
    // Comparing whole argument lists shows that the notice went out as written and that Asha's
    // phone, ending its call, sent none in reply.
    assert.deepEqual(
      events.filter(event => event.event === 'endCall').map(event => [event.userId, event.args]),
      [[KIRAN.eventUserId, [notice, { userId: KIRAN.eventUserId }]]],
    );
  });

  it('the caller connects on any acceptance relayed to it, whatever call token it carries; an invitation to another channel rings nothing', async () => {
    const toAsha = (event: string, args: unknown[]) => journey!.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event, args });
    const invitation = { userId: NEHA_ID, name: 'Neha Joshi', firstName: 'Neha', lastName: 'Joshi', email: '', contactNo: '', logo: '', token: 't', type: 2 };
    // A proper invitation to Asha carries her own id as the channel; this one carries Neha's. Had
    // it rung, Asha's phone would be occupied when Kiran calls, and the checks for one ringing
    // screen and no notices would fail.
    await toAsha('incomingCall', [{ ...invitation, channel: NEHA_ID }, { userId: ASHA.eventUserId }]);

    await kiranCalls(asha, kiran);
    await journey!.control.emit({ path: '/chatservices', userId: KIRAN.eventUserId, event: 'receivedCall', args: [{ userId: KIRAN.eventUserId, type: 2, token: 'another-call' }] });
    await callScreen(kiran).getByText('Please wait while we connecting....').waitFor();
    // The join uses the token of the call Kiran placed, not the "another-call" that came with the
    // acceptance.
    assert.deepEqual(await joins(kiran), [[TOKEN, ASHA.eventUserId]]);
    assert.equal(await asha.locator('app-video-call').count(), 1, 'one screen, still ringing');
    await callScreen(asha).getByText('Incoming call').waitFor();
    // The acceptance was emitted to Kiran alone, so Asha has joined nothing and ended nothing.
    assert.deepEqual([await joins(asha), await endsSent(journey!)], [[], []]);
  });

  it('the back button: ringing in sends "busy"; in a call "ended", leaving the channel, and the caller closes', async () => {
    await kiranCalls(asha, kiran);
    await pressBack(asha);
    await callScreen(asha).waitFor({ state: 'detached' });
    await callScreen(kiran).getByText(NOT_AVAILABLE).waitFor();
    assert.deepEqual(await endsSent(journey!), [{ from: ASHA.eventUserId, action: 'busy', to: KIRAN.eventUserId }]);
    await press(kiran, 'Close');

    await kiranCalls(asha, kiran);
    await press(asha, 'Accept');
    // Counts over both calls: two joins are awaited although the first call was never answered.
    await eventually(() => joins(kiran), list => list.length === 2);
    await pressBack(asha);
    await callScreen(asha).waitFor({ state: 'detached' });
    await callScreen(kiran).waitFor({ state: 'detached' });
    const ends = await endsSent(journey!);
    // Only the last notice matters here; the "busy" of the first call and the "ended" from Kiran's
    // Close come before it.
    assert.deepEqual(ends.at(-1), { from: ASHA.eventUserId, action: 'ended', to: KIRAN.eventUserId });
    assert.ok(await eventually(() => left(asha), gone => gone), 'the channel was left');
  });
});

describe('a second call during a call', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  // Two ways to arrive at a connected chat socket: with the user already stored when the app
  // starts, and through the login pages while it is running. The same test runs for both, because
  // incoming calls have to be handled either way.
  const launches: [string, () => Promise<Journey>][] = [
    [
      'signed in at launch',
      async () => {
        const started = await startJourney();
        await seedSignedIn(started, ASHA, { eventConfigration: JSON.stringify({ isLeaderBoardOn: false }) });
        await started.open('/');
        return started;
      },
    ],
    [
      'signed in on the login page',
      async () => {
        const started = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
        await signInOnPages(started, ATTENDEE_LOGIN);
        await started.page.waitForURL(url => url.pathname.startsWith('/tabs/'));
        return started;
      },
    ],
  ];

  for (const [how, launch] of launches) {
    it(`${how}: the new caller hears "busy" and the open call screen stays alone`, async () => {
      journey = await launch();
      await chatConnected(journey, ASHA.eventUserId);
      // The platform emits the invitation itself, so neither caller needs a page. The channel is
      // Asha's id, without which the phone would not ring.
      const invite = (from: string, name: string) =>
        journey!.control.emit({
          path: '/chatservices',
          userId: ASHA.eventUserId,
          event: 'incomingCall',
          args: [{ userId: from, name, firstName: name, email: '', contactNo: '', logo: '', token: `t-${from}`, channel: ASHA.eventUserId, type: 2 }, { userId: ASHA.eventUserId }],
        });
      await invite(KIRAN.eventUserId, 'Kiran');
      await callScreen(journey.page).getByText('Incoming call').waitFor();
      // Sent only after Kiran's call is on screen; otherwise it would not be certain which of the
      // two came second.
      await invite(NEHA_ID, 'Neha');
      await eventually(() => endsSent(journey!), list => list.length > 0);
      assert.deepEqual(await endsSent(journey!), [{ from: ASHA.eventUserId, action: 'busy', to: NEHA_ID }]);
      assert.equal(await journey.page.locator('app-video-call').count(), 1);
      await callScreen(journey.page).getByText('Kiran').first().waitFor();
    });
  }
});

describe('the outgoing-call page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('"noLive" goes back with "User Is Not Available, Right Now"; later events move nothing', async () => {
    journey = await startJourney();
    await seedSignedIn(journey, ASHA, { eventConfigration: JSON.stringify({ isLeaderBoardOn: false }) });
    // Starting on the schedule gives the outgoing-call page an entry in the history to go back to.
    await journey.open('/tabs/my-schedule');
    await chatConnected(journey, ASHA.eventUserId);
    const { page } = journey;
    // A navigation with the person called in its state, as the router makes one when history moves.
    await page.evaluate(callerData => {
      // pushState fires no popstate, so the event is dispatched with the same state, from which
      // the page takes the name it shows.
      history.pushState({ callerData, navigationId: 50 }, '', '/tabs/my-schedule/outgoing-call');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, { userId: KIRAN.eventUserId, info: { firstName: 'Kiran', lastName: 'Shah', logo: '' } });
    const outgoing = page.locator('app-outgoing-call');
    await outgoing.getByText('OutGoing call').waitFor();
    await outgoing.getByText('Kiran Shah').waitFor();

    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'noLive', args: [{ userId: KIRAN.eventUserId }] });
    await page.waitForURL(url => url.pathname === '/tabs/my-schedule');
    await page.locator('ion-toast').filter({ hasText: 'User Is Not Available, Right Now' }).waitFor();
    await outgoing.waitFor({ state: 'detached' });

    // The page has gone by now. A listener left behind would react to this acceptance, or go back
    // once more on the second "noLive", and the address would change.
    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'receivedCall', args: [{ userId: ASHA.eventUserId, type: 3 }] });
    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'noLive', args: [{ userId: KIRAN.eventUserId }] });
    // A stray navigation needs a moment to show, so the address is read only after this pause.
    await pause(700);
    assert.equal(new URL(page.url()).pathname, '/tabs/my-schedule');
  });
});
