import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { injectPicker, pickerScript, preconnectLinks, startChunks } from './preload-start-pages.mjs';

const chunk = (entryPoint, imports = [], dynamic = [], inputs = [entryPoint ?? 'src/app/core/shared.ts']) => ({
  ...(entryPoint ? { entryPoint } : {}),
  inputs: Object.fromEntries(inputs.map(input => [input, { bytesInOutput: 100 }])),
  imports: [...imports.map(path => ({ path, kind: 'import-statement' })), ...dynamic.map(path => ({ path, kind: 'dynamic-import' }))],
});

/** A build in small: the first download, a part the kit loads on demand, and the start-up pages with a shared chunk. */
const STATS = {
  outputs: {
    'main.js': chunk('src/main.ts', ['core.js'], ['kit-part.js', 'start.js', 'loader.js', 'code.js', 'login-routes.js', 'tabs.js', 'later.js']),
    'core.js': chunk(undefined),
    'kit-part.js': chunk('node_modules/@ionic/core/components/p-part.js', ['core.js']),
    'start.js': chunk('src/app/shell/start/app-start.service.ts', ['core.js']),
    'loader.js': chunk('src/app/signin/event-entry/event-config-loader.routes.ts', ['shared.js', 'core.js']),
    'code.js': chunk('src/app/signin/event-entry/event-code.routes.ts', ['shared.js']),
    'shared.js': chunk(undefined, ['core.js']),
    'list.js': chunk('src/app/signin/event-entry/all-event-list.routes.ts'),
    'login-routes.js': chunk('src/app/signin/login/login-new.routes.ts', [], ['login.js']),
    'login.js': chunk('src/app/signin/login/login-new.page.ts', ['shared.js']),
    // As the chunk optimizer leaves them: two pages merged into a chunk that names no entry point.
    'tabs.js': chunk(undefined, [], [], ['src/app/shell/tabs/tabs.routes.ts', 'src/app/shell/tabs/tabs.page.ts']),
    'home-routes.js': chunk('src/app/home/event-info/attendees-home.routes.ts'),
    'home.js': chunk('src/app/home/event-info/attendees-home.page.ts', ['home-only.js'], ['slider.js']),
    'slider.js': chunk('node_modules/swiper/swiper-element-bundle.mjs'),
    'home-only.js': chunk(undefined),
    'later.js': chunk('src/app/home/notifications/notification.routes.ts'),
    'styles.css': {},
  },
};

describe('the chunks each stored state fetches early', () => {
  const every = ['kit-part.js', 'start.js'];

  test('each state gets its pages, their shared chunks and what every launch loads, never the first download', () => {
    assert.deepEqual(startChunks(STATS, {}), {
      none: [...every, 'code.js', 'loader.js', 'shared.js'].sort(),
      event: [...every, 'login-routes.js', 'login.js', 'shared.js'].sort(),
      user: [...every, 'home-only.js', 'home-routes.js', 'home.js', 'slider.js', 'tabs.js'].sort(),
    });
  });

  for (const [name, settings, none] of [
    ['an organiser build starts at its event list', { ISWHITELABELAPP: 'true', HOST_ID: 'h1' }, [...every, 'list.js'].sort()],
    ['a build with its event starts at the login page', { ISWHITELABELAPP: 'true', EVENT_ID: 'e1' }, [...every, 'login-routes.js', 'login.js', 'shared.js'].sort()],
  ]) {
    test(`a first launch: ${name}`, () => assert.deepEqual(startChunks(STATS, settings).none, none));
  }

  test('a start-up page that is no longer a chunk of its own stops the build step', () => {
    const { 'code.js': _gone, ...outputs } = STATS.outputs;
    assert.throws(() => startChunks({ outputs }, {}), /event-code\.routes\.ts/);
  });
});

describe('the script in index.html', () => {
  const SETS = { user: ['home.js'], event: ['login.js'], none: ['loader.js', 'code.js'] };

  /** Runs the script on a page with this store; answers the addresses it asked to preload. */
  function preloadsFor(store, window = {}) {
    const links = [];
    const body = pickerScript(SETS).replace(/^<script data-start-pages>|<\/script>$/g, '');
    const localStorage = { getItem: key => store[key] ?? null };
    const document = { createElement: () => ({}), head: { appendChild: link => links.push(link) } };
    runInNewContext(body, { window: { localStorage, ...window }, document, ...window });
    assert.ok(links.every(link => link.rel === 'modulepreload'));
    return links.map(link => link.href);
  }

  for (const [name, store, expected] of [
    ['a stored user gets the home pages', { 'CapacitorStorage.userData': '{}', 'CapacitorStorage.EventId': 'e1' }, ['home.js']],
    ['a chosen event without a user gets its login page', { 'CapacitorStorage.EventId': 'e1' }, ['login.js']],
    ['nothing stored gets the start-up loader and the event-code page', {}, ['loader.js', 'code.js']],
  ]) {
    test(name, () => assert.deepEqual(preloadsFor(store), expected));
  }

  test('a phone asks for nothing: its files are local and its store is not the browser one', () => {
    assert.deepEqual(preloadsFor({}, { Capacitor: { isNativePlatform: () => true } }), []);
  });

  test('goes in before the head ends, once, however often the step runs', () => {
    const html = '<html><head><title>app</title></head><body></body></html>';
    const once = injectPicker(html, pickerScript(SETS));
    assert.equal(injectPicker(once, pickerScript(SETS)), once);
    assert.match(once, /<script data-start-pages>.*<\/script><\/head>/);
  });
});

describe('the connections opened early', () => {
  test('one per host of the platform and the address lookup; none for an address on the app\'s own origin', () => {
    const links = (settings) => [...preconnectLinks(settings).matchAll(/href="([^"]+)"/g)].map(m => m[1]);
    assert.deepEqual(links({ SERVER_URL: 'https://api.example.com/api/', IP_LOOKUP_URL: 'https://ip.example.net/json' }), [
      'https://api.example.com',
      'https://ip.example.net',
    ]);
    assert.deepEqual(links({ SERVER_URL: 'http://platform.test/api/', IP_LOOKUP_URL: 'http://platform.test/ip/json' }), ['http://platform.test']);
    assert.deepEqual(links({ SERVER_URL: '/api/' }), []);
    assert.match(preconnectLinks({ SERVER_URL: 'https://api.example.com/' }), /crossorigin/);
  });

  test('are placed once, however often the step runs', () => {
    const html = '<html><head><title>app</title></head><body></body></html>';
    const script = preconnectLinks({ SERVER_URL: 'https://api.example.com/' }) + pickerScript({ user: [], event: [], none: ['a.js'] });
    const once = injectPicker(html, script);
    assert.equal(injectPicker(once, script), once);
    assert.equal(once.match(/rel="preconnect"/g)?.length, 1);
  });
});
