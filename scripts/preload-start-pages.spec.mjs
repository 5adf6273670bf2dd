/*
 * Tests the start-up preloading in two halves: which chunks are chosen from the build's stats, and
 * what the injected scripts do with such sets in a page. The first half feeds startChunks a small
 * hand-made build. The second builds an index.html as the build step does, lets jsdom run its
 * scripts against a prepared store, and reads the links and splash that appear. Picture loads and
 * paint reports are fired by hand, so the tests control when the page code may be asked for.
 * Running the injection twice must change nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JSDOM } from 'jsdom';
import { injectPicker, pickerScript, preconnectLinks, startChunks } from './preload-start-pages.mjs';
import { splashScript, splashStyle } from './start-splash.mjs';

/**
 * Builds one output entry in the shape startChunks reads. Without an inputs argument a chunk holds
 * its entry point, or an app source if it has none; passing an empty list makes a stub of
 * re-exports, which startChunks recognises by its lack of inputs.
 */
const chunk = (entryPoint, imports = [], dynamic = [], inputs = [entryPoint ?? 'src/app/core/shared.ts']) => ({
  ...(entryPoint ? { entryPoint } : {}),
  inputs: Object.fromEntries(inputs.map(input => [input, { bytesInOutput: 100 }])),
  imports: [...imports.map(path => ({ path, kind: 'import-statement' })), ...dynamic.map(path => ({ path, kind: 'dynamic-import' }))],
});

/** A build in small: the first download, a part the kit loads on demand, and the start-up pages with a shared chunk. */
const STATS = {
  outputs: {
    'main.js': chunk(
      'src/main.ts',
      ['core.js'],
      ['kit-part.js', 'kit-stub.js', 'kit-initial-stub.js', 'start.js', 'queue.js', 'loader.js', 'code.js', 'login-routes.js', 'tabs-stub.js', 'later.js', 'facade.js'],
      ['src/main.ts', 'src/app/app.routes.ts'],
    ),
    // A chunk that only re-exports one of the app's own: no inputs, so nothing says it is the kit's.
    'facade.js': chunk(undefined, ['later.js'], [], []),
    // What the routes' import of the tabs' routes loads: a stub in front of the chunk they were merged into.
    'tabs-stub.js': chunk(undefined, ['main.js', 'tabs.js'], [], []),
    'core.js': chunk(undefined),
    'kit-part.js': chunk('node_modules/@ionic/core/components/p-part.js', ['core.js']),
    // A kit part behind a stub that only re-exports it.
    'kit-stub.js': chunk(undefined, ['main.js', 'kit-keyboard.js'], [], []),
    'kit-keyboard.js': chunk('node_modules/@ionic/core/components/keyboard.js', ['core.js']),
    // And one in front of kit code that is in the first download.
    'kit-initial-stub.js': chunk(undefined, ['main.js'], [], []),
    'start.js': chunk('src/app/shell/start/app-start.service.ts', ['core.js'], ['device.js', 'camera.js']),
    'queue.js': chunk('src/app/shell/start/preload-queue.service.ts', ['core.js']),
    // A plugin the start code can load but does not call before the first screen.
    'camera.js': chunk('node_modules/@capacitor/camera/dist/esm/index.js', ['core.js']),
    // A plugin the start code loads on demand, and the web form the plugin loads on demand in turn.
    'device.js': chunk('node_modules/@capacitor/device/dist/esm/index.js', ['core.js'], ['device-web.js']),
    'device-web.js': chunk('node_modules/@capacitor/device/dist/esm/web.js', ['core.js']),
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
    'connections.js': chunk('src/app/shell/start/launch-connections.service.ts', ['shared.js']),
    'links.js': chunk('src/app/shell/start/opened-link-handler.service.ts'),
    'home-only.js': chunk(undefined),
    'later.js': chunk('src/app/home/notifications/notification.routes.ts'),
    'styles.css': {},
  },
  // The sources that import the pages: the stub is found through them.
  inputs: {
    'src/app/app.routes.ts': {
      imports: [
        { path: 'src/app/shell/tabs/tabs.routes.ts', kind: 'dynamic-import' },
        { path: 'src/app/home/notifications/notification.routes.ts', kind: 'dynamic-import' },
      ],
    },
  },
};

