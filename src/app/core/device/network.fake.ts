import { NetworkPort } from './network.port';

/** A connection that a test switches, reporting the change to the listeners or not. */
export class FakeNetwork extends NetworkPort {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {
    super();
  }

  /** How many listeners are in place now. */
  get listening(): number {
    return this.listeners.size;
  }

  async getStatus(): Promise<{ connected: boolean }> {
    return { connected: this.connected };
  }

  async onChange(listener: (connected: boolean) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The phone's connection changes and says so. */
  report(connected: boolean): void {
    this.connected = connected;
    [...this.listeners].forEach(listener => listener(connected));
  }
}
