import type { Routes } from '@angular/router';

/** The "feed-listing" tab; the composer opens from it as a modal. */
export const FeedListingPageModule: Routes = [
  { path: '', loadComponent: () => import('./feed-listing.page').then(m => m.FeedListingPage) },
];
