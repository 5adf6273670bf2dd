// After a production build: on the very first launch of a build that serves any event, the
// start-up loader's first call is the device lookup, and everything the launch shows next waits
// for it and for the sign-in by its key. The call needs nothing the app's code works out (no
// header, no parameter, no stored value), so a small script at the end of index.html's head sends
// it while the main bundle is still coming and leaves its fetch where the app's web service takes
// it (core/api/prefetched-reply.ts) in place of sending it again. Nothing else changes: the same
// request, sent in the same case, a few round trips sooner.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** Where the fetch is left for the app; the app's web service reads the same name. */
export const DEVICE_KEY_LOOKUP = '__deviceKeyLookup';
/** Where the sign-in by the key it found is left, with its address, for the app to take the same way. */
export const DEVICE_KEY_SIGN_IN = '__deviceKeySignIn';

/** The store's keys, as the web form of the phone store names them. */
const STORE_PREFIX = 'CapacitorStorage.';
/**
 * With any of these stored the loader does not take the first-launch road (a stored user, a
 * chosen event, or a road already tried), so nothing is sent early; the loader decides as ever.
 */
const ROAD_TAKEN_KEYS = ['userData', 'EventId', 'applicationOpenFirstTime'];
/** The addresses a launch with nothing stored opens the loader from: the app's start and the loader itself. */
const LOADER_PATHS = ['/', '/event-config-loader'];
/** What the app's HTTP client sends as `Accept` when a call names none. */
const ACCEPT = 'application/json, text/plain, */*';
const DEVICE_KEY_PATH = '/analytics/api/a/get';
/** The loader's next call once the lookup gave a key: the sign-in by that key, a guest call too. */
const KEY_SIGN_IN_PATH = 'attendee/guest/virtual/loginByKey?key=';

/** A flag as the app reads its settings. */
const isOn = value => ['true', '1', 'yes'].includes(String(value ?? '').trim().toLowerCase());

/**
 * The lookup's address, or undefined for a build whose first launch never takes the road: one with
 * its event built in, or an organiser's build, which opens its list of events.
 */
export function deviceLookupAddress(settings) {
  if (settings.EVENT_ID) return undefined;
  if (isOn(settings.ISWHITELABELAPP) && settings.HOST_ID) return undefined;
  try {
    const server = new URL(settings.SERVER_URL ?? '');
    if (server.protocol !== 'http:' && server.protocol !== 'https:') return undefined;
    return server.origin + DEVICE_KEY_PATH;
  } catch {
    return undefined;
  }
}

/**
 * The script for index.html's head, empty where nothing is sent early. On a phone the loader asks
 * itself: its files are local, so there is no bundle to wait for.
 */
export function earlyLookupScript(settings) {
  const address = deviceLookupAddress(settings);
  if (!address) return '';
  const signIn = `${settings.SERVER_URL}${settings.EVENTSERVICE_SLUG ?? 'eventservices/'}${KEY_SIGN_IN_PATH}`;
  const body = `(function(){try{
if(window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform())return;
if(${JSON.stringify(LOADER_PATHS)}.indexOf(location.pathname)<0)return;
var s=window.localStorage,p=${JSON.stringify(STORE_PREFIX)},k=${JSON.stringify(ROAD_TAKEN_KEYS)};
for(var i=0;i<k.length;i++)if(s.getItem(p+k[i])!==null)return;
var A={headers:{Accept:${JSON.stringify(ACCEPT)}}},f=fetch(${JSON.stringify(address)},A);
f.catch(function(){});window[${JSON.stringify(DEVICE_KEY_LOOKUP)}]=f;
f.then(function(r){return r.ok?r.clone().json():null;}).then(function(j){
var c=j&&j.status&&j.data?j.data.c:undefined;if(typeof c!=="string"||c==="")return;
var u=${JSON.stringify(signIn)}+encodeURIComponent(c),g=fetch(u,A);g.catch(function(){});
window[${JSON.stringify(DEVICE_KEY_SIGN_IN)}]={url:u,at:Date.now(),sent:g};
}).catch(function(){});
}catch(e){}})();`;
  return `<script data-early-lookup>${body.replace(/\n/g, '')}</script>`;
}

/**
 * Puts a script marked with `marker` at the end of the head, in place of the one an earlier run
 * put there; an empty script only takes the old one away.
 */
export function injectHeadScript(html, marker, script) {
  const cleaned = html.replace(new RegExp(`<script ${marker}>[\\s\\S]*?<\\/script>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  return cleaned.replace('</head>', `${script}</head>`);
}

/** Rewrites `<outputPath>/browser/index.html` with the script; a build without one is left as it is. */
export function writeHeadScript(outputPath, marker, script) {
  const indexFile = join(outputPath, 'browser', 'index.html');
  if (!existsSync(indexFile)) return false;
  writeFileSync(indexFile, injectHeadScript(readFileSync(indexFile, 'utf8'), marker, script));
  return true;
}

export const injectEarlyLookup = (html, script) => injectHeadScript(html, 'data-early-lookup', script);

export const earlyDeviceLookup = (outputPath, settings = process.env) => writeHeadScript(outputPath, 'data-early-lookup', earlyLookupScript(settings));
