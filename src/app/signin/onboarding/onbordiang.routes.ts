import type { Routes } from '@angular/router';

/** The profile form, and the match-making wizard that may follow it. */
export const OnbordiangPageModule: Routes = [
  { path: '', loadComponent: () => import('./onbordiang.page').then(m => m.OnbordiangPage) },
  { path: 'match-making', loadChildren: () => import('@shell/tabs/not-available.routes').then(m => m.MatchMakingPageModule) },
];
