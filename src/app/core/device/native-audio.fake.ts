import { type AudioAsset, NativeAudioPort } from './native-audio.port';

/** Records what was loaded and which sounds play now. */
export class FakeNativeAudio extends NativeAudioPort {
  readonly preloaded: AudioAsset[] = [];
  readonly playing = new Set<string>();
  /** Every operation in order, e.g. "loop fire". */
  readonly log: string[] = [];

  async preload(asset: AudioAsset): Promise<void> {
    this.preloaded.push(asset);
    this.log.push(`preload ${asset.assetId}`);
  }

  async loop(assetId: string): Promise<void> {
    this.playing.add(assetId);
    this.log.push(`loop ${assetId}`);
  }

  async stop(assetId: string): Promise<void> {
    this.playing.delete(assetId);
    this.log.push(`stop ${assetId}`);
  }
}
