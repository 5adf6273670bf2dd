/*
 * Shows BriefbagPage at the empty path, relative to wherever these routes are mounted.
 */
import type { Routes } from '@angular/router';
import { BriefbagPage } from './briefbag.page';

export const BriefbagPageModule: Routes = [{ path: '', component: BriefbagPage }];
