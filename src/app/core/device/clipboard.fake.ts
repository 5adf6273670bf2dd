import { ClipboardPort } from './clipboard.port';

/** A clipboard that keeps what it was given. */
export class FakeClipboard extends ClipboardPort {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}
