#!/usr/bin/env node
// Runs an Angular CLI command with the build settings taken from the environment variables.
// `ng build` and `ng serve` get them as one defined object; `ng test` runs on the defaults.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { collectSettings, defineArguments } from './build-settings.mjs';

const [command, ...rest] = process.argv.slice(2);
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const args = [ng, command, ...rest];
if (command === 'build' || command === 'serve') {
  args.push(...defineArguments(collectSettings()));
}
const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
process.exit(result.status ?? 1);
