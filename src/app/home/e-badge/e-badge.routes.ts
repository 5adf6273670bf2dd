/*
 * Serves the e-badge page at the base of its route.
 */
import type { Routes } from '@angular/router';
import { EBadgePage } from './e-badge.page';

export const EBadgePageModule: Routes = [{ path: '', component: EBadgePage }];
