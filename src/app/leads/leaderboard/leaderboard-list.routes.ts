import type { Routes } from '@angular/router';

/** The leaderboard, under the home tab and under the profile hub, with its rules and points below it. */
export const LeaderboardListPageModule: Routes = [
  { path: '', loadComponent: () => import('./leaderboard-list.page').then(m => m.LeaderboardListPage) },
  { path: 'lead-points-list', loadChildren: () => import('./lead-points-list.routes').then(m => m.LeadPointsListPageModule) },
];
