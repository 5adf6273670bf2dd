import type { Routes } from '@angular/router';

const pendingPages = () => import('@shell/tabs/not-available.routes');

/** The set-password page; the pages below it are those of the login page, which this page does not open. */
export const GeneratePasswordPageModule: Routes = [
  { path: '', loadComponent: () => import('./generate-password.page').then(m => m.GeneratePasswordPage) },
  { path: 'match-making', loadChildren: () => pendingPages().then(m => m.MatchMakingPageModule) },
  { path: 'onbording', loadChildren: () => import('../onboarding/onbordiang.routes').then(m => m.OnbordiangPageModule) },
];
