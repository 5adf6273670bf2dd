/*
 * Serves the e-map page, imported eagerly, at the empty path.
 */
import type { Routes } from '@angular/router';
import { EMapPage } from './e-map.page';

export const EMapPageModule: Routes = [{ path: '', component: EMapPage }];
