import type { Routes } from '@angular/router';

const pendingPages = () => import('@shell/tabs/not-available.routes');

/** The networking tab. The recently viewed people open as a modal; their route only loads them. */
export const NetworkingPageModule: Routes = [
  { path: '', loadComponent: () => import('./networking.page').then(m => m.NetworkingPage) },
  { path: 'recently-viewed-profile', loadChildren: () => pendingPages().then(m => m.RecentlyViewedProfilePageModule) },
];
