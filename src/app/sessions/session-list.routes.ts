import type { Routes } from '@angular/router';

/** The "Event Schedule" tab, with the event calendar and the stream page below it. */
export const SessionListPageModule: Routes = [
  { path: '', loadComponent: () => import('./session-list.page').then(m => m.SessionListPage) },
  { path: 'session-all-list', loadChildren: () => import('./calendar/session-all-list.routes').then(m => m.SessionAllListPageModule) },
  { path: 'join-session', loadChildren: () => import('./stream/join-session.routes').then(m => m.JoinSessionPageModule) },
];
