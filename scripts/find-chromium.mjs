// Finds the Chromium the end-to-end tests drive: CHROME_PATH, else a browser on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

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

export const NO_CHROMIUM_MESSAGE =
  'The end-to-end tests need Chromium: install it (apt-get install -y chromium) or set CHROME_PATH to its executable.';
