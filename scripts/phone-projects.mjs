// The organiser's own identity in the committed phone projects. Capacitor writes the app id and
// name only when it first makes a project, and knows nothing of share links, so every
// `npm run cap` writes this build's values into android/ and ios/ after the CLI has run.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const { version } = JSON.parse(readFileSync(`${root}package.json`, 'utf8'));

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
const ANDROID_BUILD = 'android/app/build.gradle';
const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Where each build's own Firebase file goes; both are kept out of git. */
const FIREBASE_FILES = [
  { setting: 'GOOGLE_SERVICES_JSON', path: 'android/app/google-services.json' },
  { setting: 'GOOGLE_SERVICE_INFO_PLIST', path: 'ios/App/App/GoogleService-Info.plist' },
];

/**
 * The phone build's settings from the environment. Unset, they make the demo app: its Android id
 * is the demo build's PLAY_STORE_URL, its share links the web build's demo SHARE_URL.
 */
export function phoneSettings(env = process.env) {
  const appId = env.APP_ID || env.PLAY_STORE_URL || 'io.eventplatform.attendee.demo';
  // Both stores take this form only; anything else would fail late, in the native build.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    throw new Error(`APP_ID must be a reverse domain name such as com.example.app, not "${appId}"`);
  }
  const shareUrl = new URL(env.SHARE_URL || 'http://localhost:3000/shr/');
  return {
    appId,
    appName: env.APP_NAME || 'Event App',
    shareHost: shareUrl.hostname,
    sharePath: shareUrl.pathname,
    androidVersion: env.ANDROID_APP_VERSION || version,
    iosVersion: env.IOS_APP_VERSION || version,
  };
}

const xmlText = text => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android resource strings also give meaning to quotes and a leading @ or ?.
const androidText = text => xmlText(text).replace(/(["'\\])/g, '\\$1').replace(/^([@?])/, '\\$1');

function replaceOnce(text, pattern, replacement, file) {
  if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern} to write the build's value into`);
  return text.replace(pattern, replacement);
}

/** Each committed file with the edits that give it the build's values. */
export const BRANDED_FILES = {
  [ANDROID_BUILD]: (text, s) => {
    text = replaceOnce(text, /applicationId "[^"]*"/, () => `applicationId "${s.appId}"`, ANDROID_BUILD);
    return replaceOnce(text, /versionName "[^"]*"/, () => `versionName "${s.androidVersion}"`, ANDROID_BUILD);
  },
  [ANDROID_STRINGS]: (text, s) =>
    ['app_name', 'title_activity_main'].reduce(
      (out, name) => replaceOnce(out, new RegExp(`(<string name="${name}">)[^<]*(</string>)`), (_, open, close) => open + androidText(s.appName) + close, ANDROID_STRINGS),
      text,
    ),
  [ANDROID_MANIFEST]: (text, s) =>
    replaceOnce(
      text,
      /(<intent-filter android:autoVerify="true">[\s\S]*?<data android:scheme="https" android:host=")[^"]*(" android:pathPrefix=")[^"]*(")/,
      (_, start, middle, end) => start + xmlText(s.shareHost) + middle + xmlText(s.sharePath) + end,
      ANDROID_MANIFEST,
    ),
  [IOS_PROJECT]: (text, s) => {
    text = replaceOnce(text, /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, () => `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`, IOS_PROJECT);
    return replaceOnce(text, /MARKETING_VERSION = [^;]*;/g, () => `MARKETING_VERSION = ${JSON.stringify(s.iosVersion)};`, IOS_PROJECT);
  },
  [IOS_INFO_PLIST]: (text, s) =>
    replaceOnce(text, /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, (_, open, close) => open + xmlText(s.appName) + close, IOS_INFO_PLIST),
  [IOS_ENTITLEMENTS]: (text, s) =>
    replaceOnce(text, /<string>applinks:[^<]*<\/string>/, () => `<string>applinks:${xmlText(s.shareHost)}</string>`, IOS_ENTITLEMENTS),
};

/** Writes the build's values into the projects present under `dir`, and copies its Firebase files in. */
export function brandPhoneProjects(settings, env = process.env, dir = root) {
  for (const [file, edit] of Object.entries(BRANDED_FILES)) {
    const path = `${dir}/${file}`;
    if (!existsSync(path)) continue;
    const before = readFileSync(path, 'utf8');
    const after = edit(before, settings);
    if (after !== before) writeFileSync(path, after);
  }
  for (const { setting, path } of FIREBASE_FILES) {
    const given = env[setting];
    if (!given) continue;
    if (!existsSync(given)) throw new Error(`${setting} names ${given}, which does not exist`);
    if (existsSync(`${dir}/${path.split('/')[0]}`)) copyFileSync(given, `${dir}/${path}`);
  }
}