describe('the chunks each stored state fetches early', () => {
  // The tabs' and the home tab's routes: the router reads them to match "/" on every launch.
  // And the background preloading's queue, asked for as the first navigation ends.
  const every = ['kit-part.js', 'kit-stub.js', 'kit-keyboard.js', 'kit-initial-stub.js', 'start.js', 'device.js', 'device-web.js', 'tabs.js', 'tabs-stub.js', 'home-routes.js', 'queue.js'];

  // The stubs are told apart by what they re-export. kit-stub.js leads to main.js, part of the
  // first download, and to kit-keyboard.js, which holds package code, so it is taken and its
  // target follows as a static import. facade.js leads to later.js, an app page, and is left out.
  // tabs-stub.js is found another way: app.routes.ts imports the tabs' routes dynamically, its
  // chunk main.js loads the stub, and the stub imports tabs.js.
  test('each state gets its pages, their shared chunks and what every launch loads, never the first download', () => {
    // startChunks returns sorted lists, so the expected ones are sorted too. shared.js is named by
    // no page and arrives through the static imports of loader.js, login.js or connections.js.
    // device-web.js follows device.js in a second round of the plugin search, while camera.js is
    // outside the start plugins. main.js and core.js drop out as first download.
    assert.deepEqual(startChunks(STATS, {}), {
      none: [...every, 'code.js', 'loader.js', 'login-routes.js', 'shared.js'].sort(),
      event: [...every, 'login-routes.js', 'login.js', 'shared.js'].sort(),
      // The home's slider comes through a lazy import of its own, after the first screen, and the
      // opened links' handler with the first link.
      user: [...every, 'connections.js', 'home-only.js', 'home.js', 'shared.js'].sort(),
    });
  });

  // HOST_ID counts only when ISWHITELABELAPP is 'true', and EVENT_ID is looked at before either.
  // The list page brings no shared.js, because list.js has no static imports.
  for (const [name, settings, none] of [
    ['an organiser build starts at its event list', { ISWHITELABELAPP: 'true', HOST_ID: 'h1' }, [...every, 'list.js', 'login-routes.js'].sort()],
    ['a build with its event starts at the login page', { ISWHITELABELAPP: 'true', EVENT_ID: 'e1' }, [...every, 'login-routes.js', 'login.js', 'shared.js'].sort()],
  ]) {
    // Only the none set is compared, as the settings do not alter the pages of the other two
    // states.
    test(`a first launch: ${name}`, () => assert.deepEqual(startChunks(STATS, settings).none, none));
  }

  test('a start-up page that is no longer a chunk of its own stops the build step', () => {
    // The inputs are left out as well, which startChunks accepts as a build without stubs, so the
    // missing page is what makes it throw.
    const { 'code.js': _gone, ...outputs } = STATS.outputs;
    assert.throws(() => startChunks({ outputs }, {}), /event-code\.routes\.ts/);
  });
});

