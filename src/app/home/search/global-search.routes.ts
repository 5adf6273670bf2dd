/*
 * Shows the search page at the path its parent route mounts.
 */
import type { Routes } from '@angular/router';
import { GlobalSearchPage } from './global-search.page';

export const GlobalSearchPageModule: Routes = [{ path: '', component: GlobalSearchPage }];
