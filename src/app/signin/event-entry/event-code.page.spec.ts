/*
 * Checks what the user sees, and in which order, after an event code is sent. `open` builds the
 * page with fake services that write requests, overlay changes, toasts and navigation into one
 * shared log, and a test then compares that log with the expected sequence. One log for all of
 * them matters: separate spies would not show that the overlay goes before a toast appears or that
 * it spans both requests. The scripted replies must be in place before the page sends its code.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { UserFeedback } from '@core/feedback/user-feedback.service';
import { FakeWeb } from '@core/testing/fake-web';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import { EventCodePage } from './event-code.page';
import { SignInCompletion } from '../login/sign-in-completion.service';

const EVENT = '64e000000000000000000001';

/**
 * `script` sets the replies for the requests; `decrypted` is what decryption yields, by default a
 * record the page accepts as a configuration.
 */
function open(script: (fake: FakeWeb) => void, decrypted: unknown = { eventSetting: {} }) {
  const log: string[] = [];
  const fake = new FakeWeb(request => log.push(request.name));
  script(fake);
  // Stands in for the store: empty until the page saves the id it received, then read back for the
  // configuration request.
  let eventId = '';
  const constants = {
    setPrimaryColour: () => undefined,
    LoadingPresent: async () => void log.push('overlay shown'),
    LoadingHide: async () => void log.push('overlay hidden'),
    ToastCustom: (message: string) => void log.push(`toast ${message}`),
    setText: (key: string, value: string) => {
      // Other keys the page stores, such as the app version, are dropped because no test here
      // reads them.
      if (key === 'EventId') eventId = value;
    },
    getEventId: () => eventId,
    // Ignores the cipher text, so a test picks the outcome of decryption through `open` alone.
    decryptAESData: async () => decrypted,
  };
  // The event counts as published, so these tests follow the way to the login page; "closed" in a
  // log would mean the other branch was taken.
  const writer = { storeRecords: () => undefined, isPublished: () => true, refreshSponsorDisplayTypes: () => log.push('sponsor types'), closeEvent: () => log.push('closed') };
  // Toasts from the store service and from the feedback service are logged in the same form, so
  // the sequences fix the text and its place but not which service showed it.
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: ConstantService, useValue: constants },
      { provide: UserFeedback, useValue: { ToastCustom: (message: string) => void log.push(`toast ${message}`) } },
      { provide: EventConfigurationWriter, useValue: writer },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => log.push(`root ${url}`) } },
      { provide: PlatformPort, useValue: { runtime: () => 'web' } },
      { provide: OverlayControllers, useValue: {} },
      { provide: SignInCompletion, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EventCodePage());
  // Set directly, since the tests call `getEventId` and so pass by the empty and length checks of
  // `clickContinue`.
  page.eventCode.set('DEMO24');
  return { page, fake, log };
}

describe('EventCodePage, the code sent', () => {
  // Each case holds its title, the scripted replies and the full log expected. "sponsor types"
  // appears in the first because the default configuration names no Wi-Fi network.
  const cases: [string, (fake: FakeWeb) => void, string[]][] = [
    ['a known code loads its configuration under one overlay and opens the login page',
      fake => fake.answer('GetEventId', { status: 'OK', data: EVENT }).answer('GetEventConfiguration', { status: 'OK', data: 'cipher' }),
      ['overlay shown', 'GetEventId', 'GetEventConfiguration', 'overlay hidden', 'sponsor types', 'root /login-new']],
    ['an unknown code is told so', fake => fake.answer('GetEventId', { status: 'FAIL', message: 'No event' }),
      ['overlay shown', 'GetEventId', 'overlay hidden', 'toast Please enter proper event code']],
    ['a code answered without an event id is told so too', fake => fake.answer('GetEventId', { status: 'OK', data: '' }),
      ['overlay shown', 'GetEventId', 'overlay hidden', 'toast Please enter proper event code']],
    ['an HTTP error shows the server\'s text', fake => fake.refuse('GetEventId', { http: 500, message: 'Try later' }),
      ['overlay shown', 'GetEventId', 'overlay hidden', 'toast Try later']],
    ['no answer shows nothing', fake => fake.fail('GetEventId'), ['overlay shown', 'GetEventId', 'overlay hidden']],
    ['no answer within the time-out ends the overlay with a message', fake => fake.timeOut('GetEventId'),
      ['overlay shown', 'GetEventId', 'overlay hidden', 'toast The server is taking too long to answer. Please check your connection and try again.']],
    ['a 401 on the guest call is the platform\'s answer: shown, nothing renewed',
      fake => fake.refuse('GetEventId', { http: 401, message: 'Not allowed', guest: true }),
      ['overlay shown', 'GetEventId', 'overlay hidden', 'toast Not allowed']],
    ['a refused configuration shows its text, even an empty one',
      fake => fake.answer('GetEventId', { status: 'OK', data: EVENT }).answer('GetEventConfiguration', { status: 'FAIL', message: '' }),
      ['overlay shown', 'GetEventId', 'GetEventConfiguration', 'overlay hidden', 'toast ']],
    ['a failed configuration shows the server\'s text',
      fake => fake.answer('GetEventId', { status: 'OK', data: EVENT }).refuse('GetEventConfiguration', { http: 503, message: 'Down' }),
      ['overlay shown', 'GetEventId', 'GetEventConfiguration', 'overlay hidden', 'toast Down']],
  ];
  it.each(cases)('%s', async (_, script, sequence) => {
    const { page, fake, log } = open(script);
    // Awaiting this covers the configuration too, as `getEventId` awaits the second request and
    // the storing that follows.
    await page.getEventId();
    expect(log).toEqual(sequence);
    // Whatever the answer, what the user typed stays for another try.
    expect(page.eventCode()).toBe('DEMO24');
    expect(fake.argsOf('GetEventId')[0]).toEqual(['DEMO24']);
    // Builds the expected list from the calls made: with none it compares two empty lists, and
    // with one it demands the id from the first reply, which proves the round trip through the
    // store.
    expect(fake.argsOf('GetEventConfiguration')).toEqual(fake.argsOf('GetEventConfiguration').map(() => [EVENT]));
  });

  // Both requests succeed here; only the decrypted value is wrong, a plain text in place of a
  // record.
  it('a configuration that cannot be read says so with the reply\'s text or the page\'s own', async () => {
    const { page, log } = open(
      fake => fake.answer('GetEventId', { status: 'OK', data: EVENT }).answer('GetEventConfiguration', { status: 'OK', message: '', data: 'cipher' }),
      'not a record',
    );
    await page.getEventId();
    // The reply's message is empty, so the page falls back to its own sentence. The last two
    // entries also show that the overlay is gone before the toast.
    expect(log.slice(-2)).toEqual(['overlay hidden', 'toast The event could not be loaded. Please try again.']);
  });
});
