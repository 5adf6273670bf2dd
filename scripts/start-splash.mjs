// The splash a production build draws in the browser before any of the app's code has arrived: the
// first screen's own picture where it is known without the network (the start-up loader's
// progress view, the sign-in banner), the logo otherwise. The head script of
// preload-start-pages.mjs picks the splash by the stored state and names it on <html>; a script at
// the top of <body> draws it; the app takes it away once its first page is drawn. Phones show their
// own splash screen, so the head script names nothing there and nothing is drawn.

/** The class the app looks for to take the splash away. */
export const SPLASH_CLASS = 'start-splash';
/** The attributes on <html> that name the splash to draw and its main picture. */
const KIND_ATTRIBUTE = 'data-start-splash';
const PICTURE_ATTRIBUTE = 'data-start-picture';

const STORE_PREFIX = 'CapacitorStorage.';
/** The stored app configuration; its `loginBanner` replaces the default sign-in banner. */
const APP_CONFIGURATION_KEY = 'appConfigration';
const DEFAULT_BANNER = 'assets/default/login-bg.webp';
/** The loader's first picture and text, as its page draws them. */
const LOADER_PICTURE = 'assets/img/57088-no-ads.webp';
const LOADER_TEXT = 'Processing data';
const POWERED_LOGO = 'assets/img/logo/hvr-default-logo.svg';
const POWERED_TEXT = 'Powered By Halvora';

/**
 * The splash of each stored state: a first launch opens the start-up loader (or the login page of
 * a build with its event, or the event list of an organiser's build); a chosen event its login
 * page; a stored user the home tab, whose pictures come from the platform.
 */
export function splashKinds(settings) {
  const firstLaunch = settings.EVENT_ID ? 'login' : settings.ISWHITELABELAPP === 'true' && settings.HOST_ID ? 'logo' : 'loader';
  return { user: 'logo', event: 'login', none: firstLaunch };
}

/**
 * Laid out as the pages draw the same parts (the sign-in banner is the full width and a third of
 * the height; the loader's column is centred above its footer, inside the page's padding), so
 * nothing moves when the page takes over. It never takes a tap.
 */
export function splashStyle() {
  const css = `
.${SPLASH_CLASS}{position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;background:#fff;pointer-events:none;font-family:-apple-system,BlinkMacSystemFont,"Helvetica Neue",Roboto,sans-serif;text-align:center}
.${SPLASH_CLASS}-login .banner{display:block;width:100%;height:32vh;object-fit:cover}
.${SPLASH_CLASS}-loader{padding:16px}
.${SPLASH_CLASS}-loader .middle,.${SPLASH_CLASS}-logo .middle{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;width:100%}
.${SPLASH_CLASS}-loader .animation{width:200px;height:200px}
.${SPLASH_CLASS}-loader .text{height:24px;line-height:24px;margin:16px 0}
.${SPLASH_CLASS}-loader .progress{width:80%;height:4px;background:#d7dffb}
.${SPLASH_CLASS}-loader .powered{display:flex;align-items:center;gap:8px;padding:8px 16px;font-size:12px;color:#92949c}
.${SPLASH_CLASS}-loader .powered img{height:20px}
.${SPLASH_CLASS}-logo .logo{width:96px;height:96px}`;
  return `<style data-start-pages>${css.replace(/\n/g, '')}</style>`;
}

/**
 * A part of the head script, run once it knows the stored state `k`: it names the splash and its
 * main picture on <html> and asks for that picture before anything else, as the page would with
 * its largest picture. A stored banner address is only ever an image's address.
 */
export function splashChoice(settings) {
  return `var r=document.documentElement,kind=${JSON.stringify(splashKinds(settings))}[k],pic="";
if(kind==="login"){try{var a=JSON.parse(s.getItem(${JSON.stringify(STORE_PREFIX + APP_CONFIGURATION_KEY)})||"null");if(a&&typeof a.loginBanner==="string")pic=a.loginBanner;}catch(e){}pic=pic||${JSON.stringify(DEFAULT_BANNER)};}
else if(kind==="loader")pic=${JSON.stringify(LOADER_PICTURE)};else if(kind)pic=${JSON.stringify(POWERED_LOGO)};
if(kind){r.setAttribute(${JSON.stringify(KIND_ATTRIBUTE)},kind);r.setAttribute(${JSON.stringify(PICTURE_ATTRIBUTE)},pic);
var h=document.createElement("link");h.rel="preload";h.as="image";h.setAttribute("fetchpriority","high");h.href=pic;document.head.appendChild(h);}`;
}

/** The script placed at the top of <body>: it draws the splash the head script named. */
export function splashScript() {
  const body = `(function(){try{
var r=document.documentElement,kind=r.getAttribute(${JSON.stringify(KIND_ATTRIBUTE)}),pic=r.getAttribute(${JSON.stringify(PICTURE_ATTRIBUTE)});if(!kind||!pic)return;
var c=${JSON.stringify(SPLASH_CLASS)};
function el(tag,cls){var e=document.createElement(tag);if(cls)e.className=cls;return e;}
function img(cls,src,high){var i=el("img",cls);i.alt="";if(high)i.setAttribute("fetchpriority","high");i.src=src;return i;}
var s=el("div",c+" "+c+"-"+kind);s.setAttribute("aria-hidden","true");
if(kind==="login")s.appendChild(img("banner",pic,true));
else if(kind==="loader"){var m=el("div","middle");m.appendChild(img("animation",pic,true));
var t=el("div","text");t.textContent=${JSON.stringify(LOADER_TEXT)};m.appendChild(t);m.appendChild(el("div","progress"));s.appendChild(m);
var p=el("div","powered");p.appendChild(img("",${JSON.stringify(POWERED_LOGO)}));var n=el("span");n.textContent=${JSON.stringify(POWERED_TEXT)};p.appendChild(n);s.appendChild(p);}
else{var g=el("div","middle");g.appendChild(img("logo",pic,true));s.appendChild(g);}
document.body.insertBefore(s,document.body.firstChild);
}catch(e){}})();`;
  return `<script data-start-pages>${body.replace(/\n/g, '')}</script>`;
}
