import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { buildFolder } from './flavours.mjs';
import type { Journey } from './journey';
import { ATTENDEE_LOGIN, EVENT_ID } from './seeded-users';

declare global {
  interface Window {
    /** The core services the harness page hands out; the tests reach them inside the page. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    harness: any;
    /** What a test's subscriptions inside the page have received, by name. */
    received: Record<string, unknown[]>;
  }
}

/**
 * Opens the core harness page, in a browser context of its own when asked, as another phone. A
 * phone of its own beside a journey that serves the app gets the harness build from a server of
 * its own, talking to the same stand-in as the app.
 */
export async function openHarness(journey: Journey, options: { ownContext?: boolean } = {}): Promise<Page> {
  const context = options.ownContext ? await journey.context.browser()!.newContext() : journey.context;
  const origin = options.ownContext && !(await servesHarness(journey)) ? await harnessServer(context) : journey.platform.url;
  const page = options.ownContext ? await context.newPage() : journey.page;
  await page.goto(origin);
  await page.waitForSelector('body[data-harness="ready"]', { state: 'attached' });
  await page.evaluate(() => (window.received = {}));
  return page;
}

/** Signs the attendee in through the app's own code: encrypted credentials, tokens stored. */
export async function signInThroughHarness(page: Page): Promise<void> {
  const outcome = await page.evaluate(async ({ eventId, user }) => {
    const { web, constants, settle } = window.harness;
    constants.setText('EventId', eventId);
    const body = {
      eventUserId: user.eventUserId,
      username: await constants.encryptData(user.email),
      password: await constants.encryptData(user.password),
      eventId,
      tempEnc: true,
    };
    const { reply } = await settle(web.GetUserAuthResponse(body));
    if (reply?.status !== 'OK') return reply;
    constants.setText('accessToken', reply.data.accessToken);
    constants.setText('refreshToken', reply.data.refreshToken);
    constants.setText('privilageToken', reply.data.userAccessToken);
    constants.writeRecord('userData', { userId: reply.data.userId ?? `64a${user.eventUserId.slice(3)}`, eventUserId: user.eventUserId });
    return reply;
  }, { eventId: EVENT_ID, user: ATTENDEE_LOGIN });
  assert.equal(outcome?.status, 'OK', `sign-in answered ${JSON.stringify(outcome)}`);
}

async function servesHarness(journey: Journey): Promise<boolean> {
  return (await (await fetch(journey.platform.url)).text()).includes('<app-harness');
}

const PAGE_TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg', '.svg': 'image/svg+xml' };

/**
 * Serves the harness build from a loopback server of its own while the context lives. A page
 * answered by the browser's request routing would count as a public page, which the browser then
 * keeps from reaching the stand-in's loopback address.
 */
async function harnessServer(context: BrowserContext): Promise<string> {
  const root = resolve(buildFolder('harness'), 'browser');
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://harness').pathname);
    const file = extname(path) === '' ? join(root, 'index.html') : normalize(join(root, path));
    if (!file.startsWith(root)) return void response.writeHead(404).end();
    readFile(file).then(
      body => response.writeHead(200, { 'content-type': PAGE_TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  context.on('close', () => server.close());
  server.unref();
  return `http://localhost:${(server.address() as AddressInfo).port}`;
}
