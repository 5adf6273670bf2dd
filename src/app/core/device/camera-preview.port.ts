import { Injectable } from '@angular/core';

/** Where the preview lies on the screen, in CSS pixels from the top left. */
export interface PreviewPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The camera refused because the user did not allow it. */
export class CameraPermissionRefused extends Error {
  constructor() {
    super('permission failed');
  }
}

/**
 * The front camera's live picture behind the page, which is made transparent over it, and a
 * photo taken from it. The web view reads the camera through `getUserMedia`, on phones as in
 * browsers.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebCameraPreviewPort() })
export abstract class CameraPreviewPort {
  /** Rejects with `CameraPermissionRefused` when the camera is not allowed. */
  abstract start(place: PreviewPlace): Promise<void>;
  /** A photo of the given size as base64 JPEG, without a "data:" head; quality 0 to 100. */
  abstract capture(options: { quality: number; width: number; height: number }): Promise<string>;
  abstract stop(): Promise<void>;
}

const TRANSPARENT_CLASS = 'camera-preview-behind';

export class WebCameraPreviewPort extends CameraPreviewPort {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;

  async start(place: PreviewPlace): Promise<void> {
    await this.stop();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 1280 } }, audio: false });
    } catch (error: unknown) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) throw new CameraPermissionRefused();
      throw error;
    }
    const video = document.createElement('video');
    video.dataset['cameraPreview'] = '';
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    Object.assign(video.style, {
      position: 'fixed',
      left: `${place.x}px`,
      top: `${place.y}px`,
      width: `${place.width}px`,
      height: `${place.height}px`,
      objectFit: 'cover',
      zIndex: '-1',
      // The front camera shows the user as in a mirror.
      transform: 'scaleX(-1)',
    });
    video.srcObject = stream;
    document.body.prepend(video);
    document.documentElement.classList.add(TRANSPARENT_CLASS);
    this.stream = stream;
    this.video = video;
    await video.play().catch(() => undefined);
    if (!video.videoWidth) await new Promise(resolve => video.addEventListener('loadeddata', resolve, { once: true }));
  }

  async capture(options: { quality: number; width: number; height: number }): Promise<string> {
    const video = this.video;
    if (!video?.videoWidth) throw new Error('The camera is not running');
    const canvas = document.createElement('canvas');
    canvas.width = options.width;
    canvas.height = options.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    // The photo shows what the preview showed: the same crop, mirrored.
    const scale = Math.max(options.width / video.videoWidth, options.height / video.videoHeight);
    const width = video.videoWidth * scale;
    const height = video.videoHeight * scale;
    context.translate(options.width, 0);
    context.scale(-1, 1);
    context.drawImage(video, (options.width - width) / 2, (options.height - height) / 2, width, height);
    const url = canvas.toDataURL('image/jpeg', options.quality / 100);
    return url.slice(url.indexOf(',') + 1);
  }

  async stop(): Promise<void> {
    document.documentElement.classList.remove(TRANSPARENT_CLASS);
    this.stream?.getTracks().forEach(track => track.stop());
    this.video?.remove();
    this.stream = undefined;
    this.video = undefined;
  }
}
