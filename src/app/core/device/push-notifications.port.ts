import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | string;

export interface PushListeners {
  registration(token: string): void;
  registrationError(error: unknown): void;
  pushNotificationReceived(notification: unknown): void;
  /** The user tapped a push; its data travels as text values. */
  pushNotificationActionPerformed(data: Record<string, string>): void;
}

/** The phone's push messages. A web page has none of its own: there nothing registers. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPushNotifications() : new WebPushNotifications()),
})
export abstract class PushNotificationsPort {
  abstract readonly supported: boolean;
  abstract checkPermissions(): Promise<PushPermission>;
  abstract requestPermissions(): Promise<PushPermission>;
  abstract register(): Promise<void>;
  abstract addListeners(listeners: PushListeners): Promise<void>;
}

export class CapacitorPushNotifications extends PushNotificationsPort {
  readonly supported = Capacitor.isNativePlatform();

  private async plugin() {
    return (await import('@capacitor/push-notifications')).PushNotifications;
  }

  async checkPermissions(): Promise<PushPermission> {
    return (await (await this.plugin()).checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    return (await (await this.plugin()).requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await (await this.plugin()).register();
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    const push = await this.plugin();
    await push.addListener('registration', token => listeners.registration(token.value));
    await push.addListener('registrationError', error => listeners.registrationError(error));
    await push.addListener('pushNotificationReceived', notification => listeners.pushNotificationReceived(notification));
    await push.addListener('pushNotificationActionPerformed', action =>
      listeners.pushNotificationActionPerformed((action.notification.data ?? {}) as Record<string, string>),
    );
  }
}

/**
 * The browser form. The push plugin has no web side, so the permission is the browser's own
 * notification permission, in the plugin's words; nothing registers and no push arrives.
 */
export class WebPushNotifications extends PushNotificationsPort {
  readonly supported = false;

  async checkPermissions(): Promise<PushPermission> {
    return typeof Notification === 'undefined' ? 'denied' : pushPermissionOf(Notification.permission);
  }

  async requestPermissions(): Promise<PushPermission> {
    return typeof Notification === 'undefined' ? 'denied' : pushPermissionOf(await Notification.requestPermission());
  }

  async register(): Promise<void> {
    // No push service to register with on the web.
  }

  async addListeners(): Promise<void> {
    // Nothing to listen to on the web.
  }
}

/** The browser says "default" for a permission not asked yet; the plugin says "prompt". */
export function pushPermissionOf(browser: NotificationPermission): PushPermission {
  return browser === 'default' ? 'prompt' : browser;
}
