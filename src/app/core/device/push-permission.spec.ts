/*
 * Runs the push permission flow against fakes of the phone, the app's state and the settings page.
 * The table covers each starting state through to the outcome, counting prompts, settings visits
 * and registrations. The later cases fix the timing: the second permission read must wait for the
 * app to turn active, except on a web page.
 */
import { FakeApp } from './app.fake';
import { FakePushNotifications } from './push-notifications.fake';
import { pushAllowed } from './push-permission';
import { FakeSystemSettings } from './system-settings.fake';

describe('pushAllowed', () => {
  it.each([
    // state, the answer at the system prompt, allowed on the settings page: the outcome
    ['granted', undefined, false, { allowed: true, asked: 0, settings: [], registrations: 0 }],
    ['denied', undefined, false, { allowed: false, asked: 0, settings: ['notifications'], registrations: 0 }],
    ['denied', undefined, true, { allowed: true, asked: 0, settings: ['notifications'], registrations: 1 }],
    ['prompt', 'granted', false, { allowed: true, asked: 1, settings: [], registrations: 0 }],
    ['prompt', 'denied', false, { allowed: false, asked: 1, settings: ['notifications'], registrations: 0 }],
    ['prompt-with-rationale', 'denied', true, { allowed: true, asked: 1, settings: ['notifications'], registrations: 1 }],
  ] as const)('%s, answered %s, allowed on the settings page: %s', async (state, answer, allowedThere, expected) => {
    // Rows without an answer never reach the prompt, so the state merely stands in for it.
    const push = new FakePushNotifications(state, answer ?? state);
    const app = new FakeApp();
    const settings = new FakeSystemSettings(app);
    // The grant happens while the page opens, so the second `checkPermissions` finds it. In the
    // last row the prompt first sets "denied", and this then turns it into "granted", giving one
    // registration.
    if (allowedThere) settings.onOpen = () => (push.permission = 'granted');
    let registrations = 0;
    const allowed = await pushAllowed(push, settings, app, () => (registrations += 1));
    expect({ allowed, asked: push.requests, settings: settings.opened, registrations }).toEqual(expected);
    // No listener may be left behind, whether the flow waited for the user or never got that far.
    expect(app.watchingState).toBe(0);
  });

  // A phone whose settings page resolves as soon as it shows, as on iOS: the user acts there afterwards.
  describe('the permission is read again only once the user is back in the app', () => {
    // Each course gives its title, what the user does, the expected answer and the registrations.
    // "waiting" means the promise is still open.
    const courses: [string, (push: FakePushNotifications, app: FakeApp) => void, boolean | 'waiting', number][] = [
      ['allowed there, then back', (push, app) => ((push.permission = 'granted'), app.setActive(false), app.setActive(true)), true, 1],
      ['left as it was, then back', (_, app) => (app.setActive(false), app.setActive(true)), false, 0],
      ['allowed there, not back yet', (push, app) => ((push.permission = 'granted'), app.setActive(false)), 'waiting', 0],
    ];

    it.each(courses)('%s', async (_, course, outcome, registrations) => {
      const push = new FakePushNotifications('denied');
      const app = new FakeApp();
      let registered = 0;
      let answer: boolean | 'waiting' = 'waiting';
      void pushAllowed(push, new FakeSystemSettings(), app, () => (registered += 1)).then(allowed => (answer = allowed));
      // The course may run only once the app is being watched; a return to the app before that
      // would go unnoticed and the flow would never finish.
      await vi.waitFor(() => expect(app.watchingState).toBe(1));
      // A timer turn lets the pending promises run, so the check below shows that an opened
      // settings page alone does not end the wait.
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(answer).toBe('waiting');
      course(push, app);
      await new Promise(resolve => setTimeout(resolve, 0));
      expect([answer, registered]).toEqual([outcome, registrations]);
    });
  });

  it('a web page, which opens no settings page, reads the permission again at once', async () => {
    const push = new FakePushNotifications('denied');
    // This selects the branch that only awaits the opening and never watches the app's state.
    push.supported = false;
    const app = new FakeApp();
    const settings = new FakeSystemSettings();
    settings.onOpen = () => (push.permission = 'granted');
    expect(await pushAllowed(push, settings, app, () => undefined)).toBe(true);
    expect(app.watchingState).toBe(0);
  });

  it('a permission that cannot be read counts as refused', async () => {
    const push = new FakePushNotifications();
    // The rejection lands in the `catch` of `pushAllowed`, which logs it and answers false; the
    // console is silenced for that reason.
    push.checkPermissions = async () => {
      throw new Error('not implemented');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await pushAllowed(push, new FakeSystemSettings(), new FakeApp(), () => undefined)).toBe(false);
  });
});
