import type { Routes } from '@angular/router';
import { NotAvailablePage } from './not-available.page';

/**
 * The page modules whose screens this version of the app does not offer yet. Each gets its own
 * list so that a screen can move to its feature folder without touching the others: the route
 * table then loads that feature's list of the same name instead.
 */
function notAvailable(): Routes {
  return [{ path: '', component: NotAvailablePage }];
}

/** The personal area is still pending; its profile form, its two policy pages and the leaderboard already open by their paths. */
export const UserProfilePageModule: Routes = [
  {
    path: 'onbording',
    loadChildren: () => import('../../signin/onboarding/onbordiang.routes').then(m => m.OnbordiangPageModule),
  },
  { path: 'match-making', loadChildren: () => Promise.resolve(MatchMakingPageModule) },
  { path: 'my-schedule', loadChildren: () => import('../../meetings/schedule/my-schedule.routes').then(m => m.MySchedulePageModule) },
  {
    path: 'term-and-condition/user-policy',
    loadChildren: () => import('../../signin/policies/user-policy.routes').then(m => m.UserPolicyPageModule),
  },
  {
    path: 'term-and-condition/terms-of-services',
    loadChildren: () => import('../../signin/policies/terms-of-services.routes').then(m => m.TermsOfServicesPageModule),
  },
  { path: 'leaderboard-list', loadChildren: () => import('../../leads/leaderboard/leaderboard-list.routes').then(m => m.LeaderboardListPageModule) },
  ...notAvailable(),
];
export const VideoCallModule = notAvailable();
export const SelfiPointPageModule = notAvailable();

// The screens of these two open as modals; their routes exist only to load them and show nothing.
export const CoverImagePageModule: Routes = [];
export const RecentlyViewedProfilePageModule: Routes = [];

// Below the login page, the onboarding form, the password page and the personal area.
export const MatchMakingPageModule: Routes = [
  { path: '', loadChildren: () => import('../../networking/match-making/match-making.routes').then(m => m.MatchMakingPageModule) },
];

// The menu's pages under "tabs".
export const FeedListingPageModule = notAvailable();
export const ProductListPageModule = notAvailable();
export const SelfieFrameListPageModule = notAvailable();
// The groups page lives with messaging; pages still pointed here reach it through this entry.
export const GroupsPageModule: Routes = [
  { path: '', loadChildren: () => import('../../messaging/groups/groups.routes').then(m => m.GroupsPageModule) },
];
