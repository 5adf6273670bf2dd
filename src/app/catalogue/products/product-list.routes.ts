import type { Routes } from '@angular/router';

/** The product catalogue under "tabs". */
export const ProductListPageModule: Routes = [{ path: '', loadComponent: () => import('./product-list.page').then(m => m.ProductListPage) }];
