// Finds the Chromium the end-to-end tests and the bench drive: CHROME_PATH, else a browser on PATH,
// else the headless Chromium that the dev dependency @sparticuz/chromium ships, unpacked once.
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** A browser the machine already has: CHROME_PATH, else one on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return undefined;
}

const UNPACKED = resolve('node_modules/.cache/packaged-chromium');

/**
 * The machine's browser, else the packaged one. The package unpacks into the temporary folder it
 * is given; each caller unpacks into a folder of its own and moves it into place whole, so runs
 * started side by side never launch a half-written binary.
 */
export async function ensureChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const binary = join(UNPACKED, 'chromium');
  if (existsSync(binary)) return binary;
  let packaged;
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch {
    return undefined;
  }
  mkdirSync(join(UNPACKED, '..'), { recursive: true });
  const work = mkdtempSync(`${UNPACKED}-`);
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = work;
  try {
    await packaged.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    renameSync(work, UNPACKED);
  } catch {
    // Another run put its copy in place first; use that one.
    rmSync(work, { recursive: true, force: true });
  }
  return existsSync(binary) ? binary : undefined;
}

export const NO_CHROMIUM_MESSAGE =
  'The end-to-end tests need Chromium: run `npm ci` (it brings a packaged one), install it (apt-get install -y chromium) or set CHROME_PATH to its executable.';
