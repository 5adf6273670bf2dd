// Times the live room: from the tap on "Join Now" to the stream's frame on screen, five times on
// fresh phones (median printed); then, in one open room, the longest task the page runs while 60
// reactions arrive within a second; then the longest task under a flood of 1,000 reactions and
// 1,000 live chat messages within a second.
import { seedSignedIn, startJourney, type Journey } from '../e2e/support/journey.ts';
import { ASHA } from '../e2e/support/seeded-users.ts';
import { CHAT_PATH } from '../platform/sockets/sockets.ts';

const RUNS = 5;
const REACTIONS = 60;
const REACTIONS_WITHIN_MS = 1000;
/** The flood: this many reactions and as many chat messages, sent in rounds within a second. */
const FLOOD = 1000;
const FLOOD_ROUNDS = 50;
/** The masterclass's live chat room in the seed. */
const LIVE_CHAT_ROOM = '67a000000000000000000019';
/** Long enough for the last emote to be drawn and its frame painted. */
const SETTLE_MS = 1000;
/** How often the screen is checked for the frame, in ms. */
const POLL_MS = 20;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Asha on the schedule's third day, where the masterclass with every live feature runs. */
async function onSchedule(): Promise<Journey> {
  const journey = await startJourney({ timezoneId: 'Asia/Kolkata' });
  await seedSignedIn(journey, { ...ASHA, userOnBoarding: true });
  await journey.open('/tabs/session-list');
  await journey.page.locator('app-session-list #session-day-2').click();
  await journey.page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' }).locator('ion-button.join-now').waitFor();
  return journey;
}

async function joinAndWaitForFrame(journey: Journey): Promise<number> {
  const join = journey.page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' }).locator('ion-button.join-now');
  const started = performance.now();
  await join.click();
  await journey.page.waitForFunction(
    () => {
      const frame = document.querySelector('app-live-session iframe');
      const box = frame?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0 && box.top < window.innerHeight;
    },
    undefined,
    { polling: POLL_MS },
  );
  return performance.now() - started;
}

const firstFrame: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const journey = await onSchedule();
  try {
    firstFrame.push(await joinAndWaitForFrame(journey));
  } finally {
    await journey.close();
  }
}
console.log(`live-room-first-frame-median: ${median(firstFrame).toFixed(0)} ms (runs: ${firstFrame.map(t => t.toFixed(0)).join(', ')})`);

const journey = await onSchedule();
try {
  await joinAndWaitForFrame(journey);
  // The room has joined the session once "sessionJoin" is in the stand-in's log.
  for (;;) {
    if (journey.platform.state.sockets.events.some(entry => entry.event === 'sessionJoin')) break;
    await pause(POLL_MS);
  }
  await journey.page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver(list => list.getEntries().forEach(entry => seen.push(entry.duration))).observe({ type: 'longtask' });
  });
  const reaction = { userId: '64f000000000000000001005', reactIcon: 'like', reactSound: '', reactType: 'static', reactName: '' };
  for (let sent = 0; sent < REACTIONS; sent++) {
    journey.platform.sockets.emitToUser(CHAT_PATH, ASHA.eventUserId, 'sessionReact', [{ ...reaction, reactIcon: sent % 2 ? 'like' : 'clap' }]);
    await pause(REACTIONS_WITHIN_MS / REACTIONS);
  }
  await pause(SETTLE_MS);
  const longTasks = await journey.page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const drawn = await journey.page.locator('app-live-session .emote').count();
  console.log(`live-room-60-reactions-longest-long-task: ${Math.max(0, ...longTasks).toFixed(0)} ms (long tasks: ${longTasks.length}, emotes on the strip: ${drawn})`);

  // A flood: with the live chat open over the room, 1,000 reactions and 1,000 chat messages
  // within one second.
  await journey.page.locator('app-live-session').getByText('Live Chat', { exact: true }).click();
  const chat = journey.page.locator('app-session-chat');
  await chat.locator('ion-footer').waitFor();
  await chat.locator('.row .text').first().waitFor();
  await journey.page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
  const member = { userId: '64f000000000000000001005', firstName: 'Kiran', lastName: 'Shah', more: { userType: 5 } };
  const sendRound = (round: number) => {
    for (let one = 0; one < FLOOD / FLOOD_ROUNDS; one++) {
      const n = round * (FLOOD / FLOOD_ROUNDS) + one;
      journey.platform.sockets.emitToUser(CHAT_PATH, ASHA.eventUserId, 'sessionReact', [{ ...reaction, reactIcon: n % 2 ? 'like' : 'clap' }]);
      const message = { _id: `67f${n.toString(16).padStart(21, '0')}`, message: `Flood message ${n}`, groupId: LIVE_CHAT_ROOM, member, createdAt: new Date().toISOString() };
      journey.platform.sockets.emitToUser(CHAT_PATH, ASHA.eventUserId, 'messageSession', [LIVE_CHAT_ROOM, message]);
    }
  };
  for (let round = 0; round < FLOOD_ROUNDS; round++) {
    sendRound(round);
    await pause(REACTIONS_WITHIN_MS / FLOOD_ROUNDS);
  }
  // A locator's text search over a thousand rows would be a long task of its own: the last row's
  // text is read, now and then, instead.
  await journey.page.waitForFunction(
    last => document.querySelector('app-session-chat .row:last-of-type .text')?.textContent === last,
    `Flood message ${FLOOD - 1}`,
    { polling: 250, timeout: 60_000 },
  );
  await pause(SETTLE_MS);
  const floodTasks = await journey.page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const floodEmotes = await journey.page.locator('app-live-session .emote').count();
  console.log(`flood-longest-task-ms: ${Math.max(0, ...floodTasks).toFixed(0)}`);
  console.log(`flood-long-tasks: ${floodTasks.length} (emotes on the strip after the flood: ${floodEmotes})`);
} finally {
  await journey.close();
}
