/*
 * Loads the stream page's code only when its route is opened.
 */
import type { Routes } from '@angular/router';

export const JoinSessionPageModule: Routes = [{ path: '', loadComponent: () => import('./join-session.page').then(m => m.JoinSessionPage) }];
