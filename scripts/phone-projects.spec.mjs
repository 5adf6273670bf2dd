/*
 * Tests the settings and branding of the phone projects together with the two checkers that judge
 * them. The committed files are read once and altered in memory for the fault cases, while tests
 * that write do so in temporary folders removed at the end. Branding is judged twice, by
 * projectProblems run with the same settings and by matching the written text. An empty problem
 * list means a pass in both checkers.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { projectProblems, workTreeProblems } from './check-phone-projects.mjs';
import { ANDROID_MANIFEST, BRANDED_FILES, IOS_ENTITLEMENTS, IOS_INFO_PLIST, brandPhoneProjects, phoneSettings } from './phone-projects.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Read while the module loads, so a missing project file stops this whole spec rather than one
 * test. The fault cases use these keys to name the file they edit.
 */
const committed = {
  manifest: readFileSync(`${root}${ANDROID_MANIFEST}`, 'utf8'),
  infoPlist: readFileSync(`${root}${IOS_INFO_PLIST}`, 'utf8'),
  entitlements: readFileSync(`${root}${IOS_ENTITLEMENTS}`, 'utf8'),
};
/**
 * An empty environment replaces the default process.env, so an APP_ID or SHARE_URL set in the
 * shell cannot change what the tests expect.
 */
const demo = phoneSettings({});
const temporary = [];
const newDir = () => {
  const dir = mkdtempSync(`${tmpdir()}/phone-projects-`);
  temporary.push(dir);
  return dir;
};
after(() => temporary.forEach(dir => rmSync(dir, { recursive: true, force: true })));

describe('phone settings', () => {
  it('make the demo app when nothing is given', () => {
    // Both versions fall back to the one in package.json, which changes with releases, so they are
    // blanked. The strict comparison tells a key holding undefined from an absent one, hence the
    // two keys in the expected object.
    assert.deepEqual(
      { ...demo, androidVersion: undefined, iosVersion: undefined },
      { appId: 'io.eventplatform.attendee.demo', appName: 'Event App', shareHost: 'localhost', sharePath: '/shr/', androidVersion: undefined, iosVersion: undefined },
    );
  });

  it('take the Android store id as app id unless APP_ID is given, and the host and path of SHARE_URL', () => {
    const settings = phoneSettings({ PLAY_STORE_URL: 'org.example.summit', SHARE_URL: 'https://links.example.org/s/shr/', IOS_APP_VERSION: '2.0.1' });
    assert.equal(settings.appId, 'org.example.summit');
    assert.equal(phoneSettings({ PLAY_STORE_URL: 'org.example.summit', APP_ID: 'org.example.other' }).appId, 'org.example.other');
    assert.equal(settings.shareHost, 'links.example.org');
    assert.equal(settings.sharePath, '/s/shr/');
    assert.equal(settings.iosVersion, '2.0.1');
  });

  // These break the pattern in turn by having no dot, a hyphen, a part that starts with a digit,
  // and the colon and slashes of an address.
  for (const appId of ['summit', 'org.example.my-summit', '1org.example', 'https://play.example/app']) {
    it(`refuse the app id ${appId}`, () => assert.throws(() => phoneSettings({ APP_ID: appId }), /APP_ID must be a reverse domain name/));
  }
});

describe('the committed phone projects', () => {
  it('ask for every permission the app uses, explain each on iOS, and open the demo share links', () => {
    assert.deepEqual(projectProblems(committed, demo), []);
  });

  // A case holds a title, an edit for one file and the exact problems expected. If a project file
  // changes so that the edit matches nothing, the text stays as committed, the list comes back
  // empty and the case fails instead of passing unnoticed.
  const cases = [
    ['a permission removed', { manifest: m => m.replace(/ *<uses-permission android:name="android.permission.RECORD_AUDIO" \/>\n/, '') }, ['Android: no android.permission.RECORD_AUDIO']],
    ['a permission only in a comment', { manifest: m => m.replace('<uses-permission android:name="android.permission.WRITE_CONTACTS" />', '<!-- <uses-permission android:name="android.permission.WRITE_CONTACTS" /> -->') }, ['Android: no android.permission.WRITE_CONTACTS']],
    ['a permission the app does not use', { manifest: m => m.replace('</manifest>', '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>') }, ['Android: android.permission.READ_MEDIA_IMAGES is not used by the app']],
    ['links of another host', { manifest: m => m.replace('android:host="localhost"', 'android:host="other.example"') }, ['Android: no verified link filter for https://localhost/shr/']],
    ['links that are not verified', { manifest: m => m.replace('android:autoVerify="true"', '') }, ['Android: no verified link filter for https://localhost/shr/']],
    ['an empty usage text', { infoPlist: p => p.replace(/(<key>NSContactsUsageDescription<\/key>\s*<string>)[^<]*/, '$1 ') }, ['iOS: no NSContactsUsageDescription text']],
    ['a usage text for a feature the app does not use', { infoPlist: p => p.replace('<key>NSCameraUsageDescription</key>', '<key>NSBluetoothAlwaysUsageDescription</key>\n\t<string>Find beacons.</string>\n\t<key>NSCameraUsageDescription</key>') }, ['iOS: NSBluetoothAlwaysUsageDescription is not used by the app']],
    ['no associated domain for the host', { entitlements: e => e.replace('applinks:localhost', 'applinks:other.example') }, ['iOS: no associated domain applinks:localhost']],
  ];
  for (const [fault, edits, problems] of cases) {
    it(`are found at fault with ${fault}`, () => {
      const files = Object.fromEntries(Object.entries(committed).map(([name, text]) => [name, edits[name]?.(text) ?? text]));
      assert.deepEqual(projectProblems(files, demo), problems);
    });
  }
});

