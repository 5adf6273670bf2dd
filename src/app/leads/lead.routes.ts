import type { Routes } from '@angular/router';
import { NotAvailablePage } from '@shell/tabs/not-available.page';
import { leadMenuGuard } from './lead-menu.guard';

/** "/tabs/lead": the lead list is still pending; badge scanning and its remark page open below it. */
export const LeadListPageModule: Routes = [
  {
    path: '',
    canActivateChild: [leadMenuGuard],
    children: [
      { path: 'qr-scan', loadChildren: () => import('./scan/qr-scan.routes').then(m => m.QrScanPageModule) },
      { path: '', component: NotAvailablePage },
    ],
  },
];
