/*
 * Loads the points page lazily, when its path is first opened.
 */
import type { Routes } from '@angular/router';

export const LeadPointsListPageModule: Routes = [
  { path: '', loadComponent: () => import('./lead-points-list.page').then(m => m.LeadPointsListPage) },
];
