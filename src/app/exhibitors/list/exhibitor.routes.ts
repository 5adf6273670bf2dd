import type { Routes } from '@angular/router';

/** The exhibitor list, with the global search below it. */
export const ExhibitorPageModule: Routes = [
  { path: '', loadComponent: () => import('./exhibitor.page').then(m => m.ExhibitorPage) },
  { path: 'global-search', loadChildren: () => import('../../home/search/global-search.routes').then(m => m.GlobalSearchPageModule) },
];
