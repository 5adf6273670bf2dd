import type { Routes } from '@angular/router';

// Page modules that several route tables name but whose screens live elsewhere. Each gets its own
// list so that a screen can move to its feature folder without touching the others: the route
// table then loads that feature's list of the same name instead.

/**
 * The pages below the profile hub that live elsewhere or are still pending; the personal area's
 * own routes come first, so a page built there takes its path over from this list.
 */
export const UserProfilePageModule: Routes = [
  {
    path: 'onbording',
    loadChildren: () => import('../../signin/onboarding/onbordiang.routes').then(m => m.OnbordiangPageModule),
  },
  { path: 'match-making', loadChildren: () => Promise.resolve(MatchMakingPageModule) },
  { path: 'my-schedule', loadChildren: () => import('../../meetings/schedule/my-schedule.routes').then(m => m.MySchedulePageModule) },
  { path: 'leaderboard-list', loadChildren: () => import('../../leads/leaderboard/leaderboard-list.routes').then(m => m.LeaderboardListPageModule) },
];

// This screen opens as a modal; its route exists only to load it and shows nothing.
export const RecentlyViewedProfilePageModule: Routes = [];

// Below the login page, the onboarding form, the password page and the personal area.
export const MatchMakingPageModule: Routes = [
  { path: '', loadChildren: () => import('../../networking/match-making/match-making.routes').then(m => m.MatchMakingPageModule) },
];

// The groups page lives with messaging; pages still pointed here reach it through this entry.
export const GroupsPageModule: Routes = [
  { path: '', loadChildren: () => import('../../messaging/groups/groups.routes').then(m => m.GroupsPageModule) },
];
