import { Injectable } from '@angular/core';

/**
 * The phone's dialler and e-mail composer, reached through "tel:" and "mailto:" addresses. The
 * native shell hands such an address to the app that owns the scheme; a browser does the same
 * with its protocol handlers, so one form serves both.
 */
@Injectable({ providedIn: 'root', useFactory: () => new AddressPhoneLinks() })
export abstract class PhoneLinksPort {
  /** False when the number holds no digit to dial; nothing opens then. */
  abstract dial(number: string): boolean;
  /** False when there is no address to write to; nothing opens then. */
  abstract writeEmail(address: string): boolean;
}

/**
 * The dialler's address for a number as an organiser typed it: its digits, and a "+" only when
 * the number starts with one. Blanks, dashes and brackets drop out, and no other character can
 * reach the address, so a stored number cannot carry a query or another scheme's text.
 */
export function telAddressOf(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const text = String(number).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The composer's address for one recipient. The local part and the domain are encoded apart, so
 * the "@" stays readable while a stored address cannot add headers, recipients or a body.
 */
export function mailtoAddressOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '') return null;
  const at = text.lastIndexOf('@');
  const recipient = at < 0 ? encodeURIComponent(text) : `${encodeURIComponent(text.slice(0, at))}@${encodeURIComponent(text.slice(at + 1))}`;
  return `mailto:${recipient}`;
}

export class AddressPhoneLinks extends PhoneLinksPort {
  dial(number: string): boolean {
    return this.open(telAddressOf(number));
  }

  writeEmail(address: string): boolean {
    return this.open(mailtoAddressOf(address));
  }

  private open(address: string | null): boolean {
    if (address === null) return false;
    // The scheme's handler takes the address, so the page itself stays where it is.
    window.open(address, '_self');
    return true;
  }
}
