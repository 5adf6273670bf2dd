/*
 * Maps the empty child path to the groups page.
 */
import type { Routes } from '@angular/router';
import { GroupsPage } from './groups.page';

export const GroupsPageModule: Routes = [{ path: '', component: GroupsPage }];
