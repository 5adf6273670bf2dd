/*
 * Maps the empty child path to NewsUpdatesPage, so the parent route's own address shows it.
 */
import type { Routes } from '@angular/router';
import { NewsUpdatesPage } from './news-updates.page';

export const NewsUpdatesPageModule: Routes = [{ path: '', component: NewsUpdatesPage }];