describe('the scripts in index.html', () => {
  // A different file name for each state shows which set the script picked. The files need not
  // exist, since jsdom loads no linked resources by default.
  const SETS = { user: ['home.js'], event: ['login.js'], none: ['loader.js', 'code.js'] };
  const HTML = '<!doctype html><html><head><title>app</title></head><body><app-root></app-root></body></html>';

  /** Loads the built page with this store, its scripts run; answers the window. */
  function launch(store, { settings = {}, native = false, sets = SETS, paints } = {}) {
    const html = injectPicker(HTML, pickerScript(sets, settings) + splashStyle(), splashScript());
    // The scripts run while the constructor parses the page, so the store and the fake browser
    // features must be set in beforeParse; afterwards would be too late. The url gives the page an
    // origin, which localStorage requires, and pretendToBeVisual provides requestAnimationFrame.
    const { window } = new JSDOM(html, {
      url: 'http://localhost/',
      runScripts: 'dangerously',
      pretendToBeVisual: true,
      beforeParse(window) {
        for (const [key, value] of Object.entries(store)) window.localStorage.setItem(key, value);
        if (native) window.Capacitor = { isNativePlatform: () => true };
        // A browser that reports its largest paints: `paints.report(url)` is such a report.
        if (paints) {
          window.PerformanceObserver = class {
            static supportedEntryTypes = ['largest-contentful-paint'];
            constructor(callback) {
              // The report function appears only once the picker constructs an observer, which it
              // does for the login splash alone. The script reads nothing but the url of an entry,
              // so that is all the fake one carries.
              paints.report = url => callback({ getEntries: () => [{ url }] });
            }
            observe() {}
          };
        }
      },
    });
    return window;
  }
  const links = (window, rel) => [...window.document.head.querySelectorAll(`link[rel="${rel}"]`)];
  const modulePreloads = window => links(window, 'modulepreload').map(link => link.getAttribute('href'));
  const picturePreload = window => links(window, 'preload')[0];
  const splash = window => window.document.querySelector('.start-splash');
  // The picker asks for the code in a zero timeout set inside a frame. Waiting 10 ms beyond the
  // next frame lets that timeout run first.
  const nextFrame = window => new Promise(resolve => window.requestAnimationFrame(() => window.setTimeout(resolve, 10)));

  // Both keys are stored, so this also shows that a user takes precedence over a chosen event.
  const USER = { 'CapacitorStorage.userData': '{}', 'CapacitorStorage.EventId': 'e1' };
  const EVENT = { 'CapacitorStorage.EventId': 'e1' };
  for (const [name, store, pages, kind, picture] of [
    ['a stored user: the home pages, the logo', USER, ['home.js'], 'logo', 'assets/img/logo/hvr-default-logo.svg'],
    ['a chosen event without a user: its login page, the default banner', EVENT, ['login.js'], 'login', 'assets/default/login-bg.webp'],
    ['nothing stored: the start-up loader and the event-code page, the loader view', {}, ['loader.js', 'code.js'], 'loader', 'assets/img/57088-no-ads.webp'],
  ]) {
    test(name, async () => {
      const window = launch(store);
      assert.equal(picturePreload(window).getAttribute('href'), picture);
      assert.equal(picturePreload(window).getAttribute('fetchpriority'), 'high');
      assert.ok(splash(window).classList.contains(`start-splash-${kind}`));
      assert.equal(splash(window).querySelector('img').getAttribute('src'), picture);
      // The script that draws the splash opens the body in the markup, so the splash has to be
      // inserted ahead of that script.
      assert.equal(window.document.body.firstElementChild, splash(window));
      // The pages' code is asked for once the picture is in and the frame that draws it is out.
      assert.deepEqual(modulePreloads(window), []);
      // jsdom fetches no picture here, so its load event is dispatched by hand. The handler merely
      // schedules a frame, which is why the list is still empty right after.
      picturePreload(window).dispatchEvent(new window.Event('load'));
      assert.deepEqual(modulePreloads(window), []);
      await nextFrame(window);
      assert.deepEqual(modulePreloads(window), pages);
      window.close();
    });
  }

  test('many pages go in a few links a task, all of them and in order', async () => {
    const many = Array.from({ length: 20 }, (_, i) => `c${i}.js`);
    const window = launch({}, { sets: { ...SETS, none: many } });
    picturePreload(window).dispatchEvent(new window.Event('load'));
    // The picker's frame callback was registered first, so its timeout is queued before the one
    // below. When the test resumes, ask has added c0.js to c4.js and the timeout for the next five
    // is still pending. The other 15 links then need three more tasks, for which 30 ms are
    // allowed.
    await new Promise(resolve => window.requestAnimationFrame(resolve));
    await new Promise(resolve => window.setTimeout(resolve, 0));
    assert.deepEqual(modulePreloads(window), many.slice(0, 5));
    await new Promise(resolve => window.setTimeout(resolve, 30));
    assert.deepEqual(modulePreloads(window), many);
    window.close();
  });

  test('where the browser reports its largest paint, the login page\'s code waits for the report that names its banner', async () => {
    const paints = {};
    const window = launch(EVENT, { paints });
    // With an observer in place the load event starts nothing for a login splash. The reports give
    // absolute addresses because the picker compares them with the link's resolved href. A
    // matching report asks at once, without waiting for a frame, and all this must happen within
    // the 300 ms limit.
    picturePreload(window).dispatchEvent(new window.Event('load'));
    await nextFrame(window);
    paints.report('http://localhost/some-text');
    assert.deepEqual(modulePreloads(window), []);
    paints.report('http://localhost/assets/default/login-bg.webp');
    assert.deepEqual(modulePreloads(window), ['login.js']);
    window.close();
  });

  test('the loader, whose page to come outgrows its picture, asks for its code once the picture is in, reports or not', async () => {
    // The fake observer is present but unused, since the picker consults it only when the splash
    // kind is login.
    const window = launch({}, { paints: {} });
    picturePreload(window).dispatchEvent(new window.Event('load'));
    await nextFrame(window);
    assert.deepEqual(modulePreloads(window), ['loader.js', 'code.js']);
    window.close();
  });

  test("the loader's view: its picture, first text, progress track and footer", () => {
    const window = launch({});
    // textContent joins the two texts without a space, as they sit in separate elements.
    assert.equal(splash(window).textContent, 'Processing dataPowered By Halvora');
    assert.ok(splash(window).querySelector('.progress'));
    window.close();
  });

  test("the login splash shows the event's own banner, only ever as a picture's address", () => {
    // Written into markup as text, this value would end the src attribute and add a second img
    // element. Finding one picture whose src is the whole string shows that it was set as an
    // attribute value. The misspelt storage key below has to match the one the splash code reads.
    const banner = '"><img src=x onerror="window.hacked=1">';
    const window = launch({ ...EVENT, 'CapacitorStorage.appConfigration': JSON.stringify({ loginBanner: banner }) });
    const pictures = splash(window).querySelectorAll('img');
    assert.equal(pictures.length, 1);
    assert.equal(pictures[0].getAttribute('src'), banner);
    assert.equal(picturePreload(window).getAttribute('href'), banner);
    assert.equal(window.hacked, undefined);
    window.close();
  });

  test('a picture that does not come holds the code no longer than 300 ms; a failed one not at all', async () => {
    const slow = launch(EVENT);
    // The two waits add up to 400 ms, one check falling before the 300 ms limit and one after it.
    await new Promise(resolve => setTimeout(resolve, 150));
    assert.deepEqual(modulePreloads(slow), []);
    await new Promise(resolve => setTimeout(resolve, 250));
    assert.deepEqual(modulePreloads(slow), ['login.js']);
    slow.close();
    const failed = launch(EVENT);
    // The error handler is ask itself, so the links are there as soon as the event has been
    // dispatched.
    picturePreload(failed).dispatchEvent(new failed.Event('error'));
    assert.deepEqual(modulePreloads(failed), ['login.js']);
    failed.close();
  });

  test('an organiser build starts at its event list with the logo, a build with its event at its login page', () => {
    // The store is empty in both rounds, so the settings alone decide. They match those in the
    // startChunks tests, which keeps the splash in step with the page it stands in for.
    for (const [settings, kind] of [
      [{ ISWHITELABELAPP: 'true', HOST_ID: 'h1' }, 'logo'],
      [{ ISWHITELABELAPP: 'true', EVENT_ID: 'e1' }, 'login'],
    ]) {
      const window = launch({}, { settings });
      assert.ok(splash(window).classList.contains(`start-splash-${kind}`));
      window.close();
    }
  });

  test('a phone draws nothing and asks for nothing: its files are local and it has a splash screen of its own', () => {
    // The picker returns before it creates any link, and the splash script must then cope with no
    // choice having been made.
    const window = launch({}, { native: true });
    assert.equal(splash(window), null);
    assert.deepEqual(links(window, 'preload'), []);
    assert.deepEqual(modulePreloads(window), []);
    window.close();
  });

  test('go in once, however often the step runs', () => {
    const once = injectPicker(HTML, pickerScript(SETS) + splashStyle(), splashScript());
    // injectPicker first removes elements marked data-start-pages, so the second run works on the
    // plain page again and yields the same text.
    assert.equal(injectPicker(once, pickerScript(SETS) + splashStyle(), splashScript()), once);
    // The dot does not match a line break, so this also requires the scripts and the style to be
    // on one line each.
    assert.match(once, /<script data-start-pages>.*<\/script><style data-start-pages>.*<\/style><\/head>/);
    assert.match(once, /<body><script data-start-pages>.*<\/script><app-root>/);
  });
});

