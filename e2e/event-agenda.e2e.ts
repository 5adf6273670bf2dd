/*
 * Opens the agenda page, checks the one request for the attendee's documents and then which
 * addresses the rows open. The recorder is passed as the before hook so that it is in place ahead
 * of the clicks, and its list is compared in click order.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { openedAddresses, recordOpenedAddresses } from './support/opened-addresses';
import { EVENT_ID } from './support/seeded-users';
import { signedIn } from './support/signed-in';

const AGENDA = '/api/eventservices/event/eventConfiguration/getAllEventAgenda';

describe('the agenda documents', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('asks for the attendee\'s documents and opens a bare link over https, an http one unchanged', async () => {
    journey = await signedIn({ before: recordOpenedAddresses, open: '/tabs/event-agenda' });
    const rows = journey.page.locator('app-event-agenda button.document');
    // Titles are read without waiting further down, so the three rows must be there first.
    await eventually(() => rows.count(), count => count === 3);
    const requests = await journey.control.requests(AGENDA);
    // Comparing the whole list also proves that the page asked once. Query values arrive as text,
    // hence '4' and not 4.
    assert.deepEqual(requests.map(request => request.query), [{ eventId: EVENT_ID, userType: '4' }]);
    assert.deepEqual(await rows.locator('.title').allTextContents(), ['Event Agenda Day One', 'Venue Floor Plan', 'Health And Safety Guide']);
    // The second row holds the link without a scheme, which gains https; the third already has
    // http and keeps it.
    await rows.nth(1).click();
    await rows.nth(2).click();
    const opened = await eventually(() => openedAddresses(journey!), list => list.length === 2);
    assert.deepEqual(opened, ['https://docs.demo24.example/floor-plan.pdf', 'http://docs.demo24.example/safety.pdf']);
  });
});
