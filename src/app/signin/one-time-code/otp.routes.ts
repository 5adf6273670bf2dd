import type { Routes } from '@angular/router';

/** The one-time code page, and the new password that a good reset code leads to. */
export const OtpPageModule: Routes = [
  { path: '', loadComponent: () => import('./otp.page').then(m => m.OtpPage) },
  { path: 'generate-password', loadChildren: () => import('../password/generate-password.routes').then(m => m.GeneratePasswordPageModule) },
];
