import type { PushNotificationsPort } from './push-notifications.port';
import type { SystemSettingsPort } from './system-settings.port';

/**
 * True when the app may use push messages: granted already, granted at the system prompt, or
 * allowed by the user on the phone's notification settings page, which opens whenever the answer
 * is still no. Only an allowance from that page starts `register`: a grant at the prompt leaves
 * registration to the start-up that follows. A permission that cannot be read counts as refused.
 */
export async function pushAllowed(push: PushNotificationsPort, settings: SystemSettingsPort, register: () => unknown): Promise<boolean> {
  try {
    const state = await push.checkPermissions();
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      if ((await push.requestPermissions()) === 'granted') return true;
    } else if (state !== 'denied') {
      return true;
    }
    await settings.openNotificationSettings();
    if ((await push.checkPermissions()) !== 'granted') return false;
    await register();
    return true;
  } catch (error: unknown) {
    console.error('The push permission could not be checked', error);
    return false;
  }
}
