import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '**',
    loadComponent: () => import('./shell/not-available.page').then(m => m.NotAvailablePage),
  },
];
