/*
 * Shows the update page at its parent route's own path.
 */
import type { Routes } from '@angular/router';
import { UpdateAppPage } from './update-app.page';

export const UpdateAppPageModule: Routes = [{ path: '', component: UpdateAppPage }];
