// Lighthouse's mobile audit (simulated throttling) of three first screens of the built app, served
// by the stand-in on loopback: a first launch with nothing stored, which ends on the event-code
// page; the demo event's login page; and the home page of a stored signed-in user. Each is
// audited on a fresh browser three times; the median of each figure is printed.
// LIGHTHOUSE_REPORTS=<folder> keeps each run's full report there, to see where the time goes;
// LIGHTHOUSE_PAGES=login,home audits only those pages (bare-shell names the floor below) and
// LIGHTHOUSE_RUNS=1 only once each. Last, a bare Angular and Ionic page is audited the same way
// (lighthouse-bare-shell-*), and each page's largest paint is printed as a multiple of its.
// LIGHTHOUSE_ARTIFACTS=<folder> keeps what each run gathered (trace and network log) in a folder of
// its own there, for scripts/lighthouse-what-if.mjs.
import lighthouse from 'lighthouse';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startPlatform, type RunningPlatform } from '../platform/server.ts';
import { buildFolder, PLATFORM_HOST } from '../e2e/support/flavours.mjs';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './find-chromium.mjs';
import { ASHA } from '../e2e/support/seeded-users.ts';

const RUNS = Number(process.env['LIGHTHOUSE_RUNS'] || 3);
const ONLY = process.env['LIGHTHOUSE_PAGES']?.split(',');
const STORE_PREFIX = 'CapacitorStorage.';

interface Audited {
  /** The path Lighthouse opens. */
  path: string;
  /** Puts on the phone what the screen needs before the audited load; nothing when absent. */
  prepare?: (platform: RunningPlatform, debuggingPort: number) => Promise<void>;
}

const PAGES: Record<string, Audited> = {
  'event-code': { path: '/' },
  login: { path: '/', prepare: (platform, port) => onPhone(platform, port, chooseDemoEvent) },
  home: { path: '/', prepare: (platform, port) => onPhone(platform, port, page => storeSignedIn(platform, page)) },
};

type PhonePage = import('playwright-core').Page;

/** Goes through the event-code page the way a user does, which stores the event as the app keeps it. */
async function chooseDemoEvent(page: PhonePage, origin: string): Promise<void> {
  await page.goto(new URL('/event-code', origin).toString());
  await page.locator('app-event-code input.code').pressSequentially('DEMO24');
  await page.locator('app-event-code ion-button.continue').click();
  await page.locator('app-login-new input.email').waitFor();
}

/** Stores a sign-in the stand-in issued for a seeded user, the way the sign-in pages leave it. */
async function storeSignedIn(platform: RunningPlatform, page: PhonePage): Promise<void> {
  const seeded = platform.state.eventUserById(ASHA.eventUserId);
  if (!seeded) throw new Error(`${ASHA.eventUserId} is not in the seed`);
  const { accessToken, refreshToken, privilegeToken } = platform.state.sessions.open(seeded);
  const store = {
    EventId: seeded.refFilter.eventId,
    userData: JSON.stringify(ASHA),
    accessToken,
    refreshToken,
    privilageToken: privilegeToken,
  };
  // A file of the origin that is not the app, so only the store is left behind.
  await page.goto(new URL('/favicon.ico', platform.url).toString());
  await page.evaluate(
    ({ entries, prefix }) => {
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { entries: Object.entries(store), prefix: STORE_PREFIX },
  );
}

/** Drives the audited browser before the audit, then leaves its cache empty. */
async function onPhone(platform: RunningPlatform, port: number, steps: (page: PhonePage, origin: string) => Promise<void>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await steps(page, platform.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

const REPORTS = process.env['LIGHTHOUSE_REPORTS'];
const ARTIFACTS = process.env['LIGHTHOUSE_ARTIFACTS'];

async function audit(platform: RunningPlatform, chromePath: string, audited: Audited, name: string): Promise<Figures> {
  const kept = ARTIFACTS ? join(ARTIFACTS, `${name}-${Date.now()}`) : undefined;
  let chrome: LaunchedChrome | undefined;
  try {
    chrome = await launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        // The build names one platform host; it is this stand-in. The seed's pictures live on
        // made-up hosts, which fail at once rather than wait on a name lookup.
        `--host-resolver-rules=MAP ${PLATFORM_HOST}:80 127.0.0.1:${platform.port}, MAP *.example ~NOTFOUND`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    await audited.prepare?.(platform, chrome.port);
    const result = await lighthouse(
      new URL(audited.path, platform.url).toString(),
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // What prepare stored must stay; each audit has a fresh browser profile anyway.
        disableStorageReset: audited.prepare !== undefined,
        // Gathers, keeps what it gathered, then audits it, as one run.
        ...(kept ? { gatherMode: kept, auditMode: kept } : {}),
      },
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no report');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(join(REPORTS, `${name}-${Date.now()}.json`), JSON.stringify(lhr));
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome?.kill();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const chromePath = await ensureChromium();
if (!chromePath) throw new Error(NO_CHROMIUM_MESSAGE);

/** Each page's runs, audited against the stand-in serving `appDir`; prints the medians and answers them. */
async function auditPages(appDir: string, pages: [string, Audited][]): Promise<Map<string, Figures>> {
  const medians = new Map<string, Figures>();
  const platform = await startPlatform({ port: 0, appDir, quiet: true });
  try {
    for (const [name, audited] of pages) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run++) {
        platform.state.reset();
        runs.push(await audit(platform, chromePath!, audited, name));
      }
      const line = (figure: keyof Figures, unit: string) => {
        const values = runs.map(r => r[figure]);
        const shown = (v: number) => v.toFixed(0);
        console.log(`lighthouse-${name}-${figure === 'score' ? 'score' : `${figure}-ms`}: ${shown(median(values))}${unit} (runs: ${values.map(shown).join(', ')})`);
      };
      line('score', '');
      line('fcp', ' ms');
      line('lcp', ' ms');
      line('tbt', ' ms');
      medians.set(name, { score: median(runs.map(r => r.score)), fcp: median(runs.map(r => r.fcp)), lcp: median(runs.map(r => r.lcp)), tbt: median(runs.map(r => r.tbt)) });
    }
  } finally {
    await platform.close();
  }
  return medians;
}

const appFigures = await auditPages(
  resolve(buildFolder('generic'), 'browser'),
  Object.entries(PAGES).filter(([page]) => !ONLY || ONLY.includes(page)),
);

// The floor: a bare Angular and Ionic page, built from the same dependencies and served the same
// way; each page's largest paint is printed against it too, as absolute paints move with
// Lighthouse's version and the machine.
if (!ONLY || ONLY.includes('bare-shell')) {
  const shellDir = resolve('dist/bench/bare-shell');
  const build = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', 'bare-shell', '--progress=false'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error('The bare shell did not build');
  const shell = (await auditPages(join(shellDir, 'browser'), [['bare-shell', { path: '/' }]])).get('bare-shell')!;
  for (const [name, figures] of appFigures) console.log(`lighthouse-${name}-lcp-vs-bare-shell: ${(figures.lcp / shell.lcp).toFixed(2)}`);
}
