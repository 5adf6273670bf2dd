// The keys the platform hands to devices, and what each key signs in to. A device is known by
// its address and browser; a key opens nothing until the control API says what it belongs to.
import { createHmac, randomBytes } from 'node:crypto';

/** The event a key belongs to, and the registration it signs in when there is one. */
export interface DeviceBinding {
  eventId: string;
  eventUserId?: string;
}

export class DeviceKeys {
  /** Keeps keys from being worked out from a device's address and browser alone. */
  private readonly secret = randomBytes(32);
  private readonly bindings = new Map<string, DeviceBinding>();
  /** Given to every key handed out from now on, until cleared. */
  private nextBinding: DeviceBinding | undefined;

  keyOf(address: string, userAgent: string): string {
    const key = createHmac('sha256', this.secret).update(`${address}|${userAgent}`).digest('hex').slice(0, 32);
    if (this.nextBinding !== undefined && !this.bindings.has(key)) this.bindings.set(key, this.nextBinding);
    return key;
  }

  bind(binding: DeviceBinding | undefined, key?: string): void {
    if (key === undefined) this.nextBinding = binding;
    else if (binding === undefined) this.bindings.delete(key);
    else this.bindings.set(key, binding);
  }

  bindingOf(key: string): DeviceBinding | undefined {
    return this.bindings.get(key);
  }

  clear(): void {
    this.bindings.clear();
    this.nextBinding = undefined;
  }
}
