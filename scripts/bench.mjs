#!/usr/bin/env node
// Prints the download figures of the production build: what the first page load fetches
// (the scripts and styles index.html names) and the largest chunk loaded on demand; then the
// browser timings: decoding people pages, a sign-in from "Login" to the home tab, a cold start of
// the home page for a stored user, a chat message between two phones and a long conversation's
// scrolling, a networking directory of 2,000 people scrolled to its end, a feed of 500 posts
// scrolled to its end, what the chat at 5,000 messages, the directory at 5,000 people and the
// feed at 2,000 posts cost at their end against their first row with the CPU slowed 4×
// (lists-*-nodes-ratio, -heap-ratio, -longest-task-ms, -seconds-to-end), the exhibitor list's first
// cards and filter button, and Lighthouse's mobile
// audit of three first screens.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildFolder, FLAVOURS } from '../e2e/support/flavours.mjs';
import { ensureChromium } from './find-chromium.mjs';

// Every timing below drives the same browser: found (or unpacked) once, handed down.
const chromiumPath = await ensureChromium();
if (chromiumPath) process.env.CHROME_PATH = chromiumPath;

const out = 'dist/app/browser';
if (!existsSync(join(out, 'index.html'))) {
  const build = spawnSync(process.execPath, ['scripts/ng-with-settings.mjs', 'build', 'attendee-app'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const html = readFileSync(join(out, 'index.html'), 'utf8');
const referenced = new Set(
  [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map(match => match[1].replace(/^\//, '')),
);

/** Chunks the entry scripts import statically are part of the first load too. */
const initial = new Set();
const visit = file => {
  if (initial.has(file) || !existsSync(join(out, file))) return;
  initial.add(file);
  if (!file.endsWith('.js')) return;
  const code = readFileSync(join(out, file), 'utf8');
  for (const match of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(match[1]);
};
referenced.forEach(visit);

const size = file => {
  const bytes = readFileSync(join(out, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, brotli: brotliCompressSync(bytes).length };
};
const sum = files =>
  files.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), { raw: 0, gzip: 0, brotli: 0 });
const kB = bytes => `${(bytes / 1000).toFixed(1)} kB`;

const lazy = readdirSync(out).filter(file => file.endsWith('.js') && !initial.has(file));
const largest = lazy.map(file => ({ file, ...size(file) })).sort((a, b) => b.gzip - a.gzip)[0] ?? { raw: 0, gzip: 0 };
const first = sum([...initial]);

console.log(`initial-download-raw: ${kB(first.raw)}`);
console.log(`initial-download-gzip: ${kB(first.gzip)}`);
// The build's own "estimated transfer size" is this brotli figure.
console.log(`initial-download-brotli: ${kB(first.brotli)}`);
console.log(`largest-lazy-chunk-raw: ${kB(largest.raw)}`);
console.log(`largest-lazy-chunk-gzip: ${kB(largest.gzip)}`);
console.log(`lazy-chunks: ${lazy.length} files`);
// The first screen's own chunks, which the start-up script in index.html asks for beside the
// first download, by the stored state it finds (see preload-start-pages.mjs).
const startSets = html.match(/<script data-start-pages>.*?var c=(\{"user".*?\})\[k\]/)?.[1];
for (const [state, files] of Object.entries(startSets ? JSON.parse(startSets) : {})) {
  console.log(`start-page-preloads-${state}-gzip: ${kB(sum(files).gzip)} (${files.length} files)`);
}

// Decoding encrypted list pages in the browser, on the core harness page.
if (!existsSync(join(buildFolder('harness'), 'browser', 'index.html'))) {
  const args = ['scripts/ng-with-settings.mjs', 'build', 'core-harness', '--output-path', buildFolder('harness')];
  const build = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...FLAVOURS.generic } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const decode = spawnSync('npx', ['tsx', 'scripts/bench-decode.mts'], { stdio: 'inherit' });
if (decode.status !== 0) process.exit(decode.status ?? 1);

// One camera frame of the web badge scanner, decoded in the browser.
const badgeDecode = spawnSync('npx', ['tsx', 'scripts/bench-badge-decode.mts'], { stdio: 'inherit' });
if (badgeDecode.status !== 0) process.exit(badgeDecode.status ?? 1);

// From "Login" to the home tab, on the generic flavour that the end-to-end tests build.
if (!existsSync(join(buildFolder('generic'), 'browser', 'index.html'))) {
  const args = ['scripts/ng-with-settings.mjs', 'build', 'attendee-app', '--output-path', buildFolder('generic')];
  const build = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...FLAVOURS.generic } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const signIn = spawnSync('npx', ['tsx', 'scripts/bench-sign-in.mts'], { stdio: 'inherit' });
if (signIn.status !== 0) process.exit(signIn.status ?? 1);

// A cold start of the home page for a stored user, on the same build.
const home = spawnSync('npx', ['tsx', 'scripts/bench-home.mts'], { stdio: 'inherit' });
if (home.status !== 0) process.exit(home.status ?? 1);

// The live room: "Join Now" to the stream's frame, and the longest task while reactions pour in.
const liveRoom = spawnSync('npx', ['tsx', 'scripts/bench-live-room.mts'], { stdio: 'inherit' });
if (liveRoom.status !== 0) process.exit(liveRoom.status ?? 1);

// A message between two phones, scrolling a conversation of 2,000 messages, and one of 5,000 at 4×, on the same build.
const chat = spawnSync('npx', ['tsx', 'scripts/bench-chat.mts'], { stdio: 'inherit' });
if (chat.status !== 0) process.exit(chat.status ?? 1);

// A networking directory of 2,000 people scrolled to its end, and one of 5,000 at 4×, on the same build.
const networking = spawnSync('npx', ['tsx', 'scripts/bench-networking.mts'], { stdio: 'inherit' });
if (networking.status !== 0) process.exit(networking.status ?? 1);

// A community feed of 500 posts scrolled to its end, and one of 2,000 at 4×, on the same build.
const feed = spawnSync('npx', ['tsx', 'scripts/bench-feed.mts'], { stdio: 'inherit' });
if (feed.status !== 0) process.exit(feed.status ?? 1);

// The exhibitor list's first cards and its filter button's enabling, on the same build.
const exhibitors = spawnSync('npx', ['tsx', 'scripts/bench-exhibitors.mts'], { stdio: 'inherit' });
if (exhibitors.status !== 0) process.exit(exhibitors.status ?? 1);

// The first launch, the demo event's login page and a stored user's home page, on the same build.
const audit = spawnSync('npx', ['tsx', 'scripts/bench-lighthouse.mts'], { stdio: 'inherit' });
process.exit(audit.status ?? 1);
