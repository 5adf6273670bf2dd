/*
 * Checks the two ways to get an attendee's badge: a web page addressed by event id and event-user
 * id written together, and an event service reply that carries the same HTML as text. Both must
 * give one identical document and refuse a user who does not belong to the event. They refuse
 * differently, though: the page with 404, the service with status FAIL and null data in its JSON.
 * The tests share one server and its state, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { LoggedRequest } from '../http/request-log.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, startTestPlatform } from './helpers.ts';

/**
 * Asha and Nimbus are registered for this event and Lena is not, which is what the refusals below
 * rely on.
 */
const EVENT = '64e000000000000000000001';
const ASHA = '64f000000000000000001004';
const NIMBUS = '64f000000000000000001002';
const LENA = '64f000000000000000002004';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

const badgePage = (key: string) => fetch(`${platform.url}/dashboard/eb/m/${key}`);

describe('the web site\'s badge page', () => {
  test('shows the holder of the two ids written together, and is a logged platform request', async () => {
    const response = await badgePage(EVENT + ASHA);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const html = await response.text();
    assert.match(html, /<h1 class="event-name">Demo Summit 2027<\/h1>/);
    assert.match(html, /<h2 class="holder-name">Asha Verma<\/h2>/);
    assert.match(html, /<p class="role">Event Attendees<\/p>/);
    assert.match(html, new RegExp(`data-event-user-id="${ASHA}"`));
    const logged = await getJson<LoggedRequest[]>(platform, '/__control/requests?path=/dashboard/');
    assert.deepEqual(logged.map(request => [request.path, request.status]), [[`/dashboard/eb/m/${EVENT}${ASHA}`, 200]]);
  });

  test('a company badge carries the organisation as its only name; the category replaces the role', async () => {
    // Changes the live record the server renders from; the next reset undoes it. The angle
    // brackets in the category show that record texts are escaped, since unescaped they would form
    // a tag in the page.
    const nimbus = platform.state.eventUserById(NIMBUS)!;
    nimbus.filter['badgeCategoryName'] = 'Gold <Partner>';
    const html = await (await badgePage(EVENT + NIMBUS)).text();
    assert.match(html, /<h2 class="holder-name">Nimbus Robotics<\/h2>/);
    assert.doesNotMatch(html, /class="organisation"/);
    assert.match(html, /<p class="role">Gold &lt;Partner&gt;<\/p>/, 'texts of the records are escaped');
  });

  // Each key breaks one condition. The swapped ids and Lena's key have the right length and only
  // hex digits, so a check of the form alone would let them through. The key with 00 at the end
  // begins with a valid pair, so the match must cover the whole key.
  const unknown: [string, string][] = [
    ['a user of another event', EVENT + LENA],
    ['the ids the wrong way round', ASHA + EVENT],
    ['an unknown user', EVENT + '64f0000000000000000019ff'],
    ['the event id alone', EVENT],
    ['something after the ids', `${EVENT}${ASHA}00`],
    ['ids that are not hex', 'z'.repeat(48)],
  ];
  for (const [label, key] of unknown) {
    test(`${label} is not found`, async () => {
      const response = await badgePage(key);
      assert.equal(response.status, 404);
      assert.match(await response.text(), /Badge not found/);
    });
  }
});

describe('the badge as HTML text from the event service', () => {
  // Without a domain the query is left out entirely rather than sent empty, which is the case the
  // 400 below tests.
  const badgeText = (eventUserId: string, domain?: string) =>
    fetch(`${platform.url}/api/eventservices/badge/guest/ebadge/eventUser/${eventUserId}${domain === undefined ? '' : `?domain=${domain}`}`);

  test('answers the same page for the domain of the user\'s event', async () => {
    const reply = (await (await badgeText(ASHA, 'demo24.example')).json()) as { status: string; data: { htmlContent: string } };
    assert.equal(reply.status, 'OK');
    assert.equal(reply.data.htmlContent, await (await badgePage(EVENT + ASHA)).text());
  });

  test('refuses an unknown user and another event\'s domain; wants a domain', async () => {
    // The three pairs are an unknown user with a real domain, then each known user with the domain
    // of the other's event. Users and domains are valid by themselves in the last two, so only the
    // mismatch can cause the refusal.
    for (const [user, domain] of [['64f0000000000000000019ff', 'demo24.example'], [ASHA, 'expo25.example'], [LENA, 'demo24.example']] as const) {
      const reply = (await (await badgeText(user, domain)).json()) as { status: string; data: unknown };
      assert.deepEqual([reply.status, reply.data], ['FAIL', null], `${user} at ${domain}`);
    }
    assert.equal((await badgeText(ASHA)).status, 400);
  });
});
