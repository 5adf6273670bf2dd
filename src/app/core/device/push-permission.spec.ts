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
    const push = new FakePushNotifications(state, answer ?? state);
    const settings = new FakeSystemSettings();
    if (allowedThere) settings.onOpen = () => (push.permission = 'granted');
    let registrations = 0;
    const allowed = await pushAllowed(push, settings, () => (registrations += 1));
    expect({ allowed, asked: push.requests, settings: settings.opened, registrations }).toEqual(expected);
  });

  it('a permission that cannot be read counts as refused', async () => {
    const push = new FakePushNotifications();
    push.checkPermissions = async () => {
      throw new Error('not implemented');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await pushAllowed(push, new FakeSystemSettings(), () => undefined)).toBe(false);
  });
});
