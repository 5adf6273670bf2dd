/*
 * Gives the diagnostics page the empty path below its parent route.
 */
import type { Routes } from '@angular/router';
import { DemoPage } from './demo.page';

export const DemoPageModule: Routes = [{ path: '', component: DemoPage }];
