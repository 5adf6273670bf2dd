/*
 * Drives the shared phone features through ConstantService, with fakes behind the device ports,
 * and checks what reaches those ports and what the user is shown. A test calls `setUp`, optionally
 * with a prepared fake, runs one feature and then reads the lists that the fakes and the overlay
 * recorder filled. Several failure cases expect a promise that still resolves, so the proof of a
 * failure is an empty list rather than an error. The toast texts and paths are written out in full
 * here, so a change of wording or folder name fails a test.
 */
import { TestBed } from '@angular/core/testing';
import { platformSettings } from '../../../environments/platform-settings';
import { ConstantService } from '../store/constant.service';
import { BrowserPort } from './browser.port';
import { FakeBrowser } from './browser.fake';
import { CalendarPort } from './calendar.port';
import { FakeCalendar } from './calendar.fake';
import { Clock } from './clock';
import { FakeClock } from './clock.fake';
import { ContactsPort } from './contacts.port';
import { FakeContacts } from './contacts.fake';
import { FileSystemPort } from './file-system.port';
import { FakeFileSystem } from './file-system.fake';
import { MediaPickerPort } from './media-picker.port';
import { FakeMediaPicker } from './media-picker.fake';
import { PreferencesPort } from './preferences.port';
import { FakePreferences } from './preferences.fake';
import { SharePort, type ShareOutcome } from './share.port';
import { FakeShareSheet } from './share.fake';
import { OverlayControllers } from '../feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '../api/platform-settings.token';
import { DEVICE_SCREENS } from '../screen-openers';

/** Stand-ins for the shell's views: core only hands over what the shell gives it. */
class ContactSavedScreen {}
/**
 * A separate class from the one above, so that comparing `component` shows which of the two views
 * the modal controller was given.
 */
class PictureScreen {}

/**
 * What a test may replace; a key left out gets its default in `setUp`.
 */
interface Fakes {
  files?: FakeFileSystem;
  calendar?: FakeCalendar;
  contacts?: FakeContacts;
  picker?: FakeMediaPicker;
  /**
   * Overrides this one key of the platform settings; the others keep their real values.
   */
  makerSiteUrl?: string;
}

/** The overlays the features opened, each as the options it was created with. */
function recordingOverlays() {
  // An entry appears as soon as `create` is called, so these lists show which overlays were
  // created and with what options, not that `present` followed.
  const toasts: Record<string, unknown>[] = [];
  const modals: Record<string, unknown>[] = [];
  const controller = (list: Record<string, unknown>[]) => ({
    create: async (options: Record<string, unknown>) => {
      list.push(options);
      return { present: async () => undefined };
    },
  });
  // `toast` and `modal` are async because the features await the controller before they call
  // `create`. The lists are returned as live arrays, so a test reads them after the feature has
  // run.
  return { toasts, modals, overlays: { toast: async () => controller(toasts), modal: async () => controller(modals) } };
}

/**
 * The fakes come back as the same objects the services were given, so a test can prepare one
 * beforehand or change it afterwards, as the share test does with `outcome`.
 */
function setUp(fakes: Fakes = {}) {
  const files = fakes.files ?? new FakeFileSystem();
  const calendar = fakes.calendar ?? new FakeCalendar();
  const contacts = fakes.contacts ?? new FakeContacts();
  const browser = new FakeBrowser();
  const shareSheet = new FakeShareSheet();
  const { toasts, modals, overlays } = recordingOverlays();
  // The providers must be in place before the `inject` call below, as TestBed cannot be configured
  // any more once something has been injected from it.
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences() },
      { provide: Clock, useValue: new FakeClock() },
      { provide: FileSystemPort, useValue: files },
      { provide: CalendarPort, useValue: calendar },
      { provide: ContactsPort, useValue: contacts },
      { provide: BrowserPort, useValue: browser },
      { provide: SharePort, useValue: shareSheet },
      { provide: MediaPickerPort, useValue: fakes.picker ?? new FakeMediaPicker() },
      { provide: OverlayControllers, useValue: overlays },
      { provide: DEVICE_SCREENS, useValue: async () => ({ contactSaved: ContactSavedScreen, picture: PictureScreen }) },
      {
        provide: PLATFORM_SETTINGS,
        useValue: { ...platformSettings, makerSiteUrl: fakes.makerSiteUrl ?? 'https://maker.example/site' },
      },
    ],
  });
  return { constants: TestBed.inject(ConstantService), files, calendar, contacts, browser, shareSheet, toasts, modals };
}

/**
 * `downloadFile` does not wait for its toast, so the toast may be created after the promise has
 * resolved. A zero timeout runs after the pending promise steps, which also gives an unwanted
 * toast the time to show up before a test expects none.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
/**
 * Compared with `toEqual`, so a further option with a value would fail the download tests as well.
 */
const DOWNLOADED = { message: 'The downloaded data are stored in Halvora folder', position: 'top', duration: 4000 };

