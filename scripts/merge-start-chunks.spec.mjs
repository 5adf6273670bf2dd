/*
 * Tries the merging of start-up chunks on a miniature build. `BUILD` is the one source for both
 * the stats and the chunk files, so the two agree. The grouping is checked from the stats alone;
 * then `mergeStartChunks` runs once on a temporary folder, and the remaining tests look at what it
 * left there: the new stats, the files on disk and, by importing them, the code itself.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, test } from 'node:test';
import { mergeStartChunks, startGroups } from './merge-start-chunks.mjs';
import { startChunks } from './preload-start-pages.mjs';

/** A build in small, as the chunk optimizer leaves it: each chunk's sources and code. */
const BUILD = {
  'main.js': [
    ['src/main.ts', 'src/app/app.routes.ts'],
    `export const core = 'core'; export const routes = { start: () => import('./start.js'), queue: () => import('./queue.js'), tabs: () => import('./tabs.js'), later: () => import('./later.js') };`,
  ],
  'start.js': [['src/app/shell/start/app-start.service.ts'], `import { shared } from './shared.js'; export const start = 'start+' + shared;`],
  'queue.js': [['src/app/shell/start/preload-queue.service.ts'], `export const queue = 'queue';`],
  'tabs.js': [
    ['src/app/shell/tabs/tabs.routes.ts', 'src/app/shell/tabs/tabs.page.ts'],
    `import { core } from './main.js'; export const tabs = 'tabs+' + core; export const home = () => import('./home-routes.js'); export const login = () => import('./login-routes.js');`,
  ],
  'home-routes.js': [['src/app/home/event-info/attendees-home.routes.ts'], `export const page = () => import('./home.js');`],
  'home.js': [
    ['src/app/home/event-info/attendees-home.page.ts'],
    `import { homeOnly } from './home-only.js'; export const home = 'home+' + homeOnly; export const steps = [() => import('./connections.js'), () => import('./links.js')];`,
  ],
  'home-only.js': [['src/app/home/event-info/home-banner.ts'], `export const homeOnly = 'banner';`],
  'connections.js': [['src/app/shell/start/launch-connections.service.ts'], `import { shared } from './shared.js'; export const connections = shared;`],
  'links.js': [['src/app/shell/start/opened-link-handler.service.ts'], `export const links = 'links';`],
  'login-routes.js': [
    ['src/app/signin/login/login-new.routes.ts'],
    `export const login = () => import('./login.js'); export const loader = () => import('./loader.js'); export const code = () => import('./code.js');`,
  ],
  'login.js': [['src/app/signin/login/login-new.page.ts'], `import { shared } from './shared.js'; export const login = 'login+' + shared;`],
  'loader.js': [['src/app/signin/event-entry/event-config-loader.routes.ts'], `export const loader = 'loader';`],
  'code.js': [['src/app/signin/event-entry/event-code.routes.ts'], `import { shared } from './shared.js'; export const code = 'code+' + shared;`],
  'shared.js': [['src/app/core/shared.ts'], `export const shared = 'shared';`],
  // A page no launch opens first.
  'later.js': [['src/app/home/notifications/notification.routes.ts'], `import { shared } from './shared.js'; export const later = 'later+' + shared;`],
};

/**
 * Reads the imports out of the code by pattern, so the code in `BUILD` has to keep to single
 * quotes and `./` paths. The prefix is dropped, which makes each path equal to a key of the stats'
 * outputs.
 */
