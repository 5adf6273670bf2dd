#!/usr/bin/env node
// Runs an Angular CLI command with the build settings taken from the environment variables.
// `ng build` and `ng serve` get them as one defined object; `ng test` runs on the defaults.
// A production build of the app then gets its start-up chunks merged (merge-start-chunks.mjs) and
// its start-up preloads (preload-start-pages.mjs) and the first launch's early device lookup
// (early-device-lookup.mjs) and a signed-in launch's early event record (early-event-record.mjs).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { collectSettings, defineArguments } from './build-settings.mjs';
import { mergeStartChunks } from './merge-start-chunks.mjs';
import { preloadStartPages } from './preload-start-pages.mjs';
import { earlyDeviceLookup } from './early-device-lookup.mjs';
import { earlyEventRecord } from './early-event-record.mjs';

const [command, ...rest] = process.argv.slice(2);
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const args = [ng, command, ...rest];
const settings = command === 'build' || command === 'serve' ? collectSettings() : undefined;
if (settings) args.push(...defineArguments(settings));
// Builds merge the bundler's many small shared chunks into fewer (the CLI's chunk optimizer): the
// first download and each screen's set of files get smaller and take fewer requests.
const optimizeChunks = command === 'build' ? { NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' } : {};
const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...optimizeChunks } });
const project = rest[0] && !rest[0].startsWith('-') ? rest[0] : 'attendee-app';
if (result.status === 0 && command === 'build' && project === 'attendee-app') {
  // The first screen's chunks are put together first, so its preloads name a handful of files.
  await mergeStartChunks(outputPathOf(rest), settings);
  preloadStartPages(outputPathOf(rest), settings);
  earlyDeviceLookup(outputPathOf(rest), settings);
  earlyEventRecord(outputPathOf(rest), settings);
}
process.exit(result.status ?? 1);

function outputPathOf(given) {
  const at = given.findIndex(arg => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at === -1) return 'dist/app';
  return given[at].includes('=') ? given[at].slice('--output-path='.length) : given[at + 1];
}
