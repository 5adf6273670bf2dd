import { Injectable } from '@angular/core';

/** The badge's QR code: the event-user id alone, as scanners at the venue read it. */
export const BADGE_QR_OPTIONS = { width: 256, errorCorrectionLevel: 'M' } as const;

/** The QR-code generator, fetched on first use only (and ahead by the no-internet screen). */
export const loadQrGenerator = () => import('qrcode/lib/browser.js');

/** The QR image of a text, as a PNG data address. */
export async function badgeQrImage(text: string): Promise<string> {
  const { default: QRCode } = await loadQrGenerator();
  return QRCode.toDataURL(text, BADGE_QR_OPTIONS);
}

/** Draws the badge's QR images; tests put their own in its place, since a test page has no canvas. */
@Injectable({ providedIn: 'root' })
export class BadgeQrDrawer {
  draw(text: string): Promise<string> {
    return badgeQrImage(text);
  }
}
