import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { startPlatform, type RunningPlatform } from '../../platform/server';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../../scripts/find-chromium.mjs';
import { buildFolder, FLAVOURS, PLATFORM_HOST } from './flavours.mjs';
import { PlatformControl } from './platform-control';

/** An entry flavour of the app, or the page that offers the core services alone. */
export type Flavour = keyof typeof FLAVOURS | 'harness';

export interface JourneyOptions {
  /** Which entry flavour of the app to serve; the generic event-code build by default. */
  flavour?: Flavour;
  /** The browser's time zone, e.g. "Asia/Kolkata". */
  timezoneId?: string;
  /** Fixes the page's clock at this time (it still runs forward from there). */
  now?: Date;
  /** Text values placed in the phone store before the app first starts. */
  store?: Record<string, string>;
}

/** What one user journey drives: its own stand-in, browser and phone-sized page. */
export interface Journey {
  readonly platform: RunningPlatform;
  readonly control: PlatformControl;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Console warnings seen so far. */
  readonly warnings: string[];
  /** Opens the app at a path of its own, e.g. "/event-code". */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

const STORE_PREFIX = 'CapacitorStorage.';

const BLANK_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

/** A phone-sized browser context whose made-up ".example" hosts each answer with a blank picture, as the seed's pictures live there. */
async function phoneContext(browser: Browser, timezoneId?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId,
  });
  await context.route(
    url => url.hostname.endsWith('.example'),
    route => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: BLANK_PICTURE }),
  );
  return context;
}

/** A second phone beside the journey's own, in a browser context of its own, holding a sign-in of `user`. */
export async function anotherPhone(
  journey: Journey,
  user: { eventUserId: string } & Record<string, unknown>,
  records: Record<string, string> = {},
): Promise<Page> {
  const context = await phoneContext(journey.context.browser()!);
  await seedSignedIn(journey, user, records, context);
  const page = await context.newPage();
  page.on('pageerror', error => journey.errors.push(error.message));
  return page;
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

  const flavour = options.flavour ?? 'generic';
  const platform = await startPlatform({ port: 0, appDir: resolve(buildFolder(flavour), 'browser'), quiet: true });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        // The app's build names one platform host; each journey points it at its own stand-in.
        `--host-resolver-rules=MAP ${PLATFORM_HOST}:80 127.0.0.1:${platform.port}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // A made-up camera that needs no asking: the selfie point's preview and photo come from it.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    const context = await phoneContext(browser, options.timezoneId);
    if (options.store) await seedStoreOnce(context, options.store);
    const page = await context.newPage();
    if (options.now) await page.clock.install({ time: options.now });

    const errors: string[] = [];
    const warnings: string[] = [];
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text());
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('pageerror', error => errors.push(error.message));

    const opened = browser;
    return {
      platform,
      control: new PlatformControl(platform.url),
      page,
      context,
      errors,
      warnings,
      async open(path = '/') {
        await page.goto(new URL(path, platform.url).toString());
      },
      async close() {
        await opened.close();
        await platform.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await platform.close();
    throw error;
  }
}

/**
 * Puts on the phone a sign-in that the journey's stand-in issued for one of its seeded users,
 * with the user record as the app stores it and any further records, before the first load.
 */
export async function seedSignedIn(
  journey: Journey,
  user: { eventUserId: string } & Record<string, unknown>,
  records: Record<string, string> = {},
  context: BrowserContext = journey.context,
): Promise<void> {
  const seeded = journey.platform.state.eventUserById(user.eventUserId);
  if (!seeded) throw new Error(`${user.eventUserId} is not in the seed`);
  const { accessToken, refreshToken, privilegeToken } = journey.platform.state.sessions.open(seeded);
  await seedStoreOnce(context, {
    EventId: seeded.refFilter.eventId,
    userData: JSON.stringify(user),
    accessToken,
    refreshToken,
    privilageToken: privilegeToken,
    ...records,
  });
}

/** Fills the phone store before the first load only, so reloads see what the app wrote. */
async function seedStoreOnce(context: BrowserContext, store: Record<string, string>): Promise<void> {
  await context.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { entries: Object.entries(store), prefix: STORE_PREFIX },
  );
}

/** The phone store as the app left it. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(prefix => {
    const values: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index) ?? '';
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return values;
  }, STORE_PREFIX);
}
