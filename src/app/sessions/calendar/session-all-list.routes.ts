import type { Routes } from '@angular/router';

/** The "Event Calendar", with the stream page below it. */
export const SessionAllListPageModule: Routes = [
  { path: '', loadComponent: () => import('./session-all-list.page').then(m => m.SessionAllListPage) },
  { path: 'join-session', loadChildren: () => import('../stream/join-session.routes').then(m => m.JoinSessionPageModule) },
];