beforeEach(() => {
  // The features log refusals and failures, which many tests here provoke on purpose; silencing
  // the console keeps the test output readable.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('openURL', () => {
  // Each row holds the test's name, the address given and the address that must reach the browser.
  const cases: [string, string, string][] = [
    ['a bare host and path is opened over https', 'example.com/agenda', 'https://example.com/agenda'],
    ['an http address keeps http', 'http://example.com/a', 'http://example.com/a'],
    ['an https address is kept', 'https://example.com/a', 'https://example.com/a'],
    ['a scheme in capitals is still a web scheme', 'HTTPS://example.com', 'HTTPS://example.com'],
    ['any other scheme is turned into an https host', 'javascript:alert(1)', 'https://javascript:alert(1)'],
  ];
  it.each(cases)('%s', async (_, given, opened) => {
    const { constants, browser } = setUp();
    await constants.openURL(given);
    expect(browser.opened).toEqual([opened]);
  });

  it('opens nothing without a link', async () => {
    const { constants, browser } = setUp();
    await constants.openURL('');
    // The cast gets `undefined` past the type check, as a missing link can arrive at run time;
    // `openUrl` returns before it touches the browser.
    await constants.openURL(undefined as unknown as string);
    expect(browser.opened).toEqual([]);
  });
});

describe('halvoraOpen', () => {
  // The first address has no query, so the campaign keys start with "?"; the second already has
  // "?ref=app", so they are joined on with "&". The value of `utm_content` itself contains an
  // equals sign, which must stay encoded as %3D.
  it.each([
    [
      'https://maker.example/site',
      'https://maker.example/site?utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app',
    ],
    [
      'https://maker.example/?ref=app',
      'https://maker.example/?ref=app&utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app',
    ],
  ])('opens %s with the campaign keys written exactly', async (makerSiteUrl, opened) => {
    const { constants, browser } = setUp({ makerSiteUrl });
    await constants.halvoraOpen();
    expect(browser.opened).toEqual([opened]);
  });
});

