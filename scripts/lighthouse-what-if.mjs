#!/usr/bin/env node
// What a change to what a page loads would do to Lighthouse's figures, before anyone builds it:
// Lighthouse's simulation run again on a kept run (LIGHTHOUSE_ARTIFACTS of bench-lighthouse.mts)
// with some requests taken away or resized. Taking a request away stands for writing it into the
// page or sending it only once the page is drawn; resizing stands for a smaller or larger file.
//
//   node scripts/lighthouse-what-if.mjs <kept run> 'drop:favicon.ico' 'scale:start-=0.5' 'drop:a;drop:b'
//
// A request is named by a part of its address. Each argument is one case; the changes of a case,
// split by ';', are made together. The kept run itself is printed first, then each case.
import lighthouse from 'lighthouse';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const LOG = 'defaultPass.devtoolslog.json';
const TRACE = 'defaultPass.trace.json';

/** `drop:<part>` or `scale:<part>=<factor>`, split by ';'. */
export function parseCase(text) {
  return text
    .split(';')
    .filter(Boolean)
    .map(change => {
      const drop = /^drop:(.+)$/.exec(change);
      if (drop) return { kind: 'drop', part: drop[1] };
      const scale = /^scale:(.+)=(\d+(?:\.\d+)?)$/.exec(change);
      if (scale) return { kind: 'scale', part: scale[1], factor: Number(scale[2]) };
      throw new Error(`"${change}" is neither drop:<part of an address> nor scale:<part of an address>=<factor>`);
    });
}

/** The sizes a network event or a trace event carries, each of which a resized request scales. */
const SIZE_FIELDS = ['encodedDataLength', 'dataLength', 'decodedBodyLength'];

/**
 * The events of the network log and of the trace with the case's changes made: every event of a
 * dropped request left out, every size of a resized one scaled. Requests are matched by the
 * address the log gives their id; the trace names requests by the same ids.
 */
export function applyCase(log, traceEvents, changes) {
  const urlById = new Map();
  for (const event of log) if (event.method === 'Network.requestWillBeSent') urlById.set(event.params.requestId, event.params.request.url);
  const changeOf = id => {
    const url = id === undefined ? undefined : urlById.get(id);
    return url === undefined ? undefined : changes.find(change => url.includes(change.part));
  };
  const rewrite = (events, idOf, sizesOf) =>
    events.flatMap(event => {
      const change = changeOf(idOf(event));
      if (change?.kind === 'drop') return [];
      if (change?.kind !== 'scale') return [event];
      const sizes = { ...sizesOf(event) };
      for (const field of SIZE_FIELDS) if (typeof sizes[field] === 'number') sizes[field] = Math.round(sizes[field] * change.factor);
      return [withSizes(event, sizes)];
    });
  return {
    log: rewrite(log, event => event.params?.requestId, event => event.params ?? {}),
    traceEvents: rewrite(traceEvents, event => event.args?.data?.requestId, event => event.args?.data ?? {}),
  };
}

function withSizes(event, sizes) {
  if ('params' in event) return { ...event, params: sizes };
  return { ...event, args: { ...event.args, data: sizes } };
}

/** Lighthouse's figures for the kept run in `folder`, with the changes made to a copy of it. */
async function figures(folder, changes) {
  const copy = mkdtempSync(join(tmpdir(), 'lighthouse-what-if-'));
  try {
    cpSync(folder, copy, { recursive: true });
    const trace = JSON.parse(readFileSync(join(copy, TRACE), 'utf8'));
    const changed = applyCase(JSON.parse(readFileSync(join(copy, LOG), 'utf8')), trace.traceEvents, changes);
    writeFileSync(join(copy, LOG), JSON.stringify(changed.log));
    writeFileSync(join(copy, TRACE), JSON.stringify({ ...trace, traceEvents: changed.traceEvents }));
    const { settings, URL: url } = JSON.parse(readFileSync(join(copy, 'artifacts.json'), 'utf8'));
    // Audit mode takes the settings the run was gathered with, or refuses to audit.
    const result = await lighthouse(url.requestedUrl, {
      auditMode: copy,
      onlyCategories: ['performance'],
      logLevel: 'error',
      disableStorageReset: settings.disableStorageReset,
    });
    const value = id => Math.round(result.lhr.audits[id]?.numericValue ?? Number.NaN);
    return `score ${Math.round(result.lhr.categories.performance.score * 100)}, first paint ${value('first-contentful-paint')} ms, largest paint ${value('largest-contentful-paint')} ms, blocking ${value('total-blocking-time')} ms`;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [folder, ...cases] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: node scripts/lighthouse-what-if.mjs <kept run folder> [drop:<part>|scale:<part>=<factor>[;...]] ...');
    process.exit(2);
  }
  console.log(`as kept: ${await figures(folder, [])}`);
  for (const text of cases) console.log(`${text}: ${await figures(folder, parseCase(text))}`);
}
