import type { Routes } from '@angular/router';

/** The sponsor directory under "tabs". */
export const SponsorListingPageModule: Routes = [{ path: '', loadComponent: () => import('./sponsor-listing.page').then(m => m.SponsorListingPage) }];
