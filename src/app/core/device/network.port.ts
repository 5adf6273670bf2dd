import { Injectable } from '@angular/core';

/**
 * Whether the phone has a network connection, and news of every change. The plugin's web form
 * follows the browser's online and offline events, so the web build needs nothing of its own.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetwork() })
export abstract class NetworkPort {
  abstract getStatus(): Promise<{ connected: boolean }>;
  /** Settles once the listener is in place, with the function that removes it. */
  abstract onChange(listener: (connected: boolean) => void): Promise<() => void>;
}

export class CapacitorNetwork extends NetworkPort {
  async getStatus(): Promise<{ connected: boolean }> {
    const { Network } = await import('@capacitor/network');
    const { connected } = await Network.getStatus();
    return { connected };
  }

  async onChange(listener: (connected: boolean) => void): Promise<() => void> {
    const { Network } = await import('@capacitor/network');
    const handle = await Network.addListener('networkStatusChange', status => listener(status.connected));
    return () => void handle.remove();
  }
}
