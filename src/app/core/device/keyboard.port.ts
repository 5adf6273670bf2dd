import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * News of the on-screen keyboard having opened, so a conversation can keep its newest line in
 * sight above it. A browser has no such event of its own: the web form reports nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new WebKeyboard()) })
export abstract class KeyboardPort {
  /** Settles once the listener is in place, with the function that removes it. */
  abstract onShown(listener: () => void): Promise<() => void>;
}

export class CapacitorKeyboard extends KeyboardPort {
  async onShown(listener: () => void): Promise<() => void> {
    const { Keyboard } = await import('@capacitor/keyboard');
    const handle = await Keyboard.addListener('keyboardDidShow', () => listener());
    return () => void handle.remove();
  }
}

export class WebKeyboard extends KeyboardPort {
  async onShown(): Promise<() => void> {
    return () => undefined;
  }
}
