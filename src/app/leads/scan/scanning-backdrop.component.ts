import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The page-wide styles of scanning, unscoped on purpose: while a badge is scanned the camera
 * preview lies behind the app's view, so everything between it and the scanning page is made
 * see-through, and the web scanner's <video> is that preview. They arrive with the scanning page
 * rather than in the global sheet, which every start of the app would download.
 */
@Component({
  selector: 'app-scanning-backdrop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styles: `
    body.barcode-scanner-active {
      background: transparent;
      --background: transparent;
      --ion-background-color: transparent;
    }
    body.barcode-scanner-active :is(ion-app, ion-router-outlet, ion-tabs, .ion-page, ion-content) {
      background: transparent;
      --background: transparent;
    }
    body.barcode-scanner-active ion-content.scan-content {
      --background: transparent;
    }
    video.barcode-scanner-preview {
      position: fixed;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      z-index: -1;
    }
  `,
})
export class ScanningBackdropComponent {}