describe('downloadFile', () => {
  it('downloads into the app folder of Documents and toasts once it is there', async () => {
    const { constants, files, toasts } = setUp();
    await constants.downloadFile('https://cdn.example/doc.pdf', 'Agenda', 'pdf');
    await settle();
    expect(files.folders.has('halvora')).toBe(true);
    expect(files.downloads).toEqual([{ url: 'https://cdn.example/doc.pdf', path: 'halvora/Agenda.pdf' }]);
    expect(toasts).toEqual([DOWNLOADED]);
  });

  it('still downloads and toasts when the folder already exists', async () => {
    const files = new FakeFileSystem();
    // The service ignores a rejection from `makeDocumentsFolder`, so a folder that is already
    // there must stop neither the download nor the toast.
    files.folders.add('halvora');
    const { constants, toasts } = setUp({ files });
    await constants.downloadFile('https://cdn.example/doc.pdf', 'Agenda', 'pdf');
    await settle();
    expect(files.downloads.map(d => d.path)).toEqual(['halvora/Agenda.pdf']);
    expect(toasts).toEqual([DOWNLOADED]);
  });

  it('writes a second download of the same name to the same path', async () => {
    const { constants, files } = setUp();
    await constants.downloadFile('https://cdn.example/v1.pdf', 'Agenda', 'pdf');
    await constants.downloadFile('https://cdn.example/v2.pdf', 'Agenda', 'pdf');
    // The path comes from the name and extension alone: v1 and v2 have different addresses but no
    // counter is added to the second file.
    expect(files.downloads.map(d => d.path)).toEqual(['halvora/Agenda.pdf', 'halvora/Agenda.pdf']);
  });

  it('keeps a name that climbs out of the folder inside it', async () => {
    const { constants, files } = setUp();
    await constants.downloadFile('https://cdn.example/x', '../../x', 'pdf/../../sh');
    // '../../x' comes down to 'x' and 'pdf/../../sh' to 'pdfsh', so both parts are cleaned, not
    // just the name.
    expect(files.downloads.map(d => d.path)).toEqual(['halvora/x.pdfsh']);
  });

  it('shows nothing when the download fails', async () => {
    const files = new FakeFileSystem();
    files.failDownloads = true;
    const { constants, toasts } = setUp({ files });
    // The promise resolves even though the download failed, so callers need no catch of their own;
    // the service returns before it reaches the toast.
    await expect(constants.downloadFile('https://cdn.example/doc.pdf', 'Agenda', 'pdf')).resolves.toBeUndefined();
    await settle();
    expect(toasts).toEqual([]);
  });

  // The address check comes before any file work, so a script, a local file and plain text all end
  // there.
  it.each(['javascript:alert(1)', 'file:///data/app/secrets.db', 'not an address'])(
    'fetches nothing from %s',
    async url => {
      const { constants, files, toasts } = setUp();
      await constants.downloadFile(url, 'Agenda', 'pdf');
      await settle();
      expect(files.downloads).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );
});

describe('addLinkInGoogle', () => {
  it('asks for access, then opens the dialog with empty place and notes, to the minute', async () => {
    const { constants, calendar } = setUp();
    // Local time, and months count from 0, so 2 is March. The start goes in as a Date and the end
    // as epoch milliseconds, to cover both kinds of input.
    const start = new Date(2026, 2, 10, 9, 30, 45, 123);
    await constants.addLinkInGoogle('Keynote', start, new Date(2026, 2, 10, 10, 15, 59, 999).getTime());
    expect(calendar.calls).toEqual(['requestAccess', 'openNewEvent']);
    expect(calendar.opened).toEqual([
      {
        title: 'Keynote',
        location: '',
        notes: '',
        start: new Date(2026, 2, 10, 9, 30, 0, 0),
        end: new Date(2026, 2, 10, 10, 15, 0, 0),
      },
    ]);
    // The service must work on a copy; setting the seconds on the caller's own Date would turn
    // this 45 into 0.
    expect(start.getSeconds()).toBe(45);
  });

  it('opens the dialog even when access is refused', async () => {
    const calendar = new FakeCalendar(false);
    const { constants } = setUp({ calendar });
    // Date strings are the third kind of input; without an offset they are read as device time.
    await constants.addLinkInGoogle('Keynote', '2026-03-10T09:30:00', '2026-03-10T10:00:00');
    expect(calendar.opened.map(event => event.title)).toEqual(['Keynote']);
  });

  it('opens nothing for a date that is no date', async () => {
    const { constants, calendar } = setUp();
    await constants.addLinkInGoogle('Keynote', 'soon', '2026-03-10T10:00:00');
    // Both dates are checked before anything else, so 'soon' prevents even the access request.
    expect(calendar.calls).toEqual([]);
  });
});

describe('addToContactInDevice', () => {
  // Phone and email are single strings here, while the port takes lists of them.
  const card = { given: 'Asha', family: 'Rao', phones: '919812345678', emails: 'asha@example.com' };

  it('saves the contact and opens the success screen full-screen, not closed from outside', async () => {
    const { constants, contacts, modals } = setUp();
    await constants.addToContactInDevice(card);
    // The number is stored with a leading plus that the card does not have.
    expect(contacts.created.map(c => c.phones[0]?.number)).toEqual(['+919812345678']);
    expect(modals).toEqual([
      { component: ContactSavedScreen, componentProps: undefined, mode: 'ios', backdropDismiss: false },
    ]);
  });

  it('creates nothing and opens nothing when the permission is refused', async () => {
    const contacts = new FakeContacts(false);
    const { constants, modals } = setUp({ contacts });
    await constants.addToContactInDevice(card);
    // The access answer is awaited first, and a refusal returns before `create`.
    expect(contacts.created).toEqual([]);
    expect(modals).toEqual([]);
  });

  it('opens nothing when the phone gives no id for the new contact', async () => {
    const contacts = new FakeContacts(true, null);
    const { constants, modals } = setUp({ contacts });
    await constants.addToContactInDevice(card);
    // The contact did reach the phone; only the success screen is held back, because it depends on
    // an id.
    expect(contacts.created).toHaveLength(1);
    expect(modals).toEqual([]);
  });
});

describe('openVideoGallery', () => {
  it('gives the picked path', async () => {
    const { constants } = setUp({ picker: new FakeMediaPicker('file:///videos/clip.mp4') });
    await expect(constants.openVideoGallery()).resolves.toBe('file:///videos/clip.mp4');
  });

  it('gives no path when the user cancels', async () => {
    const { constants } = setUp({ picker: new FakeMediaPicker('cancel') });
    // The service turns both an empty result and a rejected pick into `undefined`, so callers have
    // one case to handle.
    await expect(constants.openVideoGallery()).resolves.toBeUndefined();
  });
});

describe('share and viewProfileModal', () => {
  // [how the link went out, what the user is told]
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['copied', ['Link copied to the clipboard']],
    ['not-copied', ['The link could not be copied: the browser refused the clipboard']],
  ])('hands the share sheet the text and the link; %s, the user is told %j', async (outcome, told) => {
    const { constants, shareSheet, toasts } = setUp();
    // Set after `setUp` but before `share`, which works because the service holds this same fake.
    shareSheet.outcome = outcome;
    await constants.share('Discover Asha Rao Profile at Expo', 'https://share.example/n/1');
    expect(shareSheet.shared).toEqual([{ text: 'Discover Asha Rao Profile at Expo', url: 'https://share.example/n/1' }]);
    // Only the messages are compared; a link that was really shared must bring no toast.
    expect(toasts.map(toast => toast['message'])).toEqual(told);
  });

  it('opens the picture in the image viewer full-screen, not closed from outside', async () => {
    const { constants, modals } = setUp();
    await constants.viewProfileModal('https://cdn.example/face.jpg');
    // The address travels under the key `profile`, so the picture view must accept an input of
    // that name.
    expect(modals).toEqual([
      { component: PictureScreen, componentProps: { profile: 'https://cdn.example/face.jpg' }, mode: 'ios', backdropDismiss: false },
    ]);
  });
});
