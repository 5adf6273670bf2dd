import { inject, Injectable, signal } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FirstScreen } from './first-screen.service';

export const NO_CONNECTION_PICTURE = 'assets/img/no-connection.gif';

/**
 * Opens and closes the one no-internet screen. It is never stacked twice: each lost connection
 * asks for it again, and it may lie under a sheet opened from it, where a look at the top modal
 * would not find it.
 */
@Injectable({ providedIn: 'root' })
export class NoInternetScreen {
  private readonly overlays = inject(OverlayControllers);
  private readonly opened = signal(false);
  private screen: Promise<HTMLIonModalElement> | undefined;

  /** Held so that the fetched picture stays in the page's memory. */
  private picture: HTMLImageElement | undefined;

  /** True from the moment the screen is asked for until it has closed, on top or not. */
  readonly isOpen = this.opened.asReadonly();

  constructor() {
    // Not before the first screen is up: these are for later and would only slow it down.
    void inject(FirstScreen)
      .settled()
      .then(() => this.fetchAhead());
  }

  /** A full-screen modal with the kit's default options; nothing while the screen is up. */
  async open(): Promise<void> {
    if (this.screen) return;
    this.opened.set(true);
    const screen: Promise<HTMLIonModalElement> = this.present(() => this.forget(screen));
    this.screen = screen;
    try {
      await screen;
    } catch (error: unknown) {
      this.forget(screen);
      throw error;
    }
  }

  async close(): Promise<void> {
    const modal = await this.screen?.catch(() => undefined);
    await modal?.dismiss();
  }

  private async present(onClosed: () => void): Promise<HTMLIonModalElement> {
    const [{ NoInternetConnectionComponent }, modals] = await Promise.all([import('./no-internet-connection.component'), this.overlays.modal()]);
    const modal = await modals.create({ component: NoInternetConnectionComponent });
    // Listened to before it shows: the kit's dismiss promise only hears what comes after the call.
    void modal.onDidDismiss().then(onClosed);
    await modal.present();
    return modal;
  }

  /**
   * The screen opens once the connection is gone, when a web build can fetch nothing more: its
   * code, its picture, the badge it offers and the kit's modals and toasts are fetched now. A
   * phone has them on board, where this costs nothing.
   */
  private async fetchAhead(): Promise<void> {
    try {
      this.picture = new Image();
      this.picture.src = NO_CONNECTION_PICTURE;
      await Promise.all([
        import('./no-internet-connection.component'),
        // The badge and its QR-code generator, which the badge itself fetches only when it draws.
        import('../../home/e-badge/qr-generate.component'),
        import('../../home/e-badge/badge-qr-drawer.service').then(badge => badge.loadQrGenerator()),
        import('@ionic/angular/modal-controller'),
        import('@ionic/angular/toast-controller'),
      ]);
    } catch (error: unknown) {
      console.warn('The no-internet screen could not be fetched ahead', error);
    }
  }

  private forget(screen: Promise<HTMLIonModalElement>): void {
    if (this.screen !== screen) return;
    this.screen = undefined;
    this.opened.set(false);
  }
}
