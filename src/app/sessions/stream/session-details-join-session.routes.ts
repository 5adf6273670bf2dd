import type { Routes } from '@angular/router';

/** Reached by path it has no session and stays black with its back button. */
export const SessionDetailsJoinSessionPageModule: Routes = [
  { path: '', loadComponent: () => import('./session-details-join-session.page').then(m => m.SessionDetailsJoinSessionPage) },
];
