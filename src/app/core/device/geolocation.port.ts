import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { SystemSettingsPort } from './system-settings.port';

/** The phone's answer on location access. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** A place as latitude and longitude, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** How old, in ms, a position kept from before may be. */
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** What a position request fails with when the phone's location services are switched off. */
export const LOCATION_SERVICES_OFF = 'Location services are not enabled';

/** The phone's location: the geolocation plugin on a phone, the browser's own in the web build. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorGeolocation(Capacitor.getPlatform() === 'android', inject(SystemSettingsPort)) : new BrowserGeolocation(),
})
export abstract class GeolocationPort {
  /** True where the phone can offer to switch on high-accuracy location (Android). */
  abstract readonly canRequestHighAccuracy: boolean;
  /** On a phone whose location is switched off, fails as `getCurrentPosition` does. */
  abstract checkPermissions(): Promise<LocationPermission>;
  /** On a phone whose location is switched off, fails as `getCurrentPosition` does. */
  abstract requestPermissions(): Promise<LocationPermission>;
  /** Fails with an `Error`; its message is `LOCATION_SERVICES_OFF` when location is switched off. */
  abstract getCurrentPosition(options: PositionRequest): Promise<LatLng>;
  abstract requestHighAccuracy(): Promise<void>;
}

/**
 * `navigator.geolocation`. A browser asks the user itself on the first position request and
 * never again once refused, so "requesting" only reads the state once more.
 */
export class BrowserGeolocation extends GeolocationPort {
  readonly canRequestHighAccuracy = false;

  async checkPermissions(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // Browsers without the permissions API still ask on the position request.
      return 'prompt';
    }
  }

  requestPermissions(): Promise<LocationPermission> {
    return this.checkPermissions();
  }

  getCurrentPosition(options: PositionRequest): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error(LOCATION_SERVICES_OFF));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        position => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        failure => reject(new Error(failure.message || 'The position is not available')),
        options,
      );
    });
  }

  async requestHighAccuracy(): Promise<void> {
    // A browser has no such prompt.
  }
}

/**
 * The geolocation plugin. Its permission states other than granted and denied (such as "prompt
 * with rationale") all mean the phone may still ask. A phone whose location is switched off
 * fails with the plugin's own sentence, which ends in a full stop, already on the permission
 * check; it is passed on as the one the screens look for.
 *
 * On Android the plugin only offers to switch location on from inside a position request, and
 * then only at the accuracy that request asks for; the screens ask for a coarse position, so the
 * high-accuracy prompt is the plugin's own for a high-accuracy fix. Where even that cannot ask
 * (location switched off where the phone's location service cannot offer it), the location
 * settings page opens instead. iOS has no such prompt.
 */
export class CapacitorGeolocation extends GeolocationPort {
  readonly canRequestHighAccuracy: boolean;

  constructor(
    android: boolean,
    private readonly settings: SystemSettingsPort,
    private readonly plugin: () => Promise<GeolocationPlugin> = async () => (await import('@capacitor/geolocation')).Geolocation,
  ) {
    super();
    this.canRequestHighAccuracy = android;
  }

  async checkPermissions(): Promise<LocationPermission> {
    try {
      return stateOf((await (await this.plugin()).checkPermissions()).location);
    } catch (failure: unknown) {
      throw pluginFailure(failure, 'The location permission could not be read');
    }
  }

  async requestPermissions(): Promise<LocationPermission> {
    try {
      return stateOf((await (await this.plugin()).requestPermissions({ permissions: ['location'] })).location);
    } catch (failure: unknown) {
      throw pluginFailure(failure, 'The location permission could not be asked for');
    }
  }

  async getCurrentPosition(options: PositionRequest): Promise<LatLng> {
    try {
      const position = await (await this.plugin()).getCurrentPosition(options);
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (failure: unknown) {
      throw pluginFailure(failure, 'The position is not available');
    }
  }

  /** Fails as the plugin does when the user turns the prompt down. */
  async requestHighAccuracy(): Promise<void> {
    if (!this.canRequestHighAccuracy) return;
    try {
      // No fallback to the bare location manager: that would answer without ever asking.
      await (await this.plugin()).getCurrentPosition({ ...HIGH_ACCURACY_FIX, enableLocationFallback: false });
    } catch (failure: unknown) {
      if (!couldNotAsk(failure)) throw pluginFailure(failure, 'High-accuracy location could not be asked for');
      await this.settings.openLocationSettings();
    }
  }
}

/** The fix whose request makes the plugin offer high-accuracy location. */
const HIGH_ACCURACY_FIX: PositionRequest = { maximumAge: 3000, timeout: 10000, enableHighAccuracy: true };

/**
 * The plugin's codes for a location it found off without a way to offer switching it on: off
 * altogether, off with the network too, and the phone's location service unable to ask.
 */
const COULD_NOT_ASK = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0015', 'OS-PLUG-GLOC-0016', 'OS-PLUG-GLOC-0017']);

function couldNotAsk(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && COULD_NOT_ASK.has(code)) || pluginFailure(failure, '').message === LOCATION_SERVICES_OFF;
}

/** The plugin's failure as an `Error`, its switched-off sentence as the one the screens look for. */
export function pluginFailure(failure: unknown, fallback: string): Error {
  const message = failure instanceof Error ? failure.message : String(failure ?? '');
  return new Error(message.startsWith(LOCATION_SERVICES_OFF) ? LOCATION_SERVICES_OFF : message || fallback);
}

function stateOf(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
