import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const PEOPLE = '/api/eventservices/event/eu/virtual/userList';
const SESSIONS = '/api/chatservices/api/session/search';
const AMARA = '64f000000000000000005001';

const cards = (journey: Journey) => journey.page.locator('app-speaker-listing .card.speaker .name');
const names = async (journey: Journey) => (await cards(journey).allTextContents()).map(text => text.trim());

describe('the speaker directory and a speaker profile', () => {
  let journey: Journey | undefined;
  // `close` also checks the journey for errors, so a console error that no allowance covers fails
  // the test here, even when its own assertions held.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('lists ten speakers, filters them by one country and opens a profile with five of six sessions', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/tabs/speaker-listing' });
    const { page } = journey;
    await eventually(() => cards(journey!).count(), count => count === 10);

    await page.locator('app-speaker-listing ion-button.filter').click();
    await page.locator('app-speaker-filter ion-item.country', { hasText: 'Kenya' }).click();
    await page.locator('app-speaker-filter ion-button.apply').click();
    await eventually(() => names(journey!), shown => shown.length === 2 && shown[0] === 'Amara Okafor' && shown[1] === 'Femi Adeyemi');
    const filtered = (await journey.control.requests(PEOPLE)).at(-1)!.body as { filterQuery: Record<string, unknown> };
    assert.deepEqual(filtered.filterQuery['country'], ['Kenya']);

    await cards(journey).first().click();
    const sheet = page.locator('app-speaker-details');
    await eventually(() => sheet.locator('.session-card').count(), count => count === 5);
    assert.equal((await sheet.locator('.name').textContent())?.trim(), 'Amara Okafor');
    assert.equal((await sheet.locator('.session-card').first().locator('.more').textContent())?.trim(), '+2');
    const asked = (await journey.control.requests(SESSIONS)).at(-1)!.body as Record<string, unknown>;
    assert.equal(asked['speakerUserId'], AMARA);
    assert.deepEqual(asked['status'], [1, 6, 2]);
    // One request asks for five sessions, which is why five cards are waited for although the
    // speaker has six.
    assert.equal(asked['perPage'], 5);
  });
});
