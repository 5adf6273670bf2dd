import type { Routes } from '@angular/router';

const pendingPages = () => import('@shell/tabs/not-available.routes');

/** The "Event Schedule" tab, with the event calendar and the stream page below it. */
export const SessionListPageModule: Routes = [
  { path: '', loadComponent: () => import('./session-list.page').then(m => m.SessionListPage) },
  { path: 'session-all-list', loadChildren: () => pendingPages().then(m => m.SessionAllListPageModule) },
  { path: 'join-session', loadChildren: () => pendingPages().then(m => m.JoinSessionPageModule) },
];
