import type { FakeApp } from './app.fake';
import { SystemSettingsPort, type SettingsPage } from './system-settings.port';

/**
 * Settings pages that record which one was asked for, and can run a step of the user's there, such
 * as allowing a permission. Given the app, the user leaves it for the page and comes back to it
 * before the page's opening resolves; without it, a test plays the coming back itself.
 */
export class FakeSystemSettings extends SystemSettingsPort {
  readonly opened: SettingsPage[] = [];
  onOpen?: (page: SettingsPage) => void;

  constructor(private readonly app?: FakeApp) {
    super();
  }

  async openLocationSettings(): Promise<void> {
    this.open('location');
  }

  async openAppSettings(): Promise<void> {
    this.open('app');
  }

  async openNotificationSettings(): Promise<void> {
    this.open('notifications');
  }

  private open(page: SettingsPage): void {
    this.opened.push(page);
    this.app?.setActive(false);
    this.onOpen?.(page);
    this.app?.setActive(true);
  }
}
