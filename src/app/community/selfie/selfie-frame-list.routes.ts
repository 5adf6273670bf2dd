import type { Routes } from '@angular/router';

/** The "selfie-frame-list" tab, with the selfie point below it. */
export const SelfieFrameListPageModule: Routes = [
  { path: '', loadComponent: () => import('./selfie-frame-list.page').then(m => m.SelfieFrameListPage) },
  { path: 'selfi-point', loadChildren: () => import('./selfi-point.routes').then(m => m.SelfiPointPageModule) },
];
