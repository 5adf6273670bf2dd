import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** "LIGHT": dark content for a light background; "DARK": light content for a dark one. */
export type StatusBarStyle = 'LIGHT' | 'DARK' | 'DEFAULT';

/** The phone's status bar. A browser has none, so there every call does nothing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar()),
})
export abstract class StatusBarPort {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  /** Whether the page runs under the status bar instead of below it. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** A "#rrggbb" colour. */
  abstract setBackgroundColor(color: string): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarPort {
  private async plugin() {
    return import('@capacitor/status-bar');
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await this.plugin();
    const styles = { LIGHT: Style.Light, DARK: Style.Dark, DEFAULT: Style.Default } as const;
    await StatusBar.setStyle({ style: styles[style] });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await (await this.plugin()).StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await (await this.plugin()).StatusBar.setBackgroundColor({ color });
  }
}

export class WebStatusBar extends StatusBarPort {
  async setStyle(): Promise<void> {
    // The browser draws its own bar.
  }

  async setOverlaysWebView(): Promise<void> {
    // The browser draws its own bar.
  }

  async setBackgroundColor(): Promise<void> {
    // The browser draws its own bar.
  }
}
