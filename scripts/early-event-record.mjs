// After a production build: a launch of a signed-in user opens the home page, whose top waits for
// the event record, and the app sends that call only once its code is in and the page is made. The
// call needs only what the store holds (the event's id and the user's tokens), so a small script at
// the end of index.html's head sends it while the code is still coming and leaves its fetch, with
// the address and headers it carried, where the app's web service takes it (core/api/prefetched-
// reply.ts) in place of sending it again. The app takes it only when its own call would be the very
// same request, so a launch the tabs' guard sends elsewhere, or a token renewed meanwhile, costs one
// unused reply and nothing else.
import { injectHeadScript, writeHeadScript } from './early-device-lookup.mjs';

/** Where the call is left for the app; the app's web service reads the same name. */
export const EVENT_RECORD_CALL = '__eventRecordCall';

const STORE_PREFIX = 'CapacitorStorage.';
/** The addresses a signed-in launch opens the home page from: the app's start and the home tab. */
const HOME_PATHS = ['/', '/tabs/event-info'];
/**
 * The guard sends a token this close to its end through the loader, which renews it: the home
 * then asks with the new one, so the early call would go unused.
 */
const TOKEN_RENEWAL_MARGIN_MS = 120_000;

/** The record's address without the event's id, as the app's web service builds it. */
export function eventRecordAddress(settings) {
  try {
    const server = new URL(settings.SERVER_URL ?? '');
    if (server.protocol !== 'http:' && server.protocol !== 'https:') return undefined;
  } catch {
    return undefined;
  }
  return `${settings.SERVER_URL}${settings.EVENTSERVICE_SLUG ?? 'eventservices/'}event/marketing/?eventId=`;
}

/**
 * The script for index.html's head, empty where nothing is sent early. It goes only where the
 * tabs' guard lets the launch in: a stored user and event (an id of the shape the app reads; it
 * reads no other), a token that is not ending, no demo
 * left from an earlier run and no onboarding still owed. On a phone the app's files are local,
 * so there is no bundle to wait for.
 */
export function earlyRecordScript(settings) {
  const address = eventRecordAddress(settings);
  if (!address) return '';
  // A task of its own: reading the store and sending the call in the parser's task would hold
  // back the request for the main bundle, which the parser sends once past this script.
  const body = `setTimeout(function(){try{
if(window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform())return;
if(${JSON.stringify(HOME_PATHS)}.indexOf(location.pathname)<0)return;
var s=window.localStorage,p=${JSON.stringify(STORE_PREFIX)};function g(k){return s.getItem(p+k);}
var e=g("EventId"),t=g("accessToken"),u=JSON.parse(g("userData")||"null");
if(!u||!e||!/^[0-9a-f]{24}$/i.test(e)||!t||g("demoEvent")!==null)return;
var x=JSON.parse(atob(t.split(".")[1].replace(/-/g,"+").replace(/_/g,"/"))).exp;
if(typeof x==="number"&&x!==0&&x*1000-Date.now()<=${TOKEN_RENEWAL_MARGIN_MS})return;
var c=JSON.parse(g("eventConfigration")||"null");if(c&&c.userOnBoarding===true&&u.userOnBoarding!==true)return;
var a=${JSON.stringify(address)}+encodeURIComponent(e);
var h={"Content-Type":"application/json",Accept:"application/json",Authorization:"Bearer "+t,"x-user-access-token":g("privilageToken")||""};
var f=fetch(a,{headers:h});f.catch(function(){});
window[${JSON.stringify(EVENT_RECORD_CALL)}]={url:a,headers:h,at:Date.now(),sent:f};
}catch(e){}},0);`;
  return `<script data-early-record>${body.replace(/\n/g, '')}</script>`;
}

export const injectEarlyRecord = (html, script) => injectHeadScript(html, 'data-early-record', script);

export const earlyEventRecord = (outputPath, settings = process.env) => writeHeadScript(outputPath, 'data-early-record', earlyRecordScript(settings));
