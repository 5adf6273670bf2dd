import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { SessionStore } from '../store/session-store.service';
import { applyPrimaryTheme } from './theming';

/**
 * Themes the whole app with the stored event's colour, or the default one. Apart from the store's
 * other helpers, so that the start and the first screens can theme without fetching them.
 */
@Injectable({ providedIn: 'root' })
export class PrimaryTheme {
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SessionStore);

  apply(): void {
    applyPrimaryTheme(this.document.documentElement, this.session.eventConfiguration()?.['primaryColor']);
  }
}
