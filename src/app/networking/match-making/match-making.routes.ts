import type { Routes } from '@angular/router';

export const MatchMakingSuccessPageModule: Routes = [
  { path: '', loadComponent: () => import('./match-making-success.page').then(m => m.MatchMakingSuccessPage) },
];

/** The wizard, with its confirmation page below it wherever the wizard is mounted. */
export const MatchMakingPageModule: Routes = [
  { path: '', loadComponent: () => import('../match-making.page').then(m => m.MatchMakingPage) },
  { path: 'match-making-success', children: MatchMakingSuccessPageModule },
];
