import type { Routes } from '@angular/router';

/** The satisfaction page, reached only by its path under the upcoming page. */
export const ReviewRatingPageModule: Routes = [{ path: '', loadComponent: () => import('./review-rating.page').then(m => m.ReviewRatingPage) }];
