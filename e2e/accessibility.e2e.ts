import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousFindings } from './support/accessibility';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ANSWERED_ASHA, loungeOf } from './support/made-up-people';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn, signedInConfiguration } from './support/signed-in';

const SHARE = 'http://platform.test/shr';
const NIMBUS = '64f000000000000000001002';
/** The seeded conversation of Asha and Rahul. */
const ROOM = '65c000000000000000000001';
/** An attendee of the directory whom Asha may chat with. */
/** A group Asha is an active member of. */
const ROBOTICS = '65a000000000000000000001';

/**
 * The rules a scan leaves out, each with its reason. None is: every screen below is held to every
 * serious and critical rule of WCAG 2.1 at levels A and AA.
 */
const LEFT_OUT: readonly string[] = [];

/**
 * Asha signed in, past the onboarding and the match making's questions, with the leaderboard on
 * and the networking lounge open to her, in the event's time zone.
 */
function start(): Promise<Journey> {
  return signedIn({
    timezoneId: 'Asia/Kolkata',
    user: ANSWERED_ASHA,
    records: journey => ({
      eventConfigration: JSON.stringify({ ...JSON.parse(signedInConfiguration(journey)), isLeaderBoardOn: true }),
      netwokingLounge: loungeOf(journey, false),
    }),
  });
}

/** Opens a share link as the phone hands one to the app, once the app's connections are up. */
async function openLink(journey: Journey, link: string): Promise<void> {
  await journey.open('/');
  await journey.page.locator('app-attendees-home').waitFor();
  await eventually(
    async () => (await journey.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count >= 2,
  );
  await journey.page.evaluate(url => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url } })), link);
}

/** Each screen: how it is reached, and what it draws once its content is in. */
const SCREENS: [string, (journey: Journey) => Promise<void>][] = [
  [
    'home',
    async journey => {
      await journey.open('/');
      await journey.page.locator('app-attendees-home .speakers-block .speaker-card').first().waitFor();
    },
  ],
  [
    'schedule',
    async journey => {
      await journey.open('/tabs/session-list');
      await journey.page.locator('app-session-list app-home-session-card').first().waitFor();
    },
  ],
  [
    'session sheet',
    async journey => {
      await journey.open('/tabs/session-list');
      await journey.page.locator('app-session-list app-home-session-card .card-title').first().click();
      await journey.page.locator('ion-modal app-session-details .hall').waitFor();
    },
  ],
  [
    'live room',
    async journey => {
      await journey.open('/tabs/session-list');
      await journey.page.locator('app-session-list #session-day-2').click();
      const card = journey.page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' });
      await card.locator('ion-button.join-now').click();
      await journey.page.locator('app-live-session iframe').waitFor();
    },
  ],
  [
    'directory',
    async journey => {
      await journey.open('/tabs/networking');
      await journey.page.locator('app-networking .card .name').first().waitFor();
    },
  ],
  [
    'person sheet',
    async journey => {
      await journey.open('/tabs/networking');
      // The first card: the directory draws only the cards near the screen.
      await journey.page.locator('app-networking .card .name').first().click();
      await journey.page.locator('ion-modal app-networking-details .actions ion-chip.chat').waitFor();
    },
  ],
  [
    'chat',
    async journey => {
      await journey.open('/chat');
      await journey.page.locator(`app-chat-listing .conversation[data-room="${ROOM}"]`).click();
      await journey.page.locator('app-chat .row').first().waitFor();
    },
  ],
  [
    'groups',
    async journey => {
      await journey.open('/tabs/groups');
      await journey.page.locator(`app-groups .group-card[data-group="${ROBOTICS}"]`).waitFor();
    },
  ],
  [
    'exhibitor list',
    async journey => {
      await journey.open('/tabs/exhibitors');
      await journey.page.locator('app-exhibitor .exhibitor-card').first().waitFor();
    },
  ],
  [
    'exhibitor sheet',
    async journey => {
      await openLink(journey, `${SHARE}/e/${NIMBUS}${EVENT_ID}`);
      await journey.page.locator('ion-modal app-exhibitor-details .products .product-tile').first().waitFor();
    },
  ],
  [
    'product list',
    async journey => {
      await journey.open('/tabs/product-list');
      await journey.page.locator('app-product-list app-product-card .name').first().waitFor();
    },
  ],
  [
    'product detail',
    async journey => {
      await journey.open('/tabs/product-list');
      await journey.page.locator('app-product-list app-product-card .name').first().click();
      await journey.page.locator('ion-modal app-product-detail .company .organization').waitFor();
    },
  ],
  [
    'speakers',
    async journey => {
      await journey.open('/tabs/speaker-listing');
      await journey.page.locator('app-speaker-listing .card.speaker .name').first().waitFor();
    },
  ],
  [
    'sponsors',
    async journey => {
      await journey.open('/tabs/sponsor');
      await journey.page.locator('app-sponsor-listing .card.sponsor').first().waitFor();
    },
  ],
  [
    'feed',
    async journey => {
      await journey.open('/tabs/feed-listing');
      await journey.page.locator('app-feed-listing .card:not(.placeholder)').first().waitFor();
    },
  ],
  [
    'leaderboard',
    async journey => {
      await journey.open('/tabs/event-info/leaderboard-list');
      await journey.page.locator('app-leaderboard-list .podium').waitFor();
    },
  ],
  [
    'profile',
    async journey => {
      await journey.open('/user-profile');
      await journey.page.locator('app-user-profile h2.name').waitFor();
    },
  ],
  [
    'settings',
    async journey => {
      await journey.open('/user-profile/setting');
      await journey.page.locator('app-setting ion-item.logout').waitFor();
    },
  ],
];

describe('every main signed-in screen, read by assistive technology', () => {
  let journey: Journey;
  before(async () => (journey = await start()));
  after(() => journey.close());

  for (const [screen, reach] of SCREENS) {
    it(`${screen}: no serious or critical finding`, async () => {
      await reach(journey);
      assert.deepEqual(await seriousFindings(journey.page, LEFT_OUT), []);
    });
  }
});

describe('the keyboard alone', () => {
  let journey: Journey;
  before(async () => (journey = await start()));
  after(() => journey.close());

  /** Presses Tab until the focused element matches `selector` and shows `text`, within `limit` presses. */
  async function tabTo(selector: string, text: string, limit = 80): Promise<void> {
    for (let press = 0; press < limit; press++) {
      await journey.page.keyboard.press('Tab');
      const reached = await journey.page.evaluate(
        ([wanted, shown]) => (document.activeElement?.matches(wanted) ?? false) && document.activeElement!.textContent!.trim() === shown,
        [selector, text] as const,
      );
      if (reached) return;
    }
    assert.fail(`no tab stop on ${selector} "${text}" in ${limit} presses`);
  }

  it('goes from the directory to a person and opens a chat with them with Tab and Enter', async () => {
    const { page } = journey;
    await journey.open('/tabs/networking');
    // The first card: the directory draws only the cards near the screen.
    const first = page.locator('app-networking .card .name').first();
    await first.waitFor();
    const person = (await first.textContent())!.trim();
    await tabTo('app-networking .card .name', person);
    await page.keyboard.press('Enter');
    await page.locator('ion-modal app-networking-details .profile .name', { hasText: person }).waitFor();
    await tabTo('app-networking-details ion-chip.chat', 'Chat');
    await page.keyboard.press('Enter');
    await page.locator('app-chat .name-line .name', { hasText: person }).waitFor();
  });
});
