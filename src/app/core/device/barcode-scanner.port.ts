import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What one scan gave: whether a code was read, and its text unchanged. */
export interface BarcodeScan {
  hasContent: boolean;
  content: string;
}

/** The body class that makes the app's view transparent so the camera preview behind it shows. */
export const SCANNING_BODY_CLASS = 'barcode-scanner-active';

/**
 * The camera's QR scanner. Each scan is one-shot: `startScan` settles with the first code read,
 * or with `null` when the scan is stopped before that.
 */
@Injectable({
  providedIn: 'root',
  // The iOS project links no native scanner, and its web view offers the camera to the web form.
  useFactory: () => (Capacitor.getPlatform() === 'android' ? new CapacitorBarcodeScanner() : new WebBarcodeScanner()),
})
export abstract class BarcodeScannerPort {
  /** True when the camera may be used; asks the user when they have not decided yet. */
  abstract checkPermission(): Promise<boolean>;
  abstract startScan(): Promise<BarcodeScan | null>;
  abstract stopScan(): Promise<void>;
  abstract enableTorch(): Promise<void>;
  abstract disableTorch(): Promise<void>;
}

export class CapacitorBarcodeScanner extends BarcodeScannerPort {
  private ending: ((scan: BarcodeScan | null) => void) | undefined;

  private plugin() {
    return import('@capacitor-mlkit/barcode-scanning');
  }

  async checkPermission(): Promise<boolean> {
    const { BarcodeScanner } = await this.plugin();
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await BarcodeScanner.requestPermissions());
    return camera === 'granted' || camera === 'limited';
  }

  async startScan(): Promise<BarcodeScan | null> {
    await this.stopScan();
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await this.plugin();
    return new Promise<BarcodeScan | null>((resolve, reject) => {
      const handles = [
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          const content = barcodes[0]?.rawValue ?? barcodes[0]?.displayValue ?? '';
          void this.end({ hasContent: content !== '', content });
        }),
      ];
      this.ending = scan => {
        this.ending = undefined;
        for (const handle of handles) void handle.then(listener => listener.remove());
        resolve(scan);
      };
      BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }).catch((failure: unknown) => {
        this.ending?.(null);
        reject(failure);
      });
    });
  }

  /** The first result ends the scan, as a one-shot scanner does. */
  private async end(scan: BarcodeScan | null): Promise<void> {
    const ending = this.ending;
    if (!ending) return;
    ending(scan);
    const { BarcodeScanner } = await this.plugin();
    await BarcodeScanner.stopScan();
  }

  async stopScan(): Promise<void> {
    if (!this.ending) return;
    await this.end(null);
  }

  async enableTorch(): Promise<void> {
    const { BarcodeScanner } = await this.plugin();
    await BarcodeScanner.enableTorch();
  }

  async disableTorch(): Promise<void> {
    const { BarcodeScanner } = await this.plugin();
    await BarcodeScanner.disableTorch();
  }
}

/** How often the web form looks at a camera frame; a QR code held up stays in view far longer. */
const FRAME_INTERVAL_MS = 120;
/** Frames are decoded at most this wide: a badge's code reads as well, at a fraction of the work. */
const DECODE_WIDTH = 640;

/** The QR decoder, fetched only when the first scan starts. */
export const loadQrDecoder = () => import('jsqr').then(module => module.default);

/** The rear camera in a `<video>` behind the page, its frames read for a QR code. */
export class WebBarcodeScanner extends BarcodeScannerPort {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ending: ((scan: BarcodeScan | null) => void) | undefined;

  async checkPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // Asking for the camera is the only way a web page raises the prompt; the stream is kept for the scan.
      this.stream ??= await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      return true;
    } catch {
      return false;
    }
  }

  async startScan(): Promise<BarcodeScan | null> {
    this.finish(null, false);
    if (!(await this.checkPermission())) return null;
    const [decode, video] = await Promise.all([loadQrDecoder(), this.showPreview(this.stream!)]);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    return new Promise<BarcodeScan | null>(resolve => {
      this.ending = resolve;
      this.timer = setInterval(() => {
        if (!context || video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = decode(data, canvas.width, canvas.height, { inversionAttempts: 'dontInvert' });
        // The camera stays on: the page either stops the scan or starts the next one on it.
        if (code) this.finish({ hasContent: code.data !== '', content: code.data }, false);
      }, FRAME_INTERVAL_MS);
    });
  }

  private async showPreview(stream: MediaStream): Promise<HTMLVideoElement> {
    const video = (this.video ??= document.createElement('video'));
    video.className = 'barcode-scanner-preview';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    if (!video.isConnected) document.body.prepend(video);
    await video.play().catch(() => undefined);
    return video;
  }

  /** Ends the running scan; the camera is kept when a new scan takes it over at once. */
  private finish(scan: BarcodeScan | null, releaseCamera = true): void {
    clearInterval(this.timer);
    this.timer = undefined;
    const ending = this.ending;
    this.ending = undefined;
    this.video?.remove();
    this.video = undefined;
    if (releaseCamera) {
      for (const track of this.stream?.getTracks() ?? []) track.stop();
      this.stream = undefined;
    }
    ending?.(scan);
  }

  async stopScan(): Promise<void> {
    this.finish(null);
  }

  async enableTorch(): Promise<void> {
    await this.torch(true);
  }

  async disableTorch(): Promise<void> {
    await this.torch(false);
  }

  /** Only some cameras offer a torch to a web page; elsewhere the button changes nothing. */
  private async torch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const offered = (track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch;
    if (!track || !offered) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
  }
}
