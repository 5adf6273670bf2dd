import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which of the phone's settings pages was asked for. */
export type SettingsPage = 'location' | 'app' | 'notifications';

/** The phone's own settings pages. A browser has none to open. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSystemSettings() : new WebSystemSettings()),
})
export abstract class SystemSettingsPort {
  /** Where the phone's location services are switched on. */
  abstract openLocationSettings(): Promise<void>;
  /** The app's own page, where its permissions are granted. */
  abstract openAppSettings(): Promise<void>;
  /** The page where the user lets the app send notifications. */
  abstract openNotificationSettings(): Promise<void>;
}

export class NativeSystemSettings extends SystemSettingsPort {
  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  }

  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }

  async openNotificationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.Notifications });
  }
}

/** Lists the requests in `window.__settingsRequests` ("location", "app", "notifications"), so a browser run can tell them apart. */
export class WebSystemSettings extends SystemSettingsPort {
  async openLocationSettings(): Promise<void> {
    this.note('location');
  }

  async openAppSettings(): Promise<void> {
    this.note('app');
  }

  async openNotificationSettings(): Promise<void> {
    this.note('notifications');
  }

  private note(page: SettingsPage): void {
    const recorder = window as Window & { __settingsRequests?: string[] };
    (recorder.__settingsRequests ??= []).push(page);
  }
}
