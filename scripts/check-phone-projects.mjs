#!/usr/bin/env node
// Checks the phone projects as `npm run cap -- sync` left them: each phone feature the app uses
// has its permission and the words that explain it, nothing more is asked for, shared links of the
// build's SHARE_URL open the app, the web build was copied in, and no Firebase file or signing key
// is tracked by git.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ANDROID_MANIFEST, IOS_ENTITLEMENTS, IOS_INFO_PLIST, phoneSettings } from './phone-projects.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What Android asks the user for, by feature; the photo picker needs no permission. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
];

/** The texts iOS shows when it asks; push messages need none. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  // The location library links the background API too, so the store wants this text as well.
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsUsageDescription',
  'NSContactsUsageDescription',
];

const WEB_COPIES = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html'];
const SECRET_FILES = /(^|\/)(google-services\.json|GoogleService-Info\.plist|[^/]*\.(jks|keystore|p12|p8|mobileprovision))$/;

const withoutComments = xml => xml.replace(/<!--[\s\S]*?-->/g, '');
const difference = (a, b) => a.filter(item => !b.includes(item));

/** What is wrong with the manifest, the plist and the entitlements of a build with these settings. */
export function projectProblems({ manifest, infoPlist, entitlements }, { shareHost, sharePath }) {
  const problems = [];
  const android = withoutComments(manifest);
  const permissions = [...android.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(match => match[1]);
  for (const missing of difference(ANDROID_PERMISSIONS, permissions)) problems.push(`Android: no ${missing}`);
  for (const extra of difference(permissions, ANDROID_PERMISSIONS)) problems.push(`Android: ${extra} is not used by the app`);

  const linkFilters = [...android.matchAll(/<intent-filter\s+android:autoVerify="true"\s*>([\s\S]*?)<\/intent-filter>/g)]
    .map(match => match[1])
    .filter(filter => filter.includes('android.intent.action.VIEW') && filter.includes('android.intent.category.BROWSABLE'));
  const opensShareLinks = linkFilters.some(filter =>
    [...filter.matchAll(/<data\s([^>]*)>/g)].some(([, data]) =>
      data.includes('android:scheme="https"') && data.includes(`android:host="${shareHost}"`) && data.includes(`android:pathPrefix="${sharePath}"`),
    ),
  );
  if (!opensShareLinks) problems.push(`Android: no verified link filter for https://${shareHost}${sharePath}`);

  const ios = withoutComments(infoPlist);
  const texts = Object.fromEntries([...ios.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(match => [match[1], match[2].trim()]));
  for (const key of IOS_USAGE_KEYS) if (!texts[key]) problems.push(`iOS: no ${key} text`);
  for (const key of difference(Object.keys(texts), IOS_USAGE_KEYS)) problems.push(`iOS: ${key} is not used by the app`);
  if (!withoutComments(entitlements).includes(`<string>applinks:${shareHost}</string>`)) problems.push(`iOS: no associated domain applinks:${shareHost}`);
  return problems;
}

/** What is wrong with the synced copies of the web build, and with what git tracks. */
export function workTreeProblems(dir = root) {
  const problems = [];
  const web = `${dir}/dist/app/browser/index.html`;
  for (const copy of WEB_COPIES) {
    if (!existsSync(web)) problems.push('no web build: run npm run build first');
    else if (!existsSync(`${dir}/${copy}`)) problems.push(`${copy} is missing: run npm run cap -- sync`);
    else if (readFileSync(`${dir}/${copy}`, 'utf8') !== readFileSync(web, 'utf8')) problems.push(`${copy} is not the current web build`);
  }
  const tracked = execFileSync('git', ['ls-files'], { cwd: dir, encoding: 'utf8' }).split('\n');
  for (const file of tracked.filter(name => SECRET_FILES.test(name))) problems.push(`${file} is tracked by git`);
  return [...new Set(problems)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const read = file => readFileSync(`${root}${file}`, 'utf8');
  const settings = phoneSettings();
  const problems = [
    ...projectProblems({ manifest: read(ANDROID_MANIFEST), infoPlist: read(IOS_INFO_PLIST), entitlements: read(IOS_ENTITLEMENTS) }, settings),
    ...workTreeProblems(),
  ];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`Phone projects: ${ANDROID_PERMISSIONS.length} Android permissions, ${IOS_USAGE_KEYS.length} iOS usage texts, links of ${settings.shareHost}${settings.sharePath}, web build copied in`);
}
