// The browser build of the QR-code generator. The package's published types describe its Node
// build as well and bring Node's globals into every type-check that reaches them, so the app
// declares the little of the browser build it uses.
declare module 'qrcode/lib/browser.js' {
  export interface QrImageOptions {
    width?: number;
    margin?: number;
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
  }
  export function toDataURL(text: string, options?: QrImageOptions): Promise<string>;
  /** The build is CommonJS: bundled, its exports arrive as the default export. */
  const QRCode: { toDataURL: typeof toDataURL };
  export default QRCode;
}