describe('branding the phone projects', () => {
  // Copies just the files that branding edits, to the same relative paths. This also creates the
  // android and ios folders, without which brandPhoneProjects would skip the Firebase copies.
  const projectCopy = () => {
    const dir = newDir();
    for (const file of Object.keys(BRANDED_FILES)) cpSync(`${root}${file}`, `${dir}/${file}`);
    return dir;
  };
  const read = (dir, file) => readFileSync(`${dir}/${file}`, 'utf8');
  // The name exercises the escaping: angle brackets and the ampersand become XML entities, the
  // apostrophe gets a backslash on Android, and $1 would be read as a capture group if the edits
  // passed replacement strings instead of functions.
  const env = { APP_ID: 'org.example.summit', APP_NAME: `Anna's <Summit> & $1`, SHARE_URL: 'https://links.example.org/shr/', ANDROID_APP_VERSION: '2.3.0', IOS_APP_VERSION: '2.3.1' };

  it("writes the organiser's id, name, versions and share links into both projects, and again gives the same files", () => {
    const dir = projectCopy();
    const settings = phoneSettings(env);
    // The empty environment keeps a Firebase file named in the shell out of the copy.
    brandPhoneProjects(settings, {}, dir);
    const first = Object.keys(BRANDED_FILES).map(file => read(dir, file));
    // The patterns must match text that is already branded. They do, as the escaped name holds no
    // raw angle bracket that would end the match early.
    brandPhoneProjects(settings, {}, dir);
    assert.deepEqual(Object.keys(BRANDED_FILES).map(file => read(dir, file)), first);

    const files = { manifest: read(dir, ANDROID_MANIFEST), infoPlist: read(dir, IOS_INFO_PLIST), entitlements: read(dir, IOS_ENTITLEMENTS) };
    assert.deepEqual(projectProblems(files, settings), []);
    assert.notDeepEqual(projectProblems(files, demo), []);
    const gradle = read(dir, 'android/app/build.gradle');
    assert.match(gradle, /applicationId "org\.example\.summit"/);
    assert.match(gradle, /versionName "2\.3\.0"/);
    assert.match(read(dir, 'android/app/src/main/res/values/strings.xml'), /<string name="app_name">Anna\\'s &lt;Summit&gt; &amp; \$1<\/string>/);
    const pbxproj = read(dir, 'ios/App/App.xcodeproj/project.pbxproj');
    // The id and the version each stand in the project file twice, so a place the edit missed
    // would lower the count.
    assert.equal(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.summit;/g)?.length, 2);
    assert.equal(pbxproj.match(/MARKETING_VERSION = "2\.3\.1";/g)?.length, 2);
    assert.match(files.infoPlist, /<key>CFBundleDisplayName<\/key>\s*<string>Anna's &lt;Summit&gt; &amp; \$1<\/string>/);
  });

  it('copies the Firebase files named in the environment, and stops on a name that does not exist', () => {
    const dir = projectCopy();
    const given = newDir();
    writeFileSync(`${given}/android.json`, '{"project_info":{}}');
    writeFileSync(`${given}/ios.plist`, '<plist/>');
    brandPhoneProjects(demo, { GOOGLE_SERVICES_JSON: `${given}/android.json`, GOOGLE_SERVICE_INFO_PLIST: `${given}/ios.plist` }, dir);
    assert.equal(read(dir, 'android/app/google-services.json'), '{"project_info":{}}');
    assert.equal(read(dir, 'ios/App/App/GoogleService-Info.plist'), '<plist/>');
    // The error names both the setting and the path. It is thrown after the project edits, since
    // the Firebase files are handled last.
    assert.throws(() => brandPhoneProjects(demo, { GOOGLE_SERVICES_JSON: `${given}/missing.json` }, dir), /GOOGLE_SERVICES_JSON names .*missing\.json/);
  });
});

describe('the work tree after a sync', () => {
  const workTree = ({ androidCopy, iosCopy, tracked = [] }) => {
    const dir = newDir();
    // The parent folder is whatever precedes the last slash, so a path given here must contain
    // one.
    const write = (file, text) => {
      mkdirSync(`${dir}/${file.slice(0, file.lastIndexOf('/'))}`, { recursive: true });
      writeFileSync(`${dir}/${file}`, text);
    };
    write('dist/app/browser/index.html', '<app-root></app-root> build 2');
    if (androidCopy) write('android/app/src/main/assets/public/index.html', androidCopy);
    if (iosCopy) write('ios/App/App/public/index.html', iosCopy);
    tracked.forEach(file => write(file, 'secret'));
    execFileSync('git', ['init', '-q'], { cwd: dir });
    if (tracked.length > 0) execFileSync('git', ['add', ...tracked], { cwd: dir });
    return dir;
  };

  it('holds the current web build in both projects and no secret in git', () => {
    const build = '<app-root></app-root> build 2';
    assert.deepEqual(workTreeProblems(workTree({ androidCopy: build, iosCopy: build })), []);
  });

  it('is found at fault with a missing or stale copy and with tracked Firebase files or keys', () => {
    // No androidCopy is given, so that page is missing, while the iOS one says build 1 against
    // build 2 in dist. Files are only staged, which is enough to count as tracked. The expected
    // list is ordered: copies first, then tracked files by path.
    const dir = workTree({
      iosCopy: '<app-root></app-root> build 1',
      tracked: ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist', 'android/release.keystore'],
    });
    assert.deepEqual(workTreeProblems(dir), [
      'android/app/src/main/assets/public/index.html is missing: run npm run cap -- sync',
      'ios/App/App/public/index.html is not the current web build',
      'android/app/google-services.json is tracked by git',
      'android/release.keystore is tracked by git',
      'ios/App/App/GoogleService-Info.plist is tracked by git',
    ]);
  });
});
