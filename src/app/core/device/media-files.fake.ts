/*
 * Answers each pick with the one outcome set at construction and notes which source was asked. The
 * base64 reading of a photo is inherited, so it goes through the same picks and is noted too.
 */
import { MediaFilesPort, type PickedFile } from './media-files.port';

/** A camera and photo library that hand over the picture they were given, nothing ("none"), or are cancelled. */
export class FakeMediaFiles extends MediaFilesPort {
  readonly asked: string[] = [];

  /**
   * "none" needs its own word, since passing undefined would bring in the default photo.
   */
  constructor(private readonly picture: PickedFile | 'cancel' | 'none' = { name: 'photo.jpg', content: new Blob([new Uint8Array([255, 216, 255])]) }) {
    super();
  }

  pickPicture(): Promise<PickedFile | undefined> {
    return this.give('gallery');
  }

  takePhoto(): Promise<PickedFile | undefined> {
    return this.give('camera');
  }

  pickDocument(): Promise<PickedFile | undefined> {
    return this.give('document');
  }

  async readBase64(): Promise<string> {
    return '';
  }

  private async give(source: string): Promise<PickedFile | undefined> {
    // Noted before the outcome is decided, so a cancelled pick is still on the list.
    this.asked.push(source);
    if (this.picture === 'cancel') throw new Error('User cancelled photos app');
    return this.picture === 'none' ? undefined : this.picture;
  }
}
