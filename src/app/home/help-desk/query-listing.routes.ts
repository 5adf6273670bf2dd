/*
 * Shows the query listing at the empty path and loads the ask-help routes on demand.
 */
import type { Routes } from '@angular/router';
import { QueryListingPage } from './query-listing.page';

export const QueryListingPageModule: Routes = [
  { path: '', component: QueryListingPage },
  { path: 'ask-help', loadChildren: () => import('./ask-help.routes').then(m => m.AskHelpPageModule) },
];
