import { MediaPickerPort } from './media-picker.port';

/** A photo library that gives the path it was told, or is cancelled by the user. */
export class FakeMediaPicker extends MediaPickerPort {
  constructor(private readonly picked: string | 'cancel' = 'file:///videos/clip.mp4') {
    super();
  }

  async pickVideo(): Promise<string | undefined> {
    if (this.picked === 'cancel') throw new Error('pickFiles canceled.');
    return this.picked;
  }
}
