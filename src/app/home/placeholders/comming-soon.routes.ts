/*
 * Binds the empty path to the notice page, so the parent route decides its address.
 */
import type { Routes } from '@angular/router';
import { CommingSoonPage } from './comming-soon.page';

export const CommingSoonPageModule: Routes = [{ path: '', component: CommingSoonPage }];
