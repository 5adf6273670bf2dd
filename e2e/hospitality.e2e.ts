import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, refusedReply, type Journey } from './support/journey';
import { eventually } from './support/eventually';
import { openedAddresses, recordOpenedAddresses } from './support/opened-addresses';
import { ASHA } from './support/seeded-users';
import { signedIn } from './support/signed-in';

const STAY = 'hospitalityservices/api/hotelRoomAllocation/userAllocation';
const TRAVEL = 'hospitalityservices/api/vehicleAllocation/userAllocation';
const LIAISON = 'hospitalityservices/api/liaisonAllocation/searchAllocation';
const EMPTY_TEXT = 'Hospitality services are currently unavailable. Please check back later.';

/** Asha signed in; `before` sets up the stand-in's answers before the page asks. */
async function openHospitality(before?: (journey: Journey) => Promise<void>, records: Record<string, string> = {}): Promise<Journey> {
  // `records` seeds the phone's store, so a test can begin with a permission already answered. The
  // recorder goes in ahead of the test's own hook, so an address opened early is still captured.
  const journey = await signedIn({
    records,
    before: async journey => {
      await recordOpenedAddresses(journey);
      await before?.(journey);
    },
    open: '/tabs/hospitality',
  });
  // This waits for the page element and not for its lists. A test that reads rows or requests has
  // to wait for them itself.
  await journey.page.locator('app-hospitality').waitFor();
  return journey;
}

/** Which of the three lists were asked for, in the order asked. */
async function chain(journey: Journey): Promise<string[]> {
  const requests = await journey.control.requests('/api/hospitalityservices/');
  // A path outside the three known ones is returned as it stands, so an unexpected hospitality
  // request shows up by its path in the failed comparison instead of vanishing.
  return requests.map(request => ({ [`/api/${STAY}`]: 'stay', [`/api/${TRAVEL}`]: 'travel', [`/api/${LIAISON}`]: 'liaison' })[request.path] ?? request.path);
}

const headings = (journey: Journey) => journey.page.locator('app-hospitality h2.heading').allTextContents();
const consentSheet = (journey: Journey) => journey.page.locator('ion-modal', { has: journey.page.locator('app-permission-modal') });

