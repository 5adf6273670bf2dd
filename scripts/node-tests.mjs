#!/usr/bin/env node
// Runs node's test runner over the TypeScript test files of a folder: node-tests.mjs FOLDER SUFFIX
import { spawnSync } from 'node:child_process';
import { listFiles } from './list-files.mjs';

const [folder, suffix, ...extra] = process.argv.slice(2);
const files = listFiles(folder, suffix);
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...extra, ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
