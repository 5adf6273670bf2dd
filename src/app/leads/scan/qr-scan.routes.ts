/*
 * Maps the empty path to the scanner and lazily loads the remark routes under add-remark.
 */
import type { Routes } from '@angular/router';
import { QrScanPage } from './qr-scan.page';

export const QrScanPageModule: Routes = [
  { path: '', component: QrScanPage },
  { path: 'add-remark', loadChildren: () => import('../remark/add-remark.routes').then(m => m.AddRemarkPageModule) },
];
