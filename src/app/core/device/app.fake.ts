import { AppPort, type RemoveListener } from './app.port';

/** An app that records its exits and lets a test open it with a link, or send it away and back. */
export class FakeApp extends AppPort {
  exits = 0;
  private readonly listeners = new Set<(url: string) => void>();
  private readonly stateListeners = new Set<(isActive: boolean) => void>();

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  async onUrlOpen(listener: (url: string) => void): Promise<RemoveListener> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async onStateChange(listener: (isActive: boolean) => void): Promise<RemoveListener> {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** The user leaves the app (false) or comes back to it (true). */
  setActive(isActive: boolean): void {
    [...this.stateListeners].forEach(listener => listener(isActive));
  }

  get watchingState(): number {
    return this.stateListeners.size;
  }

  open(url: string): void {
    this.listeners.forEach(listener => listener(url));
  }

  get listening(): number {
    return this.listeners.size;
  }
}
