/*
 * Checks community groups from the list of cards through chat, join sheet and details, with one
 * phone or two against the same platform. A card leads to the chat for an active member and to a
 * sheet for someone who left or was removed, so the tests click cards and look at which of the two
 * appears. Membership changes are confirmed through the logged status requests, and live messages
 * through the socket log and by emitting an event from the platform side. Group cards must be on
 * screen before any helper clicks one, which openGroups takes care of.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { anotherPhone, type Journey } from './support/journey';
import { eventually } from './support/eventually';
import { ASHA } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

/**
 * The second phone's user, who shares the robotics group with the attendee on the first phone.
 */
const KIRAN = { eventUserId: '64f000000000000000001005', userId: '64a000000000000000001005', ticketId: '64b000000000000000001002', firstName: 'Kiran', lastName: 'Shah', userType: 5, userOnBoarding: true };
/** Asha and Kiran are active members of it. */
const ROBOTICS = { _id: '65a000000000000000000001', groupId: '65b000000000000000000001' };
/** Asha left it. */
const FOUNDERS = { _id: '65a000000000000000000002', groupId: '65b000000000000000000002' };
/** Asha was removed from it. */
const SPONSOR_DESK = '65a000000000000000000006';
/**
 * Written in the groupId form, not the _id form, because it goes into socket messages; cards and
 * status requests use _id.
 */
const SPEAKERS_ROOM = '65b000000000000000000003';
const STATUS_PATH = '/api/chatservices/api/chatGroup/member/status';

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/**
 * data-group holds the group's _id. Passing a groupId would match no card and the caller would
 * time out.
 */
const card = (page: Page, id: string) => page.locator(`app-groups .group-card[data-group="${id}"]`);

/**
 * Waiting for the robotics card shows that the list has loaded, so the helper suits users who have
 * that group in their list.
 */
async function openGroups(page: Page, url: string): Promise<void> {
  await page.goto(new URL('/tabs/groups', url).toString());
  await card(page, ROBOTICS._id).waitFor();
}

/**
 * The composer appears once the chat is open. For a group the user has left or was removed from,
 * the click brings up the join sheet instead and this wait would time out.
 */
async function openChat(page: Page, id: string): Promise<void> {
  await card(page, id).click();
  await page.locator('app-group-chat .composer textarea').waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await page.locator('app-group-chat textarea').fill(text);
  await page.locator('app-group-chat ion-button.send').click();
}

/**
 * The group's _id is the last segment of the logged path, so asking for STATUS_PATH also returns
 * the longer paths below it. Reducing a request to method, path and body lets one deepEqual check
 * the number of changes, their order and their content.
 */
const statusChanges = async (journey: Journey) =>
  (await journey.control.requests(STATUS_PATH)).map(request => [request.method, request.path, request.body]);

