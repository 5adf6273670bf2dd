/*
 * Runs one platform server for these tests and checks over HTTP which flag file names get a
 * generated SVG and which get 404. The reset before each test empties the request log, so the log
 * query in the first test sees that test's own requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { LoggedRequest } from '../http/request-log.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, startTestPlatform } from './helpers.ts';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

const flag = (file: string) => fetch(`${platform.url}/content/general/flags/1x1/${file}`);

test('a two-letter flag is an SVG of its capital letters, each code in a colour of its own', async () => {
  const india = await flag('in.svg');
  assert.equal(india.status, 200);
  assert.match(india.headers.get('content-type') ?? '', /^image\/svg\+xml/);
  const svg = await india.text();
  assert.match(svg, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  assert.match(svg, />IN<\/text>/);
  // Reads the fill of the first rect. Both sides of the equality could be undefined if no rect had
  // a fill; the notEqual after it would then fail.
  const fill = (text: string) => /<rect [^>]*fill="([^"]+)"/.exec(text)?.[1];
  assert.equal(fill(await (await flag('IN.svg')).text()), fill(svg));
  assert.notEqual(fill(await (await flag('us.svg')).text()), fill(svg));
  // The log is in order of arrival, so the first entry is the in.svg request, ahead of IN.svg and
  // us.svg.
  const [logged] = await getJson<LoggedRequest[]>(platform, '/__control/requests?path=/content/');
  assert.deepEqual([logged?.path, logged?.status], ['/content/general/flags/1x1/in.svg', 200]);
});

test('any other name is not found', async () => {
  for (const file of ['ind.svg', 'i.svg', 'in.png', 'in', '12.svg', 'in.svg.svg']) {
    const response = await flag(file);
    assert.equal(response.status, 404, file);
    await response.body?.cancel();
  }
  assert.equal((await fetch(`${platform.url}/content/general/flags/4x3/in.svg`)).status, 404);
});
