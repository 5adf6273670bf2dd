/*
 * Replaces the feed's media port in tests: the four sources answer from a table the test fills,
 * while reading and stills give a fixed result or reject, depending on two flags.
 */
import { FeedMediaPort, type PickedMedia, type VideoStill } from './feed-media.port';

type Source = 'takePhoto' | 'pickPhoto' | 'pickVideo' | 'recordVideo';

/** Camera and library that hand over what a test set; stills and reads as told. */
export class FakeFeedMedia extends FeedMediaPort {
  /**
   * A source left unset gives undefined, the same answer as a cancelled camera or picker.
   */
  readonly given: Partial<Record<Source, PickedMedia>> = {};
  readonly stills: { media: PickedMedia; still: VideoStill }[] = [];
  base64 = 'AAAA';
  stillFails = false;
  readFails = false;

  async takePhoto(): Promise<PickedMedia | undefined> {
    return this.given.takePhoto;
  }

  async pickPhoto(): Promise<PickedMedia | undefined> {
    return this.given.pickPhoto;
  }

  async pickVideo(): Promise<PickedMedia | undefined> {
    return this.given.pickVideo;
  }

  async recordVideo(): Promise<PickedMedia | undefined> {
    return this.given.recordVideo;
  }

  async readBase64(): Promise<string> {
    if (this.readFails) throw new Error('unreadable');
    return this.base64;
  }

  async thumbnail(media: PickedMedia, still: VideoStill): Promise<string> {
    // Recorded before the failure check, so a still that fails is listed too.
    this.stills.push({ media, still });
    if (this.stillFails) throw new Error('no still');
    return `blob:still-of-${media.name}`;
  }
}
