import { AppPort, type RemoveListener } from './app.port';

/** An app that records its exits and lets a test open it with a link. */
export class FakeApp extends AppPort {
  exits = 0;
  private readonly listeners = new Set<(url: string) => void>();

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  async onUrlOpen(listener: (url: string) => void): Promise<RemoveListener> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    this.listeners.forEach(listener => listener(url));
  }

  get listening(): number {
    return this.listeners.size;
  }
}
