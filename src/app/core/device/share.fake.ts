import { type SharedFile, type ShareOutcome, SharePort } from './share.port';

/** A share sheet that records what it was given, and answers as `outcome` says. */
export class FakeShareSheet extends SharePort {
  readonly shared: { text: string; url: string }[] = [];
  readonly files: SharedFile[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string, url: string): Promise<ShareOutcome> {
    this.shared.push({ text, url });
    return this.outcome;
  }

  async shareFile(file: SharedFile): Promise<void> {
    this.files.push(file);
  }
}
