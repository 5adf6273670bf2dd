// After a production build: makes the first screen's code come beside the main bundle instead of
// one lazy chunk after another (guard, redirect, page, each waiting for the one before). The
// build's stats name the chunk of each start-up page; a small script at the top of index.html
// reads the stored state, picks the screen a launch in that state opens, and asks for that
// screen's chunks with <link rel="modulepreload">, and a script at the top of the body draws the
// splash for that screen (start-splash.mjs). Nothing else in the first download changes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { splashChoice, splashScript, splashStyle } from './start-splash.mjs';

/** The store's keys, as the web form of the phone store names them. */
const STORE_PREFIX = 'CapacitorStorage.';
const USER_KEY = 'userData';
const EVENT_KEY = 'EventId';

const SIGNIN = 'src/app/signin';

/**
 * The code every launch runs right after the first view, whatever it shows, and the routes the
 * router reads to match "/" before its guard sends the launch on.
 */
const EVERY_LAUNCH = [
  'src/app/shell/start/app-start.service.ts',
  'src/app/shell/tabs/tabs.routes.ts',
  'src/app/home/event-info/attendees-home.routes.ts',
  // The background preloading's queue, asked for as soon as the first navigation ends.
  'src/app/shell/start/preload-queue.service.ts',
];

/** The plugins every launch calls before its first screen. */
const START_PLUGINS = ['@capacitor/device', '@capacitor/network'];

/**
 * The pages a launch opens, by what is stored: the router's guards send a stored user to the home
 * tab, a chosen event without a user to its login page, and a first launch to the start-up loader
 * and on to the event-code page (an organiser's build lists its events; a build with its event
 * built in starts at the login page).
 */
function startPages(settings) {
  const login = [`${SIGNIN}/login/login-new.routes.ts`, `${SIGNIN}/login/login-new.page.ts`];
  // Without a user the tabs' guard sends to the login routes first, whose guard sends on from there.
  const firstLaunch =
    settings.EVENT_ID ? login
    : settings.ISWHITELABELAPP === 'true' && settings.HOST_ID ? [`${SIGNIN}/login/login-new.routes.ts`, `${SIGNIN}/event-entry/all-event-list.routes.ts`]
    : [`${SIGNIN}/login/login-new.routes.ts`, `${SIGNIN}/event-entry/event-config-loader.routes.ts`, `${SIGNIN}/event-entry/event-code.routes.ts`];
  return {
    user: [
      'src/app/shell/tabs/tabs.routes.ts',
      'src/app/shell/tabs/tabs.page.ts',
      'src/app/home/event-info/attendees-home.routes.ts',
      'src/app/home/event-info/attendees-home.page.ts',
      // The start step of a user signed in at launch: the live connections. The opened links'
      // handler comes with the first link.
      'src/app/shell/start/launch-connections.service.ts',
      // Not the slider's code: the home shows its first banner without it and fetches it once
      // that banner is on screen, so it does not share the line with what the first screen needs.
    ],
    event: login,
    none: firstLaunch,
  };
}

