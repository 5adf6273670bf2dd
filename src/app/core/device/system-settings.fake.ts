import { SystemSettingsPort, type SettingsPage } from './system-settings.port';

/** Settings pages that record which one was asked for, and can run a step of the user's there, such as allowing a permission. */
export class FakeSystemSettings extends SystemSettingsPort {
  readonly opened: SettingsPage[] = [];
  onOpen?: (page: SettingsPage) => void;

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
    this.onOpen?.(page);
  }
}
