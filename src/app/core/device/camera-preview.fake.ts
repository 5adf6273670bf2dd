import { CameraPermissionRefused, CameraPreviewPort, type PreviewPlace } from './camera-preview.port';

/** A front camera that starts, or refuses, as told, and hands over the photo it was given. */
export class FakeCameraPreview extends CameraPreviewPort {
  readonly starts: PreviewPlace[] = [];
  readonly captures: { quality: number; width: number; height: number }[] = [];
  running = false;
  stops = 0;
  refuse: 'permission' | 'other' | undefined;
  /** Base64 JPEG. */
  photo = '';

  async start(place: PreviewPlace): Promise<void> {
    this.starts.push(place);
    if (this.refuse === 'permission') throw new CameraPermissionRefused();
    if (this.refuse === 'other') throw new Error('camera busy');
    this.running = true;
  }

  async capture(options: { quality: number; width: number; height: number }): Promise<string> {
    this.captures.push(options);
    if (!this.running) throw new Error('The camera is not running');
    return this.photo;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.running = false;
  }
}
