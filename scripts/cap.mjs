#!/usr/bin/env node
// Runs the Capacitor CLI (npm run cap -- sync, add, open ...). The CLI needs a newer Node than the
// rest of the toolchain, so it runs on the one the `node` dev dependency brings. Afterwards the
// phone projects get this build's app id, name, versions, share-link host and Firebase files.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { brandPhoneProjects, phoneSettings } from './phone-projects.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const resolve = createRequire(import.meta.url).resolve;
const node = resolve('node/bin/node');
const cli = resolve('@capacitor/cli/bin/capacitor');

const args = process.argv.slice(2);
const settings = phoneSettings();
const result = spawnSync(node, [cli, ...args], { stdio: 'inherit', cwd: root });
if (result.status !== 0) process.exit(result.status ?? 1);
// Commands that only read (ls, doctor, open) leave the projects as they are.
if (['add', 'copy', 'sync', 'update'].includes(args[0])) {
  brandPhoneProjects(settings);
  console.log(`Phone projects: ${settings.appId} "${settings.appName}", shared links of ${settings.shareHost}${settings.sharePath}`);
}