describe('the hospitality page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    // If opening fails, the variable is still undefined and there is nothing to close. Clearing it
    // keeps a failed opening in the next test from closing the old journey a second time.
    await journey?.close();
    journey = undefined;
  });

  it('asks for stay, then travel, then liaison, the first five of each for the user', async () => {
    journey = await openHospitality();
    // Liaison is the last list asked for, so a visible liaison row means the two earlier requests
    // are already recorded.
    await journey.page.locator('app-hospitality .liaison-row').first().waitFor();
    assert.deepEqual(await headings(journey), ['Your Stay', 'Your Travel', 'Assigned Liaison']);
    assert.deepEqual(await chain(journey), ['stay', 'travel', 'liaison']);
    const [stay] = await journey.control.requests(`/api/${STAY}`);
    assert.deepEqual(stay!.body, { refFilters: { eventId: '64e000000000000000000001' }, page: 1, perPage: 5, userId: ASHA.eventUserId });
    // Six rooms are allocated; only the first page of five is asked for.
    assert.equal(await journey.page.locator('app-hospitality .stay-card').count(), 5);
    const vehicles = journey.page.locator('app-hospitality .travel-card .vehicle');
    // The first vehicle has a bus picture and the second has none, so the second is checked by
    // counting images. Asking for its `src` would wait for an element that never comes.
    assert.deepEqual([await vehicles.nth(0).locator('img').getAttribute('src'), await vehicles.nth(1).locator('img').count()], ['assets/img/bus.svg', 0]);
    assert.deepEqual(await journey.page.locator('app-hospitality .travel-card .phone').allTextContents(), ['M: +919876510009', 'M: +912223450010']);
  });

  // The fields are the label, the path given a special answer, its HTTP status, the requests
  // expected and the headings expected. A 500 on stay still gives three requests and the last two
  // headings, while a 200 with a false `status` on stay gives one request and no heading.
  const stops: [string, string, number, string[], string[]][] = [
    ['a stay reply that is not truthy ends the chain, and the empty state shows', STAY, 200, ['stay'], []],
    ['a failed stay request goes on with travel and liaison', STAY, 500, ['stay', 'travel', 'liaison'], ['Your Travel', 'Assigned Liaison']],
    ['a travel reply that is not truthy leaves the liaison unasked', TRAVEL, 200, ['stay', 'travel'], ['Your Stay']],
    ['a failed liaison request ends the chain with what was loaded', LIAISON, 500, ['stay', 'travel', 'liaison'], ['Your Stay', 'Your Travel']],
  ];
  for (const [label, path, status, asked, shown] of stops) {
    it(label, async () => {
      // Status 200 carries a body whose own `status` is false, which is the untruthy reply of the
      // labels. Another status carries an error body.
      journey = await openHospitality(j => j.control.respond({ path, method: 'POST', status, body: status === 200 ? { status: false, message: '', data: [] } : { code: status, message: 'Down' } }));
      journey.allowErrors(refusedReply(status, `/api/${path}`));
      const seen = await eventually(() => chain(journey!), list => list.length >= asked.length);
      // The poll above ends as soon as enough requests are in. The pause gives a surplus one time
      // to arrive, such as travel after an expected `['stay']`.
      await journey.page.waitForTimeout(300);
      assert.deepEqual(await chain(journey), asked, `asked for ${seen.join(', ')}`);
      await eventually(() => headings(journey!), list => list.length === shown.length);
      assert.deepEqual(await headings(journey), shown);
      // The empty text must appear once when no heading is expected and must be absent when at
      // least one list is shown.
      assert.equal(await journey.page.getByText(EMPTY_TEXT).count(), shown.length === 0 ? 1 : 0);
    });
  }

  it('asks once before calling: "Continue" is stored and the next call goes straight to the dialler', async () => {
    journey = await openHospitality();
    const row = journey.page.locator('app-hospitality .liaison-row').first();
    await row.locator('.call').click();
    const sheet = consentSheet(journey);
    await sheet.getByText('Make calls directly from the app when you tap a number.').waitFor();
    await sheet.getByText('Help us personalise better.').waitFor();
    await sheet.locator('ion-button.ok').click();
    // The liaison's number is stored as "+91 98765-10010": only its "+" and digits are dialled.
    assert.deepEqual(await eventually(() => openedAddresses(journey!), list => list.length === 1), ['tel:+919876510010']);
    // The fallback `'{}'` turns a missing record into a plain mismatch, undefined against
    // "Allowed", instead of a parsing error.
    assert.equal(JSON.parse((await readStore(journey.page))['application_permission'] ?? '{}').call, 'Allowed');
    await sheet.waitFor({ state: 'hidden' });

    await journey.page.locator('app-hospitality .stay-card .call').first().click();
    // The recorder accumulates, so the first number is still in the list. Waiting for a length of
    // two proves that the second tap dialled by itself.
    assert.deepEqual(await eventually(() => openedAddresses(journey!), list => list.length === 2), ['tel:+919876510010', 'tel:919812300001']);
    assert.equal(await consentSheet(journey).count(), 0);
  });

  it('"Don\'t" is stored, dials nothing, and the next tap asks again', async () => {
    // The store starts with an answer about location, so the check below also proves that the call
    // answer is merged into the record and does not replace it.
    journey = await openHospitality(undefined, { application_permission: JSON.stringify({ location: 'Allowed' }) });
    const call = journey.page.locator('app-hospitality .travel-card .call').first();
    await call.click();
    await consentSheet(journey).locator('ion-button.cancel').click();
    // The first sheet must be out of the document before the second tap. Otherwise the text
    // awaited after that tap could be found in the old sheet.
    await consentSheet(journey).waitFor({ state: 'detached' });
    assert.deepEqual(JSON.parse((await readStore(journey.page))['application_permission'] ?? '{}'), { location: 'Allowed', call: "Don't Allowed" });
    await call.click();
    await consentSheet(journey).getByText('Make calls directly from the app when you tap a number.').waitFor();
    assert.deepEqual(await openedAddresses(journey), []);
  });

  it('writes to a liaison by e-mail and offers it only where there is an address', async () => {
    journey = await openHospitality();
    const rows = journey.page.locator('app-hospitality .liaison-row');
    await rows.first().waitFor();
    // The second liaison has no mail button but still has a chat button, so a missing address
    // removes just the one action.
    assert.deepEqual([await rows.nth(0).locator('.initials').textContent(), await rows.nth(1).locator('.mail').count(), await rows.nth(1).locator('.chat').count()], ['NJ', 0, 1]);
    await rows.nth(0).locator('.mail').click();
    assert.deepEqual(await eventually(() => openedAddresses(journey!), list => list.length === 1), ['mailto:liaison@demo24.example']);
  });
});