/** The chunks to fetch early for each stored state, none of them part of the first download. */
export function startChunks(stats, settings) {
  const outputs = stats.outputs;
  // The chunk that holds a source file: its own, or the one the chunk optimizer merged it into.
  const chunkOf = new Map();
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(output.inputs ?? {})) if (!chunkOf.has(input)) chunkOf.set(input, file);
  }
  for (const [file, output] of Object.entries(outputs)) {
    if (file.endsWith('.js') && output.entryPoint) chunkOf.set(output.entryPoint, file);
  }
  const importsOf = (file, kind) => (outputs[file]?.imports ?? []).filter(i => i.kind === kind).map(i => i.path);
  const staticImports = file => importsOf(file, 'import-statement');
  const closure = (files, seen = new Set()) => {
    for (const file of files) {
      if (seen.has(file)) continue;
      seen.add(file);
      closure(staticImports(file), seen);
    }
    return seen;
  };
  const main = chunkOf.get('src/main.ts');
  if (!main) throw new Error('The build stats name no chunk for src/main.ts');
  const initial = closure([main]);
  // Where the chunk optimizer merged a lazy entry into a shared chunk, it can leave a stub in front
  // of it that only re-exports it: the `import()` of the entry fetches that stub first, so without
  // it the entry's code is in early but its import still waits a round trip for the stub.
  const hasInputs = file => Object.keys(outputs[file]?.inputs ?? {}).length > 0;
  const stubsOf = (entry, chunk) =>
    Object.entries(stats.inputs ?? {})
      .filter(([, input]) => (input.imports ?? []).some(i => i.kind === 'dynamic-import' && i.path === entry))
      .flatMap(([importer]) => importsOf(chunkOf.get(importer), 'dynamic-import'))
      .filter(target => !hasInputs(target) && staticImports(target).includes(chunk));
  const chunksOf = entries =>
    entries.flatMap(entry => {
      const chunk = chunkOf.get(entry);
      if (!chunk) throw new Error(`The build stats name no chunk for ${entry}; is it still a lazy page?`);
      return [chunk, ...stubsOf(entry, chunk)];
    });

  // What the kit and the plugins load on demand from the first download: their parts for the first
  // view and the plugins' web forms, all small.
  // A chunk that only re-exports another has no inputs: it is the app's own, not the kit's.
  const fromPackages = file => hasInputs(file) && Object.keys(outputs[file].inputs).every(input => input.startsWith('node_modules/'));
  // The chunk optimizer can also put a stub of re-exports in front of kit code, when that code is
  // in the first download (the hardware back button, the page transitions) or in a part of its
  // own (the keyboard assist): the kit starts these as the app starts, and the stub then costs a
  // round trip of its own. A stub in front of the app's own code is a page's, fetched when opened.
  const isKitStub = file => !hasInputs(file) && staticImports(file).every(part => initial.has(part) || fromPackages(part));
  const onDemand = [...initial]
    .flatMap(file => outputs[file].imports ?? [])
    .filter(i => i.kind === 'dynamic-import' && !initial.has(i.path) && (fromPackages(i.path) || isKitStub(i.path)))
    .map(i => i.path);
  const every = [...onDemand, ...chunksOf(EVERY_LAUNCH)];

  // The plugins every launch calls before its first screen (the device's id for the sign-in and the
  // connection's state): the start code loads each on demand, and the plugin its web form on demand,
  // two round trips in a row before the call is made, unless both come with the start files. The
  // others are loaded when first used, which is later.
  const isStartPlugin = file =>
    hasInputs(file) && Object.keys(outputs[file].inputs).every(input => START_PLUGINS.some(plugin => input.startsWith(`node_modules/${plugin}/`)));
  const withPlugins = files => {
    const found = closure(files);
    for (let more = [...found]; more.length; ) {
      const plugins = more.flatMap(file => importsOf(file, 'dynamic-import')).filter(file => !found.has(file) && isStartPlugin(file));
      more = [...closure(plugins)].filter(file => !found.has(file));
      for (const file of more) found.add(file);
    }
    return found;
  };

  const sets = {};
  for (const [state, entries] of Object.entries(startPages(settings))) {
    sets[state] = [...withPlugins([...every, ...chunksOf(entries)])].filter(file => !initial.has(file)).sort();
  }
  return sets;
}

/**
 * The splash picture is asked for first and the pages' code once it is in and drawn, so that the
 * one picture on screen is not queued behind scripts that are not run before the main bundle
 * anyway; a picture that takes longer holds them no more than this. The login banner stays the
 * largest thing on its screen: there, where the browser reports its largest paint, "drawn" is that
 * report naming the picture, as the frame after its load can still be on its way to the screen and
 * the page's code, a few large files, would then count as fetched before it. Elsewhere the page to
 * come is larger than the splash, and its code is what holds it up.
 */
