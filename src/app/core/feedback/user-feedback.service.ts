import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import type { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { MessageService } from './message.service';
import { SessionGeneration } from '../store/session-generation.service';
import { OverlayControllers } from './overlay-controllers.service';

const TOAST_MS = 4000;
const SUCCESS_ALERT_MS = 2000;

/** What screens hand over of a failed request. */
export interface FailedRequest {
  status?: number;
  status_code?: number;
  message?: string;
  error?: { message?: string } | null;
}

/**
 * Texts no user should read: a reply that was not JSON (an HTML error page) surfaces as the
 * parser's complaint, a failed request as the HTTP client's own summary.
 */
const MACHINE_TEXT = /Unexpected token|Unexpected end of JSON|is not valid JSON|JSON\.parse|SyntaxError|Http failure|<!DOCTYPE|<html/i;

export function isShowable(message: unknown): message is string {
  return typeof message === 'string' && message.trim() !== '' && !MACHINE_TEXT.test(message);
}

/**
 * Progress, notices and simple dialogs, alike on every screen. Nothing here reports a failure:
 * an overlay that cannot be shown is written to the console and dropped.
 */
@Injectable({ providedIn: 'root' })
export class UserFeedback {
  private readonly overlays = inject(OverlayControllers);
  private readonly messages = inject(MessageService);
  private readonly document = inject(DOCUMENT);

  /** One flag for the whole app, not a count of pending requests. */
  isLoading = false;
  /** The one overlay, shown or on its way; every caller shares it. */
  private loadingOverlay: Promise<HTMLIonLoadingElement | undefined> | undefined;

  constructor() {
    // The replies an ended session's overlay waits for never come (see `SessionGeneration`).
    inject(SessionGeneration).ended.subscribe(() => {
      if (this.isLoading) void this.LoadingHide();
    });
  }

  async LoadingPresent(): Promise<void> {
    this.isLoading = true;
    // Callers that overlap share one overlay, so a hide can never leave another one behind.
    this.loadingOverlay ??= this.showLoading();
    await this.loadingOverlay;
  }

  async LoadingHide(): Promise<void> {
    this.isLoading = false;
    const overlay = await this.loadingOverlay;
    // A newer caller may have asked for the overlay again while this one waited for it.
    if (this.isLoading || !overlay) return;
    this.loadingOverlay = undefined;
    await this.quietly(async () => void (await overlay.dismiss()));
  }

  private async showLoading(): Promise<HTMLIonLoadingElement | undefined> {
    let shown: HTMLIonLoadingElement | undefined;
    await this.quietly(async () => {
      shown = await (await this.overlays.loading()).create({});
      await shown.present();
    });
    // The request may have answered while the overlay was appearing.
    if (!this.isLoading && shown) {
      this.loadingOverlay = undefined;
      await this.quietly(async () => void (await shown!.dismiss()));
      return undefined;
    }
    if (!shown) this.loadingOverlay = undefined;
    return shown;
  }

  /** A message that is empty, or is a parser's or the HTTP client's own text, shows the fixed fallback. */
  ToastCustom(message: string, position: 'top' | 'middle' | 'bottom' = 'top'): void {
    const shown = isShowable(message) ? message : this.messages.SOMETHING_WRONG_MSG;
    void this.quietly(async () => {
      const toast = await (await this.overlays.toast()).create({ message: shown, position, duration: TOAST_MS });
      await toast.present();
    });
  }

  async AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    await this.quietly(async () => {
      const alert = await (await this.overlays.alert()).create({ header, message, buttons: [{ text: buttonText, role: 'cancel' }] });
      await alert.present();
    });
  }

  async SuccsessAlert(header: string, subHeader: string, message: string): Promise<void> {
    await this.quietly(async () => {
      const alert = await (await this.overlays.alert()).create({ header, subHeader, message, mode: 'ios', cssClass: 'success-alert' });
      await alert.present();
      // The timer belongs to the alert, not to the screen that opened it.
      setTimeout(() => void alert.dismiss(), SUCCESS_ALERT_MS);
    });
  }

  /** True when "Okay" is tapped; any other way of closing gives no result. */
  async presentAlertConfirm(message: string): Promise<true | undefined> {
    let confirmed: true | undefined;
    await this.quietly(async () => {
      const alert = await (await this.overlays.alert()).create({
        header: 'Confirm!',
        message,
        mode: 'ios',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Okay', handler: () => void (confirmed = true) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
    return confirmed;
  }

  async ErrorAlertCustom(): Promise<void> {
    await this.quietly(async () => {
      const alert = await (await this.overlays.alert()).create({
        header: 'Network Error',
        message: 'Looks like there is an issue with your internet, Please restart your application',
        buttons: ['OK'],
      });
      await alert.present();
    });
  }

  /** Hides the overlay and tells of server faults; it never signs the user out. */
  Logout(failure: FailedRequest): void {
    void this.LoadingHide();
    const status = failure.status ?? 0;
    const code = failure.status_code ?? 0;
    if ((status >= 500 && status <= 505) || (code >= 401 && code <= 415)) {
      const message = failure.message ?? failure.error?.message;
      if (message) this.ToastCustom(message, 'top');
    }
  }

  /** For 500 an error alert and its text; nothing for any other status. */
  errorText(status: number): string | undefined {
    if (status !== 500) return undefined;
    void this.errorAlert(status, 'Internal server error');
    return 'Internal server error';
  }

  scrollElementById(id: string, delayMs: number): void {
    setTimeout(() => {
      this.document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
    }, delayMs);
  }

  /** Takes the focus from a search bar, which closes the phone's keyboard. */
  removeFouceFromElement(searchbar?: Pick<IonSearchbar, 'getInputElement'> | null): void {
    if (!searchbar) return;
    void searchbar.getInputElement().then(input => input.blur());
  }

  /** An alert headed by the status, with the fixed text kept for it; true when "OK" is tapped. */
  private async errorAlert(status: number, fallback: string): Promise<boolean> {
    let tapped = false;
    await this.quietly(async () => {
      const alert = await (await this.overlays.alert()).create({
        header: `Error ${status}`,
        message: this.messages.forStatus(status) ?? fallback,
        buttons: [{ text: 'OK', handler: () => void (tapped = true) }],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
    return tapped;
  }

  private async quietly(show: () => Promise<void>): Promise<void> {
    try {
      await show();
    } catch (error) {
      console.error('An overlay could not be shown', error);
    }
  }
}
