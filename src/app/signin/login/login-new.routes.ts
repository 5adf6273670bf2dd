import type { Routes } from '@angular/router';
import { nextTask } from '@shell/start/next-task';

const pendingPages = () => import('@shell/tabs/not-available.routes');

/** The login page and the pages that continue a sign-in below it. */
export const LoginNewPageModule: Routes = [
  // The page's code runs in one task and the page is drawn in the next, so neither is a long task.
  {
    path: '',
    loadComponent: () =>
      import('./login-new.page').then(async m => {
        await nextTask();
        return m.LoginNewPage;
      }),
  },
  { path: 'otp', loadChildren: () => import('../one-time-code/otp.routes').then(m => m.OtpPageModule) },
  { path: 'generate-password', loadChildren: () => import('../password/generate-password.routes').then(m => m.GeneratePasswordPageModule) },
  { path: 'onbording', loadChildren: () => import('../onboarding/onbordiang.routes').then(m => m.OnbordiangPageModule) },
  { path: 'match-making', loadChildren: () => pendingPages().then(m => m.MatchMakingPageModule) },
];
