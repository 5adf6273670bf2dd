/*
 * Shows BookmarksPage at the empty path, the URL these routes are mounted on.
 */
import type { Routes } from '@angular/router';
import { BookmarksPage } from './bookmarks.page';

export const BookmarksPageModule: Routes = [{ path: '', component: BookmarksPage }];
