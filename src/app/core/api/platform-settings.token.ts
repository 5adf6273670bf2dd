import { InjectionToken } from '@angular/core';
import { platformSettings, type PlatformSettings } from '../../../environments/platform-settings';

/** The build's key material and outside addresses, as a token so tests can give their own. */
export const PLATFORM_SETTINGS = new InjectionToken<PlatformSettings>('platform settings', {
  providedIn: 'root',
  factory: () => platformSettings,
});