describe('community groups', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('two phones in one group: a message shows once on each, and another group\'s message shows on neither', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA });
    // The second phone joins the journey already running, so both pages talk to one platform and
    // share its request and socket logs.
    const kiran = await anotherPhone(journey, KIRAN);
    await openGroups(journey.page, journey.platform.url);
    await openGroups(kiran, journey.platform.url);
    for (const page of [journey.page, kiran]) await openChat(page, ROBOTICS._id);
    // Both phones must have joined before anything is sent, or the message could go out while one
    // of them is not yet listening. Polling stops at two or more joins, but the comparison with
    // [2, 2] fails if a third was logged.
    const joins = await eventually(
      async () => (await journey!.control.sockets()).events.filter(logged => logged.event === 'joinGroup'),
      list => list.length >= 2,
    );
    assert.deepEqual(
      joins.map(logged => (logged.args[0] as { groupId: string; groupType: number }).groupType),
      [2, 2],
    );

    await send(journey.page, 'Who is at the robot arm demo?');
    // The same text is a peer row on the receiving phone and an own row on the sending one.
    await kiran.locator('app-group-chat .row.peer .text', { hasText: 'robot arm demo' }).waitFor();
    await journey.page.locator('app-group-chat .row.own .text', { hasText: 'robot arm demo' }).waitFor();
    assert.equal(await kiran.locator('app-group-chat .row.peer .sender', { hasText: 'Asha Verma' }).count(), 1);
    assert.equal(await kiran.locator('app-group-chat .day-chip', { hasText: 'Today' }).count(), 1);

    // A well-formed message whose groupId differs from the open chat's, so its group is what has
    // to keep it off the screen.
    const foreign = { message: 'Meanwhile in the lounge', groupId: SPEAKERS_ROOM, userId: KIRAN.eventUserId, member: { userId: KIRAN.eventUserId, firstName: 'Kiran', lastName: 'Shah' }, createdAt: new Date().toISOString() };
    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'messageGroup', args: [SPEAKERS_ROOM, foreign] });
    // There is no event to wait for when something must not appear. The pause gives the message
    // time to arrive, and also gives a duplicate of the first message time to show up.
    await wait(800);
    // Reads as: once for the sender, once for the receiver, and the other group's text not at all.
    assert.deepEqual(
      [
        await journey.page.locator('app-group-chat .text', { hasText: 'robot arm demo' }).count(),
        await kiran.locator('app-group-chat .text', { hasText: 'robot arm demo' }).count(),
        await journey.page.locator('app-group-chat .text', { hasText: 'Meanwhile in the lounge' }).count(),
      ],
      [1, 1, 0],
    );
    assert.deepEqual(journey.errors, []);
  });

  it('the join sheet: "OK" of a removed member opens and sends nothing; "Rejoin Group" sends 1 and opens the chat', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA });
    await openGroups(journey.page, journey.platform.url);

    await card(journey.page, SPONSOR_DESK).click();
    const sheet = journey.page.locator('app-ask-to-join-group');
    await sheet.locator('h2', { hasText: 'You were previously removed' }).waitFor();
    await sheet.locator('ion-button', { hasText: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Leaves time for a chat or a request that might follow the closing sheet, so the two checks
    // for nothing below are not simply too early.
    await wait(300);
    assert.equal(await journey.page.locator('app-group-chat').count(), 0);
    assert.deepEqual(await statusChanges(journey), []);

    await card(journey.page, FOUNDERS._id).click();
    // The sheet locator is resolved again on each use, so it finds this newly opened sheet
    // although the previous one was detached.
    await sheet.locator('h2', { hasText: 'Welcome back!' }).waitFor();
    await sheet.locator('ion-button', { hasText: 'Rejoin Group' }).click();
    await journey.page.locator('app-group-chat .composer textarea').waitFor();
    // The whole log is compared, so this also proves that the earlier "OK" sent nothing late: one
    // PUT in total, with memberStatus 1.
    assert.deepEqual(await statusChanges(journey), [['PUT', `${STATUS_PATH}/${FOUNDERS._id}`, { memberId: ASHA.eventUserId, memberStatus: 1 }]]);
  });

  it('leaving on the details closes the sheet and the chat, and the card then opens "Welcome back!"', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA });
    await openGroups(journey.page, journey.platform.url);
    await openChat(journey.page, ROBOTICS._id);
    await journey.page.locator('app-group-chat .name-line').click();
    const details = journey.page.locator('app-group-details');
    await details.locator('.count', { hasText: 'Group · 4 Members' }).waitFor();
    assert.equal(await details.locator('app-group-member-row').first().locator('.you').textContent(), 'You');
    await details.locator('ion-item.exit').click();
    const prompt = journey.page.locator('app-confirmation-modal');
    await prompt.locator('.message', { hasText: 'Are you sure want to Exit Group?' }).waitFor();
    await prompt.locator('ion-button', { hasText: 'Confirm' }).click();
    // Leaving closes two layers. The chat's removal is awaited, after which the details can be
    // counted without a wait.
    await journey.page.locator('app-group-chat').waitFor({ state: 'detached' });
    assert.equal(await details.count(), 0);
    // Leaving uses the same request as rejoining, with memberStatus 3 in place of 1.
    assert.deepEqual(await statusChanges(journey), [['PUT', `${STATUS_PATH}/${ROBOTICS._id}`, { memberId: ASHA.eventUserId, memberStatus: 3 }]]);

    // The page was not reloaded, so the card that opened the chat a moment ago must have taken on
    // the new status within the running app.
    await card(journey.page, ROBOTICS._id).click();
    await journey.page.locator('app-ask-to-join-group h2', { hasText: 'Welcome back!' }).waitFor();
  });
});
