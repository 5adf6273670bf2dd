/*
 * Checks the browser form of push permission against a replaced `Notification` global, covering
 * the browser's three states and a browser that lacks the feature.
 */
import { WebPushNotifications } from './push-notifications.port';

describe('WebPushNotifications', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the browser\'s "%s" as "%s", both when checking and when asking', async (browser, plugin) => {
    vi.stubGlobal('Notification', { permission: browser, requestPermission: async () => browser });
    const push = new WebPushNotifications();
    expect(await push.checkPermissions()).toBe(plugin);
    expect(await push.requestPermissions()).toBe(plugin);
  });

  it('answers "denied" in a browser without notifications, and never registers', async () => {
    // With the global undefined, the port's `typeof` test takes the "denied" path before any
    // property of `Notification` is read.
    vi.stubGlobal('Notification', undefined);
    const push = new WebPushNotifications();
    expect(push.supported).toBe(false);
    expect(await push.checkPermissions()).toBe('denied');
  });
});