const importsIn = code => [
  ...[...code.matchAll(/from '\.\/([^']+)'/g)].map(([, path]) => ({ path, kind: 'import-statement' })),
  ...[...code.matchAll(/import\('\.\/([^']+)'\)/g)].map(([, path]) => ({ path, kind: 'dynamic-import' })),
];
/**
 * Only main.js has an entry point, which is how `mergeStartChunks` finds it. A chunk's bytes are
 * split evenly among its sources, so each of the two in tabs.js gets half; the shares must not all
 * be zero, or `mergedStats` would leave that chunk's sources out.
 */
const STATS = {
  inputs: {},
  outputs: {
    ...Object.fromEntries(
      Object.entries(BUILD).map(([file, [inputs, code]]) => [
        file,
        {
          ...(file === 'main.js' ? { entryPoint: 'src/main.ts' } : {}),
          bytes: code.length,
          inputs: Object.fromEntries(inputs.map(input => [input, { bytesInOutput: Math.floor(code.length / inputs.length) }])),
          imports: importsIn(code),
        },
      ]),
    ),
    'styles.css': { bytes: 10, inputs: {}, imports: [] },
  },
};

describe('which start-up chunks go together', () => {
  test('a group per set of states that fetch a chunk, the widest first; a page no launch opens in none', () => {
    const groups = startGroups(startChunks(STATS, {}));
    // A group's name is its states in alphabetical order: shared.js is fetched by event, none and
    // user, hence `start-event-none-user`. Groups with equally many states follow by name, which
    // fixes the order of the last three.
    assert.deepEqual(
      groups.map(({ name, files }) => [name, files]),
      [
        ['start-event-none-user', ['home-routes.js', 'queue.js', 'shared.js', 'start.js', 'tabs.js']],
        ['start-event-none', ['login-routes.js']],
        ['start-event', ['login.js']],
        ['start-none', ['code.js', 'loader.js']],
        // The opened links' handler comes with the first link, after the first screen.
        ['start-user', ['connections.js', 'home-only.js', 'home.js']],
      ],
    );
    // The priorities are the numbers of states, here 3, 2 and 1. The last three groups tie at 1,
    // so nothing is asked about their order of priority.
    assert.ok(groups[0].priority > groups[1].priority && groups[1].priority > groups[2].priority);
  });
});

// The merge runs in the suite's body, once, and the tests share its result without changing it.
// Everything must be on disk before the call, since `mergeStartChunks` returns false when the
// stats or index.html are not there.
describe('the build merged', async () => {
  const out = mkdtempSync(join(tmpdir(), 'merge-start-'));
  after(() => rmSync(out, { recursive: true, force: true }));
  const browser = join(out, 'browser');
  mkdirSync(browser);
  for (const [file, [, code]] of Object.entries(BUILD)) writeFileSync(join(browser, file), code);
  writeFileSync(join(browser, 'styles.css'), 'body{}');
  // The script name stands in double quotes because the merge replaces it together with its
  // quotes.
  writeFileSync(join(browser, 'index.html'), '<html><head></head><body><script src="main.js" type="module"></script></body></html>');
  writeFileSync(join(out, 'stats.json'), JSON.stringify(STATS));

  // The empty settings take the place of the default, `process.env`, so the environment of the
  // test run is not passed on.
  const sets = await mergeStartChunks(out, {});
  // Read only after the merge, which overwrites this file; `main` below likewise is the new,
  // hashed name from the rewritten page.
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const main = readFileSync(join(browser, 'index.html'), 'utf8').match(/src="([^"]+)"/)[1];
  const sourcesOf = files => files.flatMap(file => Object.keys(stats.outputs[file].inputs));

  test('each state fetches a few files holding its own pages and no other state\'s', () => {
    assert.deepEqual(stats.startChunks, sets);
    const pages = {
      none: ['event-code.routes.ts', 'event-config-loader.routes.ts'],
      event: ['login-new.page.ts'],
      user: ['attendees-home.page.ts', 'launch-connections.service.ts'],
    };
    // Three is the most groups one state belongs to: `none` is in `start-event-none-user`,
    // `start-event-none` and `start-none`, while `user` is in just two.
    for (const [state, files] of Object.entries(sets)) {
      // Only the groups: the bundler's own small helpers are copied into the files that use them.
      assert.ok(files.length <= 3 && files.every(file => file.startsWith('start-')), `${state}: ${files}`);
      const sources = sourcesOf(files).map(source => source.split('/').pop());
      for (const [other, own] of Object.entries(pages)) {
        // Comparing with `other === state` checks both ways at once: a state's own pages must be
        // there and those of the others must not.
        for (const page of own) assert.equal(sources.includes(page), other === state, `${state} and ${page}`);
      }
      assert.ok(sources.includes('tabs.routes.ts') && !sources.includes('notification.routes.ts'), state);
    }
  });

  test('the first download and the lazy page stay apart, the old files are gone', () => {
    assert.notEqual(main, 'main.js');
    assert.deepEqual(sourcesOf([main]).sort(), ['src/app/app.routes.ts', 'src/main.ts']);
    assert.equal(stats.outputs[main].entryPoint, 'src/main.ts');
    // The stylesheet is never loaded by the bundler, so its entry has to be carried over from the
    // old stats.
    assert.ok(stats.outputs['styles.css']);
    // The lazy page is looked up by its source because its new file name has a hash. Exactly one
    // match means it was neither lost nor copied into a second chunk.
    const later = Object.keys(stats.outputs).filter(file => sourcesOf([file]).includes('src/app/home/notifications/notification.routes.ts'));
    assert.equal(later.length, 1);
    assert.ok(Object.values(sets).every(files => !files.includes(later[0])));
    // Each old chunk can be reached from main.js through static or dynamic imports, so the bundler
    // loads them all and the merge deletes them all.
    for (const file of Object.keys(BUILD)) assert.equal(existsSync(join(browser, file)), false, file);
    assert.deepEqual(readdirSync(browser).filter(file => file.startsWith('rolldown-runtime')), []);
  });

  test('the merged code runs as before', async () => {
    // A file URL is used because `import()` does not accept a plain absolute path on every
    // platform.
    const app = await import(pathToFileURL(join(browser, main)).href);
    assert.equal((await app.routes.start()).start, 'start+shared');
    const tabs = await app.routes.tabs();
    // This value is computed from `core`, so it also shows that the main chunk ran before the
    // group holding the tabs.
    assert.equal(tabs.tabs, 'tabs+core');
    const home = await (await tabs.home()).page();
    assert.equal(home.home, 'home+banner');
    assert.equal((await home.steps[0]()).connections, 'shared');
    const login = await tabs.login();
    // The code and loader pages now share the `start-none` group, yet each import must still yield
    // its own exports under their old names.
    assert.deepEqual([(await login.login()).login, (await login.code()).code, (await login.loader()).loader], ['login+shared', 'code+shared', 'loader']);
    assert.equal((await app.routes.later()).later, 'later+shared');
  });
});
