import { KeyboardPort } from './keyboard.port';

/** A keyboard a test opens, counting the listeners still in place. */
export class FakeKeyboard extends KeyboardPort {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  async onShown(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The on-screen keyboard opens. */
  show(): void {
    [...this.listeners].forEach(listener => listener());
  }
}
