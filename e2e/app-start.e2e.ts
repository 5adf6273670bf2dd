import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { startJourney, type Journey } from './support/journey';

describe('starting the app', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('boots in a phone-sized Chromium against the stand-in without console errors', async () => {
    journey = await startJourney();
    await journey.open('/');
    await journey.page.getByText('Explore demo events').waitFor();
    assert.deepEqual(journey.errors, []);
  });

  it('still boots when a stored record is damaged', async () => {
    journey = await startJourney({
      store: { userData: '{"firstName": "Ada"', eventConfigration: '[', EventId: '65a1b2c3d4e5f60718293a4b' },
    });
    await journey.open('/');
    await journey.page.getByText('Continue').waitFor();
    assert.deepEqual(journey.errors, []);
    assert.ok(journey.warnings.some(text => text.includes('"userData" is not valid JSON')), 'the damaged record was read');
  });
});
