/*
 * Puts the settings page at the empty path and loads the change-password routes on demand.
 */
import type { Routes } from '@angular/router';
import { SettingPage } from './setting.page';

export const SettingPageModule: Routes = [
  { path: '', component: SettingPage },
  {
    path: 'change-password',
    loadChildren: () => import('../change-password/change-password.routes').then(m => m.ChangePasswordPageModule),
  },
];
