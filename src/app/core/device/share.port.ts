import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The system share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSharePort() : new WebSharePort()),
})
export abstract class SharePort {
  /** Settles when the sheet closes; a sheet the user dismisses rejects. */
  abstract share(text: string, url: string): Promise<void>;
  /** A file by its URI, with a title and text, and the title of the sheet where the phone shows one. */
  abstract shareFile(file: SharedFile): Promise<void>;
}

export interface SharedFile {
  title: string;
  text: string;
  uri: string;
  dialogTitle: string;
}

export class CapacitorSharePort extends SharePort {
  async share(text: string, url: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, url });
  }

  async shareFile(file: SharedFile): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: file.title, text: file.text, files: [file.uri], dialogTitle: file.dialogTitle });
  }
}

/** The browser's own share sheet, where it has one. */
export class WebSharePort extends SharePort {
  async share(text: string, url: string): Promise<void> {
    if (typeof navigator.share !== 'function') {
      console.info('This browser has no share sheet');
      return;
    }
    await navigator.share({ text, url });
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
