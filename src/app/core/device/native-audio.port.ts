import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A sound of the app's own, loaded once and then played by its id. */
export interface AudioAsset {
  /** The id the sound is played by, e.g. "fire". */
  readonly assetId: string;
  /** The file name inside the app's sounds folder, e.g. "fire.mp3". */
  readonly fileName: string;
}

/** Where the app's sounds lie, in the build and on a phone alike. */
export const SOUNDS_FOLDER = 'assets/sounds/';

/**
 * Plays short sounds of the app, such as the ring tone of a call. Every operation settles even
 * when the sound cannot be played (a missing file, a browser that refuses to play unasked): a
 * call must go on silently rather than stop.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorNativeAudio() : new WebNativeAudio(inject(DOCUMENT))),
})
export abstract class NativeAudioPort {
  /** Loads the sound on one audio channel; loading it again is harmless. */
  abstract preload(asset: AudioAsset): Promise<void>;
  /** Plays a loaded sound over and over until it is stopped. */
  abstract loop(assetId: string): Promise<void>;
  abstract stop(assetId: string): Promise<void>;
}

/** The phone's audio plugin, as its native side registers it. */
interface NativeAudioPlugin {
  preload(options: { assetId: string; assetPath: string; audioChannelNum: number; isUrl: boolean }): Promise<void>;
  loop(options: { assetId: string }): Promise<void>;
  stop(options: { assetId: string }): Promise<void>;
}

/**
 * Reaches the native audio plugin by the name its native side registers, so the web build needs
 * none of the plugin's own script. A phone build without the plugin stays silent.
 */
export class CapacitorNativeAudio extends NativeAudioPort {
  private readonly plugin = registerPlugin<NativeAudioPlugin>('NativeAudio');

  async preload(asset: AudioAsset): Promise<void> {
    // A local file of the app, not a URL; loading an id twice is refused, which changes nothing.
    await quietly(this.plugin.preload({ assetId: asset.assetId, assetPath: SOUNDS_FOLDER + asset.fileName, audioChannelNum: 1, isUrl: false }));
  }

  async loop(assetId: string): Promise<void> {
    await quietly(this.plugin.loop({ assetId }));
  }

  async stop(assetId: string): Promise<void> {
    await quietly(this.plugin.stop({ assetId }));
  }
}

/** A browser plays the same file through one audio element per sound. */
export class WebNativeAudio extends NativeAudioPort {
  private readonly players = new Map<string, HTMLAudioElement>();

  constructor(private readonly document: Document) {
    super();
  }

  async preload(asset: AudioAsset): Promise<void> {
    if (this.players.has(asset.assetId)) return;
    const player = this.document.createElement('audio');
    player.src = SOUNDS_FOLDER + asset.fileName;
    player.preload = 'auto';
    player.loop = true;
    this.players.set(asset.assetId, player);
  }

  async loop(assetId: string): Promise<void> {
    const player = this.players.get(assetId);
    if (!player) return;
    player.loop = true;
    // A browser may refuse to play before the user has touched the page.
    await quietly(player.play());
  }

  async stop(assetId: string): Promise<void> {
    const player = this.players.get(assetId);
    if (!player) return;
    player.pause();
    player.currentTime = 0;
  }
}

async function quietly(work: Promise<unknown> | undefined): Promise<void> {
  try {
    await work;
  } catch (error) {
    console.log('A sound could not be played', error);
  }
}
