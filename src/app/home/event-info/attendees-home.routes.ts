import type { Routes } from '@angular/router';

/** The home tab and the pages under it. */
export const AttendeesHomePageModule: Routes = [
  { path: '', loadComponent: () => import('./attendees-home.page').then(m => m.AttendeesHomePage) },
  { path: 'my-schedule', loadChildren: () => import('../../meetings/schedule/my-schedule.routes').then(m => m.MySchedulePageModule) },
  { path: 'join-session', loadChildren: () => import('../../sessions/stream/join-session.routes').then(m => m.JoinSessionPageModule) },
  { path: 'session-all-list', loadChildren: () => import('../../sessions/calendar/session-all-list.routes').then(m => m.SessionAllListPageModule) },
  { path: 'comming-soon', loadChildren: () => import('../placeholders/comming-soon.routes').then(m => m.CommingSoonPageModule) },
  { path: 'leaderboard-list', loadChildren: () => import('../../leads/leaderboard/leaderboard-list.routes').then(m => m.LeaderboardListPageModule) },
];
