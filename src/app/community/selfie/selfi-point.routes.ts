/*
 * Loads the selfie page's code only when its route opens.
 */
import type { Routes } from '@angular/router';

export const SelfiPointPageModule: Routes = [{ path: '', loadComponent: () => import('./selfi-point.page').then(m => m.SelfiPointPage) }];
