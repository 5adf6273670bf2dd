import type { Routes } from '@angular/router';
import { LoginRouteGuard } from '@shell/start/login-route.guard';
import { TabsRouteGuard } from '@shell/start/tabs-route.guard';

const pendingPages = () => import('@shell/tabs/not-available.routes');

/**
 * The first match wins. A path that matches nothing opens nothing and leaves the current page in
 * place, so there is no catch-all. Every page is fetched lazily and preloaded after start; the
 * call screen too, which keeps the first download small.
 */
export const routes: Routes = [
  // Before everything else, so "/user-profile" is served by the tabs' own child behind the guard.
  {
    path: '',
    canActivate: [TabsRouteGuard],
    loadChildren: () => import('@shell/tabs/tabs.routes').then(m => m.TabsPageModule),
  },
  {
    path: 'login-new',
    canActivate: [LoginRouteGuard],
    loadChildren: () => import('./signin/login/login-new.routes').then(m => m.LoginNewPageModule),
  },
  {
    path: 'event-config-loader',
    canActivate: [LoginRouteGuard],
    loadChildren: () => import('./signin/event-entry/event-config-loader.routes').then(m => m.EventConfigLoaderPageModule),
  },
  { path: 'event-code', loadChildren: () => import('./signin/event-entry/event-code.routes').then(m => m.EventCodePageModule) },
  { path: 'notification', loadChildren: () => import('./home/notifications/notification.routes').then(m => m.NotificationPageModule) },
  { path: 'update-app', loadChildren: () => import('@shell/start/update-app.routes').then(m => m.UpdateAppPageModule) },
  { path: 'user-profile', loadChildren: () => import('./profile/user-profile.routes').then(m => m.UserProfilePageModule) },
  { path: 'attendees-home', loadChildren: () => import('./home/event-info/attendees-home.routes').then(m => m.AttendeesHomePageModule) },
  { path: 'cover-image', loadChildren: () => import('./profile/cover-image/cover-image.routes').then(m => m.CoverImagePageModule) },
  { path: 'comming-soon', loadChildren: () => import('./home/placeholders/comming-soon.routes').then(m => m.CommingSoonPageModule) },
  { path: 'chat', loadChildren: () => import('./messaging/chat-listing.routes').then(m => m.ChatListingPageModule) },
  { path: 'upcomming-page', loadChildren: () => import('./home/placeholders/upcomming-page.routes').then(m => m.UpcommingPagePageModule) },
  { path: 'demo', loadChildren: () => import('./signin/event-entry/demo.routes').then(m => m.DemoPageModule) },
  { path: 'all-event-list', loadChildren: () => import('./signin/event-entry/all-event-list.routes').then(m => m.AllEventListPageModule) },
  { path: 'video-call', loadChildren: () => import('./messaging/calls/video-call.routes').then(m => m.VideoCallModule) },
  { path: 'selfi-point', loadChildren: () => import('./community/selfie/selfi-point.routes').then(m => m.SelfiPointPageModule) },
  { path: 'recently-viewed', loadChildren: () => pendingPages().then(m => m.RecentlyViewedProfilePageModule) },
];
