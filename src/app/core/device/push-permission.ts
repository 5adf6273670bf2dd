import type { AppPort } from './app.port';
import type { PushNotificationsPort } from './push-notifications.port';
import type { SystemSettingsPort } from './system-settings.port';

/**
 * True when the app may use push messages: granted already, granted at the system prompt, or
 * allowed by the user on the phone's notification settings page, which opens whenever the answer
 * is still no. Only an allowance from that page starts `register`: a grant at the prompt leaves
 * registration to the start-up that follows. A permission that cannot be read counts as refused.
 */
export async function pushAllowed(push: PushNotificationsPort, settings: SystemSettingsPort, app: AppPort, register: () => unknown): Promise<boolean> {
  try {
    const state = await push.checkPermissions();
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      if ((await push.requestPermissions()) === 'granted') return true;
    } else if (state !== 'denied') {
      return true;
    }
    await backFromNotificationSettings(push, settings, app);
    if ((await push.checkPermissions()) !== 'granted') return false;
    await register();
    return true;
  } catch (error: unknown) {
    console.error('The push permission could not be checked', error);
    return false;
  }
}

/**
 * Opens the notification settings and resolves once the user is back in the app. The settings
 * page's opening resolves on Android when the user comes back, but on iOS as soon as Settings
 * shows, so only the app turning active again tells, on both. A web page opens no such page and
 * never leaves: there is nothing to wait for.
 */
async function backFromNotificationSettings(push: PushNotificationsPort, settings: SystemSettingsPort, app: AppPort): Promise<void> {
  if (!push.supported) {
    await settings.openNotificationSettings();
    return;
  }
  let cameBack = (): void => undefined;
  const back = new Promise<void>(resolve => (cameBack = resolve));
  // Listening before the page opens: on Android the return may come before the opening resolves.
  const stop = await app.onStateChange(isActive => {
    if (isActive) cameBack();
  });
  try {
    await settings.openNotificationSettings();
    await back;
  } finally {
    stop();
  }
}
