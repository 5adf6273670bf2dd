import type { Routes } from '@angular/router';

/** The speaker directory under "tabs". */
export const SpeakerListingPageModule: Routes = [{ path: '', loadComponent: () => import('./speaker-listing.page').then(m => m.SpeakerListingPage) }];
