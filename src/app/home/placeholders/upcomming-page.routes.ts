/*
 * Serves the empty page directly and fetches the routes of each named path by dynamic import when
 * that path is first visited. Every callback picks a constant by its exported name, so renaming an
 * export means changing it here too.
 */
import type { Routes } from '@angular/router';
import { UpcommingPagePage } from './upcomming-page.page';

/**
 * Kept as a function so the import starts when the 'group' path is opened, not when these routes
 * are read.
 */
const pendingPages = () => import('@shell/tabs/not-available.routes');

/** The empty upcoming page, and the pages that are reached under its path. */
export const UpcommingPagePageModule: Routes = [
  { path: '', component: UpcommingPagePage },
  { path: 'review-rating', loadChildren: () => import('../../sessions/feedback/review-rating.routes').then(m => m.ReviewRatingPageModule) },
  {
    path: 'confirm-login-ticket',
    loadChildren: () => import('../../signin/policies/confirm-login-ticket.routes').then(m => m.ConfirmLoginTicketPageModule),
  },
  { path: 'all-event-list', loadChildren: () => import('../../signin/event-entry/all-event-list.routes').then(m => m.AllEventListPageModule) },
  { path: 'date-time', loadChildren: () => import('./date-time.routes').then(m => m.DateTimePageModule) },
  {
    path: 'session-details-join-session',
    loadChildren: () => import('../../sessions/stream/session-details-join-session.routes').then(m => m.SessionDetailsJoinSessionPageModule),
  },
  { path: 'group', loadChildren: () => pendingPages().then(m => m.GroupsPageModule) },
];
