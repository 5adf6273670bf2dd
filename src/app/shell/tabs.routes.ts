import type { Routes } from '@angular/router';

const pendingPages = () => import('./not-available.routes');

/** The menu's pages under "tabs", in the order the router tries them. */
export function buildTabChildRoutes(): Routes {
  return [
    { path: 'event-info', loadChildren: () => pendingPages().then(m => m.AttendeesHomePageModule) },
    { path: 'chat', loadChildren: () => pendingPages().then(m => m.ChatListingPageModule) },
    { path: 'my-schedule', loadChildren: () => pendingPages().then(m => m.MySchedulePageModule) },
    { path: 'speaker-listing', loadChildren: () => pendingPages().then(m => m.SpeakerListingPageModule) },
    { path: 'session-list', loadChildren: () => pendingPages().then(m => m.SessionListPageModule) },
    { path: 'networking', loadChildren: () => pendingPages().then(m => m.NetworkingPageModule) },
    { path: 'lead', loadChildren: () => pendingPages().then(m => m.LeadListPageModule) },
    { path: 'exhibitors', loadChildren: () => pendingPages().then(m => m.ExhibitorPageModule) },
    { path: 'sponsor', loadChildren: () => pendingPages().then(m => m.SponsorListingPageModule) },
    { path: 'feed-listing', loadChildren: () => pendingPages().then(m => m.FeedListingPageModule) },
    { path: 'e-badge', loadChildren: () => pendingPages().then(m => m.EBadgePageModule) },
    { path: 'event-agenda', loadChildren: () => pendingPages().then(m => m.EventAgendaPageModule) },
    { path: 'event-location', loadChildren: () => pendingPages().then(m => m.EMapPageModule) },
    { path: 'help-desk', loadChildren: () => pendingPages().then(m => m.QueryListingPageModule) },
    { path: 'album-list', loadChildren: () => pendingPages().then(m => m.AlbumListPageModule) },
    { path: 'product-list', loadChildren: () => pendingPages().then(m => m.ProductListPageModule) },
    { path: 'selfie-frame-list', loadChildren: () => pendingPages().then(m => m.SelfieFrameListPageModule) },
    { path: 'groups', loadChildren: () => pendingPages().then(m => m.GroupsPageModule) },
    { path: 'hospitality', loadChildren: () => pendingPages().then(m => m.HospitalityPageModule) },
    { path: 'news-updates', loadChildren: () => pendingPages().then(m => m.NewsUpdatesPageModule) },
  ];
}

/**
 * Everything under the guarded root route. "tabs" has no page of its own for the empty path:
 * "/" reaches the home page through the redirect alone.
 */
export function buildTabsRoutes(): Routes {
  return [
    { path: 'tabs', children: buildTabChildRoutes() },
    { path: 'user-profile', loadChildren: () => pendingPages().then(m => m.UserProfilePageModule) },
    { path: 'events-list', loadChildren: () => pendingPages().then(m => m.AllEventListPageModule) },
    { path: '', redirectTo: '/tabs/event-info', pathMatch: 'full' },
  ];
}

export const TabsPageModule = buildTabsRoutes();
