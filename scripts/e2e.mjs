#!/usr/bin/env node
// Builds each entry flavour of the app once, then runs every journey in e2e/ against it.
// E2E_REUSE_BUILD=1 skips the builds when a previous run left them in place.
// E2E_BUILD_ROOT puts the builds elsewhere than dist/e2e, so runs made side by side keep them apart.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { listFiles } from './list-files.mjs';
import { FLAVOURS, buildFolder } from '../e2e/support/flavours.mjs';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './find-chromium.mjs';

// Found once here and handed to every journey, so the packaged browser is unpacked once.
const chromiumPath = await ensureChromium();
if (!chromiumPath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
process.env.CHROME_PATH = chromiumPath;

const run = (args, env = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', code => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited with ${code}`))));
  });

const reuse = process.env.E2E_REUSE_BUILD === '1';
// Each flavour of the app, and the core harness page (built like the generic flavour).
const builds = [
  ...Object.entries(FLAVOURS).map(([name, settings]) => ({ name, project: 'attendee-app', settings })),
  { name: 'harness', project: 'core-harness', settings: FLAVOURS.generic },
]
  // E2E_FLAVOURS=generic,harness builds only those, for a run of journeys that need no other.
  .filter(({ name }) => !process.env.E2E_FLAVOURS || process.env.E2E_FLAVOURS.split(',').includes(name))
  .filter(({ name }) => !(reuse && existsSync(`${buildFolder(name)}/browser/index.html`)));
try {
  await Promise.all(
    builds.map(({ name, project, settings }) =>
      run(['scripts/ng-with-settings.mjs', 'build', project, '--output-path', buildFolder(name), '--progress=false'], settings),
    ),
  );
  const files = process.argv.slice(2).length ? process.argv.slice(2) : listFiles('e2e', '.e2e.ts');
  await run(['--import', 'tsx', '--test', '--test-concurrency=4', ...files]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