const SPLASH_PICTURE_WAIT_MS = 300;

/**
 * Each link starts its fetch as it goes in, which costs the page a few milliseconds a link on a slow
 * phone: some forty links at once would hold the page for over a tenth of a second while the
 * splash is up, so they go in a few at a time, each few in a task of its own.
 */
const LINKS_PER_TASK = 5;

/**
 * The script placed in index.html, run before the main bundle. On a phone the app's files are
 * local and the store is the phone's own, so it asks for nothing there.
 */
export function pickerScript(sets, settings = {}) {
  const body = `(function(){try{
if(window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform())return;
var s=window.localStorage,p=${JSON.stringify(STORE_PREFIX)};
var k=s.getItem(p+${JSON.stringify(USER_KEY)})?"user":s.getItem(p+${JSON.stringify(EVENT_KEY)})?"event":"none";
${splashChoice(settings)}
var c=${JSON.stringify(sets)}[k],asked=false;
function ask(){if(asked)return;asked=true;add(0);}
function add(i){for(var e=Math.min(i+${LINKS_PER_TASK},c.length);i<e;i++){var l=document.createElement("link");l.rel="modulepreload";l.href=c[i];document.head.appendChild(l);}if(i<c.length)setTimeout(function(){add(i);},0);}
if(h){var seen=false;try{seen=kind==="login"&&PerformanceObserver.supportedEntryTypes.indexOf("largest-contentful-paint")>=0;}catch(e){}
if(seen)new PerformanceObserver(function(l){if(l.getEntries().some(function(e){return e.url===h.href;}))ask();}).observe({type:"largest-contentful-paint",buffered:true});
else h.onload=function(){requestAnimationFrame(function(){setTimeout(ask,0);});};
h.onerror=ask;setTimeout(ask,${SPLASH_PICTURE_WAIT_MS});}else ask();
}catch(e){}})();`;
  return `<script data-start-pages>${body.replace(/\n/g, '')}</script>`;
}

/**
 * The first calls a launch makes go to the platform and to the address lookup, on hosts of their
 * own; their connections are opened while the page's code is still coming. Requests without
 * credentials take the anonymous pool, hence `crossorigin`.
 */
export function preconnectLinks(settings) {
  const origins = new Set();
  for (const name of ['SERVER_URL', 'IP_LOOKUP_URL']) {
    try {
      const url = new URL(settings[name] ?? '');
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // Not an absolute address: calls to the app's own origin need no preconnect.
    }
  }
  return [...origins].map(origin => `<link rel="preconnect" href="${origin}" crossorigin data-start-pages>`).join('');
}

/** Puts `head` at the end of the head and `body` at the top of the body, in place of what an earlier run put there. */
export function injectPicker(html, head, body = '') {
  const cleaned = html
    .replace(/<(script|style) data-start-pages>[\s\S]*?<\/\1>/g, '')
    .replace(/<link [^>]*data-start-pages>/g, '');
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  if (!/<body[^>]*>/.test(cleaned)) throw new Error('index.html has no <body>');
  return cleaned.replace('</head>', `${head}</head>`).replace(/<body[^>]*>/, tag => `${tag}${body}`);
}

/** Rewrites `<outputPath>/browser/index.html`; a build without stats (a development build) is left as it is. */
export function preloadStartPages(outputPath, settings = process.env) {
  const statsFile = join(outputPath, 'stats.json');
  const indexFile = join(outputPath, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) return false;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  // A build whose start-up chunks were merged (merge-start-chunks.mjs) names its sets itself.
  const sets = stats.startChunks ?? startChunks(stats, settings);
  const head = preconnectLinks(settings) + pickerScript(sets, settings) + splashStyle();
  writeFileSync(indexFile, injectPicker(readFileSync(indexFile, 'utf8'), head, splashScript()));
  return true;
}
