/*
 * Binds the empty path to the settings page, so the parent route decides its address.
 */
import type { Routes } from '@angular/router';
import { DateTimePage } from './date-time.page';

export const DateTimePageModule: Routes = [{ path: '', component: DateTimePage }];