describe('the connections opened early', () => {
  test('one per host of the platform and the address lookup; none for an address on the app\'s own origin', () => {
    const links = (settings) => [...preconnectLinks(settings).matchAll(/href="([^"]+)"/g)].map(m => m[1]);
    assert.deepEqual(links({ SERVER_URL: 'https://api.example.com/api/', IP_LOOKUP_URL: 'https://ip.example.net/json' }), [
      'https://api.example.com',
      'https://ip.example.net',
    ]);
    // Both addresses reduce to the same origin once their paths are dropped, and the set keeps it
    // once.
    assert.deepEqual(links({ SERVER_URL: 'http://platform.test/api/', IP_LOOKUP_URL: 'http://platform.test/ip/json' }), ['http://platform.test']);
    // A relative address makes the URL constructor throw, as does the empty text used for the
    // unset IP_LOOKUP_URL; both are skipped.
    assert.deepEqual(links({ SERVER_URL: '/api/' }), []);
    assert.match(preconnectLinks({ SERVER_URL: 'https://api.example.com/' }), /crossorigin/);
  });

  test('are placed once, however often the step runs', () => {
    const html = '<html><head><title>app</title></head><body></body></html>';
    const script = preconnectLinks({ SERVER_URL: 'https://api.example.com/' }) + pickerScript({ user: [], event: [], none: ['a.js'] });
    // No body argument is given, so only the head changes. The link carries the same
    // data-start-pages mark as the script, which is how a later run finds and replaces it.
    const once = injectPicker(html, script);
    assert.equal(injectPicker(once, script), once);
    assert.equal(once.match(/rel="preconnect"/g)?.length, 1);
  });
});
