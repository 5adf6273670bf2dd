import { inject } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { SessionStore } from '@core/store/session-store.service';
import type { MenuItem } from '@core/shared-enums';

/**
 * The routes of the event's web-page entries, one per entry of the whole stored menu that is
 * shown and has a link, in stored order. The ticket filter is left out on purpose: it decides
 * the buttons, and a route of an entry the user cannot see does no harm.
 */
export function webPageRoutesOf(menuSetting: unknown): Routes {
  if (!Array.isArray(menuSetting)) return [];
  return (menuSetting as (Partial<MenuItem> | null)[])
    .filter(item => item?.displayMenu === true && typeof item.iframeLink === 'string' && item.iframeLink !== '')
    .map(item => ({ path: String(item!.uId), loadComponent: () => import('./halvora.page').then(m => m.HalvoraPage) }));
}

/**
 * The menu's pages under "tabs", in the order the router tries them, then the web-page entries
 * of `menuSetting` (the stored one when none is given).
 */
export function buildTabChildRoutes(menuSetting: unknown = inject(SessionStore).appConfiguration()?.['menuSetting']): Routes {
  return [
    { path: 'event-info', loadChildren: () => import('../../home/event-info/attendees-home.routes').then(m => m.AttendeesHomePageModule) },
    { path: 'chat', loadChildren: () => import('../../messaging/chat-listing.routes').then(m => m.ChatListingPageModule) },
    { path: 'my-schedule', loadChildren: () => import('../../meetings/schedule/my-schedule.routes').then(m => m.MySchedulePageModule) },
    { path: 'speaker-listing', loadChildren: () => import('../../catalogue/speaker-listing.routes').then(m => m.SpeakerListingPageModule) },
    { path: 'session-list', loadChildren: () => import('../../sessions/session-list.routes').then(m => m.SessionListPageModule) },
    { path: 'networking', loadChildren: () => import('../../networking/networking.routes').then(m => m.NetworkingPageModule) },
    { path: 'lead', loadChildren: () => import('../../leads/lead.routes').then(m => m.LeadListPageModule) },
    { path: 'exhibitors', loadChildren: () => import('../../exhibitors/list/exhibitor.routes').then(m => m.ExhibitorPageModule) },
    { path: 'sponsor', loadChildren: () => import('../../catalogue/sponsor-listing.routes').then(m => m.SponsorListingPageModule) },
    { path: 'feed-listing', loadChildren: () => import('../../community/feed-listing.routes').then(m => m.FeedListingPageModule) },
    { path: 'e-badge', loadChildren: () => import('../../home/e-badge/e-badge.routes').then(m => m.EBadgePageModule) },
    { path: 'event-agenda', loadChildren: () => import('../../sessions/agenda/event-agenda.routes').then(m => m.EventAgendaPageModule) },
    { path: 'event-location', loadChildren: () => import('../../home/e-map/e-map.routes').then(m => m.EMapPageModule) },
    { path: 'help-desk', loadChildren: () => import('../../home/help-desk/query-listing.routes').then(m => m.QueryListingPageModule) },
    { path: 'album-list', loadChildren: () => import('../../home/albums/album-list.routes').then(m => m.AlbumListPageModule) },
    { path: 'product-list', loadChildren: () => import('../../catalogue/products/product-list.routes').then(m => m.ProductListPageModule) },
    { path: 'selfie-frame-list', loadChildren: () => import('../../community/selfie/selfie-frame-list.routes').then(m => m.SelfieFrameListPageModule) },
    { path: 'groups', loadChildren: () => import('../../messaging/groups/groups.routes').then(m => m.GroupsPageModule) },
    { path: 'hospitality', loadChildren: () => import('../../home/hospitality/hospitality.routes').then(m => m.HospitalityPageModule) },
    { path: 'news-updates', loadChildren: () => import('../../home/news/news-updates.routes').then(m => m.NewsUpdatesPageModule) },
    ...webPageRoutesOf(menuSetting),
  ];
}

/**
 * The shell around the menu's pages. Its children are worked out from the store when the router
 * first enters it, so that a fresh copy of this route (see `loadDynamicRoutes`) picks up the menu
 * stored since; the router keeps the list it loaded for the life of this route object.
 */
function tabsRoute(): Route {
  return {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then(m => m.TabsPage),
    loadChildren: () => buildTabChildRoutes(),
  };
}

/**
 * Everything under the guarded root route. "tabs" has no page of its own for the empty path:
 * "/" reaches the home page through the redirect alone.
 */
export function buildTabsRoutes(): Routes {
  return [
    tabsRoute(),
    { path: 'user-profile', loadChildren: () => import('../../profile/user-profile.routes').then(m => m.UserProfilePageModule) },
    { path: 'events-list', loadChildren: () => import('../../signin/event-entry/all-event-list.routes').then(m => m.AllEventListPageModule) },
    { path: '', redirectTo: '/tabs/event-info', pathMatch: 'full' },
  ];
}

export const TabsPageModule = buildTabsRoutes();
