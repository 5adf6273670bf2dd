import { Injectable } from '@angular/core';

/** The system clipboard. */
@Injectable({ providedIn: 'root', useFactory: () => new WebClipboardPort() })
export abstract class ClipboardPort {
  abstract write(text: string): Promise<void>;
}

/**
 * The web view's own clipboard, which the phone shells offer as well; a refusal (no permission,
 * a page without focus) is only logged, as nothing on screen waits for it.
 */
export class WebClipboardPort extends ClipboardPort {
  async write(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch (error: unknown) {
      console.info('The clipboard refused the text', error);
    }
  }
}
