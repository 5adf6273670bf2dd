import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { MEDIA_CDN_ORIGIN } from '../../platform/routes/media-upload';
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
  /**
   * Console errors, page errors and unloaded files of the app that the journey provokes on purpose;
   * any other fails the journey when it closes. Say beside each one why it is expected.
   */
  allowErrors?: RegExp[];
}

/** What one user journey drives: its own stand-in, browser and phone-sized page. */
export interface Journey {
  readonly platform: RunningPlatform;
  readonly control: PlatformControl;
  readonly page: Page;
  readonly context: BrowserContext;
  /**
   * Console errors and uncaught page errors seen so far, on this phone and on any other phone of
   * the journey; a console error names the address it came from, e.g. a reply that refused.
   */
  readonly errors: string[];
  /** The app's own files (its origin: code, styles, pictures under /assets) that answered 4xx/5xx or did not load. */
  readonly unloadedFiles: string[];
  /** Console warnings seen so far. */
  readonly warnings: string[];
  /** Lets errors matching these pass the check at close: for the ones the journey provokes on purpose. */
  allowErrors(...patterns: RegExp[]): void;
  /** What the check at close would fail on so far: errors and unloaded files that no allowance covers. */
  unexpectedErrors(): string[];
  /** Opens the app at a path of its own, e.g. "/event-code". */
  open(path?: string): Promise<void>;
  /** Ends the browser and the stand-in, then fails when anything unexpected went wrong on the way. */
  close(): Promise<void>;
}

const STORE_PREFIX = 'CapacitorStorage.';

const BLANK_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

/**
 * A phone-sized browser context whose made-up ".example" hosts each answer with a blank picture, as
 * the seed's pictures live there; so does the stand-in's media store, which keeps no file it is sent.
 */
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
    url => url.hostname.endsWith('.example') || url.origin === MEDIA_CDN_ORIGIN,
    route => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: BLANK_PICTURE }),
  );
  return context;
}

/** A console error with the address it names: "Failed to load resource" alone does not say which. */
function consoleErrorText(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? `${message.text()} (${url})` : message.text();
}

/**
 * Watches a page for console errors and uncaught errors, and its browser context for the app's own
 * files that did not load, while the journey runs. A load cut short (the page moved on, an image
 * replaced) is no missing file.
 */
function watchPhone(journey: Pick<Journey, 'errors' | 'unloadedFiles' | 'warnings'>, page: Page, appOrigin: string, running: () => boolean, label = ''): void {
  page.on('console', message => {
    if (!running()) return;
    if (message.type() === 'error') journey.errors.push(label + consoleErrorText(message));
    if (message.type() === 'warning') journey.warnings.push(label + message.text());
  });
  page.on('pageerror', error => {
    if (running()) journey.errors.push(`${label}${error.name}: ${error.message}`);
  });
  const context = page.context();
  if (watchedContexts.has(context)) return;
  watchedContexts.add(context);
  const own = (url: string) => new URL(url).origin === appOrigin;
  context.on('response', response => {
    if (running() && response.status() >= 400 && own(response.url())) journey.unloadedFiles.push(`${label}${response.request().method()} ${response.url()} answered ${response.status()}`);
  });
  context.on('requestfailed', request => {
    const failure = request.failure()?.errorText ?? '';
    if (running() && failure !== 'net::ERR_ABORTED' && own(request.url())) journey.unloadedFiles.push(`${label}${request.method()} ${request.url()} failed: ${failure}`);
  });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The console error of a platform reply of `status` to a request under `path` (e.g. "/api/auth/session/remove"),
 * for a refusal or a fault the journey asks the stand-in for.
 */
export function refusedReply(status: number, path: string): RegExp {
  return new RegExp(`Failed to load resource: the server responded with a status of ${status} .*\\(http://${escaped(PLATFORM_HOST)}${escaped(path)}`);
}

/** The console error of a request under `path` that got no answer, for `reason` as Chromium names it (e.g. "ERR_INTERNET_DISCONNECTED"). */
export function unansweredRequest(reason: string, path: string): RegExp {
  return new RegExp(`Failed to load resource: net::${escaped(reason)} \\(http://${escaped(PLATFORM_HOST)}${escaped(path)}`);
}

const watchedContexts = new WeakSet<BrowserContext>();
const closingJourneys = new WeakSet<object>();

/** A second phone beside the journey's own, in a browser context of its own, holding a sign-in of `user`. */
export async function anotherPhone(
  journey: Journey,
  user: { eventUserId: string } & Record<string, unknown>,
  records: Record<string, string> = {},
): Promise<Page> {
  const context = await phoneContext(journey.context.browser()!);
  await seedSignedIn(journey, user, records, context);
  const page = await context.newPage();
  watchPhone(journey, page, new URL(journey.platform.url).origin, () => !closingJourneys.has(journey), '[another phone] ');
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

    const allowed = [...(options.allowErrors ?? [])];
    const opened = browser;
    const journey: Journey = {
      platform,
      control: new PlatformControl(platform.url),
      page,
      context,
      errors: [],
      unloadedFiles: [],
      warnings: [],
      allowErrors(...patterns) {
        allowed.push(...patterns);
      },
      unexpectedErrors() {
        return [...journey.errors, ...journey.unloadedFiles].filter(text => !allowed.some(pattern => pattern.test(text)));
      },
      async open(path = '/') {
        await page.goto(new URL(path, platform.url).toString());
      },
      async close() {
        if (closingJourneys.has(journey)) return;
        // What the teardown itself breaks (cut connections, requests in flight) is not the app's fault.
        closingJourneys.add(journey);
        await opened.close();
        await platform.close();
        const unexpected = journey.unexpectedErrors();
        if (unexpected.length > 0) throw new Error(`The journey saw errors it did not expect:\n${unexpected.map(text => `  ${text}`).join('\n')}`);
      },
    };
    watchPhone(journey, page, new URL(platform.url).origin, () => !closingJourneys.has(journey));
    return journey;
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
      // The app's own document only: a sandboxed outside frame may not even read its storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { entries: Object.entries(store), prefix: STORE_PREFIX },
  );
}

/** Waits until every picture `pictures` finds has loaded and answers their addresses; one that cannot load fails. */
export async function loadedPictures(pictures: Locator): Promise<string[]> {
  await pictures.first().waitFor({ state: 'attached' });
  return pictures.evaluateAll(images =>
    Promise.all(
      images.map(image => {
        const picture = image as HTMLImageElement;
        return picture.decode().then(
          () => picture.getAttribute('src') ?? '',
          () => Promise.reject(new Error(`${picture.src} did not load`)),
        );
      }),
    ),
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
