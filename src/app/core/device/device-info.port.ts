/*
 * Reads the phone's details and its id from Capacitor's Device plugin, which is imported inside
 * each call and so is not loaded before it is needed.
 */
import { Injectable } from '@angular/core';

/** What the phone tells of itself. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfoPort {
  abstract getInfo(): Promise<Record<string, unknown>>;
  abstract getId(): Promise<string>;
}

export class CapacitorDeviceInfo extends DeviceInfoPort {
  async getInfo(): Promise<Record<string, unknown>> {
    const { Device } = await import('@capacitor/device');
    // The spread hands out a fresh plain object.
    return { ...(await Device.getInfo()) };
  }

  async getId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
}
