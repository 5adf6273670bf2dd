import { SharePort } from './share.port';

/** A share sheet that records what it was given. */
export class FakeShareSheet extends SharePort {
  readonly shared: { text: string; url: string }[] = [];

  async share(text: string, url: string): Promise<void> {
    this.shared.push({ text, url });
  }
}
