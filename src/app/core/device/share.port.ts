import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The system share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSharePort() : new WebSharePort()),
})
export abstract class SharePort {
  /**
   * Settles when the sheet closes, with how the link went out: by the sheet, or copied to the
   * clipboard (or not) where there is no sheet. A sheet the user dismisses rejects.
   */
  abstract share(text: string, url: string): Promise<ShareOutcome>;
  /** A file by its URI, with a title and text, and the title of the sheet where the phone shows one. */
  abstract shareFile(file: SharedFile): Promise<void>;
}

export type ShareOutcome = 'shared' | 'copied' | 'not-copied';

export interface SharedFile {
  title: string;
  text: string;
  uri: string;
  dialogTitle: string;
}

export class CapacitorSharePort extends SharePort {
  async share(text: string, url: string): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, url });
    return 'shared';
  }

  async shareFile(file: SharedFile): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: file.title, text: file.text, files: [file.uri], dialogTitle: file.dialogTitle });
  }
}

/** The browser's own share sheet, where it has one; elsewhere the link goes to the clipboard. */
export class WebSharePort extends SharePort {
  async share(text: string, url: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, url });
      return 'shared';
    }
    try {
      await navigator.clipboard.writeText(url || text);
      return 'copied';
    } catch (error: unknown) {
      console.info('The clipboard refused the link', error);
      return 'not-copied';
    }
  }

  /** The browser shares files it holds; its sheet has no title of its own. */
  async shareFile(file: SharedFile): Promise<void> {
    const blob = await (await fetch(file.uri)).blob();
    const shared = new File([blob], file.uri.slice(file.uri.lastIndexOf('/') + 1) || 'selfie.jpeg', { type: blob.type || 'image/jpeg' });
    const data = { title: file.title, text: file.text, files: [shared] };
    if (typeof navigator.share !== 'function' || (typeof navigator.canShare === 'function' && !navigator.canShare(data))) {
      console.info('This browser cannot share files');
      return;
    }
    await navigator.share(data);
  }
}
