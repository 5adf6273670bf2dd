/*
 * Serves the lead detail at the empty path and loads the remark page's routes on demand.
 */
import type { Routes } from '@angular/router';
import { LeadDetailPage } from './lead-detail.page';

export const LeadDetailPageModule: Routes = [
  { path: '', component: LeadDetailPage },
  { path: 'add-remark', loadChildren: () => import('../remark/add-remark.routes').then(m => m.AddRemarkPageModule) },
];
