import { BarcodeScannerPort, type BarcodeScan } from './barcode-scanner.port';

/** A scanner that answers the permission as told and reads whatever code the test holds up. */
export class FakeBarcodeScanner extends BarcodeScannerPort {
  permissionChecks = 0;
  scansStarted = 0;
  stops = 0;
  torchOn = false;
  private pending: ((scan: BarcodeScan | null) => void) | undefined;

  constructor(public granted = true) {
    super();
  }

  get scanning(): boolean {
    return this.pending !== undefined;
  }

  /** Ends the running scan with this text read; an empty text is a result without content. */
  read(content: string): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.({ hasContent: content !== '', content });
  }

  async checkPermission(): Promise<boolean> {
    this.permissionChecks++;
    return this.granted;
  }

  startScan(): Promise<BarcodeScan | null> {
    this.pending?.(null);
    this.scansStarted++;
    return new Promise(resolve => (this.pending = resolve));
  }

  async stopScan(): Promise<void> {
    this.stops++;
    const pending = this.pending;
    this.pending = undefined;
    pending?.(null);
  }

  async enableTorch(): Promise<void> {
    this.torchOn = true;
  }

  async disableTorch(): Promise<void> {
    this.torchOn = false;
  }
}
