import type { Routes } from '@angular/router';
import { leadMenuGuard } from './lead-menu.guard';
import { LeadListPage } from './list/lead-list.page';

/** "/tabs/lead": the lead list, with badge scanning and a lead's detail below it, each with its remark page. */
export const LeadListPageModule: Routes = [
  {
    path: '',
    canActivateChild: [leadMenuGuard],
    children: [
      { path: 'qr-scan', loadChildren: () => import('./scan/qr-scan.routes').then(m => m.QrScanPageModule) },
      { path: 'lead-detail', loadChildren: () => import('./detail/lead-detail.routes').then(m => m.LeadDetailPageModule) },
      { path: '', component: LeadListPage },
    ],
  },
];
