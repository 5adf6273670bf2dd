import { type SharedFile, SharePort } from './share.port';

/** A share sheet that records what it was given. */
export class FakeShareSheet extends SharePort {
  readonly shared: { text: string; url: string }[] = [];
  readonly files: SharedFile[] = [];

  async share(text: string, url: string): Promise<void> {
    this.shared.push({ text, url });
  }

  async shareFile(file: SharedFile): Promise<void> {
    this.files.push(file);
  }
}
